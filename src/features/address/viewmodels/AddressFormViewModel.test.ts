/*
 * Checks the address form's validators, its save and its photo upload, with the real use cases
 * talking to a mocked server. `form` builds a filled view model and records the class name of each
 * state it emits, so tests can compare the order of states as well as the last one. `uploads`
 * scripts the answers to successive photo uploads. An upload is started without a promise to
 * await, so those tests poll the state with `vi_waitFor`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppState } from '@/core/session/AppState';
import { registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { AddressModel } from '@/core/session/records/AddressModel';
import { OsmPlaceModel } from '@/features/address/models/OsmPlaceModel';
import { ServiceCity } from '@/features/address/models/ServiceCity';
import {
  UpdateAddressUseCase,
  UploadStorePhotoUseCase,
  updateAddressFailureText,
  uploadPhotoFailureText,
} from '@/features/address/usecases/addressFormUseCases';
import { fileNameOf } from '@/core/network/RemoteDataSource';
import {
  AddressFormViewModel,
  AddressSaved,
  AddressSaveFailed,
  StorePhotoUploaded,
  StorePhotoUploadFailed,
  StorePhotoUploading,
  addressValidators as rules,
  noActiveAddressText,
} from './AddressFormViewModel';

describe('address form validators', () => {
  // The rows sit close to the limits: 'Jl. Darmo' has 9 characters and is refused, 'Jl. Darmo 1'
  // has 11 and passes, 300 pass and 301 do not. `as const` keeps the rule names literal, which
  // lets `rules[rule]` type-check.
  it.each([
    ['address', '', 'Alamat Pengiriman harus di isi'],
    ['address', 'Jl. Darmo', 'Alamat Pengiriman minimal 10 karakter'],
    ['address', 'Jl. Darmo 1', undefined],
    ['address', 'a'.repeat(300), undefined],
    ['address', 'a'.repeat(301), 'Alamat Pengiriman maksimal 300 karakter'],
    ['city', '', 'Kota tidak boleh kosong'],
    ['district', '', 'Kecamatan tidak boleh kosong'],
    ['district', 'Gubeng', undefined],
    ['recipient', '', 'Nama Penerima harus di isi'],
    ['recipient', 'Dewi 2', 'Nama Penerima tidak boleh di isi angka dan karakter khusus'],
    ['recipient', 'Dewi|Sari', 'Nama Penerima tidak boleh di isi angka dan karakter khusus'],
    ['recipient', 'Dewi <b>', 'Nama Penerima tidak boleh di isi angka dan karakter khusus'],
    ['recipient', 'Dewi [x]', 'Nama Penerima tidak boleh di isi angka dan karakter khusus'],
    ['recipient', 'De', 'Nama Penerima minimal 3 karakter'],
    ['recipient', 'a'.repeat(36), 'Nama Penerima maksimal 35 karakter'],
    ['recipient', "Dewi O'Neil", undefined],
    ['storeName', 'Ab', 'Nama Toko / Usaha minimal 3 karakter'],
    ['storeName', 'Toko 😀 Dewi', undefined],
    ['storeName', 'a'.repeat(36), 'Nama Toko / Usaha maksimal 35 karakter'],
  ] as const)('%s %j', (rule, value, message) => expect(rules[rule](value)).toBe(message));
});

/**
 * Its district, 'Gubeng', differs from the 'Wonokromo' typed in `form`, so the save test shows
 * which of the two is sent.
 */
const city = new ServiceCity({ id: 1, province: 'Jawa Timur', name: 'Kota Surabaya', alias: 'surabaya', district: 'Gubeng', postcode: '60281', covered: true });
const place = new OsmPlaceModel({ lat: '-7.2655', lon: '112.7381', display_name: 'Jalan Raya Darmo, Surabaya', boundingbox: [] });
const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name, { type: 'image/jpeg' });

interface Upload {
  readonly name: string;
  readonly type: string;
}

/**
 * Serves the given answers in order and returns the list of uploads seen, which fills as requests
 * arrive.
 */
function uploads(...answers: Array<{ status: number; body: unknown }>) {
  const seen: Upload[] = [];
  let i = 0;
  server.use(
    http.post(`${testApiBaseUrl}/customer/address/upload-photo`, async ({ request }) => {
      const part = (await request.formData()).get('upload-photo');
      // The part may be a text, a file or missing, hence the loose type and the empty fallback.
      seen.push({ name: (part as { name?: string } | null)?.name ?? '', type: request.headers.get('content-type') ?? '' });
      // The last answer repeats once the list is used up: with two answers, the third upload takes
      // index min(2, 1) = 1.
      const answer = answers[Math.min(i++, answers.length - 1)]!;
      return HttpResponse.json(answer.body as never, { status: answer.status });
    }),
  );
  return seen;
}

let state: AppState;
let restore: () => void;
beforeEach(() => {
  state = registerTestAppState();
  // The id 505 has to match the update path and the address lists used after a lost answer. The
  // state is looked up when saving, so a test can still clear this address later.
  state.activeAddress = new AddressModel({ id: 505, isPrimary: 1 });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

/**
 * Directions and photo are left out, so the save test can show them going out as empty texts.
 */
function form() {
  const vm = new AddressFormViewModel(new UploadStorePhotoUseCase(), new UpdateAddressUseCase());
  vm.city = city;
  vm.place = place;
  vm.districtController.text = 'Wonokromo';
  vm.addressController.text = 'Jl. Raya Darmo No. 5';
  vm.recipientController.text = 'Dewi Lestari';
  vm.storeNameController.text = 'Toko Dewi';
  const seen: string[] = [];
  // Subscribed after the fields are filled, so the list starts with what the test itself triggers.
  vm.subscribe((s) => seen.push(s.constructor.name));
  return { vm, seen };
}

describe('AddressFormViewModel', () => {
  it('saves the 14 keys in order to the active address, with empty directions and no photo as empty texts', async () => {
    const sent: Array<{ path: string; body: Record<string, unknown> }> = [];
    server.use(
      http.post(`${testApiBaseUrl}/customer/address/update/:id`, async ({ request, params }) => {
        sent.push({ path: String(params.id), body: (await request.json()) as Record<string, unknown> });
        return HttpResponse.json({ message: 'Alamat berhasil disimpan' });
      }),
    );
    const { vm, seen } = form();
    await vm.save();
    expect(seen).toEqual(['AddressSaving', 'AddressSaved']);
    expect(vm.state).toBeInstanceOf(AddressSaved);
    expect(sent[0]!.path).toBe('505');
    // Entries form an array, so this pins the order of the keys too. "name" carries the city's
    // name while "city" carries its alias.
    expect(Object.entries(sent[0]!.body)).toEqual([
      ['name', 'Kota Surabaya'],
      ['recipient_name', 'Dewi Lestari'],
      ['address', 'Jl. Raya Darmo No. 5'],
      ['city', 'surabaya'],
      ['district', 'Wonokromo'],
      ['mapped_address', 'Jalan Raya Darmo, Surabaya'],
      ['directions', ''],
      ['latitude', '-7.2655'],
      ['longitude', '112.7381'],
      ['loc_city_id', 1],
      ['store_name', 'Toko Dewi'],
      ['province', 'Jawa Timur'],
      ['postal_code', '60281'],
      ['photo', ''],
    ]);
  });

  it("reports a failed save with the server's message", async () => {
    server.use(http.post(`${testApiBaseUrl}/customer/address/update/:id`, () => HttpResponse.json({ message: 'Alamat sudah pernah diisi' }, { status: 422 })));
    const { vm } = form();
    await vm.save();
    // The failed state holds the whole result, so both the code and the server's text are there
    // for the view.
    expect((vm.state as AddressSaveFailed).result).toMatchObject({ code: 422, message: 'Alamat sudah pernah diisi' });
    expect(updateAddressFailureText).toBe('Gagal tambah alamat');
  });

  // The address is filled once: after a lost answer the addresses tell whether the save was taken.
  it.each([
    ['filled with this address: saved', [{ id: 505, is_updated: 1, address: 'Jl. Raya Darmo No. 5' }], 'AddressSaved'],
    ['still empty: failed', [{ id: 505, is_updated: 0, address: '' }], 'AddressSaveFailed'],
    ['filled otherwise: failed', [{ id: 505, is_updated: 1, address: 'Jl. Lain 12345' }], 'AddressSaveFailed'],
  ])('a save whose answer is lost, the address %s', async (_, addresses, outcome) => {
    // `HttpResponse.error()` makes the request fail like a broken connection, without any status.
    // The view model then reads the address list, and only an entry with id 505, "is_updated" 1
    // and the very text that was sent counts as saved.
    server.use(
      http.post(`${testApiBaseUrl}/customer/address/update/:id`, () => HttpResponse.error()),
      http.get(`${testApiBaseUrl}/customer/address`, () => HttpResponse.json({ result: addresses })),
    );
    const { vm, seen } = form();
    await vm.save();
    expect(seen).toEqual(['AddressSaving', outcome]);
  });

  it('does not save without an active address', async () => {
    // No update handler is registered here: the save has to fail before it sends anything.
    state.activeAddress = undefined;
    const { vm } = form();
    await vm.save();
    expect((vm.state as AddressSaveFailed).result.message).toBe(noActiveAddressText);
  });

  it('uploads the photo as the part "upload-photo" by its file name, and the save carries its address', async () => {
    const seen = uploads({ status: 200, body: { result: { location: 'https://cdn.test/store.jpg' }, message: 'ok' } });
    const { vm, seen: states } = form();
    vm.setPhotoFile(jpeg('CAP1.jpg'));
    // True right after the call, because the uploading state is emitted before the first await.
    expect(vm.busy).toBe(true);
    await vi_waitFor(() => vm.state instanceof StorePhotoUploaded);
    // The part's file name is checked in the browser test: the test DOM's FormData drops it on the way.
    expect(seen).toHaveLength(1);
    expect(fileNameOf('/data/user/0/cache/CAP1.jpg')).toBe('CAP1.jpg');
    // The boundary differs from request to request, so only the start of the header is matched.
    expect(seen[0]!.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(states).toEqual(['StorePhotoUploading', 'StorePhotoUploaded']);
    expect([vm.photoUrl, vm.saveBody().photo, vm.photo?.name]).toEqual(['https://cdn.test/store.jpg', 'https://cdn.test/store.jpg', 'CAP1.jpg']);
  });

  it('after a failed upload shows the earlier good photo, whose address a save still sends', async () => {
    // One answer for each of the three uploads below: a good one, a refusal, and a success without
    // a photo address.
    uploads(
      { status: 200, body: { result: { location: 'https://cdn.test/first.jpg' } } },
      { status: 400, body: { message: 'Foto toko harus berupa gambar JPEG' } },
      { status: 200, body: { result: {} } },
    );
    const { vm } = form();
    vm.setPhotoFile(jpeg('CAP1.jpg'));
    await vi_waitFor(() => vm.state instanceof StorePhotoUploaded);
    vm.setPhotoFile(jpeg('CAP2.jpg'));
    await vi_waitFor(() => vm.state instanceof StorePhotoUploadFailed);
    expect((vm.state as StorePhotoUploadFailed).result.message).toBe('Foto toko harus berupa gambar JPEG');
    // The picture and its address go back together: CAP1.jpg is shown and first.jpg is what a save
    // sends.
    expect([vm.photo?.name, vm.photoUrl, vm.saveBody().photo, vm.busy]).toEqual([
      'CAP1.jpg',
      'https://cdn.test/first.jpg',
      'https://cdn.test/first.jpg',
      false,
    ]);
    // An answer without a photo address is a failure too, never a lasting upload.
    vm.setPhotoFile(jpeg('CAP3.jpg'));
    // Needed before the wait: the previous upload also ended in `StorePhotoUploadFailed`, so
    // without a new uploading state in between the wait would end at once on the old one.
    expect(vm.state).toBeInstanceOf(StorePhotoUploading);
    await vi_waitFor(() => vm.state instanceof StorePhotoUploadFailed);
    expect((vm.state as StorePhotoUploadFailed).result.message).toBe(uploadPhotoFailureText);
  });

  it('without an earlier good photo a failed upload leaves the row empty', async () => {
    uploads({ status: 400, body: { message: 'Gagal' } });
    const { vm } = form();
    vm.setPhotoFile(jpeg('CAP1.jpg'));
    await vi_waitFor(() => vm.state instanceof StorePhotoUploadFailed);
    // With no earlier upload to return to, the picture is cleared and the save sends an empty
    // text.
    expect([vm.photo, vm.saveBody().photo]).toEqual([undefined, '']);
  });

  it("keeps the newer photo when the earlier one's upload answers last", async () => {
    // The `!` is needed because the compiler does not see that the promise's executor assigns
    // `release` straight away.
    let release!: () => void;
    const firstHeld = new Promise<void>((r) => (release = r));
    let n = 0;
    server.use(
      http.post(`${testApiBaseUrl}/customer/address/upload-photo`, async () => {
        // Counts uploads as they reach the server. The first is held until `release` is called, so
        // the second answers before it.
        n += 1;
        if (n === 1) {
          await firstHeld;
          return HttpResponse.json({ result: { location: 'https://cdn.test/first.jpg' } });
        }
        return HttpResponse.json({ result: { location: 'https://cdn.test/second.jpg' } });
      }),
    );
    const { vm, seen } = form();
    vm.setPhotoFile(jpeg('CAP1.jpg'));
    vm.setPhotoFile(jpeg('CAP2.jpg'));
    await vi_waitFor(() => vm.state instanceof StorePhotoUploaded);
    release();
    // A dropped answer changes no state that could be waited for, so a short fixed pause gives it
    // time to arrive. The count of 1 below shows that it emitted nothing.
    await new Promise((r) => setTimeout(r, 30));
    expect([vm.photo?.name, vm.photoUrl, seen.filter((s) => s === 'StorePhotoUploaded').length]).toEqual(['CAP2.jpg', 'https://cdn.test/second.jpg', 1]);
  });

  it('ignores a save asked while an upload runs', async () => {
    uploads({ status: 200, body: { result: { location: 'https://cdn.test/a.jpg' } } });
    const { vm, seen } = form();
    vm.setPhotoFile(jpeg('CAP1.jpg'));
    // Returns without emitting, since the form is busy; the upload's own answer has not come in
    // yet when the states are compared.
    await vm.save();
    expect(seen).toEqual(['StorePhotoUploading']);
  });
});

/**
 * Polls every 5 ms, up to 200 times, so for about a second. The closing expectation turns a
 * timeout into a failure here, before the test goes on with a state it never reached.
 */
async function vi_waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}
