// What other features use of the identity-verification feature.
export { CameraPermissionDialog, showCameraPermissionDialog } from './components/CameraPermissionDialog';
export { currentEkycStatus, type EkycStatus } from './ekycStatus';
export { EkycBanner } from './components/EkycBanner';
export { ekycSourceEventName, isEkycAttemptLimitReached } from './ekycStatus';
export { ekycOutcomeKey, returnFromEkycFlow, type EkycCheckoutValues, type EkycOutcome } from './ekycReturn';
