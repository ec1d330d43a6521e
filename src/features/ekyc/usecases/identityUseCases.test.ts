/*
 * Checks the identity use cases from the call down to the HTTP request, with msw answering in
 * place of the server. Each test starts with a signed-in test state, fresh boxes and a connection
 * that reports online; the offline tests swap that connection themselves. Photo tests save a real
 * photo in the store, pass its path, and compare the form parts that formAnswer collected. The
 * verification tests differ from the rest in that a refused request still counts as kind success,
 * so they compare the code and the verdict.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { answer, openTestBoxes, registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { IdentityRemoteDataSource } from '../datasources/IdentityRemoteDataSource';
import { ekycStore } from '../ekycStore';
import { IdentityCardData } from '../models/IdentityCardData';
import { EkycAttempt, VerificationResult } from '../models/VerificationResult';
import { ConfirmIdentityDataUseCase, ReadIdentityCardUseCase, UploadSelfieUseCase, VerifyIdentityUseCase } from './identityUseCases';

/**
 * The upload tests store these bytes and expect the same ones in the form, so a photo sent still
 * sealed would fail the comparison.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
/**
 * The address pieces are single letters so that their order, and the place of the "RT/RW" label,
 * can be read straight from the joined text.
 */
const reading = {
  nik: '3174012345678901',
  nama: 'BUDI SANTOSO',
  tanggal_lahir: '17-08-1990',
  tempat_lahir: 'JAKARTA',
  jenis_kelamin: 'LAKI-LAKI',
  alamat: 'A',
  rt_rw: 'B',
  kelurahan_desa: 'C',
  kecamatan: 'D',
  kabupaten_kota: 'E',
  provinsi: 'F',
};

/**
 * Holds the undo of the latest connectivity override. A test that overrides it again must store
 * the new undo here, or afterEach would call the old one.
 */
let restore: () => void;
beforeEach(async () => {
  registerTestAppState({ accessToken: 'tok' });
  await openTestBoxes();
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => {
  restore();
  // Puts the spied prototype methods back. Otherwise the next formAnswer would take the earlier
  // spy for the real method and wrap it a second time.
  vi.restoreAllMocks();
});

describe('IdentityCardData.fromOcr', () => {
  it('joins the address from its six pieces', () => {
    expect(IdentityCardData.fromOcr(reading)).toEqual(
      new IdentityCardData({
        nik: '3174012345678901',
        name: 'BUDI SANTOSO',
        dob: '17-08-1990',
        pob: 'JAKARTA',
        gender: 'LAKI-LAKI',
        address: 'A RT/RW B C D E F',
      }),
    );
  });

  // A piece that is missing, empty or not text drops out without leaving a double space. The
  // "RT/RW" label goes with its piece: without "rt_rw" the result is "A C D E F", and with no
  // pieces it is an empty text.
  it.each([
    ['no "rt_rw"', { rt_rw: undefined }, 'A C D E F'],
    ['a number for "kecamatan"', { kecamatan: 7 }, 'A RT/RW B C E F'],
    ['an empty "alamat"', { alamat: '' }, 'RT/RW B C D E F'],
    ['no address at all', { alamat: null, rt_rw: null, kelurahan_desa: null, kecamatan: null, kabupaten_kota: null, provinsi: null }, ''],
  ])('joins the other pieces with %s', (_, change, address) => {
    expect(IdentityCardData.fromOcr({ ...reading, ...change }).address).toBe(address);
  });
});

/**
 * Answers the endpoint with `status` and `body`, keeping the parts of each form as [field, file
 * name, type, bytes]; the form is read before it travels, as the test DOM's fetch drops part names.
 */
function formAnswer(method: 'readIdentityCard' | 'uploadSelfie', status: number, body: unknown) {
  // Returned while still empty and filled as requests go out, so a test reads it after its call.
  // If it stays empty, the data source method was never reached with a file.
  const parts: Array<[string, string, string, number[]]> = [];
  const path = method === 'readIdentityCard' ? 'get-ocr' : 'upload-selfie';
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // call itself without end.
  const send = IdentityRemoteDataSource.prototype[method];
  // A plain function, not an arrow, because the real method has to run on the data source instance
  // the use case made.
  vi.spyOn(IdentityRemoteDataSource.prototype, method).mockImplementation(async function (this: IdentityRemoteDataSource, form: FormData) {
    for (const [field, value] of form) {
      // Text fields are passed over, so only file parts are recorded. Reading the bytes here does
      // not use up the blob, and the same form is still sent afterwards.
      if (typeof value !== 'string') parts.push([field, value.name, value.type, [...new Uint8Array(await value.arrayBuffer())]]);
    }
    return send.call(this, form);
  });
  server.use(http.post(`${testApiBaseUrl}/customer/id-validation-v3/${path}`, () => HttpResponse.json(body as never, { status })));
  return parts;
}

/**
 * Each call saves a new photo and gives its path, so it must run after the boxes are opened in
 * beforeEach.
 */
const photoParams = async () => new RequestParams({ body: { imagePath: await ekycStore.savePhoto(new Blob([jpeg], { type: 'image/jpeg' })) } });

describe('the photo uploads', () => {
  // The two rows differ in where the message comes from: the card answer carries none and yields
  // "success", while the selfie use case passes on the server's own text.
  it.each([
    ['the card', () => new ReadIdentityCardUseCase(), 'readIdentityCard' as const, 'image-ocr', { result: { data: reading } }, 'success'],
    ['the selfie', () => new UploadSelfieUseCase(), 'uploadSelfie' as const, 'selfie-image', { message: 'Selfie diterima' }, 'Selfie diterima'],
  ])('send %s as one part named by its path, with the sealed photo opened and no type of its own', async (_, make, path, field, body, message) => {
    const parts = formAnswer(path, 200, body);
    const params = await photoParams();
    const result = await make().call(params);
    expect([result.code, result.message]).toEqual([200, message]);
    // The store chooses the path, so the expected file name is cut from it: the text after the
    // last slash.
    const name = String(params.body!.imagePath).split('/').at(-1)!;
    // The whole list is compared, which also proves that exactly one file part was sent. Its type
    // is empty because the form wraps the bytes in a new Blob without one.
    expect(parts).toEqual([[field, name, '', [...jpeg]]]);
  });

  // The path is well formed but was never saved. The store finds no photo, the form builder throws
  // before the data source is called, and the use case turns that error into code -1 with its own
  // text.
  it.each([
    ['the card read', () => new ReadIdentityCardUseCase(), 'readIdentityCard' as const, 'Unable to get OCR data'],
    ['the selfie upload', () => new UploadSelfieUseCase(), 'uploadSelfie' as const, 'Unable to upload selfie'],
  ])('fail %s with its own text when the photo is gone, sending nothing', async (_, make, method, text) => {
    const parts = formAnswer(method, 200, {});
    const result = await make().call(new RequestParams({ body: { imagePath: 'photos/0123456789abcdef0123456789abcdef.jpg' } }));
    expect([result.code, result.message]).toEqual([-1, text]);
    expect(parts).toEqual([]);
  });

  // The HTTP status is 200 in each row, yet the body can't be read as a card. One bad field is
  // enough: a numeric "nik" fails the whole reading, whereas a bad address piece is only left out.
  it.each([
    ['no "data" object', { result: { data: 'x' } }],
    ['a number for "nik"', { result: { data: { ...reading, nik: 3174 } } }],
    ['no "jenis_kelamin"', { result: { data: { ...reading, jenis_kelamin: undefined } } }],
    ['no "result"', { message: 'ok' }],
  ])('reads an answer with %s as "Unable to get OCR data"', async (_, body) => {
    formAnswer('readIdentityCard', 200, body);
    const result = await new ReadIdentityCardUseCase().call(await photoParams());
    expect([result.isSuccess(), result.code, result.message]).toEqual([false, -1, 'Unable to get OCR data']);
  });

  it.each([
    [400, 'Foto tidak jelas'],
    [500, 'Internal Server Error'],
  ])('passes an answer %i on with its code and message', async (status, message) => {
    // The server's text is kept for the 400 but not for the 500: there the body says "stack trace"
    // and the customer gets "Internal Server Error".
    formAnswer('readIdentityCard', status, { message: status === 400 ? message : 'stack trace' });
    const result = await new ReadIdentityCardUseCase().call(await photoParams());
    expect([result.code, result.message]).toEqual([status, message]);
  });

  it('answers offline before anything is sent', async () => {
    // The online override is undone before the offline one is set, and the new undo takes its
    // place for afterEach. Overrides therefore never stack up between tests.
    restore();
    restore = connectivity.set(fixedConnectivity(false));
    const parts = formAnswer('uploadSelfie', 200, {});
    const result = await new UploadSelfieUseCase().call(await photoParams());
    expect([result.code, result.message, result.status.kind]).toEqual([-1, 'No Internet Connection', 'offline']);
    expect(parts).toEqual([]);
  });
});

describe('ConfirmIdentityDataUseCase', () => {
  const body = { nik: '3174012345678901', name: 'Budi', dob: '17-08-1990', pob: 'Jakarta', gender: 'm', address: 'Jl. Melati 5 RT/RW 001/002' };

  // An answer without a message is still a success; its message is then the text "null", not an
  // empty one.
  it.each([
    [200, { message: 'Data tersimpan' }, true, 'Data tersimpan'],
    [200, {}, true, 'null'],
    [400, { message: 'NIK sudah terdaftar' }, false, 'NIK sudah terdaftar'],
  ])('sends the six texts as JSON; answer %i', async (status, reply, ok, message) => {
    const requests = answer('POST /customer/id-validation-v3/confirm-customer-data', { status, body: reply });
    const result = await new ConfirmIdentityDataUseCase().call(new RequestParams({ body }));
    expect(requests[0]!.body).toEqual(body);
    expect([result.isSuccess(), result.message]).toEqual([ok, message]);
  });

  it('fails a lost answer with code -1', async () => {
    // Here the connection check still reports online and the request itself gets no answer, so
    // this covers a different path from the offline test above.
    answer('POST /customer/id-validation-v3/confirm-customer-data', 'offline');
    const result = await new ConfirmIdentityDataUseCase().call(new RequestParams({ body }));
    expect(result.code).toBe(-1);
  });
});

describe('VerifyIdentityUseCase', () => {
  // The verdict with its defaults. It is what a body without usable fields is expected to become,
  // so the failing rows below compare against it.
  const empty = new VerificationResult();
  // Any 2xx is reported as 200, so the 201 row expects 200 too. A failing status is kept, and no
  // answer counts as 500. The server's message is used only when it is text: 7 or a list gives the
  // unstable internet text. In the 422 row the entry 'x' is not dropped but becomes an error with
  // empty title and message.
  it.each([
    ['a 2xx', { status: 200, body: { message: 'Verifikasi berhasil' } }, [200, 'Verifikasi berhasil', true]],
    ['a 2xx without a message', { status: 201, body: {} }, [200, 'null', true]],
    [
      'a 422 with its verdict',
      { status: 422, body: { message: 'Ditolak', selfieFail: true, errors: [{ title: 'Selfie', message: 'buram' }, 'x'] } },
      [
        422,
        'Ditolak',
        new VerificationResult(
          'Ditolak',
          '',
          false,
          [
            { title: 'Selfie', message: 'buram' },
            { title: '', message: '' },
          ],
          true,
          false,
        ),
      ],
    ],
    ['a 400 with an empty body', { status: 400, body: {} }, [400, 'Internet Tidak Stabil. Silakan coba lagi.', empty]],
    ['a 500 whose body is a list', { status: 500, body: ['boom'] }, [500, 'Internet Tidak Stabil. Silakan coba lagi.', empty]],
    ['a 500 whose message is a number', { status: 500, body: { message: 7 } }, [500, 'Internet Tidak Stabil. Silakan coba lagi.', empty]],
    ['no answer at all', 'offline' as const, [500, 'Internet Tidak Stabil. Silakan coba lagi.', empty]],
  ])('answers %s as kind success with the code and the verdict', async (_, reply, [code, message, data]) => {
    const seen = answer('POST /customer/id-validation-v3/verifikasi', reply);
    const result = await new VerifyIdentityUseCase().call(new RequestParams({ body: { verification: true } }));
    expect([result.status.kind, result.code, result.message, result.data]).toEqual(['success', code, message, data]);
    // Comparing the list of bodies also shows that one request was sent, even where the server
    // failed or gave no answer.
    expect(seen.map((r) => r.body)).toEqual([{ verification: true }]);
  });

  it('reads the attempts at their maximum, and writes every record back under its keys', async () => {
    // Hits equal the maximum and the flag is set, so both agree that the limit is reached. The
    // negative marks check that values below zero survive the reading.
    const attempt = { hit: 3, max_hit: 3, is_maximum_attempt_failed: true, identity_number_validated: -2, identity_validated: -2 };
    answer('POST /customer/id-validation-v3/verifikasi', { status: 500, body: { message: 'Batas', attempt_ekyc: attempt } });
    const { data } = await new VerifyIdentityUseCase().call(new RequestParams({ body: { verification: true } }));
    const verdict = data as VerificationResult;
    expect(verdict.isAttemptLimitReached).toBe(true);
    expect(verdict.attemptEkyc?.equals(new EkycAttempt(3, 3, true, -2, -2))).toBe(true);
    // The answer held only a message and the attempt, so the other keys show the defaults, while
    // the attempt comes back exactly as the server sent it.
    expect(verdict.toJson()).toEqual({ message: 'Batas', status: '', success: false, errors: [], selfieFail: false, ktpFail: false, attempt_ekyc: attempt });
    // A missing counter reads as 1, not 0, and the limit flag as false.
    expect(EkycAttempt.fromJson({})).toEqual(new EkycAttempt(1, 1, false, 0, 0));
    // Without an attempt the key is left out altogether, not written as undefined.
    expect(empty.toJson()).not.toHaveProperty('attempt_ekyc');
  });

  it('fails any other error with its own text, and answers offline before sending', async () => {
    // A TypeError is not an HTTP failure, so it does not take the route that turns refusals into
    // kind success. It ends as an ordinary failure with code -1 and no verdict.
    vi.spyOn(IdentityRemoteDataSource.prototype, 'verify').mockRejectedValue(new TypeError('bad'));
    const failed = await new VerifyIdentityUseCase().call(new RequestParams({ body: { verification: true } }));
    expect([failed.status.kind, failed.code, failed.message, failed.data]).toEqual(['failure', -1, 'Unable to validate identity', undefined]);
    restore();
    restore = connectivity.set(fixedConnectivity(false));
    const offline = await new VerifyIdentityUseCase().call(new RequestParams({ body: { verification: true } }));
    expect([offline.status.kind, offline.code, offline.message]).toEqual(['offline', -1, 'No Internet Connection']);
  });
});
