export { MissionRemote } from './datasources/MissionRemote';
