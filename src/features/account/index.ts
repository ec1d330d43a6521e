// What other features use of the account feature.
export { CustomerRemoteDataSource } from './datasources/CustomerRemoteDataSource';
export { openCustomerServiceChat } from './openCustomerServiceChat';
