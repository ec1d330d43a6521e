import { useState } from 'react';
import { activeCity } from '@/core/session/activeCity';
import { useKeyChange, usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { MissionHomeSectionLoaded, MissionSummaryRefreshing, MissionSummaryViewModel, type MissionSummaryState } from '../viewmodels/MissionSummaryViewModel';

/** What home's strip shows for a state: its stand-in until the first answer, the cards, or nothing (a failure, no mission). */
export function homeMissionsShow(state: MissionSummaryState): 'waiting' | 'cards' | 'nothing' {
  if (state instanceof MissionSummaryRefreshing) return 'waiting';
  return state instanceof MissionHomeSectionLoaded && state.missions.length > 0 ? 'cards' : 'nothing';
}

/**
 * The missions of home's strip, loaded as the block mounts and again for each new `refreshCounter`
 * (home raises it after each pull), whether or not the strip's own code is there yet.
 */
export function useHomeMissions(refreshCounter: number): { readonly vm: MissionSummaryViewModel; readonly show: ReturnType<typeof homeMissionsShow> } {
  const vm = useViewModel(MissionSummaryViewModel.forHome);
  // The city of the section's start, also for the loads of later pulls.
  const [city] = useState(activeCity);
  usePageStart(vm, (model) => void model.loadHomeSection(city));
  useKeyChange(refreshCounter, () => void vm.loadHomeSection(city));
  return { vm, show: homeMissionsShow(useViewModelState(vm)) };
}
