// What other features use of the account feature.
export { ContactInfo } from './models/ContactInfo';
export { contactLabelsFailureText, GetContactLabelsUseCase } from './usecases/GetContactLabelsUseCase';
export { customerServiceGreeting, openCustomerServiceChat } from './openCustomerServiceChat';
