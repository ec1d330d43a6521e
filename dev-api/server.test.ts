import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi } from './server';

// Serving a built app too: its static files are where a bad escape used to end the process.
const staticDir = mkdtempSync(join(tmpdir(), 'dev-api-'));
writeFileSync(join(staticDir, 'index.html'), '<!doctype html>');
const server = createDevApi({ staticDir });
let port = 0;

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Sends a raw request over a plain socket, so that no client parses or mends the path first. */
function exchange(head: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`${head}\r\nHost: localhost\r\nConnection: close\r\n\r\n`));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('end', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text: text.toLowerCase() }));
    socket.on('error', reject);
  });
}

const statusOf = async (path: string) => (await exchange(`GET ${path} HTTP/1.1`)).status;

describe('stand-in server', () => {
  it.each(['/x%ZZ', '/api/v5/app/customer/address/update/%E0%A4%A', '/%'])('answers 400 to the malformed address %s and goes on serving', async (path) => {
    expect(await statusOf(path)).toBe(400);
    expect(await statusOf('/rtdb/setting.json')).toBe(200);
    expect(await statusOf('/home')).toBe(200);
  });

  it.each(['capacitor://localhost', 'https://localhost'])('lets the app on a device (%s) send its session token', async (origin) => {
    const preflight = await exchange(
      `OPTIONS /api/v5/app/customer/info HTTP/1.1\r\nOrigin: ${origin}\r\nAccess-Control-Request-Method: GET\r\nAccess-Control-Request-Headers: authorization, content-type`,
    );
    expect(preflight.status).toBe(204);
    expect(preflight.text).toMatch(/access-control-allow-origin: \*/);
    expect(preflight.text).toMatch(/access-control-allow-headers: authorization, \*/);
  });
});
