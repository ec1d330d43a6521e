/*
 * Forms the mission feature's public surface: the app's other parts import its data source, use
 * cases, models, view model and components from here. It also adds the feature's analytics events
 * to the app-wide event type, which is what the type-only import is for.
 */
import type { MissionEvents } from './analyticsEvents';

export { MissionRemote } from './datasources/MissionRemote';
export { MissionNavIcon, MissionNewsContext } from './components/MissionNavIcon';
export { CheckMissionNewsUseCase } from './usecases/CheckMissionNewsUseCase';
export { CheckMissionUseCase } from './usecases/CheckMissionUseCase';
export { GetMissionHomePopupUseCase } from './usecases/GetMissionHomePopupUseCase';
export { HomePopupContent } from './models/HomePopupContent';
export { MissionNewsCount } from './models/MissionNewsCount';
export {
  HomeMissionItem,
  MissionCount,
  MissionHistoryItem,
  MissionListItem,
  MissionListResponse,
  MissionMinimumTarget,
  OngoingMission,
} from './models/missionLists';
export { MissionDetail, MissionJoinMessage, MissionProduct, MissionReadResult, MissionTarget } from './models/missionDetail';
export {
  GetMissionCountUseCase,
  GetMissionDetailUseCase,
  GetMissionHistoryUseCase,
  GetMissionHomeSectionUseCase,
  GetMissionListUseCase,
  GetOngoingMissionsUseCase,
  JoinMissionUseCase,
  MarkMissionReadUseCase,
} from './usecases/missionUseCases';
export { CartMission, MissionCheckResult, MissionRequiredProduct } from './models/missionCheck';
export { MissionNewsViewModel } from './viewmodels/MissionNewsViewModel';
export { HomeMissionSection } from './components/HomeMissionSection';
export { HomeMissionSkeleton } from './components/HomeMissionSkeleton';
export { useHomeMissions } from './components/homeMissions';
export { MissionPopupBanner } from './components/MissionPopupBanner';
export type { MissionPopupBannerProps } from './components/MissionPopupBanner';

export { MissionTab } from './missionTab';
export { CartMissionHints } from './components/CartMissionHints';

/**
 * Declaration merging: TypeScript joins this interface with the AnalyticsEvents declared in that
 * module, so mission events type-check wherever the app's list is used. It has to stay an
 * interface, since a type alias cannot merge, and the module path must resolve to the one that
 * declares the list. The body is empty because everything comes through extends.
 */
declare module '@/core/analytics/events' {
  // The events of the mission feature join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends MissionEvents {}
}
