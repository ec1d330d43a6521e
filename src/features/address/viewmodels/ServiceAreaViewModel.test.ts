/*
 * Tests the grouping of service cities by province and the view model that loads them. Grouping is
 * checked as a pure function, including its order, and the view model then runs against a stub
 * with one fixed answer. The tests look at the sequence of emitted state types and at the groups
 * left on the view model.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { ServiceCity } from '@/features/address/models/ServiceCity';
import type { GetServiceCitiesUseCase } from '@/features/address/usecases/locationUseCases';
import { ServiceAreaFailure, ServiceAreaLoaded, ServiceAreaLoading, ServiceAreaViewModel, groupByProvince } from './ServiceAreaViewModel';

const city = (province: string, name: string) => new ServiceCity({ province, name, covered: true });
/**
 * Turns the map into nested arrays of names, which makes the order of provinces and cities part of
 * the comparison.
 */
const shape = (groups: ReadonlyMap<string, readonly ServiceCity[]>) => [...groups].map(([p, cs]) => [p, cs.map((c) => c.name)]);

describe('groupByProvince', () => {
  // Code-unit order puts capitals before small letters: "JAWA TIMUR" precedes "Jawa Timur" because
  // "A" (65) is below "a" (97), and "kota Kediri" comes after "Kota Surabaya" for the same reason.
  // Nothing is normalized, so the two spellings stay separate groups, and the empty name sorts
  // first.
  it('orders provinces and names by code units, keeping two spellings apart and an empty province first', () => {
    const groups = groupByProvince([
      city('Sulawesi Selatan', 'Kota Makassar'),
      city('Jawa Timur', 'Kota Surabaya'),
      city('JAWA TIMUR', 'Kota Malang'),
      city('Jawa Timur', 'Kabupaten Sidoarjo'),
      city('', 'Kota Batu'),
      city('Jawa Timur', 'kota Kediri'),
    ]);
    expect(shape(groups)).toEqual([
      ['', ['Kota Batu']],
      ['JAWA TIMUR', ['Kota Malang']],
      ['Jawa Timur', ['Kabupaten Sidoarjo', 'Kota Surabaya', 'kota Kediri']],
      ['Sulawesi Selatan', ['Kota Makassar']],
    ]);
    expect(groupByProvince([]).size).toBe(0);
  });
});

describe('ServiceAreaViewModel', () => {
  const withAnswer = (result: ApiResult<ServiceCity[]>) => {
    const vm = new ServiceAreaViewModel({ call: async () => result } as unknown as GetServiceCitiesUseCase);
    const seen: unknown[] = [];
    // Records constructors, since the order of the state types matters here and not their
    // contents. The subscription starts before `load`, so the loading state is seen too.
    vm.subscribe((s) => seen.push(s.constructor));
    return { vm, seen };
  };

  it('loads, groups and emits loaded; a failure keeps the groups unset', async () => {
    const ok = withAnswer(ApiResult.success([city('Jawa Timur', 'Kota Surabaya')]));
    await ok.vm.load();
    expect(ok.seen).toEqual([ServiceAreaLoading, ServiceAreaLoaded]);
    expect(shape(ok.vm.groups!)).toEqual([['Jawa Timur', ['Kota Surabaya']]]);

    const failed = withAnswer(ApiResult.failure('Unable to get City'));
    await failed.vm.load();
    expect(failed.seen).toEqual([ServiceAreaLoading, ServiceAreaFailure]);
    expect((failed.vm.state as ServiceAreaFailure).result.message).toBe('Unable to get City');
    // Unset, not an empty map, so a failed load can be told from a list without cities.
    expect(failed.vm.groups).toBeUndefined();
  });
});
