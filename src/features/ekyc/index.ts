// What other features use of the identity-verification feature.
import type { EkycCaptureEvents } from './captureEvents';
import type { EkycEntryEvents } from './entryEvents';

/**
 * Merges into the RouteRecords interface of the routes module, so the routes can carry this
 * feature's record without importing the feature themselves. It exists for the type checker alone
 * and leaves nothing at run time.
 */
declare module '@/core/navigation/routes' {
  // The flow's record the capture and consent pages receive from the steps page.
  interface RouteRecords {
    /**
     * Written as an inline import type, which is erased on compilation, so this declaration
     * doesn't load the view model.
     */
    EkycVerificationViewModel: import('./viewmodels/EkycVerificationViewModel').EkycVerificationViewModel;
  }
}

export { CameraPermissionDialog, showCameraPermissionDialog } from './components/CameraPermissionDialog';
export { cameraUnavailableText, permissionRefused } from './components/cameraStart';
export { useStartedCamera } from './components/useStartedCamera';
export { currentEkycStatus, type EkycStatus } from './ekycStatus';
export { EkycBanner, ekycBannerHeight } from './components/EkycBanner';
export { ekycSourceEventName, isEkycAttemptLimitReached } from './ekycStatus';
export { showEkycFailedSheet, showEkycSuccessSheet, type FailedSheetAnswer } from './components/EkycOutcomeSheets';
export {
  ekycPagePorts,
  showEkycFailedOnce,
  showStoredEkycOutcome,
  startEkycVerification,
  watchStoredEkycOutcome,
  watchStoredEkycSuccess,
  type EkycOutcomeHooks,
  type EkycOutcomePorts,
} from './outcome/ekycOutcome';
export type { EkycRouteExtras } from './models/EkycRouteExtras';
export { storeTypeOf, type StoreType } from './models/StoreType';
export { GetStoreTypesUseCase, SaveAdditionalInfoUseCase, saveAdditionalInfoFailureText, storeTypesFailureText } from './usecases/storeTypeUseCases';
export { showStoreTypeSheet, StoreTypeSheet, storeNameFormatters } from './components/StoreTypeSheet';
export { StoreForm, StoreTypeField } from './components/StoreForm';
export { validateStoreName } from './viewmodels/AdditionalDataViewModel';
export { routeBySource } from './ekycReturn';
export { reloadProfileIntoSession } from './viewmodels/EkycComplianceViewModel';
export {
  clearEkycWithSession,
  ekycStore,
  EkycStore,
  type EkycAdditionalData,
  type EkycErrorMessage,
  type EkycIdentity,
  type EkycOutcome,
  type EkycUploadStates,
  type VerificationType,
  type VerificationUploadState,
} from './ekycStore';

/**
 * Merges both event interfaces into the analytics module's own AnalyticsEvents. The body stays
 * empty because the members come through `extends`; a new event belongs in one of the two
 * interfaces, not here. Should both declare the same name with different types, the compiler
 * rejects this line. The module path must keep naming the module that declares AnalyticsEvents, or
 * the merge misses it.
 */
declare module '@/core/analytics/events' {
  // The events of the entry, the outcome sheets, the intro, the steps and the capture pages join the app's list.
  interface AnalyticsEvents extends EkycEntryEvents, EkycCaptureEvents {}
}
