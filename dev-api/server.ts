import { createServer, type IncomingMessage, type Server } from 'node:http';
import { resolve } from 'node:path';
import { Routes, type DevResponse } from './http';
import { registerAll } from './routes';
import { resetSeed } from './seed';
import { serveStatic } from './staticFiles';

/** Where each outside service lives on the stand-in server. */
export const prefixes = {
  api: '/api/v5/app',
  realtimeDb: '/rtdb',
  storage: '/storage/v0/b/tarvo-app.appspot.com/o',
  places: '/maps/api',
} as const;

async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  if (chunks.length === 0) return undefined;
  const text = Buffer.concat(chunks).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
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
  routes.post('/__dev/reset', () => {
    resetSeed();
    return { status: 200, body: { message: 'reset' } };
  });
  const root = options.staticDir ? resolve(options.staticDir) : undefined;

  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const send = (answer: DevResponse) => {
      const isText = typeof answer.body === 'string';
      res.writeHead(answer.status, {
        'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json',
        'access-control-allow-origin': '*',
        ...answer.headers,
      });
      res.end(isText ? answer.body : JSON.stringify(answer.body ?? null));
    };

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
      });
      res.end();
      return;
    }

    // The storage bucket names a document by its encoded path, so match on the raw path.
    const path = url.pathname;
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
