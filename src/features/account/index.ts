import type { AccountEvents } from './analyticsEvents';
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

export { AccountTab } from './accountTab';
export { PersonalAccountViewModel } from './viewmodels/PersonalAccountViewModel';
export { openAddressEntry, type AddressEntryDeps } from './location/addressEntry';
export { provideAccountParts } from './parts';
export type { AccountParts } from './parts';

declare module '@/core/analytics/events' {
  // The account tab's and the help page's events join the app's list.
  interface AnalyticsEvents extends AccountEvents, HelpEvents {}
}
