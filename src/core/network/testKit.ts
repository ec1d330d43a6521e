// Helpers for tests of use cases and clients; never imported by the app itself.
import { AppState, Flavor } from '@/core/session/AppState';
import { setLogSink } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { boxStore, startupBoxes } from '@/core/storage/boxStore';
import { memoryDocumentsDirectory } from '@/platform/documentsDirectory';
import { photoStore, sealedPhotoStore } from '@/core/storage/sealedPhotos';
import { memoryPhotoFolder } from '@/platform/photoStore';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/msw';

export const testApiBaseUrl = 'https://api.test/api/v5/app';

/** A fresh `AppState` in the service locator, pointed at `testApiBaseUrl`. */
export function registerTestAppState(fields: Partial<AppState> = {}): AppState {
  serviceLocator.reset();
  const state = new AppState({
    flavor: Flavor.prod,
    apiBaseUrl: testApiBaseUrl,
    fileSuffix: '.json',
    encipheredFieldKey: '',
    analyticsApiKey: '',
    experimentDeploymentKey: '',
  });
  Object.assign(state, fields);
  serviceLocator.registerSingleton(AppState, state);
  return state;
}

/** Opens the start-up boxes over memory, the sealed ones with a throwaway key; the photos live in memory too. */
export async function openTestBoxes(): Promise<void> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  boxStore.reset(memoryDocumentsDirectory(), { keyFor: async () => key });
  photoStore.set(sealedPhotoStore(memoryPhotoFolder(), { keyFor: async () => key }));
  await boxStore.init();
  for (const name of startupBoxes) await boxStore.openBox(name);
}

/** Collects every log line (with its detail) until the returned `stop` is called. */
export function captureLog(): { lines: string[]; text: () => string; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((level, message, detail) => {
    lines.push(`${level} ${message}${detail === undefined ? '' : ` ${JSON.stringify(detail)}`}`);
  });
  return { lines, text: () => lines.join('\n'), stop };
}

/** The use case with a remote that answers every request with `body`, so its reader alone is under test. */
export function answeringWith<U extends object>(useCase: U, body: unknown): U {
  const remote = new Proxy({}, { get: () => () => Promise.resolve(body) });
  Object.assign(useCase, { remote });
  return useCase;
}

/** `body` with its n-th member (counted depth first, wrapping round) replaced by `value`. */
export function withMemberReplaced(body: unknown, n: number, value: unknown): unknown {
  let seen = 0;
  const count = (v: unknown): number => 1 + (typeof v === 'object' && v !== null ? Object.values(v).reduce<number>((sum, m) => sum + count(m), 0) : 0);
  const target = n % count(body);
  const walk = (v: unknown): unknown => {
    if (seen++ === target) return value;
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, m]) => [k, walk(m)]));
    return v;
  };
  return walk(body);
}

export interface SentRequest {
  readonly method: string;
  /** Below the API base. */
  readonly path: string;
  readonly query: Record<string, string>;
  /** The JSON body as it travelled (enciphered fields enciphered); empty without one. */
  readonly body: Record<string, unknown>;
  readonly headers: Headers;
}

/** Every request answered by `answer()` in this test, in order. */
export const sent: SentRequest[] = [];

/** The paths of the requests sent, of one method or of all. */
export const pathsSent = (method?: string) => sent.filter((r) => method === undefined || r.method === method).map((r) => r.path);

/** The request as the tests compare it; `body` is undefined without a JSON body. */
async function read(request: Request) {
  const url = new URL(request.url);
  // Uploads travel as forms, every other body as JSON.
  const isForm = request.headers.get('content-type')?.startsWith('multipart/') ?? false;
  const text = isForm ? '' : await request.clone().text();
  return {
    method: request.method,
    path: url.pathname.startsWith(apiPath) ? url.pathname.slice(apiPath.length) : url.pathname,
    query: Object.fromEntries(url.searchParams),
    body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined,
    headers: request.headers,
  };
}

const apiPath = new URL(testApiBaseUrl).pathname;

export type Reply = { readonly status?: number; readonly body: unknown } | 'offline';

/**
 * Answers one endpoint, named as "POST /auth/login" (below the API base, ":name" matches a
 * segment; a full address for another host), with each reply in turn and the last one again after
 * that. Answers the requests it answered.
 */
export function answer(endpoint: `${'GET' | 'POST' | 'PUT' | 'DELETE'} ${string}`, ...replies: readonly Reply[]): SentRequest[] {
  const [method, path] = endpoint.split(' ') as [string, string];
  const seen: SentRequest[] = [];
  let i = 0;
  server.use(
    http[method.toLowerCase() as 'get' | 'post' | 'put' | 'delete'](path.startsWith('/') ? `${testApiBaseUrl}${path}` : path, async ({ request }) => {
      const entry = await read(request);
      seen.push({ ...entry, body: entry.body ?? {} });
      sent.push(seen.at(-1)!);
      const reply = replies[Math.min(i++, replies.length - 1)] ?? { body: {} };
      if (reply === 'offline') return HttpResponse.error();
      return HttpResponse.json(reply.body as never, { status: reply.status ?? 200 });
    }),
  );
  return seen;
}

export interface SeenRequest {
  readonly method: string;
  /** Below the API base. */
  readonly path: string;
  readonly query: Record<string, string>;
  readonly body: unknown;
}

/** Answers every request to the REST server with `status` and `body`, keeping what was sent. */
export function answerEveryRequest(status: number, body: unknown): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${testApiBaseUrl}/*`, async ({ request }) => {
      const { method, path, query, body: sentBody } = await read(request);
      seen.push({ method, path, query, body: sentBody });
      return HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}

/** What a zod reader makes of `json`, or "fails". */
export function readOrFail(reader: { parse(json: unknown): unknown }, json: unknown): unknown {
  try {
    return reader.parse(json);
  } catch {
    return 'fails';
  }
}
