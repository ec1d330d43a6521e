import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { prefixes } from './common';
import { faultOf, Faults, sendSpoilt } from './faults';
import { BodyTooLarge, isAllowedOrigin, isKnownHost, readBodyBytes } from './guard';
import { Routes, type DevResponse } from './http';
import { idempotencyHeader, IdempotentAnswers } from './idempotency';
import { registerAll } from './routes';
import { onReset, resetSeed } from './seed';
import { serveStatic } from './staticFiles';

/** Decodes a body read whole: a multipart form as FormData (files as bytes), JSON, or else its text. */
async function decodeBody(bytes: Buffer, type: string): Promise<unknown> {
  if (bytes.length === 0) return undefined;
  if (type.startsWith('multipart/form-data')) {
    try {
      return await new Response(new Uint8Array(bytes), { headers: { 'content-type': type } }).formData();
    } catch {
      return undefined;
    }
  }
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The request's address, or undefined when it cannot be read (a bad escape such as "/x%ZZ"). */
function requestUrlOf(target: string | undefined): URL | undefined {
  try {
    const url = new URL(target ?? '/', 'http://localhost');
    // Routes and static files decode the path; a path that cannot be decoded is the client's fault.
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

export interface DevApiOptions {
  /** A built app to serve next to the services, with index.html for unknown paths. */
  readonly staticDir?: string;
  /** Delay of every service answer in milliseconds, to see loading states. */
  readonly latencyMs?: number;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function createDevApi(options: DevApiOptions = {}): Server {
  const routes = new Routes();
  registerAll(routes);
  // Faults a test asks for, and the first answers of repeated attempts.
  const faults = new Faults();
  const attempts = new IdempotentAnswers();
  onReset(() => {
    faults.clear();
    attempts.clear();
  });
  routes.post('/__dev/reset', () => {
    resetSeed();
    return { status: 200, body: { message: 'reset' } };
  });
  // {method, path, times} and either "status" (answered at once) or "fault": "hold" (with "hold_ms"),
  // "cut", "close" or "garbled" (after the server has acted).
  routes.post('/__dev/fail', (req) => {
    const armed = faultOf(isObject(req.body) ? req.body : {});
    if (!armed) return { status: 400, body: { message: 'method, path, times and a status or fault are required' } };
    faults.arm(armed.key, armed.times, armed.fault);
    return { status: 200, body: { message: 'armed' } };
  });
  const root = options.staticDir ? resolve(options.staticDir) : undefined;

  return createServer(async (req, res) => {
    const url = requestUrlOf(req.url);
    if (!url) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad Request');
      return;
    }
    const method = req.method ?? 'GET';
    const host = req.headers.host;
    const origin = req.headers.origin;
    const plain = (status: number, text: string) => {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(text);
    };
    // Only this machine's own names: a page under another name that resolves here is refused.
    if (!isKnownHost(host)) return plain(421, 'Misdirected Request');
    if (!isAllowedOrigin(origin, host)) return plain(403, 'Forbidden');
    // Only the app's own origin is named, never any page.
    const cors: Record<string, string> = origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
    const send = (answer: DevResponse) => {
      const isText = typeof answer.body === 'string';
      // Bytes (photos) go out as they are, under the type the handler names.
      res.writeHead(answer.status, {
        'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json',
        ...cors,
        ...answer.headers,
      });
      res.end(isText || ArrayBuffer.isView(answer.body) ? (answer.body as string | Uint8Array) : JSON.stringify(answer.body ?? null));
    };

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        // The wildcard does not cover Authorization, which the app on a device sends from its own
        // origin (capacitor://localhost on iOS, https://localhost on Android).
        'access-control-allow-headers': 'Authorization, *',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
      });
      res.end();
      return;
    }

    // The storage bucket names a document by its encoded path, so match on the raw path.
    const path = url.pathname;
    const found = routes.match(method, path);
    if (found) {
      const fault = faults.take(method, path);
      if (fault?.kind === 'status') return send({ status: fault.status, body: { message: 'Terjadi kesalahan pada server' } });
      let bytes: Buffer;
      try {
        bytes = await readBodyBytes(req);
      } catch (error) {
        res.setHeader('connection', 'close');
        return send(
          error instanceof BodyTooLarge ? { status: 413, body: { message: 'Payload Too Large' } } : { status: 400, body: { message: 'Bad Request' } },
        );
      }
      const body = await decodeBody(bytes, req.headers['content-type'] ?? '');
      // A control told what to change but unable to read it says so.
      if (path.startsWith('/__dev/') && bytes.length > 0 && !isObject(body)) return send({ status: 400, body: { message: 'The body must be a JSON object' } });
      const act = async (): Promise<DevResponse> => {
        try {
          if (options.latencyMs) await new Promise((r) => setTimeout(r, options.latencyMs));
          return await found.handler({ method, path, params: found.params, query: url.searchParams, body, headers: req.headers });
        } catch (error) {
          return { status: 500, body: { message: String(error) } };
        }
      };
      const key = req.headers[idempotencyHeader];
      const answer =
        typeof key === 'string' && key !== '' && method !== 'GET'
          ? await attempts.answer(`${req.headers.authorization ?? ''} ${method} ${path}`, key, bytes.toString('latin1'), act)
          : await act();
      return fault ? sendSpoilt(res, answer, fault, send) : send(answer);
    }
    if (Object.values(prefixes).some((p) => path.startsWith(`${p}/`))) {
      send({ status: 404, body: 'Not Found' });
      return;
    }
    if (!root || (method !== 'GET' && method !== 'HEAD')) {
      send({ status: 404, body: 'Not Found' });
      return;
    }

    await serveStatic(root, path, req, res);
  });
}
