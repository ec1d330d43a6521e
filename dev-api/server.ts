import { createServer, type IncomingMessage, type Server } from 'node:http';
import { resolve } from 'node:path';
import { prefixes } from './common';
import { Routes, type DevResponse } from './http';
import { registerAll } from './routes';
import { resetSeed } from './seed';
import { serveStatic } from './staticFiles';

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  const type = req.headers['content-type'] ?? '';
  // Uploads arrive as multipart forms: the handler gets their FormData, files as bytes.
  if (type.startsWith('multipart/form-data')) {
    try {
      return await new Response(Buffer.concat(chunks), { headers: { 'content-type': type } }).formData();
    } catch {
      return undefined;
    }
  }
  const text = Buffer.concat(chunks).toString('utf8');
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

export function createDevApi(options: DevApiOptions = {}): Server {
  const routes = new Routes();
  registerAll(routes);
  // Failures a test asks for: the next `times` requests of a method and path answer `status`.
  const failures = new Map<string, { times: number; status: number }>();
  routes.post('/__dev/reset', () => {
    resetSeed();
    failures.clear();
    return { status: 200, body: { message: 'reset' } };
  });
  routes.post('/__dev/fail', (req) => {
    const { method, path, times, status } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof method !== 'string' || typeof path !== 'string' || typeof times !== 'number' || typeof status !== 'number') {
      return { status: 400, body: { message: 'method, path, times and status are required' } };
    }
    failures.set(`${method.toUpperCase()} ${path}`, { times, status });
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
    const send = (answer: DevResponse) => {
      const isText = typeof answer.body === 'string';
      // Bytes (photos) go out as they are, under the type the handler names.
      res.writeHead(answer.status, {
        'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json',
        'access-control-allow-origin': '*',
        ...answer.headers,
      });
      res.end(isText || answer.body instanceof Uint8Array ? answer.body : JSON.stringify(answer.body ?? null));
    };

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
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
    const failure = failures.get(`${method} ${path}`);
    if (failure && failure.times > 0) {
      failure.times -= 1;
      send({ status: failure.status, body: { message: 'Terjadi kesalahan pada server' } });
      return;
    }
    const found = routes.match(method, path);
    if (found) {
      try {
        const body = await readBody(req);
        if (options.latencyMs) await new Promise((r) => setTimeout(r, options.latencyMs));
        send(await found.handler({ method, path, params: found.params, query: url.searchParams, body, headers: req.headers }));
      } catch (error) {
        send({ status: 500, body: { message: String(error) } });
      }
      return;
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
