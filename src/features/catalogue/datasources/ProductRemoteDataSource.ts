// The cart reads product cashback through it too, so it lives in shared.
export { ProductRemoteDataSource } from '@/shared/product/ProductRemoteDataSource';
