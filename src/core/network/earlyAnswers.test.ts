/*
 * Evaluates the page's early-request script against a mocked server and checks which client
 * requests take the answer it obtained and which go out themselves. `sendEarly` runs the script
 * and `serve` counts what reaches the server, so a count that stays put shows that an answer was
 * taken. The script leaves its record on `globalThis`, which outlives a test and is therefore
 * removed after each one. The second group repeats the check through the settings load, whose
 * outcome also depends on the connectivity set for the test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@/test/msw';
import document from '@/test/fixtures/settingsDocument.json';
import { settingsDocumentAddress } from '@/core/config/cloudDocuments';
import { cloudBaseUrls } from '@/core/network/CloudFileClient';
import { HttpClient } from '@/core/network/HttpClient';
import { registerTestAppState } from '@/core/network/testKit';
import { GetRemoteSettingsUseCase, loadRemoteSettings } from '@/core/settings/GetRemoteSettingsUseCase';
import { RemoteSettings } from '@/core/settings/RemoteSettings';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { earlyAnswersKey, earlyRequestsScript, takeEarlyAnswer } from '@/platform/earlyAnswers';

const base = 'https://cloud.test';
const address = `${base}/setting.json`;

/** Runs the page's statement as the page does, before any of the app's code. */
const sendEarly = (addresses: readonly string[]) => void new Function(earlyRequestsScript(addresses))();

/** Answers the address with the reply, counting what reaches the server. */
function serve(url: string, reply: () => Response | Promise<Response> = () => HttpResponse.json({ n: 1 })) {
  // An object, so the caller reads the running count; a bare number would be returned as 0 and
  // stay there.
  const seen = { count: 0 };
  server.use(
    http.get(url, () => {
      // Counted before the reply is made, so a request that fails or never gets an answer counts
      // too.
      seen.count++;
      return reply();
    }),
  );
  return seen;
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[earlyAnswersKey];
});

describe('early answers', () => {
  // This base ends in a slash and the paths begin with one, yet the request has to match
  // `address`, which has a single slash there.
  const client = new HttpClient({ baseURL: `${base}/`, timeout: 0 });

  it('a plain GET of the address takes the answer the page asked for, once; the next is sent', async () => {
    const seen = serve(address);
    sendEarly([address]);
    // The script's request must have arrived before the client asks, so that the counts below can
    // be told apart.
    await expect.poll(() => seen.count).toBe(1);
    expect((await client.get('/setting.json')).data).toEqual({ n: 1 });
    // Still 1: the client was answered without a request of its own. The second call then raises
    // it to 2, since the answer was used up.
    expect(seen.count).toBe(1);
    expect((await client.get('/setting.json')).data).toEqual({ n: 1 });
    expect(seen.count).toBe(2);
  });

  it.each([
    ['another address', () => client.get('/labels/contact.json')],
    ['a request with headers', () => new HttpClient({ baseURL: base, headers: { authorization: 'Bearer t' }, timeout: 0 }).get('/setting.json')],
    ['a POST', () => client.post('/setting.json', {})],
  ])('%s is sent itself and leaves the early answer in place', async (_name, send) => {
    serve(`${base}/labels/contact.json`);
    server.use(http.post(address, () => HttpResponse.json({ posted: true })));
    serve(address);
    sendEarly([address]);
    await send();
    // A promise here proves the record was still waiting after the other request had finished.
    expect(takeEarlyAnswer(address)).toBeInstanceOf(Promise);
  });

  it('a failed early answer fails the request as its own answer would', async () => {
    serve(address, () => HttpResponse.json({ message: 'Permission denied' }, { status: 401 }));
    sendEarly([address]);
    await expect(client.get('/setting.json')).rejects.toMatchObject({ code: 'ERR_BAD_REQUEST', response: { status: 401 } });
    // msw tries the handler added last first, so this network error replaces the 401 for the same
    // address.
    serve(address, () => HttpResponse.error());
    sendEarly([address]);
    await expect(client.get('/setting.json')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });

  it("an early answer that does not come ends at the request's time-out", async () => {
    serve(address, () => new Promise<Response>(() => undefined));
    sendEarly([address]);
    // The reply never settles, so only these 30 ms can end the request.
    const bounded = new HttpClient({ baseURL: base, timeout: 30 });
    await expect(bounded.get('/setting.json')).rejects.toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('an answer older than the start it was sent for is not taken; one nobody takes is no uncaught failure', async () => {
    const seen = serve(address);
    sendEarly([address]);
    // Moves the record 31 s into the past instead of waiting; the count of 2 below is the script's
    // request plus the client's own.
    (globalThis as unknown as Record<string, { at: number }>)[earlyAnswersKey]!.at = performance.now() - 31_000;
    await client.get('/setting.json');
    expect(seen.count).toBe(2);
    // Refused and never taken: the test run fails on an unhandled rejection.
    serve(`${base}/gone.json`, () => HttpResponse.error());
    sendEarly([`${base}/gone.json`]);
    // Leaves time for the refused request to fail while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});

describe('the settings document sent by the page', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = connectivity.set(fixedConnectivity(true));
    // Calls whatever `restore` holds at the end, because the offline test puts another function in
    // it.
    return () => restore();
  });

  it("is the check's own request: the settings load takes it and sends none", async () => {
    const state = registerTestAppState();
    const seen = serve(`${cloudBaseUrls[0]}/setting.json`, () => HttpResponse.json(document));
    sendEarly([settingsDocumentAddress(cloudBaseUrls[0])]);
    await loadRemoteSettings(new GetRemoteSettingsUseCase(), state);
    expect(state.settings?.equals(RemoteSettings.fromJson(document))).toBe(true);
    expect(seen.count).toBe(1);
  });

  it('offline, the load answers offline without taking it', async () => {
    // Undoes the online setting first, so that the final restore does not bring it back.
    restore();
    restore = connectivity.set(fixedConnectivity(false));
    const state = registerTestAppState();
    serve(`${cloudBaseUrls[0]}/setting.json`, () => HttpResponse.json(document));
    sendEarly([settingsDocumentAddress(cloudBaseUrls[0])]);
    await loadRemoteSettings(new GetRemoteSettingsUseCase(), state);
    expect(state.settings).toBeUndefined();
  });
});
