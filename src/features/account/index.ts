import { lazy } from 'react';
// What other features use of the account feature.
export { ContactInfo } from './models/ContactInfo';
// The shared account view model, for the account pages still to come.
export { AccountViewModel } from './viewmodels/AccountViewModel';
export { contactLabelsFailureText, GetContactLabelsUseCase } from './usecases/GetContactLabelsUseCase';
export {
  customerServiceChatLink,
  customerServiceChatNumber,
  customerServiceGreeting,
  openCustomerServiceChat,
} from './openCustomerServiceChat';

/** The "Akun" tab of the main shell, loaded in its own chunk. */
export const AccountTab = lazy(() => import('./pages/AccountPage'));
export { PersonalAccountViewModel } from './viewmodels/PersonalAccountViewModel';
export { isLocationUsable } from './location/isLocationUsable';
