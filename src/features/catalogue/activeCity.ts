export { activeCity } from '@/core/session/activeCity';
