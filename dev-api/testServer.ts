// The stand-in server on a free port for its own tests; never part of the server itself.
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { server as msw } from '../src/test/msw';
import { resetSeed } from './seed';
import { createDevApi } from './server';

/** Starts the server for the file's tests, from the seed each time; `url` gives a path's address. */
export function startDevApi(): { url: (path: string) => string } {
  const devApi = createDevApi();
  let base = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => devApi.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(devApi.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => devApi.close(() => resolve())));
  beforeEach(() => {
    resetSeed();
    msw.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  });
  return { url: (path) => `${base}${path}` };
}
