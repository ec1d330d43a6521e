/*
 * Exercises the dev API's sign-in over HTTP: login check, PIN login, registration by OTP and PIN
 * reset. Requests go through one helper that adds the app's base path and returns the status with
 * the parsed body. The phone number picks the account state under test. Phone, PIN and code are
 * enciphered for login, OTP and reset, while the login check and signup take them as plain text.
 * Signup and reset change accounts on the server, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { SaltedAes } from '../../src/core/crypto/SaltedAes';
import { serverFieldKey } from '../fieldCipher';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

const enc = (value: string) => SaltedAes.encrypt(value, serverFieldKey());

/**
 * Reads the answer as JSON even for refusals, so a route answering plain text would make the call
 * reject. An undefined body sends none, which GET needs because fetch refuses a GET with a body.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(devApi.url(`/api/v5/app${path}`), {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in sign-in', () => {
  // A 200 tells whether a PIN exists through "isset"; a 401 carries the reason in "status". The
  // empty object in the last row matches whatever object comes back, so there the status code
  // alone is checked.
  it.each([
    ['081234567890', 200, { customer_status: 1, isset: true }],
    ['081298765432', 200, { customer_status: 1, isset: false }],
    ['081311112222', 401, { status: 'not-registered' }],
    ['081333334444', 401, { status: 'blocked' }],
    ['081355556666', 401, { status: 'not-active' }],
    ['12', 400, {}],
  ])('answers the login check of %s with %s', async (phone, status, body) => {
    const answer = await call('POST', '/auth/login/check', { phone });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  it('signs the PIN customer in with enciphered fields and serves the profile and addresses', async () => {
    // The wrong PIN goes first and must give 400, so the 200 that follows is owed to the PIN and
    // not to the phone number.
    expect((await call('POST', '/auth/login', { phone: enc('081234567890'), pin: enc('000000'), app_version: '1.0.0' })).status).toBe(400);
    const login = await call('POST', '/auth/login', { phone: enc('081234567890'), pin: enc('123456'), app_version: '1.0.0' });
    expect(login.status).toBe(200);
    const auth = { authorization: `Bearer ${String(login.body.token)}` };
    const info = await call('GET', '/customer/info', undefined, auth);
    expect(info.body.result).toMatchObject({ id: 101, name: 'Budi Santoso' });
    const addresses = await call('GET', '/customer/address', undefined, auth);
    expect(addresses.body.result).toEqual([expect.objectContaining({ id: 501, is_primary: 1, is_updated: 1 })]);
    expect((await call('GET', '/customer/info', undefined, { authorization: 'Bearer nope' })).status).toBe(403);
    expect((await call('POST', '/customer/pin/validate', { pin: enc('123456') }, auth)).status).toBe(200);
  });

  it('refuses the blocked and inactive accounts at login', async () => {
    const blocked = await call('POST', '/auth/login', { phone: enc('081333334444'), pin: enc('111111') });
    const inactive = await call('POST', '/auth/login', { phone: enc('081355556666'), pin: enc('222222') });
    expect([blocked.status, blocked.body.message]).toEqual([401, expect.stringContaining('banned')]);
    expect([inactive.status, inactive.body.message]).toEqual([401, expect.stringContaining('tidak aktif')]);
  });

  it('registers a new number with the raw registration token', async () => {
    const phone = '081311112222';
    expect((await call('POST', '/auth/send-otp', { validity_number: enc(phone), platform: 'whatsapp', type: 1 })).body.interval).toBe(1);
    expect((await call('POST', '/auth/verify-otp', { validity_number: enc(phone), code: enc('9999') })).status).toBe(400);
    const verified = await call('POST', '/auth/verify-otp', { validity_number: enc(phone), code: enc('1234') });
    const token = String(verified.body.result);
    const form = { name: 'Rina', phone, pin: '654321', referral_code: '', loc_city_id: 0, city: {} };
    // Signup wants the token from the OTP check bare in the header: the same token behind "Bearer
    // " gives 401, and that refusal must leave it usable for the next call.
    expect((await call('POST', '/auth/signup', form, { authorization: `Bearer ${token}` })).status).toBe(401);
    expect((await call('POST', '/auth/signup', form, { authorization: token })).status).toBe(200);
    expect((await call('POST', '/auth/login/check', { phone })).body).toMatchObject({ isset: true });
  });

  // This number exists without a PIN (the login check answers isset false), so the login at the
  // end can succeed only with the PIN set here.
  it('sets a first PIN through the forgotten-PIN reset', async () => {
    const body = { phone: enc('081298765432'), otp: enc('1234'), pin: enc('135790') };
    expect((await call('POST', '/auth/pin/forgot', body)).status).toBe(200);
    expect((await call('POST', '/auth/login', { phone: enc('081298765432'), pin: enc('135790') })).status).toBe(200);
  });
});
