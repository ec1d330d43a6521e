import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/msw';
import type { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import { box, BoxNames } from '@/core/storage/boxStore';
import { ApiClient, connectTimeoutMs } from './ApiClient';
import { ApiError, errorMessageOf } from './ApiError';
import { ApiResult } from './ApiResult';
import { CloudFileClient } from './CloudFileClient';
import { HttpFailure } from './HttpClient';
import { RemoteDataSource } from './RemoteDataSource';
import { NoParams, RequestParams } from './RequestParams';
import { sessionExpiredText, sessionExpiryHooks } from './sessionExpiry';
import { captureLog, openTestBoxes, registerTestAppState, testApiBaseUrl } from './testKit';
import { UseCase } from './UseCase';

const go = vi.hoisted(() => vi.fn());
vi.mock('@/core/navigation/AppRouter', async (original) => ({
  ...(await original<typeof import('@/core/navigation/AppRouter')>()),
  AppRouter: { router: { go, entries: [] } },
}));

class ProbeRemote extends RemoteDataSource {
  probe(params: RequestParams) {
    return this.post(`/probe${params.path ?? ''}`, params.body);
  }
}

/** A REST use case as every feature writes one. */
class ProbeUseCase extends UseCase<string, RequestParams, ProbeRemote> {
  protected readonly paramsType = RequestParams;
  protected readonly fallbackText = 'Unable to probe';
  timeoutMs: number | undefined;
  protected createRemote() {
    const holder = ApiClient.create();
    if (this.timeoutMs) holder.client.defaults.timeout = this.timeoutMs;
    return new ProbeRemote(holder.client);
  }
  protected send(remote: ProbeRemote, params: RequestParams) {
    return remote.probe(params);
  }
  protected read(body: unknown) {
    const name = (body as { result?: { name?: unknown } }).result?.name;
    if (typeof name !== 'string') throw new TypeError('no name');
    return name;
  }
}

const probeUrl = `${testApiBaseUrl}/probe`;

function answer(status: number, body: unknown) {
  server.use(
    http.post(probeUrl, () =>
      typeof body === 'string' ? new HttpResponse(body, { status, headers: { 'content-type': 'text/plain' } }) : HttpResponse.json(body as never, { status }),
    ),
  );
}

function lastHeaders(): () => Headers {
  let seen: Headers | undefined;
  server.use(
    http.all(`${testApiBaseUrl}/*`, ({ request }) => {
      seen = request.headers;
      return HttpResponse.json({ result: { name: 'ok' } });
    }),
  );
  return () => seen ?? new Headers();
}

beforeEach(async () => {
  registerTestAppState();
  await openTestBoxes();
  go.mockClear();
});

describe('failure texts of a REST call', () => {
  it.each([
    [422, { message: 'Nomor HP tidak valid' }, 'Nomor HP tidak valid'],
    [404, 'Not Found', 'The requested resources was not found'],
    [400, { error: 'phone' }, 'Bad Request'],
    [400, { message: null }, 'Bad Request'],
    [401, { message: 42 }, '42'],
    [503, { message: 'maintenance' }, 'Aplikasi sedang gangguan, coba lagi nanti.'],
    [500, { message: 'boom' }, 'Internal Server Error'],
    [500, 'stack trace', 'Internal Server Error'],
    [401, ['message'], 'Aplikasi sedang gangguan, coba lagi nanti.'],
    [409, '', 'Aplikasi sedang gangguan, coba lagi nanti.'],
  ])('status %i with %j gives %j and the status as code', async (status, body, message) => {
    answer(status, body);
    const result = await new ProbeUseCase().call(new RequestParams());
    expect(result).toEqual(ApiResult.failure(message, status));
  });

  it('answers a readable 200 as success, and an unreadable one with the fixed text and -1', async () => {
    const useCase = new ProbeUseCase();
    answer(200, { result: { name: 'Toko Makmur' } });
    expect(await useCase.call(new RequestParams())).toEqual(ApiResult.success('Toko Makmur'));
    answer(200, { result: {} });
    expect(await useCase.call(new RequestParams())).toEqual(ApiResult.failure('Unable to probe', -1));
    answer(200, 'not json');
    expect(await useCase.call(new RequestParams())).toEqual(ApiResult.failure('Unable to probe', -1));
  });

  it('gives the connection texts with code -1 for a time-out and a failed connection', async () => {
    server.use(
      http.post(`${probeUrl}/slow`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    server.use(http.post(`${probeUrl}/down`, () => HttpResponse.error()));
    const useCase = new ProbeUseCase();
    useCase.timeoutMs = 30;
    expect(await useCase.call(new RequestParams({ path: '/slow' }))).toEqual(ApiResult.failure('Connection timeout with API server', -1));
    expect(await useCase.call(new RequestParams({ path: '/down' }))).toEqual(
      ApiResult.failure('Connection to API server failed due to internet connection', -1),
    );
  });

  it('maps every kind of failure to its fixed text', () => {
    const withStatus = (status: number) =>
      new HttpFailure('x', 'ERR_BAD_RESPONSE', undefined, {
        status,
        data: undefined,
        headers: new Headers(),
        config: { method: 'GET', url: '/', headers: new Headers(), timeout: 0 },
      });
    const cases: Array<[HttpFailure, string]> = [
      [new HttpFailure('canceled', 'ERR_CANCELED'), 'Request to API server was cancelled'],
      [new HttpFailure('t', 'ETIMEDOUT'), 'Connection timeout with API server'],
      [new HttpFailure('c', 'CERT_HAS_EXPIRED'), 'Aplikasi sedang gangguan, coba lagi nanti.'],
      [new HttpFailure('n', 'ERR_NETWORK'), 'Connection to API server failed due to internet connection'],
      [new HttpFailure('?'), 'Aplikasi sedang gangguan, coba lagi nanti.'],
      [withStatus(400), 'Bad Request'],
      [withStatus(403), 'Aplikasi sedang gangguan, coba lagi nanti.'],
      [withStatus(404), 'The requested resources was not found'],
      [withStatus(500), 'Internal Server Error'],
      [withStatus(501), 'Aplikasi sedang gangguan, coba lagi nanti.'],
    ];
    for (const [failure, text] of cases) {
      expect(ApiError.fromHttpFailure(failure).message).toBe(text);
      expect(String(ApiError.fromHttpFailure(failure))).toBe(text);
      // Without an answer body the message is always the fixed text.
      expect(errorMessageOf(failure)).toBe(text);
    }
  });
});

describe('ApiClient headers', () => {
  it('sends the JSON headers, "Bearer " alone before sign-in, and the 33 s bound', async () => {
    const headers = lastHeaders();
    const holder = ApiClient.create();
    await holder.client.post('/x', { a: 1 });
    expect(headers().get('accept')).toBe('application/json');
    expect(headers().get('content-type')).toBe('application/json');
    // "Bearer " with the empty token; fetch trims the trailing space of a header value.
    expect(headers().get('authorization')).toBe('Bearer');
    expect(headers().get('user-agent')).toBeNull();
    expect(holder.client.defaults.timeout).toBe(connectTimeoutMs);
    expect(connectTimeoutMs).toBe(33_000);
  });

  it('sends the token of the current session, not the one held when the client was made', async () => {
    const state = registerTestAppState({ accessToken: 'old-session' });
    const headers = lastHeaders();
    const holder = ApiClient.create();
    await holder.client.get('/x');
    expect(headers().get('authorization')).toBe('Bearer old-session');
    state.accessToken = 'new-session';
    await holder.client.get('/x');
    expect(headers().get('authorization')).toBe('Bearer new-session');
  });

  it("keeps a request's own Authorization, and drops every header after clearHeaders", async () => {
    registerTestAppState({ accessToken: 'session' });
    const headers = lastHeaders();
    const holder = ApiClient.create();
    await holder.client.post('/x', {}, { headers: { Authorization: 'register-token' } });
    expect(headers().get('authorization')).toBe('register-token');
    holder.clearHeaders();
    await holder.client.get('/x');
    expect(headers().get('authorization')).toBeNull();
    expect(headers().get('accept')).not.toBe('application/json');
    expect(headers().get('user-agent')).toBeNull();
  });

  it('sends no authorization to the cloud documents', async () => {
    registerTestAppState({ accessToken: 'session' });
    let seen: Headers | undefined;
    server.use(
      http.get('https://rtdb.test/doc.json', ({ request }) => {
        seen = request.headers;
        return HttpResponse.json({});
      }),
    );
    const holder = new CloudFileClient(0, ['https://rtdb.test', 'https://storage.test/o/']).init();
    await holder.client.get('/doc.json');
    expect(seen?.get('authorization')).toBeNull();
    expect(seen?.get('user-agent')).toBeNull();
    expect(holder.client.defaults.timeout).toBe(33_000);
  });
});

describe('session expiry on 403', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('with a stored token: notice, box emptied, welcome page, and the caller still gets its failure', async () => {
    const showNotice = vi.fn();
    const restore = sessionExpiryHooks.set({ showNotice, rootNavigatorReady: () => true });
    await Promise.all([box(BoxNames.auth).put('token', 'stored'), box(BoxNames.auth).put('refreshToken', 'refresh')]);
    answer(403, { message: 'Forbidden' });
    const result = await new ProbeUseCase().call(new RequestParams());
    expect(result).toEqual(ApiResult.failure('Forbidden', 403));
    expect(showNotice).toHaveBeenCalledWith(sessionExpiredText);
    await flush();
    expect(box(BoxNames.auth).keys).toEqual([]);
    expect(go).toHaveBeenCalledWith({ location: '/onboarding' });
    restore();
  });

  it.each([
    ['no token is stored', async () => {}, true],
    ['the first page is not built yet', () => box(BoxNames.auth).put('token', 'stored'), false],
  ])('does nothing but fail when %s', async (_name, arrange, ready) => {
    const showNotice = vi.fn();
    const restore = sessionExpiryHooks.set({ showNotice, rootNavigatorReady: () => ready });
    await arrange();
    answer(403, 'Forbidden');
    const result = await new ProbeUseCase().call(new RequestParams());
    expect(result).toEqual(ApiResult.failure('Aplikasi sedang gangguan, coba lagi nanti.', 403));
    await flush();
    expect(showNotice).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
    restore();
  });

  it.each([
    ['a 403 answer', () => new ProbeUseCase().call(new RequestParams()).then(() => undefined)],
    ['an account the server refuses', () => SessionService.end('refused')],
  ])('after %s the next request carries no bearer token and no customer is held', async (_name, endIt) => {
    const restore = sessionExpiryHooks.set({ showNotice: vi.fn(), rootNavigatorReady: () => true });
    const state = registerTestAppState({ accessToken: 'stored', refreshToken: 'refresh' });
    state.session = {} as AppState['session'];
    state.activeAddress = {} as AppState['activeAddress'];
    await Promise.all([box(BoxNames.auth).put('token', 'stored'), box(BoxNames.auth).put('refreshToken', 'refresh')]);
    answer(403, {});
    await endIt();
    await flush();
    const headers = lastHeaders();
    await ApiClient.create().client.get('/x');
    expect(headers().get('authorization')).toBe('Bearer');
    expect([state.accessToken, state.refreshToken, state.session, state.activeAddress]).toEqual(['', '', undefined, undefined]);
    expect(box(BoxNames.auth).keys).toEqual([]);
    restore();
  });

  it('ends the session once when several requests fail together', async () => {
    const showNotice = vi.fn();
    const restore = sessionExpiryHooks.set({ showNotice, rootNavigatorReady: () => true });
    await box(BoxNames.auth).put('token', 'stored');
    answer(403, {});
    const useCase = new ProbeUseCase();
    await Promise.all([useCase.call(new RequestParams()), useCase.call(new RequestParams())]);
    await flush();
    expect(showNotice).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
    restore();
  });
});

describe('the HTTP log', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.stop());

  it('writes method, path and status only: no query values, headers, bodies, tokens, PINs or codes', async () => {
    registerTestAppState({ accessToken: 'tok-SECRET-1' });
    server.use(
      http.post(`${testApiBaseUrl}/auth/login`, () =>
        HttpResponse.json({ result: { token: 'tok-SECRET-2' } }, { headers: { 'set-cookie': 'sid=COOKIE-SECRET' } }),
      ),
      http.get(`${testApiBaseUrl}/customer/identify-geocode`, () => HttpResponse.json({ message: 'BODY-SECRET' }, { status: 422 })),
      http.get(`${testApiBaseUrl}/customer/user/device`, () => HttpResponse.error()),
    );
    const holder = ApiClient.create();
    await holder.client.post('/auth/login', { phone: '0812-PHONE', pin: '654321', otp: '9876' });
    await holder.client
      .get('/customer/identify-geocode', { params: { key: 'API-KEY-SECRET', latitude: '-6.2088', longitude: '106.8456', pin: '111222' } })
      .catch(() => undefined);
    await holder.client.get('/customer/user/device', { params: { device_uuid: 'uuid-SECRET' } }).catch(() => undefined);
    const text = log.text();
    for (const secret of ['SECRET', '0812-PHONE', '654321', '9876', '111222', '-6.2088', '106.8456', 'Bearer', 'application/json', '?', '=']) {
      expect(text).not.toContain(secret);
    }
    expect(log.lines.filter((l) => l.startsWith('debug ')).map((l) => l.slice('debug '.length))).toEqual([
      '--> POST /api/v5/app/auth/login',
      '<-- 200 POST /api/v5/app/auth/login',
      '--> GET /api/v5/app/customer/identify-geocode',
      '<-- 422 GET /api/v5/app/customer/identify-geocode',
      '--> GET /api/v5/app/customer/user/device',
      '<-- ERR_NETWORK GET /api/v5/app/customer/user/device',
    ]);
  });
});

describe('parameters', () => {
  it('compare by value', () => {
    const a = new RequestParams({ path: '12', query: { city: 'Bandung', page: 1 }, body: { ids: [1, 2] } });
    expect(a.equals(new RequestParams({ path: '12', query: { city: 'Bandung', page: 1 }, body: { ids: [1, 2] } }))).toBe(true);
    expect(a.equals(new RequestParams({ path: '12', query: { city: 'Bandung', page: 2 }, body: { ids: [1, 2] } }))).toBe(false);
    expect(new RequestParams().equals(new NoParams())).toBe(false);
    expect(new NoParams().equals(new NoParams())).toBe(true);
  });
});
