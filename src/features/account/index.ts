// What other features use of the account feature.
export { CustomerRemoteDataSource } from './datasources/CustomerRemoteDataSource';
export { ContactInfo } from './models/ContactInfo';
export { openCustomerServiceChat, customerServiceChatLink, customerServiceChatNumber } from './openCustomerServiceChat';
export { GetContactLabelsUseCase } from './usecases/GetContactLabelsUseCase';
