/*
 * Pins down how a coverage answer becomes a result, from the HTTP status and body to the city,
 * message and code the caller sees. Most cases install one mocked answer, run the use case with
 * fixed coordinates and compare the outcome, while the handler records the query of each request.
 * The central rule is that a 400 carrying a city is a success only when districts were not asked
 * for. The last group tests the two JSON readers of the city directly, without a network.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { District, ServiceCity } from '@/features/address/models/ServiceCity';
import { CheckCoverageUseCase } from './CheckCoverageUseCase';

/**
 * A complete city as the server sends it; cases spread it and change one member, so a failure
 * points to that member.
 */
const surabaya = { city_id: 1, province: 'Jawa Timur', name: 'Kota Surabaya', alias: 'surabaya', district_id: 7, district: 'Gubeng', postcode: '60281' };
const queries: URLSearchParams[] = [];

function coverage(status: number, body: unknown) {
  server.use(
    http.get(`${testApiBaseUrl}/customer/check-coverage`, ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      // "offline" breaks the connection instead of answering, so the status given with it is
      // unused.
      return body === 'offline' ? HttpResponse.error() : HttpResponse.json(body as never, { status });
    }),
  );
}

/**
 * The argument is the string "0" or "1", and the use case compares it with the string "0"; the
 * coordinates go in as numbers and arrive as text.
 */
const check = (showDistricts: string) =>
  new CheckCoverageUseCase().call(new RequestParams({ query: { latitude: -7.25, longitude: 112.75, show_districts: showDistricts } }));

let restore: () => void;
beforeEach(() => {
  // Emptied in place, since the handlers push into this same array and its count is checked per
  // test.
  queries.length = 0;
  registerTestAppState();
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('CheckCoverageUseCase', () => {
  it('reads a served city from a 200, sending the query as given', async () => {
    // The empty second district must survive as a district with an empty name rather than be
    // dropped.
    coverage(200, { message: 'ok', data: { ...surabaya, districts: [{ district: 'Gubeng' }, {}] } });
    const answer = await check('1');
    expect(answer.isSuccess()).toBe(true);
    // The message is the use case's own "success", not the "ok" from the body.
    expect([answer.code, answer.message]).toEqual([200, 'success']);
    expect(answer.data).toEqual(
      new ServiceCity({
        id: 1,
        province: 'Jawa Timur',
        name: 'Kota Surabaya',
        alias: 'surabaya',
        districtId: 7,
        district: 'Gubeng',
        postcode: '60281',
        districts: [new District('Gubeng'), new District('')],
        covered: true,
      }),
    );
    expect(Object.fromEntries(queries[0]!)).toEqual({ latitude: '-7.25', longitude: '112.75', show_districts: '1' });
  });

  it('takes a 400 with a city as an unserved city only when asked without districts', async () => {
    const body = { message: 'Wilayah belum terjangkau', data: { ...surabaya, name: 'Kota Bandung' } };
    coverage(400, body);
    const unserved = await check('0');
    // The caller sees code 200 although the server answered 400; only the covered flag tells the
    // two kinds of city apart.
    expect([unserved.status, unserved.code, unserved.message]).toEqual([ResultStatus.success, 200, 'success']);
    expect(unserved.data?.covered).toBe(false);
    expect(unserved.data?.name).toBe('Kota Bandung');

    // The same body and status now fail, because asking for districts turns the exception off and
    // the server's message and code pass through.
    const refused = await check('1');
    expect([refused.status, refused.code, refused.message, refused.data]).toEqual([ResultStatus.failure, 400, 'Wilayah belum terjangkau', undefined]);
  });

  // Two kinds of failure meet here. An answer refused by its status keeps its own code, as with
  // 400 without data. One that is accepted but cannot be read gives the fallback text and -1,
  // which includes a 400 whose "city_id" is a string: its data is present, so it passes as
  // unserved and fails only in the reader.
  it.each([
    ['a 400 without "data"', 400, { message: 'Koordinat salah' }, 'Koordinat salah', 400],
    ['a 400 with a null "data"', 400, { message: 'Koordinat salah', data: null }, 'Koordinat salah', 400],
    ['a 400 whose city does not read', 400, { message: 'x', data: { ...surabaya, city_id: '1' } }, 'Unable to check coverage', -1],
    ['a 200 without "data"', 200, { message: 'ok' }, 'Unable to check coverage', -1],
    ['a 200 whose "data" is a list', 200, { data: [surabaya] }, 'Unable to check coverage', -1],
    ['a 200 with a number for the name', 200, { data: { ...surabaya, name: 5 } }, 'Unable to check coverage', -1],
    ['a server error', 500, { message: 'boom', data: surabaya }, 'Internal Server Error', 500],
    ['a lost connection', 0, 'offline', 'Connection to API server failed due to internet connection', -1],
  ])('fails on %s, even without districts', async (_, status, body, message, code) => {
    coverage(status, body);
    const answer = await check('0');
    expect([answer.status, answer.message, answer.code]).toEqual([ResultStatus.failure, message, code]);
  });

  it('sends nothing before the first call without a network', async () => {
    connectivity.set(fixedConnectivity(false));
    // An answer is ready on purpose: the empty query list then shows that no request was sent, not
    // that none was handled.
    coverage(200, { data: surabaya });
    const answer = await check('0');
    expect([answer.status, answer.message]).toEqual([ResultStatus.offline, 'No Internet Connection']);
    expect(queries).toHaveLength(0);
  });
});

describe('ServiceCity readers', () => {
  it('fills absent and null members with their defaults; a covered city has no province id or coordinates', () => {
    // "province_id" and "lat" are present in the input yet ignored by this reader, so they end as
    // 0 and "".
    const city = ServiceCity.fromCoverageJson({ name: 'Kota Surabaya', alias: null, province_id: 9, lat: '-7' }, true);
    expect(city).toEqual(new ServiceCity({ name: 'Kota Surabaya', covered: true }));
    expect(city.districts).toEqual([]);
    expect([city.provinceId, city.latitude, city.longitude]).toEqual([0, '', '']);
  });

  it('reads a city-list item as served, with real numbers as they come and without district data', () => {
    // The id 2.5 shows that numbers are not rounded, and the stray "district" shows that this
    // reader leaves it out.
    const city = ServiceCity.fromCityListJson({ id: 2.5, province_id: 3, name: 'Kota Makassar', lat: '-5.14', lng: '119.43', district: 'x' });
    expect(city).toEqual(new ServiceCity({ id: 2.5, provinceId: 3, name: 'Kota Makassar', latitude: '-5.14', longitude: '119.43', covered: true }));
    expect(city.province).toBe('');
  });

  it('compares by value', () => {
    const a = ServiceCity.fromCoverageJson(surabaya, true);
    // The spread makes a separate object with the same members, so equality cannot come from a
    // shared reference; the next check changes only the covered flag.
    expect(a.equals(ServiceCity.fromCoverageJson({ ...surabaya }, true))).toBe(true);
    expect(a.equals(ServiceCity.fromCoverageJson(surabaya, false))).toBe(false);
  });
});
