/*
 * Runs the mission page's keyword and tab state on fake timers, so a 500 ms wait passes only when
 * a test advances the clock. The clock is faked before each Debouncer is made, and the view model
 * gets that Debouncer instead of the shared one. Recorded states begin with the first emission
 * after subscribing, without the idle state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '@/core/timing/debounce';
import { MissionPageViewModel, MissionSearchApplied, MissionSearchCleared, MissionTabSelected, type MissionPageState } from './MissionPageViewModel';

let timers: Debouncer;
let vm: MissionPageViewModel;
let states: MissionPageState[];
beforeEach(() => {
  vi.useFakeTimers();
  timers = new Debouncer();
  vm = new MissionPageViewModel(timers);
  states = [];
  vm.subscribe((s) => states.push(s));
});
afterEach(() => vi.useRealTimers());

describe('MissionPageViewModel', () => {
  // The last keystroke comes at 300 ms, so the search falls due at 800: nothing at 799, one state
  // for 'abc' a millisecond later.
  it('takes the text as the keyword once typing has rested 500 ms', () => {
    vm.typed('a');
    vm.typed('ab');
    vi.advanceTimersByTime(300);
    vm.typed('abc');
    vi.advanceTimersByTime(499);
    expect([vm.keyword, states]).toEqual(['', []]);
    vi.advanceTimersByTime(1);
    expect([vm.keyword, states]).toEqual(['abc', [expect.any(MissionSearchApplied)]]);
  });

  it('the clear icon empties the keyword at once and drops the search still waiting', () => {
    vm.typed('abc');
    vi.advanceTimersByTime(500);
    vm.typed('abcd');
    vm.clear();
    vi.advanceTimersByTime(1000);
    expect([vm.keyword, states.map((s) => s.constructor)]).toEqual(['', [MissionSearchApplied, MissionSearchCleared]]);
  });

  it('closing drops the search still waiting; a tab tap is kept and told', () => {
    vm.selectTab(2);
    expect([vm.selectedTab, (states[0] as MissionTabSelected).index]).toEqual([2, 2]);
    vm.typed('abc');
    vm.close();
    expect(timers.isPending('onChanged')).toBe(false);
  });
});
