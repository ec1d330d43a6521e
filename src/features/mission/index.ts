import { lazy } from 'react';

export { MissionRemote } from './datasources/MissionRemote';
export { MissionNavIcon, MissionNewsContext } from './components/MissionNavIcon';
export { CheckMissionNewsUseCase } from './usecases/CheckMissionNewsUseCase';
export { CheckMissionUseCase } from './usecases/CheckMissionUseCase';
export { CartMission, MissionCheckResult, MissionRequiredProduct } from './models/missionCheck';
export { MissionNewsViewModel } from './viewmodels/MissionNewsViewModel';
export { HomeMissionSection } from './components/HomeMissionSection';

/** The "Misi" tab of the main shell, loaded in its own chunk. */
export const MissionTab = lazy(() => import('./pages/MissionPage'));
export { CartMissionHints } from './components/CartMissionHints';
