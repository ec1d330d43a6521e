import { lazy } from 'react';

/** The "Misi" tab of the main shell, loaded in its own chunk. */
export const MissionTab = lazy(() => import('./pages/MissionPage'));
