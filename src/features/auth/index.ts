// What the app and other features use of sign-in.
import type { AuthEvents } from './analyticsEvents';
export { registerDevice, RegisterDeviceUseCase } from '@/shared/session/registerDevice';

declare module '@/core/analytics/events' {
  // The events of the sign-in and registration join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends AuthEvents {}
}

export { showPinConfirmationSheet } from './pinConfirmation';
