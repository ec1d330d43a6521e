export { MarketingRemoteDataSource } from './datasources/MarketingRemoteDataSource';
