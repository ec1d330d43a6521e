export { MissionRemote } from './datasources/MissionRemote';
export { MissionNavIcon, MissionNewsContext } from './components/MissionNavIcon';
export { CheckMissionNewsUseCase } from './usecases/CheckMissionNewsUseCase';
export { MissionNewsViewModel } from './viewmodels/MissionNewsViewModel';
export { HomeMissionSection } from './components/HomeMissionSection';
