// What other features use of the account feature.
export { ContactInfo } from './models/ContactInfo';
export { contactLabelsFailureText, GetContactLabelsUseCase } from './usecases/GetContactLabelsUseCase';
export {
  customerServiceChatLink,
  customerServiceChatNumber,
  customerServiceGreeting,
  openCustomerServiceChat,
} from './openCustomerServiceChat';
