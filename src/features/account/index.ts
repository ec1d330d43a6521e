import { lazy } from 'react';
import type { HelpEvents } from './helpEvents';
// What other features use of the account feature.
export { ContactInfo } from './models/ContactInfo';
// The account tab's view model; the root holds one too, which the home page's points tile finds.
export { AccountViewModel } from './viewmodels/AccountViewModel';
export { contactLabelsFailureText, GetContactLabelsUseCase } from './usecases/GetContactLabelsUseCase';
export {
  customerServiceChatLink,
  customerServiceChatNumber,
  customerServiceGreeting,
  openCustomerServiceChat,
  openCustomerServiceChatWithoutText,
} from './openCustomerServiceChat';

/** The "Akun" tab of the main shell, loaded in its own chunk. */
export const AccountTab = lazy(() => import('./pages/AccountPage'));
export { PersonalAccountViewModel } from './viewmodels/PersonalAccountViewModel';
export { isLocationUsable } from './location/isLocationUsable';

declare module '@/core/analytics/events' {
  // The help page's entries join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends HelpEvents {}
}
