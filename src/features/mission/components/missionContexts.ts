import { createContext } from 'react';
import type { MissionSummaryViewModel } from '../viewmodels/MissionSummaryViewModel';

/** The mission page's counts and news, refreshed by its tabs and cards. */
export const MissionSummaryContext = createContext<MissionSummaryViewModel | null>(null);
