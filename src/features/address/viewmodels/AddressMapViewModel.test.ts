/*
 * Checks the map picker's view model, along with the two model helpers it leans on: the rule that
 * brings coordinates into range and the text shown for a place. The view model runs against
 * stubbed use cases that hand out prepared answers in call order, so each test decides what
 * arrives and when. Most of the weight lies on timing: late answers, the debounce after a pin
 * move, and closing the page. Coverage is tested last, because it needs a place that an earlier
 * geocode has set.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import type { LocationService } from '@/platform/location';
import { mapPosition, placeLine, placeTitle } from '@/features/address/models/mapPosition';
import { OsmAddressModel, OsmPlaceModel } from '@/features/address/models/OsmPlaceModel';
import { ServiceCity } from '@/features/address/models/ServiceCity';
import type { CheckCoverageUseCase } from '@/features/address/usecases/CheckCoverageUseCase';
import type { GetPlaceDetailsUseCase, ReverseGeocodeUseCase } from '@/features/address/usecases/locationUseCases';
import { AddressMapFailure, AddressMapGeocoded, AddressMapViewModel, connectionProblemText, noCoordinatesText } from './AddressMapViewModel';

// Latitude is clamped to -90..90, while longitude wraps into a range that includes -180 and
// excludes 180. So 190 becomes 190 - 360 = -170, and 540 becomes 540 - 720 = -180, the same
// meridian that 180 is written as.
describe('mapPosition', () => {
  it.each([
    [
      [-7.3, 112.74],
      [-7.3, 112.74],
    ],
    [
      [0, 180],
      [0, -180],
    ],
    [
      [0, -180],
      [0, -180],
    ],
    [
      [0, 190],
      [0, -170],
    ],
    [
      [0, 540],
      [0, -180],
    ],
    [
      [0, -190],
      [0, 170],
    ],
    [
      [0, -540],
      [0, -180],
    ],
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-100, 10],
      [-90, 10],
    ],
  ])('%j becomes %j', ([lat, lng], [wantLat, wantLng]) => {
    expect(mapPosition(lat!, lng!)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});

// A missing part shows as "-" instead of being left out, so the line keeps its shape. The postcode
// follows the last part after a space, and without one that space stays at the end, which is why
// two expected lines end in "- ". A display name, when present, replaces the assembled line as a
// whole.
describe('the address shown for a place', () => {
  it.each([
    ['no address and no name', new OsmPlaceModel({ boundingbox: [] }), '-', '-, -, -, - '],
    [
      'road and city only',
      new OsmPlaceModel({ address: new OsmAddressModel({ road: 'Jalan Darmo', city: 'Surabaya' }) }),
      'Jalan Darmo',
      'Jalan Darmo, -, Surabaya, - ',
    ],
    [
      'a county for the city',
      new OsmPlaceModel({ address: new OsmAddressModel({ village: 'Candi', county: 'Sidoarjo', postcode: '61271' }) }),
      'Candi',
      'Candi, -, Sidoarjo, - 61271',
    ],
    [
      'a display name',
      new OsmPlaceModel({ display_name: 'Tunjungan Plaza, Surabaya', address: new OsmAddressModel({ commercial: 'Tunjungan Plaza', road: 'Basuki Rahmat' }) }),
      'Tunjungan Plaza',
      'Tunjungan Plaza, Surabaya',
    ],
  ])('with %s', (_, place, title, line) => {
    expect([placeTitle(place), placeLine(place)]).toEqual([title, line]);
  });
});

/**
 * Coordinates are the same for each place, so tests tell answers apart by display name. They are
 * strings, and the coverage query is expected to carry them unchanged.
 */
const place = (name: string) => new OsmPlaceModel({ lat: '-7.26', lon: '112.74', display_name: name, boundingbox: [] });

/**
 * A promise that the test settles by hand, to hold an answer back until a newer one has arrived.
 * The executor runs synchronously, so `resolve` already points at the real resolver when the
 * object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a view model over stubs. Geocode answers are used up one per request, so a test must
 * supply as many as it triggers. The default device longitude, 292.74, is deliberately out of
 * range to exercise the wrapping, and `location` replaces single methods of the default service.
 */
function build(
  options: {
    geocode?: Array<Promise<ApiResult<OsmPlaceModel>> | ApiResult<OsmPlaceModel>>;
    coverage?: ApiResult<ServiceCity>;
    location?: Partial<LocationService>;
  } = {},
) {
  // Copied because `shift` removes entries, and the caller's array should stay whole.
  const geocodes = [...(options.geocode ?? [])];
  // Records each coverage request, so a test can check both what was sent and that nothing was
  // sent.
  const coverageQueries: RequestParams[] = [];
  const vm = new AddressMapViewModel(
    { call: async () => geocodes.shift()! } as unknown as ReverseGeocodeUseCase,
    { call: async (p: RequestParams) => (coverageQueries.push(p), options.coverage!) } as unknown as CheckCoverageUseCase,
    { call: async () => ApiResult.failure('x') } as unknown as GetPlaceDetailsUseCase,
    () => ({ currentPosition: async () => ({ latitude: -7.3, longitude: 292.74 }), ...options.location }) as LocationService,
  );
  return { vm, coverageQueries };
}

describe('AddressMapViewModel', () => {
  it('reads the device position through the wrapping rule, and fails with its text without one', async () => {
    const { vm } = build({ geocode: [ApiResult.success(place('A'))] });
    await vm.locate();
    expect(vm.position.latitude).toBe(-7.3);
    // 292.74 - 360 is not exactly -67.26 in floating point, hence the comparison to nine digits.
    expect(vm.position.longitude).toBeCloseTo(-67.26, 9);
    // No geocode answer is needed here: `locate` returns right after the failed position, before
    // it would ask for a place.
    const lost = build({ location: { currentPosition: async () => Promise.reject(new Error('denied')) } });
    await lost.vm.locate();
    expect((lost.vm.state as AddressMapFailure).result.message).toBe(noCoordinatesText);
  });

  it('lets only the latest answer decide: an answer overtaken by a camera move or a newer request is dropped', async () => {
    const first = deferred<ApiResult<OsmPlaceModel>>();
    const { vm } = build({ geocode: [first.promise, ApiResult.success(place('B'))] });
    // Not awaited, since its answer is still held back. The call runs synchronously up to the
    // stub, so this request takes the first queued answer and the next one takes B.
    const older = vm.reverseGeocode({ latitude: 1, longitude: 1 });
    vm.cameraMoved();
    expect(await vm.reverseGeocode({ latitude: 2, longitude: 2 })).toBe(true);
    // The old answer arrives after B has been applied. It must return false and leave both the
    // place and the state at B.
    first.resolve(ApiResult.success(place('A')));
    expect(await older).toBe(false);
    expect(vm.place?.display_name).toBe('B');
    expect((vm.state as AddressMapGeocoded).place.display_name).toBe('B');
  });

  // The move at 300 ms restarts the wait, so one request goes out at 800 ms and takes B. Had the
  // first timer survived, it would have taken B at 500 ms and the second request would have left C
  // as the place.
  it('asks for the place of a moved pin once the map has rested for half a second, and not after the page closed', async () => {
    vi.useFakeTimers();
    try {
      const { vm } = build({ geocode: [ApiResult.success(place('B')), ApiResult.success(place('C'))] });
      vm.pinMovedTo({ latitude: 1, longitude: 1 });
      vi.advanceTimersByTime(300);
      vm.pinMovedTo({ latitude: 2, longitude: 2 });
      expect(vm.place).toBeUndefined();
      // The async variant also lets promise callbacks run, which the geocode needs after its timer
      // fires before it can set the place.
      await vi.advanceTimersByTimeAsync(500);
      expect(vm.place?.display_name).toBe('B');
      vm.pinMovedTo({ latitude: 3, longitude: 3 });
      // Closing cancels the pending timer. The place was already cleared by the move and must stay
      // unset, although C is still queued.
      vm.close();
      await vi.advanceTimersByTimeAsync(1000);
      expect(vm.place).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, otherwise later tests would run on fake timers.
      vi.useRealTimers();
    }
  });

  // Two separate ways to lose the place. The failure also shows that the server's own message and
  // code 500 are replaced by the fixed connection text.
  it('forgets the place when the pinned point has none: a move or a failed geocode', async () => {
    const { vm } = build({ geocode: [ApiResult.success(place('A')), ApiResult.failure('server down', 500)] });
    await vm.reverseGeocode({ latitude: 1, longitude: 1 });
    vm.cameraMoved();
    expect(vm.place).toBeUndefined();
    await vm.reverseGeocode({ latitude: 2, longitude: 2 });
    expect(vm.place).toBeUndefined();
    expect((vm.state as AddressMapFailure).result.message).toBe(connectionProblemText);
  });

  it.each([
    ['a served city', true, ApiResult.success(new ServiceCity({ name: 'Kota Surabaya', covered: true }))],
    ['the not-served 400', false, ApiResult.failure<ServiceCity>('Wilayah kamu belum terjangkau', 400)],
    ['offline', false, ApiResult.offline<ServiceCity>()],
  ])('%s: covered %s', async (_, covered, coverage) => {
    const { vm, coverageQueries } = build({ geocode: [ApiResult.success(place('A'))], coverage });
    expect(await vm.checkCoverage()).toBe(false); // no place yet: nothing sent
    expect(coverageQueries).toEqual([]);
    await vm.reverseGeocode({ latitude: 1, longitude: 1 });
    expect(await vm.checkCoverage()).toBe(covered);
    // The query carries the coordinates of the place that was found, not the 1, 1 that was
    // geocoded.
    expect(coverageQueries[0]!.query).toEqual({ latitude: '-7.26', longitude: '112.74', show_districts: '1' });
    expect(vm.city?.name).toBe(covered ? 'Kota Surabaya' : undefined);
  });
});
