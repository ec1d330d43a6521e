import { takeEarlyAnswer } from '@/platform/earlyAnswers';
import type { ParamMap } from './RequestParams';

/** One request as the client sends it; interceptors may change its headers. */
export interface HttpRequest {
  readonly method: string;
  /** The path under the base address, or an absolute address. */
  readonly url: string;
  readonly params?: ParamMap;
  readonly data?: unknown;
  readonly headers: Headers;
  readonly timeout: number;
}

export interface HttpAnswer<T = unknown> {
  readonly status: number;
  /** The decoded JSON body; a body that is not JSON stays text, an empty one is "". */
  readonly data: T;
  readonly headers: Headers;
  readonly config: HttpRequest;
}

/**
 * A failed exchange: an answer outside 2xx (`response` set), a time-out ("ETIMEDOUT"), no
 * connection ("ERR_NETWORK") or a cancellation ("ERR_CANCELED").
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: HttpRequest,
    readonly response?: HttpAnswer,
  ) {
    super(message);
  }
}

export interface HttpClientOptions {
  readonly baseURL: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Bounds the whole exchange, in milliseconds; 0 for none. */
  readonly timeout: number;
}

type OnRequest = (request: HttpRequest) => HttpRequest;
interface OnAnswer {
  readonly answered?: (answer: HttpAnswer) => HttpAnswer;
  readonly failed?: (failure: unknown) => void;
}

/**
 * A query value written as the bare key, "name" with no "=" and no value. Null and undefined
 * members are left out of the query instead, which most requests rely on.
 */
export const bareKey: unique symbol = Symbol();

/** "a=1&a=2" for lists, as the server reads them; null and undefined members are left out. */
function queryOf(params: ParamMap | undefined): string {
  if (!params) return '';
  let text = '';
  const add = (name: string, value: unknown) => {
    if (value === undefined || value === null) return;
    const bare = value === bareKey;
    const pair = new URLSearchParams([
      [name, bare ? '' : value instanceof Date ? value.toISOString() : typeof value === 'object' ? JSON.stringify(value) : String(value)],
    ]);
    // A bare key is its empty pair without the "=".
    text += `&${pair.toString().slice(0, bare ? -1 : undefined)}`;
  };
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const v of value) add(name, v);
    else add(name, value);
  }
  return text && `?${text.slice(1)}`;
}

/** The promise, or a rejection as soon as the signal aborts: for what was started without the signal. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new DOMException('The request was aborted', 'AbortError'));
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The app's HTTP client over fetch: a base address, default headers, a time-out, JSON in and out,
 * and interceptors for the session token, the logger and the session-expiry check.
 */
export class HttpClient {
  readonly defaults: { baseURL: string; headers: Record<string, string>; timeout: number };
  private readonly onRequest: OnRequest[] = [];
  private readonly onAnswer: OnAnswer[] = [];

  constructor(options: HttpClientOptions) {
    this.defaults = { baseURL: options.baseURL, headers: { ...options.headers }, timeout: options.timeout };
  }

  readonly interceptors = {
    request: { use: (fn: OnRequest) => void this.onRequest.push(fn) },
    response: {
      use: (answered?: OnAnswer['answered'], failed?: OnAnswer['failed']) => void this.onAnswer.push({ answered, failed }),
    },
  };

  /** The full address of a request, with its query. */
  uriOf(request: Pick<HttpRequest, 'url' | 'params'>): string {
    const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(request.url);
    const base = this.defaults.baseURL.replace(/\/+$/, '');
    const path = absolute || request.url === '' ? request.url : `/${request.url.replace(/^\/+/, '')}`;
    return `${absolute ? '' : base}${path}${queryOf(request.params)}`;
  }

  get<T = unknown>(url: string, options: { params?: ParamMap; headers?: Record<string, string> } = {}) {
    return this.request<T>('GET', url, undefined, options);
  }
  post<T = unknown>(url: string, data?: unknown, options: { headers?: Readonly<Record<string, string>> } = {}) {
    return this.request<T>('POST', url, data, options);
  }
  /** A multipart POST; the browser writes the boundary. */
  postForm<T = unknown>(url: string, form: FormData) {
    return this.request<T>('POST', url, form);
  }
  put<T = unknown>(url: string, data?: unknown) {
    return this.request<T>('PUT', url, data);
  }
  delete<T = unknown>(url: string, options: { data?: unknown } = {}) {
    return this.request<T>('DELETE', url, options.data);
  }

  async request<T>(
    method: string,
    url: string,
    data?: unknown,
    options: { params?: ParamMap; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<HttpAnswer<T>> {
    const headers = new Headers(this.defaults.headers);
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    let request: HttpRequest = { method, url, params: options.params, data, headers, timeout: this.defaults.timeout };
    try {
      for (const fn of this.onRequest) request = fn(request);
      let answer = await this.exchange(request);
      for (const { answered } of this.onAnswer) if (answered) answer = answered(answer);
      return answer as HttpAnswer<T>;
    } catch (error) {
      for (const { failed } of this.onAnswer) failed?.(error);
      throw error;
    }
  }

  private async exchange(request: HttpRequest): Promise<HttpAnswer> {
    let body: BodyInit | undefined;
    // The request's own headers go out as they are (each request has its own), so one set per request.
    const { headers } = request;
    if (request.data instanceof FormData) {
      body = request.data;
      headers.delete('content-type');
    } else if (request.data !== undefined) {
      body = JSON.stringify(request.data);
      if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    }
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeout)
        : undefined;
    const address = this.uriOf(request);
    // A plain GET the page's own script has sent already takes that answer, under this time-out.
    const early = request.method === 'GET' && body === undefined && [...headers.keys()].length === 0 ? takeEarlyAnswer(address) : undefined;
    try {
      let response: Response;
      try {
        response = await (early ? untilAborted(early, abort.signal) : fetch(address, { method: request.method, headers, body, signal: abort.signal }));
      } catch {
        if (timedOut) throw new HttpFailure(`timeout of ${request.timeout}ms exceeded`, 'ETIMEDOUT', request);
        throw new HttpFailure('Network Error', 'ERR_NETWORK', request);
      }
      let text: string;
      try {
        text = await (early ? untilAborted(response.text(), abort.signal) : response.text());
      } catch {
        if (timedOut) throw new HttpFailure(`timeout of ${request.timeout}ms exceeded`, 'ETIMEDOUT', request);
        throw new HttpFailure('Network Error', 'ERR_NETWORK', request);
      }
      const answer: HttpAnswer = { status: response.status, data: decode(text), headers: response.headers, config: request };
      if (response.status >= 200 && response.status < 300) return answer;
      const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
      throw new HttpFailure(`Request failed with status code ${response.status}`, code, request, answer);
    } finally {
      clearTimeout(timer);
    }
  }
}
