import { lazy } from 'react';
// What other features use of the account feature.
export { ContactInfo } from './models/ContactInfo';
export { contactLabelsFailureText, GetContactLabelsUseCase } from './usecases/GetContactLabelsUseCase';
export {
  customerServiceChatLink,
  customerServiceChatNumber,
  customerServiceGreeting,
  openCustomerServiceChat,
} from './openCustomerServiceChat';

/** The "Akun" tab of the main shell, loaded in its own chunk. */
export const AccountTab = lazy(() => import('./pages/AccountPage'));
