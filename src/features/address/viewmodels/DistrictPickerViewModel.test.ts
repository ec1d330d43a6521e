/*
 * Covers the district search: the pure filter, the warning for odd input, and the debounced path
 * through the view model. The filter is checked on plain lists, while the search test uses fake
 * timers to place keystrokes at exact moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from '@/core/timing/debounce';
import { District } from '@/features/address/models/ServiceCity';
import { DistrictFiltered, DistrictPickerViewModel, filterDistricts, validateDistrictSearch } from './DistrictPickerViewModel';

/**
 * Deliberately unsorted, so the expected lists also prove the ordering.
 */
const surabaya = ['Wonokromo', 'Gubeng', 'Asemrowo'].map((d) => new District(d));
const names = (list: readonly District[]) => list.map((d) => d.district);

describe('filterDistricts', () => {
  // The query may match anywhere in the name and in any letter case. An empty query keeps all
  // districts, and a digit simply matches none of these names.
  it.each([
    ['', ['Asemrowo', 'Gubeng', 'Wonokromo']],
    ['wono', ['Wonokromo']],
    ['WONO', ['Wonokromo']],
    ['kro', ['Wonokromo']],
    ['o', ['Asemrowo', 'Wonokromo']],
    ['zzz', []],
    ['1', []],
  ])('%j keeps %j', (query, want) => expect(names(filterDistricts(surabaya, query))).toEqual(want));

  it('sorts by lower-cased name and copes with a city without districts', () => {
    expect(names(filterDistricts([new District('bubutan'), new District('Asemrowo'), new District('Benowo')], ''))).toEqual(['Asemrowo', 'Benowo', 'bubutan']);
    expect(filterDistricts([], 'a')).toEqual([]);
  });

  it('warns of digits and symbols in the search without stopping it', () => {
    expect(validateDistrictSearch('Gubeng 2')).toBe('Kecamatan tidak boleh mengandung angka atau simbol');
    expect(validateDistrictSearch('')).toBeUndefined();
    expect(validateDistrictSearch('Gubeng')).toBeUndefined();
  });
});

describe('DistrictPickerViewModel search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Keystrokes fall at 0, 200 and 400 ms and the loop ends at 600. The last one is due at 900, so
  // nothing new has run yet at 600, and the further 300 ms bring exactly one run, for "gub".
  it('filters once, 500 ms after the last of quick keystrokes', () => {
    const vm = new DistrictPickerViewModel(new Debouncer());
    const runs: string[][] = [];
    vm.subscribe((s) => {
      if (s instanceof DistrictFiltered) runs.push(names(s.districts));
    });
    // Filters at once, without the debounce, which gives the first recorded run.
    vm.filter(surabaya, '');
    for (const text of ['g', 'gu', 'gub']) {
      vm.searchLater(surabaya, text);
      vi.advanceTimersByTime(200);
    }
    expect(runs).toEqual([['Asemrowo', 'Gubeng', 'Wonokromo']]);
    vi.advanceTimersByTime(300);
    expect(runs).toEqual([['Asemrowo', 'Gubeng', 'Wonokromo'], ['Gubeng']]);
    vm.searchLater(surabaya, 'a');
    // Closing drops the waiting search for "a", so the count stays at two.
    vm.close();
    vi.advanceTimersByTime(1000);
    expect(runs).toHaveLength(2);
  });
});
