export { MarketingRemoteDataSource } from './datasources/MarketingRemoteDataSource';
export { HomeViewModel } from './viewmodels/HomeViewModel';
