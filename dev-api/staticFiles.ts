import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Types worth compressing; images and fonts are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The encodings the client takes, best first, of those the build writes beside each file. */
function encodingsOf(req: IncomingMessage): ('br' | 'gzip')[] {
  const taken = new Set<string>();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) taken.add(name);
  }
  return (['br', 'gzip'] as const).filter((e) => taken.has(e));
}

async function fileOf(path: string): Promise<{ data: Buffer; mtimeMs: number } | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? { data: await readFile(path), mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

const policyTag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

/**
 * The page's security policy as a response header, as its host serves it: the policy the build
 * wrote into the page, with what only a header can say (no page may frame this one).
 */
export function policyHeaderOf(html: string): string | undefined {
  const policy = policyTag.exec(html)?.[1];
  return policy === undefined ? undefined : `${policy}; frame-ancestors 'none'`;
}

/**
 * Serves a built app as a production static host would: hashed assets cached for a year, everything
 * else revalidated; compressed with the build's .br or .gz file when there is one, else gzip on the
 * fly; any path that is not a file is the app's own route (index.html).
 */
export async function serveStatic(root: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let target = join(root, 'index.html');
  try {
    const file = normalize(join(root, decodeURIComponent(path)));
    if ((file === root || file.startsWith(root + sep)) && (await stat(file)).isFile()) target = file;
  } catch {
    // not a file (or not a path): the app's route
  }
  const plain = await fileOf(target);
  if (!plain) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not Found');
    return;
  }
  const ext = extname(target);
  const hashed = target.startsWith(join(root, 'assets') + sep);
  const tag = `"${plain.data.length.toString(16)}-${Math.floor(plain.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'content-type': types[ext] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: tag,
  };
  if (compressible.has(ext)) headers.vary = 'Accept-Encoding';
  const policy = ext === '.html' ? policyHeaderOf(plain.data.toString('utf8')) : undefined;
  if (policy) headers['content-security-policy'] = policy;
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers).end();
    return;
  }

  let body = plain.data;
  if (compressible.has(ext)) {
    for (const encoding of encodingsOf(req)) {
      const packed = await fileOf(`${target}.${encoding === 'br' ? 'br' : 'gz'}`);
      if (packed) {
        body = packed.data;
        headers['content-encoding'] = encoding;
        break;
      }
      if (encoding === 'gzip') {
        body = gzipSync(plain.data);
        headers['content-encoding'] = 'gzip';
      }
    }
  }
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
}
