/*
 * Checks the request bodies built by SignInBodies and the results the sign-in use cases make of
 * server answers. Enciphered fields are opened with the openssl command line, so the format is
 * confirmed by a second implementation and not by the app's own code. Before each test an app
 * state with the field key and a fixed online connection are set up, which the enciphering and the
 * calls rely on. answer registers a reply for a method and path and returns the list of requests
 * it received, and a large table then pairs replies with expected results.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildFieldKey } from '@/core/config/fieldKeySettings';
import { fieldCipherKey } from '@/core/crypto/fieldCipherKey';
import { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answer, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { AuthTokens, LoginCheckModel, VerifyOtpModel } from '@/features/auth/models/authModels';
import { SignInBodies } from './signInBodies';
import {
  ChangePinUseCase,
  CheckDeviceUseCase,
  CheckReferralUseCase,
  ForgotPinUseCase,
  LoginCheckUseCase,
  LoginUseCase,
  RegisterDeviceUseCase,
  SendOtpUseCase,
  SignUpUseCase,
  ValidatePinUseCase,
  VerifyOtpUseCase,
} from './signInUseCases';

/**
 * Needs openssl on the path. The flags name AES-256-CBC with an MD5-based key derivation and
 * Base64 on a single line; openssl takes the salt from the input itself. A non-zero exit makes
 * execFileSync throw, so a failed decryption fails the test. Standard error is ignored to keep
 * openssl's warnings out of the test output.
 */
function opensslDecrypt(salted: string, passphrase: string): string {
  return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`], {
    input: salted,
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
}

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ encipheredFieldKey: buildFieldKey, pushToken: 'push-1', deviceUuid: 'uuid-1' });
  // Keeps the result independent of the machine's own network state.
  restore = connectivity.set(fixedConnectivity(true));
});
// Undoes the connection from beforeEach, which also covers the test that switches to offline and
// back without keeping an undo of its own.
afterEach(() => restore());

describe('enciphered fields', () => {
  it('decrypt with openssl to the plain values, with a fresh salt each time', async () => {
    const sent = answer('POST /auth/verify-otp', { body: { status: 'ok', message: 'OK', result: 'reg' } });
    const useCase = new VerifyOtpUseCase();
    await useCase.call(SignInBodies.verifyOtp('081234567890', '1234'));
    await useCase.call(SignInBodies.verifyOtp('081234567890', '1234'));
    // sent fills as requests arrive, so it is taken apart only after both calls have finished.
    const [first, second] = sent.map((r) => r.body) as Array<{ validity_number: string; code: string }>;
    const key = fieldCipherKey();
    expect(opensslDecrypt(first!.validity_number, key)).toBe('081234567890');
    expect(opensslDecrypt(first!.code, key)).toBe('1234');
    // Both calls enciphered the same number under the same key, so different texts can only come
    // from a different salt.
    expect(first!.validity_number).not.toBe(second!.validity_number);
  });

  // Each body is wrapped in a function because the table is evaluated while tests are collected,
  // before beforeEach has registered the field key. The two lists run in parallel: for the login,
  // phone must decipher to 0812 and pin to 123456.
  it.each([
    ['login', () => SignInBodies.login('0812', '123456', registerTestAppStateLike()), ['phone', 'pin'], ['0812', '123456']],
    ['forgotten PIN', () => SignInBodies.forgotPin('0812', '1234', '654321'), ['phone', 'otp', 'pin'], ['0812', '1234', '654321']],
    ['PIN change', () => SignInBodies.changePin('111111', '222222'), ['old_pin', 'new_pin'], ['111111', '222222']],
    ['PIN check', () => SignInBodies.validatePin('123456'), ['pin'], ['123456']],
    ['code request', () => SignInBodies.sendOtp('0812', 'sms'), ['validity_number'], ['0812']],
  ])('of the %s body decipher', (_, build, keys, plain) => {
    const body = build().body as Record<string, string>;
    // Comparing the whole list in key order shows which field is wrong when one fails.
    expect(keys.map((k) => opensslDecrypt(body[k]!, fieldCipherKey()))).toEqual(plain);
  });
});

function registerTestAppStateLike() {
  // Registers a new state with a "-dev" version and returns it, because login takes the state as
  // an argument and reads the version from it.
  return registerTestAppState({ encipheredFieldKey: buildFieldKey, packageInfo: { version: '2.3.1-dev', buildNumber: '9' } });
}

describe('request bodies', () => {
  it('login sends the version without "-dev", or null without package information', () => {
    // appVersionOf removes the suffix, so 2.3.1-dev is sent as 2.3.1.
    expect(SignInBodies.login('0812', '1', registerTestAppStateLike()).body?.app_version).toBe('2.3.1');
    const bare = registerTestAppState({ encipheredFieldKey: buildFieldKey });
    // toHaveProperty requires the key to exist with the value null; reading the property and
    // testing for a missing value would also accept a body without it.
    expect(SignInBodies.login('0812', '1', bare).body).toHaveProperty('app_version', null);
  });

  it('sign-up without a city sends 0 and {}, with the keys in order', () => {
    const state = registerTestAppState({ pushToken: 'push-1', deviceUuid: 'uuid-1' });
    const params = SignInBodies.signUp(
      { name: 'Sari', phone: '081234567890', pin: '123456', referral: '', city: undefined, latitude: -6, longitude: 106.8166 },
      'reg-token',
      state,
    );
    // The token travels as a query parameter only as far as the use case; the sign-up test further
    // down shows it leaving as a header.
    expect(params.query).toEqual({ registerToken: 'reg-token' });
    // Covers the derived values: the last three digits of 081234567890 give "Toko 890", the whole
    // number -6 becomes "-6.0" through toFixed(1), and 106.8166 keeps its shortest text.
    expect(params.body).toEqual({
      name: 'Sari',
      phone: '081234567890',
      store_type: 'toko',
      store_name: 'Toko 890',
      pin: '123456',
      referral_code: '',
      user_preferences: [],
      loc_city_id: 0,
      city: {},
      device_id: 'push-1',
      device_uuid: 'uuid-1',
      latitude: '-6.0',
      longitude: '106.8166',
    });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(params.body!)).toEqual([
      'name',
      'phone',
      'store_type',
      'store_name',
      'pin',
      'referral_code',
      'user_preferences',
      'loc_city_id',
      'city',
      'device_id',
      'device_uuid',
      'latitude',
      'longitude',
    ]);
  });

  it('device registration sends "0" without a push token', () => {
    expect(SignInBodies.registerDevice(registerTestAppState({ pushToken: '', deviceUuid: 'u' })).body).toEqual({ device_id: '0', device_uuid: 'u' });
  });
});

describe('sign-up', () => {
  it('sends the raw registration token as the one authorization header and no query', async () => {
    const seen = answer('POST /auth/signup', { body: { message: 'Registrasi berhasil' } });
    const result = await new SignUpUseCase().call(new RequestParams({ query: { registerToken: 'reg-123' }, body: { name: 'x' } }));
    // A successful sign-up carries just true as its data, with the server's message beside it.
    expect(result).toEqual(ApiResult.success(true, 'Registrasi berhasil'));
    // The token goes out as it is, with no scheme such as Bearer in front. The next assertion
    // makes sure it was taken out of the query and is not sent twice.
    expect(seen[0]!.headers.get('authorization')).toBe('reg-123');
    expect(seen[0]!.query).toEqual({});
  });
});

/**
 * Shared by most rows of the table, which test how replies are read; what is sent does not matter
 * there.
 */
const p = new RequestParams({ body: {} });

// The code tells two kinds of failure apart: -1 marks a 200 reply whose body could not be used,
// while an HTTP error keeps its status, such as 401 or 500. For a 401, the login check prefers the
// body's status, so it reports "blocked", but the login itself reports the message. A 400 or 500
// gives the standard reason phrase, even when the body has a message, as the referral check with
// 500 shows.
describe('answers', () => {
  // Columns are the title, the call, the method, the path, the reply's status and body, and the
  // expected result. The calls are functions, so each runs only after its reply has been
  // registered. A missing message is not treated alike everywhere: the login check and the
  // referral check give the text "null", while the PIN change and both device calls give an empty
  // one. Login ignores the server's message and answers "success". Numbers sent as text, such as
  // an interval of "2", count as unusable.
  it.each<[string, () => Promise<ApiResult<unknown>>, 'post' | 'get', string, number, unknown, ApiResult<unknown>]>([
    [
      'login check',
      () => new LoginCheckUseCase().call(p),
      'post',
      '/auth/login/check',
      200,
      { customer_status: 1, message: 'ok' },
      ApiResult.success(new LoginCheckModel(1, '', true), 'ok'),
    ],
    [
      'login check without keys',
      () => new LoginCheckUseCase().call(p),
      'post',
      '/auth/login/check',
      200,
      {},
      ApiResult.success(new LoginCheckModel(-1, '', true), 'null'),
    ],
    [
      'login check, text status',
      () => new LoginCheckUseCase().call(p),
      'post',
      '/auth/login/check',
      200,
      { customer_status: '1' },
      ApiResult.failure('Unable to check phone', -1),
    ],
    [
      'login check 401 blocked',
      () => new LoginCheckUseCase().call(p),
      'post',
      '/auth/login/check',
      401,
      { status: 'blocked', message: 'x' },
      ApiResult.failure('blocked', 401),
    ],
    [
      'login check 401 without status',
      () => new LoginCheckUseCase().call(p),
      'post',
      '/auth/login/check',
      401,
      { message: 'Tidak terdaftar' },
      ApiResult.failure('Tidak terdaftar', 401),
    ],
    ['login check 400', () => new LoginCheckUseCase().call(p), 'post', '/auth/login/check', 400, {}, ApiResult.failure('Bad Request', 400)],
    ['code request', () => new SendOtpUseCase().call(p), 'post', '/auth/send-otp', 200, { interval: 2, message: 'Terkirim' }, ApiResult.success(2, 'Terkirim')],
    [
      'code request without interval',
      () => new SendOtpUseCase().call(p),
      'post',
      '/auth/send-otp',
      200,
      { message: 'Terkirim' },
      ApiResult.failure('Unable to send OTP', -1),
    ],
    [
      'code request with a text interval',
      () => new SendOtpUseCase().call(p),
      'post',
      '/auth/send-otp',
      200,
      { interval: '2' },
      ApiResult.failure('Unable to send OTP', -1),
    ],
    [
      'code check',
      () => new VerifyOtpUseCase().call(p),
      'post',
      '/auth/verify-otp',
      200,
      { status: 's', message: 'm', result: 'r' },
      ApiResult.success(new VerifyOtpModel('s', 'm', 'r'), 'm'),
    ],
    [
      'code check without result',
      () => new VerifyOtpUseCase().call(p),
      'post',
      '/auth/verify-otp',
      200,
      { status: 's', message: 'm' },
      ApiResult.failure('Unable to verify OTP', -1),
    ],
    [
      'login',
      () => new LoginUseCase().call(p),
      'post',
      '/auth/login',
      200,
      { token: 't', refresh_token: 'r', message: 'm' },
      ApiResult.success(new AuthTokens('t', 'r'), 'success'),
    ],
    ['login without tokens', () => new LoginUseCase().call(p), 'post', '/auth/login', 200, {}, ApiResult.failure('Unable to login', -1)],
    [
      'login with an empty token',
      () => new LoginUseCase().call(p),
      'post',
      '/auth/login',
      200,
      { token: '', refresh_token: 'r' },
      ApiResult.failure('Unable to login', -1),
    ],
    [
      'login without a refresh token',
      () => new LoginUseCase().call(p),
      'post',
      '/auth/login',
      200,
      { token: 't' },
      ApiResult.success(new AuthTokens('t', ''), 'success'),
    ],
    [
      'login 401',
      () => new LoginUseCase().call(p),
      'post',
      '/auth/login',
      401,
      { status: 'blocked', message: 'Akun banned' },
      ApiResult.failure('Akun banned', 401),
    ],
    ['login, body a list', () => new LoginUseCase().call(p), 'post', '/auth/login', 200, [], ApiResult.failure('Unable to login', -1)],
    ['forgotten PIN', () => new ForgotPinUseCase().call(p), 'post', '/auth/pin/forgot', 200, { message: 'PIN diubah' }, ApiResult.success(true, 'PIN diubah')],
    ['referral check', () => new CheckReferralUseCase().call(p), 'post', '/auth/check-referral', 200, {}, ApiResult.success(true, 'null')],
    [
      'referral check 500',
      () => new CheckReferralUseCase().call(p),
      'post',
      '/auth/check-referral',
      500,
      { message: 'x' },
      ApiResult.failure('Internal Server Error', 500),
    ],
    ['PIN check', () => new ValidatePinUseCase().call(p), 'post', '/customer/pin/validate', 200, { message: 'ok' }, ApiResult.success(true, 'ok')],
    ['PIN change without message', () => new ChangePinUseCase().call(p), 'post', '/customer/pin/change', 200, {}, ApiResult.success(true, '')],
    ['device registration without message', () => new RegisterDeviceUseCase().call(p), 'post', '/customer/device', 200, {}, ApiResult.success(true, '')],
    [
      'device check without message',
      () => new CheckDeviceUseCase().call(SignInBodies.checkDevice('u')),
      'get',
      '/customer/user/device',
      200,
      {},
      ApiResult.success(true, ''),
    ],
    [
      'device check, text body',
      () => new CheckDeviceUseCase().call(SignInBodies.checkDevice('u')),
      'get',
      '/customer/user/device',
      200,
      'ok',
      ApiResult.failure('Unable to check device', -1),
    ],
  ])('%s', async (_, call, method, path, status, body, expected) => {
    // Turns the lower-case method and the path into the key that answer expects, for example "POST
    // /auth/login".
    answer(`${method === 'post' ? 'POST' : 'GET'} ${path}`, { status, body });
    const result = await call();
    // Uses the result's own equals; the JSON is passed as the message because a bare true/false
    // mismatch would not show what came back.
    expect(result.equals(expected), JSON.stringify(result)).toBe(true);
  });

  it('answers offline before the first call without sending, and checks again next time', async () => {
    // One instance serves both halves, which shows that an offline answer is not remembered by the
    // use case.
    const useCase = new LoginCheckUseCase();
    connectivity.set(fixedConnectivity(false));
    const offline = await useCase.call(p);
    // No reply has been registered in this test so far, so this result has to come from the
    // connection check and not from a server answer.
    expect([offline.status, offline.code, offline.message]).toEqual([ResultStatus.offline, -1, 'No Internet Connection']);
    connectivity.set(fixedConnectivity(true));
    answer('POST /auth/login/check', { body: { customer_status: 1, isset: false } });
    // isset false reaches the model's third value; the table rows that leave the key out expect
    // true there.
    expect((await useCase.call(p)).data).toEqual(new LoginCheckModel(1, '', false));
  });

  it('sends the device UUID as the query of the device check', async () => {
    const seen = answer('GET /customer/user/device', { body: { message: 'ok' } });
    await new CheckDeviceUseCase().call(SignInBodies.checkDevice('uuid-9'));
    // checkDevice puts the UUID in the query and not in a body, as the call is a GET.
    expect(seen[0]!.query.device_uuid).toBe('uuid-9');
  });
});
