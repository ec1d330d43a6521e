/*
 * Answers the address side of the app: listing and filling in a customer's address, storing shop
 * photos, checking whether a position is served, and the contact labels. The customer handlers
 * first resolve the session and return its refusal unchanged if there is none. An uploaded photo
 * lives in memory and comes back as a URL that the public photo route serves. Photos, their
 * counter and the contact switch are module state cleared on reset, whereas a filled-in address is
 * written straight into the customer's record.
 */
import { api, bodyOf, isCustomer, signedIn } from '../common';
import { fail, json, ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { onReset } from '../seed';

export function registerAddress(routes: Routes): void {
  // signedIn gives either the customer or a ready refusal; isCustomer tells them apart, and the
  // refusal is returned as the response.
  routes.get(`${api}/customer/address`, (req) => {
    const customer = signedIn(req);
    return isCustomer(customer) ? ok(customer.addresses) : customer;
  });
  // Asked before sign-in (the welcome page), so no session is needed.
  routes.get(`${api}/customer/check-coverage`, checkCoverage);
  routes.post(`${api}/customer/address/upload-photo`, uploadPhoto);
  routes.post(`${api}/customer/address/update/:id`, updateAddress);
  // Serves a photo without a session. The fixed content type holds because uploadPhoto stores
  // nothing that fails isJpeg.
  routes.get('/photos/:name', (req) => {
    const photo = photos.get(req.params.name ?? '');
    return photo ? { status: 200, body: photo, headers: { 'content-type': 'image/jpeg' } } : { status: 404, body: 'Not Found' };
  });
  registerContactLabels(routes);
}

/** Uploaded store photos by file name; gone again on reset. */
const photos = new Map<string, Uint8Array>();
/**
 * Rises with each stored photo, so two uploads of the same file name get different URLs and
 * neither replaces the other.
 */
let photoCount = 0;
onReset(() => {
  photos.clear();
  photoCount = 0;
});

/**
 * Looks at the leading bytes FF D8 FF, the start of a JPEG, rather than at the type the client
 * declares. The length test comes first and turns away parts of three bytes or fewer.
 */
const isJpeg = (bytes: Uint8Array) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** Takes the JPEG of the part "upload-photo" and answers where it can be fetched. */
async function uploadPhoto(req: DevRequest): Promise<DevResponse> {
  const customer = signedIn(req);
  if (!isCustomer(customer)) return customer;
  const part = req.body instanceof FormData ? req.body.get('upload-photo') : null;
  // A missing part gives null and a plain text field gives a string; both end here.
  if (!(part instanceof Blob)) return fail(400, 'Foto toko wajib diunggah');
  const bytes = new Uint8Array(await part.arrayBuffer());
  if (!isJpeg(bytes)) return fail(400, 'Foto toko harus berupa gambar JPEG');
  // Exactly 5,242,880 bytes still passes.
  if (bytes.length > 5 * 1024 * 1024) return fail(400, 'Ukuran foto toko maksimal 5 MB');
  // The part's own file name is kept at the end, as upload services often do.
  const original = (part instanceof File ? part.name : '').replace(/[^A-Za-z0-9._-]/g, '') || 'photo.jpg';
  // The cleaned name has lost spaces, slashes and other special characters, so it stays a single
  // path segment that the :name route can match. Customer 101's first upload of "toko saya.jpg"
  // becomes store-101-1-tokosaya.jpg; a name with nothing left becomes photo.jpg.
  const name = `store-${customer.id}-${++photoCount}-${original}`;
  photos.set(name, bytes);
  // The URL repeats the host the client used, so it also resolves for a client that reached the
  // server under another name or port.
  const host = req.headers.host ?? '127.0.0.1';
  return ok({ location: `http://${host}/photos/${name}` }, 'Foto berhasil diunggah');
}

/**
 * Drives both the validation and the copying in updateAddress. A field left out of this list is
 * ignored when sent, which keeps a request from setting id or is_updated directly.
 */
const addressKeys = [
  'name',
  'recipient_name',
  'address',
  'city',
  'district',
  'mapped_address',
  'directions',
  'latitude',
  'longitude',
  'loc_city_id',
  'store_name',
  'province',
  'postal_code',
  'photo',
] as const;

/** Fills the customer's own address once; the address then counts as filled. */
function updateAddress(req: DevRequest): DevResponse {
  const customer = signedIn(req);
  if (!isCustomer(customer)) return customer;
  // Searched among the customer's own addresses, so another customer's id gives the same 404 as an
  // unknown one. The route parameter is text, hence the String conversion.
  const address = customer.addresses.find((a) => String(a.id) === req.params.id);
  if (!address) return fail(404, 'Alamat tidak ditemukan');
  if (address.is_updated === 1) return fail(400, 'Alamat sudah pernah diisi, hubungi CS untuk mengubahnya');
  const body = bodyOf(req);
  // All keys are checked before anything is written, so a refused request leaves the address as it
  // was. Every key is required: loc_city_id as a number, the others as strings, which may be empty
  // except for address.
  for (const key of addressKeys) {
    const value = body[key];
    if (key === 'loc_city_id' ? typeof value !== 'number' : typeof value !== 'string') return fail(400, `Data ${key} tidak valid`);
  }
  if (String(body.address).length < 10) return fail(400, 'Alamat Pengiriman minimal 10 karakter');
  // The cast relies on the type check in the loop above.
  for (const key of addressKeys) address[key] = body[key] as string | number;
  address.city_label = String(body.name);
  // From here on a further update of this address is refused with the 400 above.
  address.is_updated = 1;
  return json(200, { message: 'Alamat berhasil disimpan' });
}

/** The customer-service labels the address page shows beside its chat button. */
export const contactLabels = {
  company_address: 'Jl. Jend. Sudirman Kav. 52-53, Jakarta Selatan 12190',
  company_name: 'PT Tarvo Niaga Indonesia',
  email: { label: 'Email', value: 'cs@tarvo.co.id' },
  phone: { label: 'Telepon', value: '081110002000', value_str: '+62 811-1000-2000' },
  schedule: {
    days: { weekday: 'Senin - Jumat', weekend: 'Sabtu - Minggu' },
    times: { weekday: '08.00 - 20.00 WIB', weekend: '09.00 - 17.00 WIB' },
  },
  title: 'Hubungi Customer Service',
  whatsapp: { label: 'WhatsApp', value: 6281110002000 },
};

/** The consumer-complaint service's labels of the help page's sheet. */
export const complaintLabels = {
  description: 'Layanan pengaduan konsumen',
  title: 'Pengaduan Konsumen',
  phone: { label: 'Telepon', value: '0213858171', value_str: '021-3858171' },
  whatsapp: { label: 'WhatsApp Pengaduan', value: 6285311111010 },
};

/** Whether the contact document leaves out its "schedule" and "email" (a `/__dev` control). */
let contactTrimmed = false;
onReset(() => {
  contactTrimmed = false;
});

/**
 * The switch is read on each request, so a POST to /__dev/contact takes effect with the next fetch
 * and needs no new registration.
 */
export function registerContactLabels(routes: Routes): void {
  routes.get('/rtdb/labels/contact.json', () => {
    if (!contactTrimmed) return { status: 200, body: contactLabels };
    // The rest pattern builds a new object without the two keys; contactLabels itself stays whole
    // for when the switch is turned off.
    const { schedule: _schedule, email: _email, ...rest } = contactLabels;
    return { status: 200, body: rest };
  });
  routes.get('/rtdb/labels/customer-complaint.json', () => ({ status: 200, body: complaintLabels }));
  // {"trimmed": true}: the contact document without "schedule" and "email".
  routes.post('/__dev/contact', (req) => {
    // Anything other than a literal true, including an empty body, switches trimming off.
    contactTrimmed = (req.body as { trimmed?: unknown } | null)?.trimmed === true;
    return json(200, { trimmed: contactTrimmed });
  });
}

interface KnownCity {
  readonly city_id: number;
  readonly province: string;
  readonly name: string;
  readonly alias: string;
  readonly district_id: number;
  readonly district: string;
  readonly postcode: string;
  readonly districts: readonly string[];
  readonly lat: number;
  readonly lng: number;
  /** How far from its centre, in degrees, a position still counts as this city. */
  readonly reach: number;
  /**
   * Decides which way a city can be answered: served ones are matched by reach, the others are
   * candidates for the nearest city in a refusal.
   */
  readonly served: boolean;
}

/** The cities the stand-in knows: East Java and Makassar are served, the others not yet. */
export const knownCities: readonly KnownCity[] = [
  {
    city_id: 1,
    province: 'Jawa Timur',
    name: 'Kota Surabaya',
    alias: 'surabaya',
    district_id: 101,
    district: 'Gubeng',
    postcode: '60281',
    districts: ['Gubeng', 'Genteng', 'Tegalsari', 'Wonokromo', 'Rungkut', 'Sukolilo'],
    lat: -7.2575,
    lng: 112.7521,
    reach: 0.2,
    served: true,
  },
  {
    city_id: 2,
    province: 'Jawa Timur',
    name: 'Kabupaten Sidoarjo',
    alias: 'sidoarjo',
    district_id: 201,
    district: 'Sidoarjo',
    postcode: '61212',
    districts: ['Sidoarjo', 'Buduran', 'Candi', 'Waru', 'Gedangan'],
    lat: -7.4478,
    lng: 112.7183,
    reach: 0.15,
    served: true,
  },
  {
    city_id: 4,
    province: 'Sulawesi Selatan',
    name: 'Kota Makassar',
    alias: 'makassar',
    district_id: 401,
    district: 'Ujung Pandang',
    postcode: '90111',
    districts: ['Ujung Pandang', 'Makassar', 'Panakkukang', 'Tamalate', 'Rappocini'],
    lat: -5.1477,
    lng: 119.4327,
    reach: 0.2,
    served: true,
  },
  {
    city_id: 3,
    province: 'DKI Jakarta',
    name: 'Kota Jakarta Selatan',
    alias: 'jakarta-selatan',
    district_id: 301,
    district: 'Kebayoran Baru',
    postcode: '12160',
    districts: ['Kebayoran Baru', 'Kebayoran Lama', 'Cilandak', 'Tebet'],
    lat: -6.2615,
    lng: 106.8106,
    reach: 0.2,
    served: false,
  },
  {
    city_id: 5,
    province: 'Jawa Barat',
    name: 'Kota Bandung',
    alias: 'bandung',
    district_id: 501,
    district: 'Sumur Bandung',
    postcode: '40111',
    districts: ['Sumur Bandung', 'Coblong', 'Cicendo'],
    lat: -6.9175,
    lng: 107.6191,
    reach: 0.2,
    served: false,
  },
];

/**
 * Straight-line distance in degrees, not kilometres, in the same unit as reach. A degree of
 * latitude is about 111 km, so a reach of 0.2 is roughly 22 km.
 */
const distance = (city: KnownCity, lat: number, lng: number) => Math.hypot(city.lat - lat, city.lng - lng);

/**
 * Picks the fields to send one by one, which keeps lat, lng, reach and served out of the answer.
 * Without the flag the districts key is absent, not an empty list.
 */
function coverageData(city: KnownCity, withDistricts: boolean) {
  const { city_id, province, name, alias, district_id, district, postcode } = city;
  const data: Record<string, unknown> = { city_id, province, name, alias, district_id, district, postcode };
  if (withDistricts) data.districts = city.districts.map((d) => ({ district: d }));
  return data;
}

/** A served city for a position inside one; elsewhere the 400 "not served" with the nearest known city. */
function checkCoverage(req: DevRequest): DevResponse {
  // A missing parameter becomes NaN here and so meets the same refusal as unreadable text.
  const lat = Number.parseFloat(req.query.get('latitude') ?? '');
  const lng = Number.parseFloat(req.query.get('longitude') ?? '');
  // This 400 carries no data, which is how a caller can tell a bad position from one that is
  // merely not served.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return fail(400, 'Latitude dan longitude wajib diisi');
  }
  const withDistricts = req.query.get('show_districts') === '1';
  // Takes the first match in list order, not the closest. The reaches of Surabaya and Sidoarjo
  // overlap, so the order of knownCities decides there.
  const served = knownCities.find((c) => c.served && distance(c, lat, lng) <= c.reach);
  if (served) return json(200, { message: 'Wilayah kamu sudah terjangkau', data: coverageData(served, withDistricts) });
  // Served cities are left out, so a point just outside Surabaya's reach is answered with Bandung
  // or Jakarta Selatan. The non-null assertion needs at least one unserved city in the list.
  const nearest = [...knownCities].filter((c) => !c.served).sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))[0]!;
  return fail(400, 'Wilayah kamu belum terjangkau oleh Tarvo', { data: coverageData(nearest, withDistricts) });
}
