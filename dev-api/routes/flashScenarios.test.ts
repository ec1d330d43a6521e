/*
 * Runs the flash-sale use cases against a dev API listening on a loopback port and checks what the
 * app reads under each scenario. One server lasts the whole run; before each test the seed is
 * reset, a token is bound to customer 101 and the app state is pointed at that server. A test
 * picks a scenario by posting it to the dev endpoint, then reads the outcome back through the use
 * cases, so the post must be awaited first.
 */
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { server as msw } from '../../src/test/msw';
import { GetFlashSaleUseCase, GetUpcomingFlashSalesUseCase } from '../../src/features/catalogue/usecases/flashSaleUseCases';
import { resetSeed } from '../seed';
import { customers } from '../seedCustomers';
import { createDevApi } from '../server';
import { endingAfterMs, flashClock } from './flashSale';

const devApi = createDevApi();
/**
 * A function, because port 0 lets the system choose the port and address() is null until the
 * server listens.
 */
const base = () => `http://127.0.0.1:${(devApi.address() as AddressInfo).port}`;
const query = new RequestParams({ query: { city: 'surabaya', split: true } });

beforeAll(() => new Promise<void>((resolve) => devApi.listen(0, '127.0.0.1', resolve)));
afterAll(() => new Promise<void>((resolve) => devApi.close(() => resolve())));
beforeEach(() => {
  resetSeed();
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: `${base()}/api/v5/app`, accessToken: 'tok-budi' });
  // Lets requests to any loopback port reach the real server instead of an msw handler.
  msw.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  const restore = connectivity.set(fixedConnectivity(true));
  const now = flashClock.now;
  // Vitest runs the returned function after each test, so a replaced clock can't leak into the
  // next one.
  return () => {
    restore();
    flashClock.now = now;
  };
});

const set = (scenario: string) =>
  fetch(`${base()}/__dev/flash-sale`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario }) });
const sessions = async () => {
  const [running, upcoming] = await Promise.all([new GetFlashSaleUseCase().call(query), new GetUpcomingFlashSalesUseCase().call(query)]);
  // Success gives an id or a count and failure its message, so one comparison covers both
  // outcomes.
  return { running: running.isSuccess() ? running.data.id : running.message, upcoming: upcoming.isSuccess() ? upcoming.data.length : upcoming.message };
};

describe('the stand-in flash-sale scenarios', () => {
  it('lists a started session first, then sessions within the hour, later today and beyond the tabs', async () => {
    const upcoming = await new GetUpcomingFlashSalesUseCase().call(query);
    const now = Date.now();
    const offsets = upcoming.data!.map((s) => s.start_date.getTime() - now);
    expect(offsets[0]).toBeLessThan(0);
    expect(offsets[1]).toBeLessThan(3_600_000);
    expect(offsets.filter((o) => o > 0)).toHaveLength(4);
    expect(offsets.some((o) => o > 86_400_000)).toBe(true);
    // The set is as large as the list only if no two sessions share a picture.
    expect(new Set(upcoming.data!.map((s) => s.image)).size).toBe(upcoming.data!.length);
  });

  it.each([
    ['upcomingOnly', { running: 'Flashsale Telah Berakhir', upcoming: 5 }],
    ['none', { running: 'Flashsale Telah Berakhir', upcoming: 'Flashsale Telah Berakhir' }],
    ['normal', { running: 701, upcoming: 5 }],
  ])('%s', async (scenario, expected) => {
    expect((await set(scenario)).ok).toBe(true);
    expect(await sessions()).toEqual(expected);
  });

  it('ends the running session a few seconds after the call and answers it no more', async () => {
    await set('ending');
    const running = await new GetFlashSaleUseCase().call(query);
    const left = running.data!.end_date.getTime() - running.data!.server_time.getTime();
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(endingAfterMs);
    // Kept in its own constant: calling flashClock.now inside its replacement would recurse
    // without end.
    const now = flashClock.now;
    flashClock.now = () => now() + endingAfterMs + 1;
    expect((await sessions()).running).toBe('Flashsale Telah Berakhir');
  });

  it('refuses an unknown scenario', async () => {
    expect((await set('sometimes')).status).toBe(400);
  });
});
