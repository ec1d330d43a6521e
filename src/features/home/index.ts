export { HomeViewModel } from './viewmodels/HomeViewModel';
