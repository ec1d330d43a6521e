/*
 * Builds a tiny app in a temporary folder, serves it through the dev server and checks the headers
 * and bytes a client gets. The fixture decides which branch of serveStatic runs: the script has a
 * .br file beside it but no .gz, and the font has neither. Requests go through Node's own client,
 * which leaves compressed bodies packed, so the tests see the bytes as sent.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi } from './server';

const script = 'export const x = 1;'.repeat(100);
let server: Server;
let port = 0;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main-abc.js'), script);
  // Deliberately not real brotli: getting this text back proves that the file was sent as it lies
  // on disk.
  writeFileSync(join(root, 'assets', 'main-abc.js.br'), 'brotli bytes');
  writeFileSync(join(root, 'assets', 'font.woff2'), 'font');
  server = createDevApi({ staticDir: root });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Collects the body as bytes, since turning a gzip stream into text would damage it.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request({ port, host: '127.0.0.1', path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the built app as a static host serves it', () => {
  it.each([
    ['br, gzip', 'br', 'brotli bytes'],
    ['gzip, br;q=0', 'gzip', script],
    ['identity', undefined, script],
  ])('with accept-encoding %s: %s', async (accept, encoding, text) => {
    // With "gzip, br;q=0" the zero weight rules out brotli, and with no .gz file the server packs
    // the script itself. Vary is expected even for the unpacked answer, because a cache must keep
    // the variants apart.
    const answer = await get('/assets/main-abc.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const body = encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(body.toString()).toBe(text);
  });

  it('caches hashed assets for a year and revalidates the page', async () => {
    expect((await get('/assets/font.woff2')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await get('/onboarding');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body.toString()).toContain('<title>app</title>');
    // The tag comes from the file's size and modification time, so it still matches while
    // index.html is untouched.
    expect((await get('/onboarding', { 'if-none-match': String(page.headers.etag) })).status).toBe(304);
  });

  it('answers a path outside the build with the page, never the file', async () => {
    // The escaped slashes keep the URL parser from folding the dots away. Decoding in serveStatic
    // then yields a path that climbs out of the root, so the target stays index.html.
    const answer = await get('/assets/..%2f..%2f..%2fetc%2fpasswd');
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toContain('<title>app</title>');
  });
});
