/*
 * Exercises the identity-check endpoints the way the app uses them: card and selfie uploads go out
 * as raw multipart requests, while confirming and verifying go through the app's use cases and
 * models. Each test starts signed in as customer 101, and signIn can switch customer midway while
 * the server keeps what it has stored. Verification outcomes are steered by posting a verdict to a
 * dev endpoint just before the call that should receive it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoParams, RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { dataObjectOf, resultOf } from '../../src/core/network/UseCase';
import { IdentityCardData } from '../../src/features/ekyc/models/IdentityCardData';
import { VerificationResult } from '../../src/features/ekyc/models/VerificationResult';
import { ConfirmIdentityDataUseCase, VerifyIdentityUseCase } from '../../src/features/ekyc/usecases/identityUseCases';
import { GetCustomerInfoUseCase } from '../../src/shared/session/GetCustomerInfoUseCase';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

/**
 * Sets both ends, the server's session and the app's token. The "tok-" plus id form also has to
 * match the default token of upload.
 */
function signIn(customerId: number) {
  customers.sessions.set(`tok-${customerId}`, customerId);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: `tok-${customerId}` });
}

beforeEach(() => {
  signIn(101);
  // The returned restore function is run by Vitest after each test.
  return connectivity.set(fixedConnectivity(true));
});

/**
 * The first three bytes are the JPEG signature the server looks for. The six bytes in all are the
 * size expected of the noted selfie below.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 1, 2];

/** Posts one file part as a device does; written by hand, as the test DOM's forms lose their parts in fetch. */
async function upload(path: string, field: string, fileName: string, bytes: number[], token = 'tok-101') {
  // A blank line ends the part's headers, and "b0" must equal the boundary in the content-type.
  // The line break before the closing marker belongs to the marker, so the file keeps its exact
  // length.
  const head = new TextEncoder().encode(`--b0\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n\r\n`);
  const tail = new TextEncoder().encode('\r\n--b0--\r\n');
  const res = await fetch(devApi.url(`/api/v5/app/customer/id-validation-v3/${path}`), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=b0' },
    body: new Uint8Array([...head, ...bytes, ...tail]),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}
/**
 * The NIK is left empty for each call to fill in; sent as it is, the server would refuse it.
 */
const confirmBody = { nik: '', name: 'Dewi Lestari', dob: '01-02-1995', pob: 'Surabaya', gender: 'f', address: 'Jl. Darmo Permai 12' };

describe('the stand-in identity check', () => {
  it('reads any JPEG as the customer card with all six address pieces, and refuses other bytes', async () => {
    const read = await upload('get-ocr', 'image-ocr', 'a.jpg', jpeg);
    expect(read.status).toBe(200);
    expect(IdentityCardData.fromOcr(dataObjectOf(resultOf(read.body)))).toMatchObject({
      nik: '3174012345670001',
      name: 'BUDI SANTOSO',
      gender: 'LAKI-LAKI',
      address: 'JL. MELATI NO. 5 RT/RW 003/007 GUBENG GUBENG KOTA SURABAYA JAWA TIMUR',
    });
    // Four bytes pass the server's length check, so it is the missing signature that gets them
    // refused.
    expect(await upload('get-ocr', 'image-ocr', 'a.jpg', [1, 2, 3, 4])).toEqual({ status: 400, body: { message: 'Foto KTP tidak terbaca' } });
    // A token without a session is turned away before the file is looked at.
    expect((await upload('get-ocr', 'image-ocr', 'a.jpg', jpeg, 'nobody')).status).toBe(403);
  });

  it('keeps a confirmed NIK and refuses one that another customer holds', async () => {
    signIn(105);
    // This NIK is on customer 101's profile, so the match is found in the records.
    const taken = await new ConfirmIdentityDataUseCase().call(new RequestParams({ body: { ...confirmBody, nik: '3174012345670001' } }));
    expect([taken.code, taken.message]).toEqual([400, 'NIK sudah digunakan oleh akun lain']);
    const own = await new ConfirmIdentityDataUseCase().call(new RequestParams({ body: { ...confirmBody, nik: '3578010000000105' } }));
    expect(own.code).toBe(200);
    signIn(101);
    // Customer 105's NIK was only confirmed, which leaves the profile untouched, so this refusal
    // comes from the server's map of confirmed NIKs.
    const again = await new ConfirmIdentityDataUseCase().call(new RequestParams({ body: { ...confirmBody, nik: '3578010000000105' } }));
    expect(again.code).toBe(400);
  });

  it('takes the selfie and tells the browser tests which parts and file names came', async () => {
    expect((await upload('upload-selfie', 'selfie-image', 'f00d.jpg', jpeg)).status).toBe(200);
    const dev = (await (await fetch(devApi.url('/__dev/identity'))).json()) as { received: unknown[] };
    // The comparison is exact, so uploads noted during an earlier test would break it.
    expect(dev.received).toEqual([{ endpoint: 'upload-selfie', field: 'selfie-image', fileName: 'f00d.jpg', size: 6 }]);
  });
});

describe('the stand-in verification read with the app readers', () => {
  const nextVerdict = (body: Record<string, unknown>) =>
    fetch(devApi.url('/__dev/identity/verify'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const profileFields = async () => {
    const { data } = await new GetCustomerInfoUseCase().call(new NoParams());
    return [data?.identity_validated, data?.identity_number_validated, data?.identity_number];
  };

  it.each([
    ['no verdict set', undefined, [200, 'Verifikasi berhasil', [false, false, false]], [1, 1, '3174012345670001']],
    ['a rejected selfie', { answer: 'rejected', selfieFail: true }, [422, 'Verifikasi gagal', [true, false, false]], 'unchanged'],
    ['both photos rejected', { answer: 'rejected', selfieFail: true, ktpFail: true }, [422, 'Verifikasi gagal', [true, true, false]], 'unchanged'],
    ['a bad request', { answer: 'badRequest' }, [400, 'Internet Tidak Stabil. Silakan coba lagi.', [false, false, false]], 'unchanged'],
    ['a server fault', { answer: 'error', message: 'Server sibuk' }, [500, 'Server sibuk', [false, false, false]], 'unchanged'],
    ['the last attempt', { answer: 'limit' }, [500, 'Batas verifikasi tercapai', [false, false, true]], [-2, -2, '']],
  ] as const)('%s: the code, message and verdict the app reads, and the profile afterwards', async (_, verdict, [code, message, flags], after) => {
    // Taken before the verdict is set, as the rows marked "unchanged" compare against it.
    const before = await profileFields();
    if (verdict) expect((await nextVerdict(verdict)).ok).toBe(true);
    const result = await new VerifyIdentityUseCase().call(new RequestParams({ body: { verification: true } }));
    // Even 422 and 500 arrive as kind "success"; the refusal is carried by the code and message.
    // For the bad request the server sends an empty body, so the message is the app's own.
    expect([result.status.kind, result.code, result.message]).toEqual(['success', code, message]);
    // A fresh result gives the flags something to be read from when the answer carried no verdict.
    const read = result.data instanceof VerificationResult ? result.data : new VerificationResult();
    expect([read.selfieFail, read.ktpFail, read.isAttemptLimitReached]).toEqual(flags);
    // With no verdict and nothing confirmed, the NIK falls back to the one on record. After the
    // last attempt the server stores null, which the app reads as an empty string.
    expect(await profileFields()).toEqual(after === 'unchanged' ? before : after);
    // A verdict holds for one call only.
    const next = await new VerifyIdentityUseCase().call(new RequestParams({ body: { verification: true } }));
    // Must stay last: this success marks the profile verified and would spoil the check above.
    expect(next.code).toBe(200);
  });
});
