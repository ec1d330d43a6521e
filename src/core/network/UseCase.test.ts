/*
 * Drives use cases from `call` through the remote data source and HTTP client to msw handlers,
 * with connectivity faked. One use case is a hand-written class that counts the remotes it makes;
 * the other is built by `endpoint` and sends an idempotency key. The tests cover the offline
 * check, the kept remote, the mapping of faults to results, the keys of successive requests and
 * the equality of results. The handlers fill `sent` and `keys`, which are emptied before the tests
 * that read them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idempotencySettings } from '@/core/config/idempotencySettings';
import { server } from '@/test/msw';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { ApiClient } from './ApiClient';
import { ApiResult } from './ApiResult';
import { RemoteDataSource, type RequestHeaders } from './RemoteDataSource';
import { NoParams, RequestParams } from './RequestParams';
import { ResultStatus, NoInternetStatus } from './ResultStatus';
import { registerTestAppState, testApiBaseUrl } from './testKit';
import { endpoint } from './endpoint';
import { UseCase } from './UseCase';

class CountRemote extends RemoteDataSource {
  count() {
    return this.get('/count', { city: 'Bandung', ids: [1, 2] });
  }
}

class GetCountUseCase extends UseCase<number, NoParams, CountRemote> {
  protected readonly paramsType = NoParams;
  protected readonly fallbackText = 'Unable to get count';
  /**
   * Shows whether the remote is kept: it stays 0 while offline and 1 after repeated online calls.
   */
  created = 0;
  protected createRemote() {
    this.created++;
    return new CountRemote(ApiClient.create().client);
  }
  protected send(remote: CountRemote) {
    return remote.count();
  }
  protected read(body: unknown) {
    const count = (body as { result?: unknown }).result;
    // Throwing is how `read` reports an unreadable body; `call` catches it and answers
    // `fallbackText` with code -1.
    if (typeof count !== 'number') throw new TypeError('count');
    return count;
  }
}

let sent: URL[];
beforeEach(() => {
  registerTestAppState();
  sent = [];
  server.use(
    http.get(`${testApiBaseUrl}/count`, ({ request }) => {
      sent.push(new URL(request.url));
      return HttpResponse.json({ result: 3 });
    }),
  );
});

describe('UseCase.call', () => {
  it('offline at the first call: the offline result, nothing sent, no client; the next call checks again', async () => {
    const isOnline = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const restore = connectivity.set({ isOnline });
    const useCase = new GetCountUseCase();

    const offline = await useCase.call(new NoParams());
    expect(offline).toEqual(new ApiResult(undefined, ResultStatus.offline, -1, 'No Internet Connection'));
    expect(offline.status).toBeInstanceOf(NoInternetStatus);
    expect(useCase.created).toBe(0);
    expect(sent).toHaveLength(0);

    // The offline call left `remote` undefined, so this one asks `isOnline` again, now gets true
    // and makes the remote.
    expect(await useCase.call(new NoParams())).toEqual(ApiResult.success(3));
    expect(isOnline).toHaveBeenCalledTimes(2);
    expect(useCase.created).toBe(1);
    expect(sent[0]?.search).toBe('?city=Bandung&ids=1&ids=2');
    restore();
  });

  it('checks the network only until it has a client; later it just sends', async () => {
    const isOnline = vi.fn().mockResolvedValue(true);
    const restore = connectivity.set({ isOnline });
    const useCase = new GetCountUseCase();
    await useCase.call(new NoParams());
    server.use(http.get(`${testApiBaseUrl}/count`, () => HttpResponse.error()));
    // If `call` asked again, this false would give the offline result. With the remote kept it
    // goes straight to sending, and the failed fetch comes back as an ordinary failure with code
    // -1.
    isOnline.mockResolvedValue(false);
    expect(await useCase.call(new NoParams())).toEqual(ApiResult.failure('Connection to API server failed due to internet connection', -1));
    expect(isOnline).toHaveBeenCalledTimes(1);
    expect(useCase.created).toBe(1);
    restore();
  });

  it('throws for parameters of the wrong type (a programming error)', async () => {
    const restore = connectivity.set(fixedConnectivity(true));
    const useCase = new GetCountUseCase();
    // The parameter check comes before the connectivity check and outside both try blocks, so the
    // error rejects the promise instead of becoming an `ApiResult`. The cast only gets past the
    // compiler.
    await expect(useCase.call(new RequestParams() as unknown as NoParams)).rejects.toThrow(TypeError);
    restore();
  });

  it('reads a 200 whose body lacks the member as a failure with the fixed text', async () => {
    const restore = connectivity.set(fixedConnectivity(true));
    // Without a `result` member `read` finds undefined and throws. The HTTP status 200 is not
    // carried over; the failure's code is -1.
    server.use(http.get(`${testApiBaseUrl}/count`, () => HttpResponse.json({ message: 'success' })));
    const result = await new GetCountUseCase().call(new NoParams());
    expect(result).toEqual(ApiResult.failure('Unable to get count', -1));
    expect(result.status).toBe(ResultStatus.failure);
    restore();
  });
});

class MoveRemote extends RemoteDataSource {
  move(body: RequestParams['body'], headers: RequestHeaders) {
    return this.post('/move', body, headers);
  }
}

/** An endpoint that moves stock, sent with its idempotency key. */
class MoveStockUseCase extends endpoint({
  params: RequestParams,
  fallbackText: 'Unable to move',
  source: MoveRemote,
  send: (remote, p, headers) => remote.move(p.body, headers),
  read: (body) => {
    const result = (body as { result?: unknown }).result;
    if (typeof result !== 'number') throw new TypeError('result');
    return result;
  },
  idempotent: true,
}) {}

describe('idempotency keys', () => {
  const keys: (string | null)[] = [];
  let answers: (() => Response)[] = [];
  beforeEach(() => {
    keys.length = 0;
    answers = [];
    idempotencySettings.header = 'Idempotency-Key';
    connectivity.set(fixedConnectivity(true));
    server.use(
      http.post(`${testApiBaseUrl}/move`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        // Queued answers go first; once they run out, a request succeeds with 1. The variable is
        // read at request time, so a test may assign a new array after this handler is registered.
        return (answers.shift() ?? (() => HttpResponse.json({ result: 1 })))();
      }),
    );
  });
  afterEach(() => {
    idempotencySettings.header = '';
  });
  // Each call builds new `RequestParams`, so a repeat has to be recognised by its body's value,
  // not by the instance.
  const move = (useCase: MoveStockUseCase, qty = 2) => useCase.call(new RequestParams({ body: { qty } }));
  const lost = () => HttpResponse.error();
  const status = (code: number) => () => HttpResponse.json({ message: 'x' }, { status: code });

  // After the first three the caller cannot tell whether the stock moved, so repeating the key
  // lets a server recognise the same attempt. A 422 or a success settles it, and the next call
  // counts as new. The cut-off text is not JSON, stays a string and makes `read` throw.
  it.each([
    ['a lost answer', 'same', lost],
    ['an unreadable answer', 'same', () => HttpResponse.text('{"result')],
    ['a server fault', 'same', status(503)],
    ['a refusal', 'new', status(422)],
    ['a success', 'new', () => HttpResponse.json({ result: 1 })],
  ] as const)('after %s the next request carries the %s key', async (_name, expected, first) => {
    const useCase = new MoveStockUseCase();
    answers = [first];
    await move(useCase);
    await move(useCase);
    // Without this check two missing keys, both null, would pass as the same key.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(expected === 'same');
  });

  it('begins a new attempt when the request sends something else, and sends no key without a header name', async () => {
    const useCase = new MoveStockUseCase();
    answers = [lost];
    await move(useCase, 2);
    // A lost answer alone would keep the key, as the cases above show; the quantity changing from
    // 2 to 3 is what calls for a new one.
    await move(useCase, 3);
    expect(keys[1]).not.toBe(keys[0]);
    idempotencySettings.header = '';
    await move(new MoveStockUseCase());
    expect(keys[2]).toBeNull();
  });
});

describe('ApiResult', () => {
  it('holds data only on success and compares by value', () => {
    const ok = ApiResult.success(3);
    expect([ok.code, ok.message, ok.isSuccess()]).toEqual([200, 'success', true]);
    const failed = ApiResult.failure<number>('Bad Request', 400);
    expect([failed.data, failed.isSuccess()]).toEqual([undefined, false]);
    expect(failed.equals(ApiResult.failure('Bad Request', 400))).toBe(true);
    expect(failed.equals(ApiResult.failure('Bad Request', 401))).toBe(false);
    // Identity matters here, because `isSuccess` compares the status with `===`.
    expect(ResultStatus.success).toBe(ResultStatus.success);
    expect(String(ResultStatus.offline)).toBe('ResultStatus.offline');
  });
});
