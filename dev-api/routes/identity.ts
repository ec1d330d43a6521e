import { api, bodyOf, isCustomer, signedIn, withCustomer } from '../common';
import { fail, json, ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { onReset } from '../seed';
import { customers, type SeedCustomer } from '../seedCustomers';

const base = `${api}/customer/id-validation-v3`;

/** What each upload got, for "/__dev/identity": the part's field and file name, never its bytes. */
interface Received {
  readonly endpoint: 'get-ocr' | 'upload-selfie';
  readonly field: string;
  readonly fileName: string;
  readonly size: number;
}

const state = {
  received: [] as Received[],
  /** The NIK each customer confirmed. */
  confirmed: new Map<number, string>(),
  /** The answer the next verification gets instead of a success, set by "/__dev/identity/verify". */
  nextVerdict: undefined as Verdict | undefined,
};
onReset(() => {
  state.received = [];
  state.confirmed.clear();
  state.nextVerdict = undefined;
});

type Verdict =
  | { readonly answer: 'rejected'; readonly selfieFail: boolean; readonly ktpFail: boolean }
  | { readonly answer: 'badRequest' }
  | { readonly answer: 'error'; readonly message: string }
  | { readonly answer: 'limit' };

function verdictOf(body: Record<string, unknown>): Verdict | undefined {
  switch (body.answer) {
    case 'rejected':
      return { answer: 'rejected', selfieFail: body.selfieFail === true, ktpFail: body.ktpFail === true };
    case 'badRequest':
    case 'limit':
      return { answer: body.answer };
    case 'error':
      return { answer: 'error', message: typeof body.message === 'string' ? body.message : 'Server sedang sibuk' };
    default:
      return undefined;
  }
}

const rejectionErrors = (v: { selfieFail: boolean; ktpFail: boolean }) => [
  ...(v.ktpFail ? [{ title: 'Foto KTP tidak valid', message: 'Pastikan foto KTP terlihat jelas dan tidak buram.' }] : []),
  ...(v.selfieFail ? [{ title: 'Foto selfie tidak valid', message: 'Pastikan wajah terlihat jelas dan sesuai dengan foto KTP.' }] : []),
];

/** A success marks the customer verified with the NIK confirmed; a verdict set for the next call answers instead. */
function verify(customer: SeedCustomer): DevResponse {
  const verdict = state.nextVerdict;
  state.nextVerdict = undefined;
  const profile = customer.profile;
  switch (verdict?.answer) {
    case 'rejected':
      return json(422, { message: 'Verifikasi gagal', selfieFail: verdict.selfieFail, ktpFail: verdict.ktpFail, errors: rejectionErrors(verdict) });
    case 'badRequest':
      return json(400, {});
    case 'error':
      return json(500, { message: verdict.message });
    case 'limit':
      Object.assign(profile, { identity_validated: -2, identity_number_validated: -2, identity_number: null });
      return json(500, {
        message: 'Batas verifikasi tercapai',
        attempt_ekyc: { hit: 3, max_hit: 3, is_maximum_attempt_failed: true, identity_number_validated: -2, identity_validated: -2 },
      });
    default:
      Object.assign(profile, {
        identity_validated: 1,
        identity_number_validated: 1,
        identity_number: state.confirmed.get(customer.id) ?? cardOf(customer).nik,
      });
      return json(200, { message: 'Verifikasi berhasil' });
  }
}

const isJpeg = (bytes: Uint8Array) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

// Read by shape, not by class: under the unit tests the server's forms come from another realm than the test DOM's.
type FilePart = { readonly name: string; readonly size: number; arrayBuffer(): Promise<ArrayBuffer> };
const isForm = (body: unknown): body is FormData => typeof body === 'object' && body !== null && typeof (body as FormData).entries === 'function';
const isFile = (value: unknown): value is FilePart => typeof value === 'object' && value !== null && typeof (value as FilePart).arrayBuffer === 'function';

/** The JPEG part under `field`, noted; a 400 when there is none. */
async function jpegPart(req: DevRequest, endpoint: Received['endpoint'], field: string, missing: string): Promise<DevResponse | undefined> {
  const entries: Array<[string, unknown]> = isForm(req.body) ? [...req.body.entries()] : [];
  for (const [name, value] of entries) if (isFile(value)) state.received.push({ endpoint, field: name, fileName: value.name, size: value.size });
  const part = entries.find(([name]) => name === field)?.[1];
  if (!isFile(part) || !isJpeg(new Uint8Array(await part.arrayBuffer()))) return fail(400, missing);
  return undefined;
}

/** The seed customer's card as the stand-in reads it: the NIK on record, or one made from the id. */
function cardOf(customer: SeedCustomer) {
  const recorded = customer.profile.identity_number;
  const nik = typeof recorded === 'string' && /^\d{16}$/.test(recorded) ? recorded : `357801${String(customer.id).padStart(10, '0')}`;
  return {
    nik,
    nama: String(customer.profile.name).toUpperCase(),
    tanggal_lahir: '17-08-1990',
    tempat_lahir: 'SURABAYA',
    jenis_kelamin: 'LAKI-LAKI',
    alamat: 'JL. MELATI NO. 5',
    rt_rw: '003/007',
    kelurahan_desa: 'GUBENG',
    kecamatan: 'GUBENG',
    kabupaten_kota: 'KOTA SURABAYA',
    provinsi: 'JAWA TIMUR',
  };
}

/** Any JPEG under "image-ocr" reads as the customer's card, with all six address pieces. */
async function readCard(req: DevRequest): Promise<DevResponse> {
  const customer = signedIn(req);
  if (!isCustomer(customer)) return customer;
  return (await jpegPart(req, 'get-ocr', 'image-ocr', 'Foto KTP tidak terbaca')) ?? ok({ data: cardOf(customer) });
}

const fields = ['nik', 'name', 'dob', 'pob', 'gender', 'address'] as const;

/** Keeps the confirmed NIK; one another customer holds (on record or confirmed) is refused. */
function confirmData(customer: SeedCustomer, req: DevRequest): DevResponse {
  const body = bodyOf(req);
  for (const key of fields) if (typeof body[key] !== 'string' || body[key] === '') return fail(400, `Data ${key} tidak valid`);
  const nik = String(body.nik);
  if (!/^\d{16}$/.test(nik)) return fail(400, 'NIK harus 16 digit');
  const heldByAnother =
    customers.list.some((c) => c.id !== customer.id && c.profile.identity_number === nik) ||
    [...state.confirmed].some(([id, confirmed]) => id !== customer.id && confirmed === nik);
  if (heldByAnother) return fail(400, 'NIK sudah digunakan oleh akun lain');
  state.confirmed.set(customer.id, nik);
  return json(200, { message: 'Data KTP berhasil disimpan' });
}

async function uploadSelfie(req: DevRequest): Promise<DevResponse> {
  const customer = signedIn(req);
  if (!isCustomer(customer)) return customer;
  return (await jpegPart(req, 'upload-selfie', 'selfie-image', 'Foto selfie tidak terbaca')) ?? json(200, { message: 'Foto selfie berhasil diunggah' });
}

export function registerIdentity(routes: Routes): void {
  routes.post(`${base}/get-ocr`, readCard);
  routes.post(`${base}/confirm-customer-data`, withCustomer(confirmData));
  routes.post(`${base}/upload-selfie`, uploadSelfie);
  routes.post(`${base}/verifikasi`, withCustomer(verify));
  // The answer of the next verification: {"answer": "rejected" (with "selfieFail", "ktpFail"), "badRequest", "error" (with "message"), "limit"}.
  routes.post('/__dev/identity/verify', (req) => {
    state.nextVerdict = verdictOf(bodyOf(req));
    return json(200, { next: state.nextVerdict ?? null });
  });
  // The parts the uploads got and the NIKs confirmed, for the browser tests.
  routes.get('/__dev/identity', () => json(200, { received: state.received, confirmed: Object.fromEntries(state.confirmed) }));
}
