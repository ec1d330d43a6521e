/*
 * Starts one dev server on a free loopback port, with a one-page build beside its services, and
 * checks how it answers requests that are malformed, oversized or sent under another name or
 * origin. The cases go through a raw-socket helper that writes the request text as given and
 * returns the status and the whole reply in lower case, so the expected text has to be lower case
 * too. The port is known only once the start hook has run, so requests belong inside tests. The
 * server and its state are shared by the cases in order.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi } from './server';

// Serving a built app too: its static files are where a bad escape used to end the process.
const staticDir = mkdtempSync(join(tmpdir(), 'dev-api-'));
// The policy must stay in double quotes in a tag that policyHeaderOf can match, or the page goes
// out without the header the last test looks for.
writeFileSync(
  join(staticDir, 'index.html'),
  `<!doctype html><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src 'none'; base-uri 'none'" />`,
);
const server = createDevApi({ staticDir });
let port = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Sends a raw request over a plain socket, so that no client parses or mends the path first. */
function exchange(head: string, { host = 'localhost', body = '' }: { host?: string; body?: string } = {}): Promise<{ status: number; text: string }> {
  // "Connection: close" makes the server end the socket after its answer, and that end resolves
  // the promise. A reply with no status line gives status 0, so it fails an expectation instead of
  // hanging.
  return new Promise((resolve, reject) => {
    const length = body === '' ? '' : `\r\nContent-Length: ${Buffer.byteLength(body)}`;
    const socket = connect(port, '127.0.0.1', () => socket.write(`${head}\r\nHost: ${host}${length}\r\nConnection: close\r\n\r\n${body}`));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text: text.toLowerCase() }));
    socket.on('error', reject);
  });
}

const statusOf = async (path: string) => (await exchange(`GET ${path} HTTP/1.1`)).status;

describe('stand-in server', () => {
  // The URL parser lets these escapes through; decodeURIComponent is what throws. In the second,
  // %E0%A4 opens a three-byte character and %A is an incomplete escape.
  it.each(['/x%ZZ', '/api/v5/app/customer/address/update/%E0%A4%A', '/%'])('answers 400 to the malformed address %s and goes on serving', async (path) => {
    expect(await statusOf(path)).toBe(400);
    expect(await statusOf('/rtdb/setting.json')).toBe(200);
    // No file is called home, so this also exercises the fallback to index.html.
    expect(await statusOf('/home')).toBe(200);
  });

  it.each(['capacitor://localhost', 'https://localhost'])('lets the app on a device (%s) send its session token', async (origin) => {
    const preflight = await exchange(
      `OPTIONS /api/v5/app/customer/info HTTP/1.1\r\nOrigin: ${origin}\r\nAccess-Control-Request-Method: GET\r\nAccess-Control-Request-Headers: authorization, content-type`,
    );
    expect(preflight.status).toBe(204);
    // The closing line break pins the end of the value: a longer origin would not match.
    expect(preflight.text).toContain(`access-control-allow-origin: ${origin}\r\n`);
    expect(preflight.text).toMatch(/access-control-allow-headers: authorization, \*/);
  });

  it.each([
    ['localhost:8787', 200],
    ['127.0.0.1', 200],
    ['[::1]:8787', 200],
    ['tarvo.localhost', 200],
    ['rebound.example.com:8787', 421],
    ['', 421],
  ])('answers a request for the host "%s" with %i', async (host, status) => {
    // The helper's default host applies only to undefined, so the empty string really goes out as
    // an empty Host header.
    expect((await exchange('GET /rtdb/setting.json HTTP/1.1', { host })).status).toBe(status);
  });

  it("lets only the app's own origin change the server's state, and names no other", async () => {
    // The host carries the port here because the origin is judged against it.
    const control = (origin: string) =>
      exchange(`POST /__dev/customer HTTP/1.1\r\nOrigin: ${origin}\r\nContent-Type: application/json`, { host: `127.0.0.1:${port}`, body: '{}' });
    const foreign = await control('https://evil.example');
    expect(foreign.status).toBe(403);
    expect(foreign.text).not.toContain('access-control-allow-origin');
    const own = await control(`http://127.0.0.1:${port}`);
    expect(own.status).toBe(200);
    expect(own.text).toContain(`access-control-allow-origin: http://127.0.0.1:${port}\r\n`);
    // Browsers send the literal word null for an opaque origin, such as a sandboxed frame; it
    // counts as a foreign origin, not as a missing one.
    expect((await control('null')).status).toBe(403);
  });

  it('refuses a body past 1 MB with 413 and a control body it cannot read with 400', async () => {
    const post = (path: string, body: string) => exchange(`POST ${path} HTTP/1.1\r\nContent-Type: application/json`, { body });
    // The JSON around the number adds 12 bytes, so 1,048,588 are sent.
    expect((await post('/api/v5/app/auth/login', JSON.stringify({ phone: 'x'.repeat(1024 * 1024) }))).status).toBe(413);
    // This is not JSON, so it is decoded as plain text; the next body parses, but to an array.
    // Controls take only an object, and the empty one at the end shows that the route itself
    // works.
    expect((await post('/__dev/customer', 'coins=5')).status).toBe(400);
    expect((await post('/__dev/settings', '[1, 2]')).status).toBe(400);
    expect((await post('/__dev/settings', '{}')).status).toBe(200);
  });

  it('serves the page with its security policy as a header, which no page may frame', async () => {
    const page = await exchange('GET /home HTTP/1.1');
    expect(page.text).toContain("content-security-policy: default-src 'none'; base-uri 'none'; frame-ancestors 'none'\r\n");
  });
});
