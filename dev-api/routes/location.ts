/*
 * Answers the app's location questions from fixed tables: which address a position has, which
 * cities have service, and which places match a search text. Geocoding first picks a served city
 * within reach, then describes the position by the nearest landmark of that city. Search and
 * details share `standInPlaces`: a `place_id` handed out by the first is what the second looks up.
 * The two place routes report failure inside a 200 answer, whereas geocoding uses 400 and 404.
 */
import { api } from '../common';
import { fail, json, ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { knownCities } from './address';

const places = '/maps/api';

interface Landmark {
  readonly cityId: number;
  readonly lat: number;
  readonly lng: number;
  /**
   * The keys differ per landmark: one has `suburb`, another `village` or `residential`, and
   * Sidoarjo has `county` instead of `city`. `placeAt` picks whichever is present, so a new kind
   * of key needs a place in its `parts` as well.
   */
  readonly address: Readonly<Record<string, string>>;
}

/** Named points of the served cities; a position is described by the nearest one of its city. */
const landmarks: readonly Landmark[] = [
  {
    cityId: 1,
    lat: -7.2655,
    lng: 112.7381,
    address: { road: 'Jalan Raya Darmo', suburb: 'Darmo', city_district: 'Wonokromo', city: 'Surabaya', postcode: '60241' },
  },
  {
    cityId: 1,
    lat: -7.2625,
    lng: 112.7398,
    address: { commercial: 'Tunjungan Plaza', road: 'Jalan Basuki Rahmat', city_district: 'Tegalsari', city: 'Surabaya', postcode: '60261' },
  },
  {
    cityId: 1,
    lat: -7.3228,
    lng: 112.7428,
    address: { road: 'Jalan Jemursari', residential: 'Jemur Wonosari', city_district: 'Wonocolo', city: 'Surabaya', postcode: '60237' },
  },
  {
    cityId: 1,
    lat: -7.2796,
    lng: 112.7977,
    address: { road: 'Jalan Raya ITS', village: 'Keputih', city_district: 'Sukolilo', city: 'Surabaya', postcode: '60111' },
  },
  {
    cityId: 2,
    lat: -7.4478,
    lng: 112.7183,
    address: { road: 'Jalan Pahlawan', suburb: 'Sidokare', city_district: 'Sidoarjo', county: 'Sidoarjo', postcode: '61212' },
  },
  { cityId: 4, lat: -5.1356, lng: 119.4069, address: { road: 'Jalan Somba Opu', city_district: 'Ujung Pandang', city: 'Makassar', postcode: '90111' } },
  {
    cityId: 4,
    lat: -5.1611,
    lng: 119.4363,
    address: { commercial: 'Mal Panakkukang', road: 'Jalan Boulevard', city_district: 'Panakkukang', city: 'Makassar', postcode: '90231' },
  },
];

/**
 * An unknown city gives an empty province, which `placeAt` later drops from the display name
 * instead of leaving a stray comma.
 */
const provinceOf = (cityId: number) => knownCities.find((c) => c.city_id === cityId)?.province ?? '';

/** The Nominatim form of a position near a landmark; ids and coordinates as text, as the app reads them. */
function placeAt(lat: number, lng: number, mark: Landmark, index: number) {
  const address: Record<string, string | undefined> = { ...mark.address, state: provinceOf(mark.cityId), country: 'Indonesia', country_code: 'id' };
  // The order here is the order of the display name, and absent parts are filtered out below. The
  // Jemursari landmark has no `commercial` and no `suburb`, so its text starts "Jalan Jemursari,
  // Jemur Wonosari, Wonocolo, Surabaya".
  const parts = [
    address.commercial,
    address.road,
    address.suburb ?? address.village ?? address.residential,
    address.city_district,
    address.city ?? address.county,
    address.state,
    address.postcode,
    address.country,
  ];
  // The position returned is the one asked for, not the landmark's. The bounding box runs south,
  // north, west, east, 0.001 degrees each way: latitude -7.322868 gives "-7.3238680" and
  // "-7.3218680".
  return {
    place_id: String(280000 + index),
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright',
    osm_type: 'way',
    osm_id: String(4100000 + index),
    lat: lat.toFixed(7),
    lon: lng.toFixed(7),
    display_name: parts.filter((p) => p !== undefined && p !== '').join(', '),
    address,
    boundingbox: [(lat - 0.001).toFixed(7), (lat + 0.001).toFixed(7), (lng - 0.001).toFixed(7), (lng + 0.001).toFixed(7)],
  };
}

function identifyGeocode(req: DevRequest): DevResponse {
  // A missing parameter becomes an empty string, which parses to NaN and ends in the 400 below.
  // Without that check NaN would fail every distance comparison and look like an unknown location.
  const lat = Number.parseFloat(req.query.get('latitude') ?? '');
  const lng = Number.parseFloat(req.query.get('longitude') ?? '');
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(400, 'Latitude dan longitude wajib diisi');
  // Distance is measured in plain degrees, so `reach` has to be in degrees too. Where the reach of
  // two served cities overlaps, the earlier one in `knownCities` wins, even if the other is
  // nearer.
  const city = knownCities.find((c) => c.served && Math.hypot(c.lat - lat, c.lng - lng) <= c.reach);
  if (!city) return fail(404, 'Lokasi tidak ditemukan');
  // The index is taken before filtering and sorting, so a landmark keeps the same ids whatever the
  // position: the third one always yields `place_id` "280002".
  const candidates = landmarks
    .map((mark, index) => ({ mark, index, d: Math.hypot(mark.lat - lat, mark.lng - lng) }))
    .filter((c) => c.mark.cityId === city.city_id)
    .sort((a, b) => a.d - b.d);
  // Relies on each served city having at least one landmark. Marking another city as served in
  // `knownCities` means adding a landmark with its `cityId` here, or this is undefined and the
  // next line throws.
  const nearest = candidates[0]!;
  return ok(placeAt(lat, lng, nearest.mark, nearest.index));
}

/** Served cities as the server lists them: out of order, one province in two spellings, one without a province. */
export const serviceCities = [
  { id: 4, province_id: 27, province_name: 'Sulawesi Selatan', name: 'Kota Makassar', alias: 'makassar', lat: '-5.1477', lng: '119.4327' },
  { id: 1, province_id: 15, province_name: 'Jawa Timur', name: 'Kota Surabaya', alias: 'surabaya', lat: '-7.2575', lng: '112.7521' },
  { id: 7, province_id: 15, province_name: 'Jawa Timur', name: 'Kota Malang', alias: 'malang', lat: '-7.9666', lng: '112.6326' },
  { id: 2, province_id: 15, province_name: 'Jawa Timur', name: 'Kabupaten Sidoarjo', alias: 'sidoarjo', lat: '-7.4478', lng: '112.7183' },
  { id: 8, province_id: 15, province_name: 'JAWA TIMUR', name: 'Kabupaten Gresik', alias: 'gresik', lat: '-7.1550', lng: '112.6520' },
  { id: 9, province_id: 27, province_name: 'Sulawesi Selatan', name: 'Kabupaten Gowa', alias: 'gowa', lat: '-5.3100', lng: '119.7420' },
  { id: 10, province_id: 15, name: 'Kota Batu', alias: 'batu', lat: '-7.8672', lng: '112.5239' },
  { id: 6, province_id: 15, province_name: 'Jawa Timur', name: 'Kabupaten Pasuruan', alias: 'pasuruan', lat: '-7.6453', lng: '112.9075' },
];

interface StandInPlace {
  readonly place_id: string;
  readonly name: string;
  /**
   * Parts must be separated by a comma and a space: both the search terms and the address
   * components are made by splitting on exactly that.
   */
  readonly secondary: string;
  readonly lat: number;
  readonly lng: number;
  readonly types: readonly string[];
}

/** Places the stand-in search knows. */
export const standInPlaces: readonly StandInPlace[] = [
  {
    place_id: 'tarvo-tunjungan-plaza',
    name: 'Tunjungan Plaza',
    secondary: 'Jalan Basuki Rahmat, Kedungdoro, Surabaya, Jawa Timur, Indonesia',
    lat: -7.2625,
    lng: 112.7398,
    types: ['shopping_mall', 'establishment'],
  },
  {
    place_id: 'tarvo-jalan-raya-darmo',
    name: 'Jalan Raya Darmo',
    secondary: 'Darmo, Wonokromo, Surabaya, Jawa Timur, Indonesia',
    lat: -7.2855,
    lng: 112.7381,
    types: ['route'],
  },
  {
    place_id: 'tarvo-pasar-atom',
    name: 'Pasar Atom',
    secondary: 'Jalan Bunguran, Bongkaran, Surabaya, Jawa Timur, Indonesia',
    lat: -7.2412,
    lng: 112.7432,
    types: ['shopping_mall', 'establishment'],
  },
  {
    place_id: 'tarvo-alun-alun-sidoarjo',
    name: 'Alun-Alun Sidoarjo',
    secondary: 'Jalan Sultan Agung, Sidoarjo, Jawa Timur, Indonesia',
    lat: -7.4462,
    lng: 112.7181,
    types: ['park', 'establishment'],
  },
  {
    place_id: 'tarvo-pantai-losari',
    name: 'Pantai Losari',
    secondary: 'Jalan Penghibur, Losari, Makassar, Sulawesi Selatan, Indonesia',
    lat: -5.1436,
    lng: 119.4075,
    types: ['tourist_attraction', 'establishment'],
  },
  {
    place_id: 'tarvo-mal-panakkukang',
    name: 'Mal Panakkukang',
    secondary: 'Jalan Boulevard, Masale, Makassar, Sulawesi Selatan, Indonesia',
    lat: -5.1611,
    lng: 119.4363,
    types: ['shopping_mall', 'establishment'],
  },
];

/**
 * The refusal travels as HTTP 200, so a caller has to look at `status` in the body to notice it.
 */
const keyMissing = () => json(200, { error_message: 'You must use an API key to authenticate each request.', status: 'REQUEST_DENIED' });

function autocomplete(req: DevRequest): DevResponse {
  if (!req.query.get('key')) return keyMissing();
  const input = (req.query.get('input') ?? '').trim().toLowerCase();
  // Name and secondary text are searched as one string, so a street or city finds a place too.
  // Blank input is caught first because every string includes the empty one, which would return
  // the whole table.
  const found = input === '' ? [] : standInPlaces.filter((p) => `${p.name} ${p.secondary}`.toLowerCase().includes(input));
  if (found.length === 0) return json(200, { predictions: [], status: 'ZERO_RESULTS' });
  return json(200, {
    predictions: found.map((p) => {
      // Only the name is highlighted. "losari" is found at offset 7 of "Pantai Losari", while
      // "basuki" matches Tunjungan Plaza through its street, gives -1 here and leaves
      // `matched_substrings` empty.
      const at = p.name.toLowerCase().indexOf(input);
      // Each term's offset is its position in `description`: the length of the terms before it,
      // joined, plus 2 for the separator that follows them. For Tunjungan Plaza the first term is
      // at 0 and the second at 15 + 2 = 17.
      return {
        description: `${p.name}, ${p.secondary}`,
        matched_substrings: at >= 0 ? [{ length: input.length, offset: at }] : [],
        place_id: p.place_id,
        reference: p.place_id,
        structured_formatting: { main_text: p.name, secondary_text: p.secondary },
        terms: [p.name, ...p.secondary.split(', ')].map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i ? 2 : 0), value })),
        types: p.types,
      };
    }),
    status: 'OK',
  });
}

function details(req: DevRequest): DevResponse {
  if (!req.query.get('key')) return keyMissing();
  const place = standInPlaces.find((p) => p.place_id === req.query.get('place_id'));
  // A missing `place_id` reads as null, equals no table entry and ends here as well. This answer
  // has no `result` at all.
  if (!place) return json(200, { html_attributions: [], status: 'NOT_FOUND' });
  // One signed offset moves both coordinates, so a positive value gives the northeast corner and a
  // negative one the southwest.
  const box = (d: number) => ({ lat: place.lat + d, lng: place.lng + d });
  return json(200, {
    html_attributions: [],
    result: {
      address_components: place.secondary.split(', ').map((part) => ({ long_name: part, short_name: part, types: ['political'] })),
      formatted_address: `${place.name}, ${place.secondary}`,
      geometry: { location: { lat: place.lat, lng: place.lng }, viewport: { northeast: box(0.0013), southwest: box(-0.0013) } },
      name: place.name,
      place_id: place.place_id,
      reference: place.place_id,
      types: place.types,
      utc_offset: 420,
    },
    status: 'OK',
  });
}

export function registerLocation(routes: Routes): void {
  // Asked before sign-in (welcome page, service area), so no session is needed.
  routes.get(`${api}/customer/identify-geocode`, identifyGeocode);
  routes.get(`${api}/customer/loc-cities`, () => ok(serviceCities));
  routes.get(`${places}/place/autocomplete/json`, autocomplete);
  routes.get(`${places}/place/details/json`, details);
}
