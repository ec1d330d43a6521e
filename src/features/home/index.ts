export { MarketingRemoteDataSource } from './datasources/MarketingRemoteDataSource';
export { HomeSection } from './models/HomeSection';
export { HomeViewModel } from './viewmodels/HomeViewModel';
