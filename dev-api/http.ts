import type { IncomingHttpHeaders } from 'node:http';

export interface DevRequest {
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly body: unknown;
  readonly headers: IncomingHttpHeaders;
}

export interface DevResponse {
  readonly status: number;
  readonly body: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

export type Handler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

interface Route {
  readonly method: string;
  readonly pattern: RegExp;
  readonly names: readonly string[];
  readonly handler: Handler;
}

/** A tiny method + path router; ":name" matches one segment. */
export class Routes {
  private readonly routes: Route[] = [];

  /**
   * Turns the path into an anchored pattern: '/orders/:id' becomes ^/orders/([^/]+)/?$ with the
   * names ['id'], so '/orders/7' and '/orders/7/' match and '/orders/7/items' does not.
   */
  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`), names, handler });
    return this;
  }

  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler);
  }

  /**
   * The first match in registration order wins, so a fixed path must be added before a ':name'
   * path that would also take it.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so the first name reads group 1. Decoding comes after
      // matching, so an encoded %2F stays inside its segment.
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1] ?? '')));
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

export const json = (status: number, body: unknown): DevResponse => ({ status, body });
export const ok = (result: unknown, message = 'success'): DevResponse => json(200, { result, message });
export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): DevResponse => json(status, { message, ...extra });

/** The bearer token of a request, or "" when none was sent. */
export function bearerOf(req: DevRequest): string {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}
