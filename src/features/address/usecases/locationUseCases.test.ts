/*
 * Runs the four location use cases against a mocked HTTP server, checking what they send, read and
 * refuse, then checks the JSON writers of the place models directly. A request test registers an
 * answer through `answer`, calls a use case, and looks at its result or at the recorded requests.
 * Fresh app state and a fixed connectivity are set up before each test, and the connectivity is
 * put back afterwards. A body of the wrong shape is expected to end as code -1 with the use case's
 * fixed text, while a server's error answer keeps its own status and message.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/core/config/buildSettings';
import { SaltedAes } from '@/core/crypto/SaltedAes';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { captureLog, registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { OsmAddressModel, OsmPlaceModel } from '@/features/address/models/OsmPlaceModel';
import { PlaceLatLng, PlacePrediction, StructuredFormatting } from '@/features/address/models/placeModels';
import {
  GetPlaceDetailsUseCase,
  GetServiceCitiesUseCase,
  PlaceAutocompleteUseCase,
  ReverseGeocodeUseCase,
  placesFailureText,
  reverseGeocodeFailureText,
  serviceCitiesFailureText,
} from './locationUseCases';

const places = buildSettings.placesUrl;
/**
 * Decrypted from the same settings, so the tests can compare the query and search the log without
 * spelling the key out.
 */
const plainKey = SaltedAes.decrypt(buildSettings.encipheredPlacesKey, buildSettings.placesKeyPassphrase);

/**
 * Registers one GET answer and returns the array its handler fills, which stays empty until a use
 * case has run. Handlers added later win over earlier ones for the same address, so a test can
 * call this again to swap the answer midway.
 */
function answer(address: string, status: number, body: unknown) {
  const seen: Request[] = [];
  server.use(
    http.get(address, ({ request }) => {
      seen.push(request);
      return HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}

/**
 * The ids and coordinates are texts, as the model demands. The refusal cases spread this place and
 * spoil one field each, so it must stay readable itself, or they would pass for the wrong reason.
 */
const surabayaPlace = {
  place_id: '2831',
  licence: 'Data © OpenStreetMap contributors',
  osm_type: 'way',
  osm_id: '10293',
  lat: '-7.2575',
  lon: '112.7521',
  display_name: 'Jalan Raya Darmo, Surabaya',
  address: { road: 'Jalan Raya Darmo', city: 'Surabaya', postcode: '60241' },
  boundingbox: ['-7.26', '-7.25', '112.75', '112.76'],
};

const geocode = (at = { latitude: -7.2575, longitude: 112.7521 }) => new ReverseGeocodeUseCase().call(new RequestParams({ query: at }));

let restore: () => void;
beforeEach(() => {
  registerTestAppState();
  // `set` hands back the function that undoes it, kept outside the hook so that `afterEach` can
  // reach it.
  restore = connectivity.set(fixedConnectivity(true));
});
// The arrow looks `restore` up when the hook runs; passing `restore` itself would hand over the
// value it has at load time, before any assignment.
afterEach(() => restore());

describe('ReverseGeocodeUseCase', () => {
  it('reads the Nominatim place under "result", sending the position as given', async () => {
    const seen = answer(`${testApiBaseUrl}/customer/identify-geocode`, 200, { result: surabayaPlace, message: 'ok' });
    const result = await geocode();
    // The message is the fixed word 'success', although the server sent 'ok'.
    expect([result.status, result.code, result.message]).toEqual([ResultStatus.success, 200, 'success']);
    expect(result.data?.address?.road).toBe('Jalan Raya Darmo');
    expect(result.data?.equals(OsmPlaceModel.fromJson(surabayaPlace))).toBe(true);
    // Comparing the whole query also catches a parameter that should not be there. The numbers of
    // the position arrive as texts.
    expect(Object.fromEntries(new URL(seen[0]!.url).searchParams)).toEqual({ latitude: '-7.2575', longitude: '112.7521' });
  });

  // The answers come with status 200, so the refusal stems from reading the body. The undefined
  // "boundingbox" is dropped when the body is serialised, so the key is really absent from the
  // answer.
  it.each([
    ['a numeric "place_id"', { ...surabayaPlace, place_id: 2831 }],
    ['a numeric "osm_id"', { ...surabayaPlace, osm_id: 10293 }],
    ['no "boundingbox"', { ...surabayaPlace, boundingbox: undefined }],
    ['a number in the address', { ...surabayaPlace, address: { postcode: 60241 } }],
  ])('refuses a place with %s', async (_, place) => {
    answer(`${testApiBaseUrl}/customer/identify-geocode`, 200, { result: place });
    expect(await geocode()).toMatchObject({ status: ResultStatus.failure, code: -1, message: reverseGeocodeFailureText });
  });

  it('refuses an answer without "result", and passes the server\'s own failure text on', async () => {
    answer(`${testApiBaseUrl}/customer/identify-geocode`, 200, { message: 'ok' });
    expect((await geocode()).message).toBe(reverseGeocodeFailureText);
    // Replaces the answer above. An error status brings its own code and text, where an unreadable
    // 200 gives -1 and the fixed text.
    answer(`${testApiBaseUrl}/customer/identify-geocode`, 422, { message: 'Lokasi tidak dikenal' });
    expect(await geocode()).toMatchObject({ code: 422, message: 'Lokasi tidak dikenal' });
  });
});

describe('GetServiceCitiesUseCase', () => {
  it("reads the list in the server's order; a city without a province has an empty one", async () => {
    answer(`${testApiBaseUrl}/customer/loc-cities`, 200, {
      result: [
        { id: 4, province_id: 27, province_name: 'Sulawesi Selatan', name: 'Kota Makassar', alias: 'makassar', lat: '-5.14', lng: '119.43' },
        { id: 9, name: 'Kota Batu' },
      ],
    });
    const result = await new GetServiceCitiesUseCase().call(new NoParams());
    // The second city sends only "id" and "name": its province id becomes 0, its province and
    // latitude empty texts. Both count as covered although the body has no such field.
    expect(result.data?.map((c) => [c.id, c.provinceId, c.province, c.name, c.latitude, c.covered])).toEqual([
      [4, 27, 'Sulawesi Selatan', 'Kota Makassar', '-5.14', true],
      [9, 0, '', 'Kota Batu', '', true],
    ]);
  });

  // The rows break three successive steps: the list check, the object check for an item, and the
  // reading of a field. One bad item fails the whole call instead of being left out.
  it.each([
    ['"result" is an object', { result: { id: 1 } }],
    ['an item is not an object', { result: ['Kota Batu'] }],
    ['a name is a number', { result: [{ id: 1, name: 7 }] }],
  ])('fails with its fixed text when %s', async (_, body) => {
    answer(`${testApiBaseUrl}/customer/loc-cities`, 200, body);
    expect(await new GetServiceCitiesUseCase().call(new NoParams())).toMatchObject({ code: -1, message: serviceCitiesFailureText });
  });
});

const autocomplete = (input = 'darmo') =>
  new PlaceAutocompleteUseCase().call(new RequestParams({ query: { input, language: 'id', components: 'country:id' } }));

describe('place search requests', () => {
  it('carry "key" and no "authorization", and the key never reaches the log', async () => {
    const log = captureLog();
    const seen = answer(`${places}/place/autocomplete/json`, 200, { predictions: [], status: 'OK' });
    // "types" is present because a details result without it is refused, as a case further down
    // shows.
    const details = answer(`${places}/place/details/json`, 200, { status: 'OK', result: { types: [] } });
    try {
      await autocomplete();
      await new GetPlaceDetailsUseCase().call(new RequestParams({ query: { place_id: 'p1' } }));
    } finally {
      // Stopped in `finally`, so a failing call does not leave the capture running into later
      // tests.
      log.stop();
    }
    for (const request of [seen[0]!, details[0]!]) {
      expect(request.headers.has('authorization')).toBe(false);
      expect(new URL(request.url).searchParams.get('key')).toBe(plainKey);
    }
    expect(Object.fromEntries(new URL(seen[0]!.url).searchParams)).toEqual({ input: 'darmo', language: 'id', components: 'country:id', key: plainKey });
    // Proves that the request was logged at all; on an empty log the check for the key would pass
    // without meaning anything.
    expect(log.text()).toContain('/place/autocomplete/json');
    expect(log.text()).not.toContain(plainKey);
  });

  // Callers have to tell two outcomes apart: an empty list means nothing was found, while an
  // undefined list means the service sent none. The refusal arrives with status 200 and therefore
  // still counts as a success.
  it('read "ZERO_RESULTS" as an empty list even beside predictions, and no "predictions" as no list', async () => {
    answer(`${places}/place/autocomplete/json`, 200, { status: 'ZERO_RESULTS', predictions: [{ description: 'x' }] });
    expect((await autocomplete()).data?.predictions).toEqual([]);
    answer(`${places}/place/autocomplete/json`, 200, { status: 'REQUEST_DENIED', error_message: 'bad key' });
    const denied = await autocomplete();
    expect(denied.isSuccess()).toBe(true);
    expect(denied.data?.predictions).toBeUndefined();
  });

  it('read a prediction with its nested parts', async () => {
    answer(`${places}/place/autocomplete/json`, 200, {
      status: 'OK',
      predictions: [
        {
          description: 'Tunjungan Plaza, Surabaya',
          place_id: 'tp',
          matched_substrings: [{ length: 4, offset: 0 }],
          structured_formatting: { main_text: 'Tunjungan Plaza', secondary_text: 'Surabaya' },
          terms: [{ offset: 0, value: 'Tunjungan Plaza' }],
          types: ['establishment'],
        },
      ],
    });
    // With the empty fallback a missing list leaves `first` undefined, and the expectations fail
    // instead of the destructuring.
    const [first] = (await autocomplete()).data?.predictions ?? [];
    expect(first?.structured_formatting?.equals(new StructuredFormatting({ main_text: 'Tunjungan Plaza', secondary_text: 'Surabaya' }))).toBe(true);
    expect(first?.matched_substrings?.[0]?.length).toBe(4);
  });

  // `kind` selects both the address and the use case. The list is refused for not being an object,
  // the other two bodies while the model reads their fields.
  it.each([
    ['autocomplete answering a list', 'autocomplete', ['x']],
    ['autocomplete with a numeric place id', 'autocomplete', { status: 'OK', predictions: [{ place_id: 7 }] }],
    ['details whose result lacks "types"', 'details', { status: 'OK', result: { name: 'Tunjungan Plaza' } }],
  ])('fail with the fixed text for %s', async (_, kind, body) => {
    answer(`${places}/place/${kind}/json`, 200, body);
    const result = kind === 'details' ? await new GetPlaceDetailsUseCase().call(new RequestParams({ query: { place_id: 'p' } })) : await autocomplete();
    expect(result).toMatchObject({ code: -1, message: placesFailureText });
  });

  it('read details: a refusal without "result" is still a success, and integer coordinates widen', async () => {
    answer(`${places}/place/details/json`, 200, { status: 'NOT_FOUND', html_attributions: [] });
    const missing = await new GetPlaceDetailsUseCase().call(new RequestParams({ query: { place_id: 'p' } }));
    // Checks two things at once: a failed result would make the expression `false`, which is not
    // undefined either.
    expect(missing.isSuccess() && missing.data.location).toBeUndefined();
    answer(`${places}/place/details/json`, 200, { status: 'OK', result: { types: ['route'], geometry: { location: { lat: -7, lng: 112.5 } } } });
    const found = await new GetPlaceDetailsUseCase().call(new RequestParams({ query: { place_id: 'p' } }));
    // `location` renames the service's "lat" and "lng" to `latitude` and `longitude`; the nested
    // model keeps the short names.
    expect(found.data?.location).toEqual({ latitude: -7, longitude: 112.5 });
    expect(found.data?.result?.geometry?.location?.equals(new PlaceLatLng({ lat: -7, lng: 112.5 }))).toBe(true);
  });
});

describe('writers', () => {
  it('write the place in reading order and leave "address" out when there is none', () => {
    const written = OsmPlaceModel.fromJson(surabayaPlace).toJson();
    // `toEqual` on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(written)).toEqual(['place_id', 'licence', 'osm_type', 'osm_id', 'lat', 'lon', 'display_name', 'address', 'boundingbox']);
    // The fixture's address has three parts, yet all 14 keys are written.
    expect(Object.keys(written.address as object)).toEqual([
      'commercial',
      'road',
      'residential',
      'neighbourhood',
      'suburb',
      'village',
      'city_district',
      'city',
      'county',
      'state',
      'region',
      'postcode',
      'country',
      'country_code',
    ]);
    expect(OsmPlaceModel.fromJson(written).equals(OsmPlaceModel.fromJson(surabayaPlace))).toBe(true);
    // Absent fields are written as null, but "address" gets no entry; a null there would fail this
    // comparison.
    expect(new OsmPlaceModel({ boundingbox: [] }).toJson()).toEqual({
      place_id: null,
      licence: null,
      osm_type: null,
      osm_id: null,
      lat: null,
      lon: null,
      display_name: null,
      boundingbox: [],
    });
    // Having no address and having an empty one are different values to `equals`.
    expect(OsmPlaceModel.empty.equals(new OsmPlaceModel({ address: OsmAddressModel.empty }))).toBe(false);
  });

  it('write a prediction with null for its absent parts, in reading order', () => {
    const written = new PlacePrediction({ description: 'Darmo', structured_formatting: new StructuredFormatting({ main_text: 'Darmo' }) }).toJson();
    expect(written).toEqual({
      description: 'Darmo',
      matched_substrings: null,
      place_id: null,
      reference: null,
      structured_formatting: { main_text: 'Darmo', main_text_matched_substrings: null, secondary_text: null, secondary_text_matched_substrings: null },
      terms: null,
      types: null,
    });
    expect(Object.keys(written)).toEqual(['description', 'matched_substrings', 'place_id', 'reference', 'structured_formatting', 'terms', 'types']);
  });
});
