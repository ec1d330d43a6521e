/*
 * Checks the two readers of the payment instruction document and the cancellation of an order.
 * Both readers fetch from the storage host, but one accepts incomplete entries and the other
 * refuses them. The tests also hold that the storage host gets no session headers, cannot end the
 * session with a 403, and leaves no document text in the log. Setup signs in, opens the storage
 * boxes and fixes the connection as online before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudBaseUrls } from '@/core/network/CloudFileClient';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { sessionExpiryHooks } from '@/core/network/sessionExpiry';
import { captureLog, openTestBoxes, registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import { CancelOrderUseCase, GetHowToPayUseCase, GetPaymentInstructionUseCase } from './paymentUseCases';

// The storage base of the tests' build (an absolute address, or a path under the page's origin).
const storageBase = new URL(cloudBaseUrls[1], 'http://localhost').href;
/**
 * The second entry has neither bank nor content, which is what tells the lenient reader from the
 * strict one.
 */
const document = {
  howto: [{ bank: 'bca', name: 'ATM BCA', content: ['Masukkan kartu', 'Pilih transfer'] }, { name: 'Lainnya' }],
};

interface Seen {
  readonly url: URL;
  readonly headers: Headers;
}

/**
 * Answers every GET under the storage base with the given status and body. The returned array is
 * the one the handler pushes to, so it fills up as requests arrive and is to be read after the
 * calls.
 */
function serveDocument(status: number, body: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.get(`${storageBase}*`, ({ request }) => {
      seen.push({ url: new URL(request.url), headers: request.headers });
      return HttpResponse.json(body as never, { status });
    }),
  );
  return seen;
}

let restore: () => void;
beforeEach(async () => {
  // A token has to exist here, or the check for a missing authorization header would prove
  // nothing.
  registerTestAppState({ accessToken: 'tok-secret' });
  await openTestBoxes();
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('the instruction document', () => {
  it('reads leniently for the unpaid page and strictly for the waiting page', async () => {
    serveDocument(200, document);
    const howTo = await new GetHowToPayUseCase().call(new NoParams());
    expect(howTo.data).toHaveLength(2);
    // The lenient reader fills the gaps with "" and an empty list; the strict one below fails the
    // whole document over the same entry.
    expect(howTo.data?.[1]).toMatchObject({ bank: '', name: 'Lainnya', content: [] });
    expect(await new GetPaymentInstructionUseCase().call(new RequestParams({ path: '42' }))).toMatchObject({
      code: -1,
      message: 'Unable to getPaymentInstruction',
    });
  });

  it('sends neither the session nor the JSON headers to the storage host, at both spellings of its name', async () => {
    // Only the complete entry is served, so the strict reader succeeds too.
    const seen = serveDocument(200, { howto: [document.howto[0]] });
    expect((await new GetPaymentInstructionUseCase().call(new RequestParams({ path: '42' }))).data).toHaveLength(1);
    expect((await new GetHowToPayUseCase().call(new NoParams())).data).toHaveLength(1);
    // An encoded slash does not split the path, so the last segment holds the whole document name.
    // The order follows the calls: the strict use case sends "%2f", the lenient one "%2F".
    expect(seen.map((s) => s.url.pathname.split('/').at(-1))).toEqual(['howtopay%2fall.json', 'howtopay%2Fall.json']);
    for (const { url, headers } of seen) {
      expect(url.searchParams.get('alt')).toBe('media');
      expect([headers.get('authorization'), headers.get('accept'), headers.get('content-type')]).toEqual([null, null, null]);
    }
  });

  it('keeps the session when the storage host answers 403', async () => {
    // Tokens are stored first, so that a cleared session would show as a changed value at the end.
    await Promise.all([box(BoxNames.auth).put('token', 'stored'), box(BoxNames.auth).put('refreshToken', 'refresh')]);
    const showNotice = vi.fn();
    // The navigator reports ready, so a notice that stays away is not merely waiting for it.
    const restoreHooks = sessionExpiryHooks.set({ showNotice, rootNavigatorReady: () => true });
    serveDocument(403, { error: 'denied' });
    const result = await new GetPaymentInstructionUseCase().call(new RequestParams({ path: '42' }));
    // Lets work queued behind the answer run before the checks, since a late notice would
    // otherwise be missed.
    await new Promise((r) => setTimeout(r, 0));
    restoreHooks();
    expect(result.code).toBe(403);
    expect(showNotice).not.toHaveBeenCalled();
    expect(box(BoxNames.auth).get('token', '')).toBe('stored');
  });

  it('answers its own text for any failure and logs only the message and status', async () => {
    const log = captureLog();
    serveDocument(500, { secret: 'body-text' });
    const failed = await new GetHowToPayUseCase().call(new NoParams());
    // The newer handler takes precedence over the one that answers 500, so the second call gets a
    // readable response with the wrong shape.
    serveDocument(200, { howto: 'not a list' });
    const unreadable = await new GetHowToPayUseCase().call(new NoParams());
    log.stop();
    // The HTTP failure would carry 500, but this use case's httpFailure override turns it into -1,
    // the same as the parse failure.
    expect([failed, unreadable].map((r) => [r.code, r.message])).toEqual([
      [-1, 'Unable to firebase getHowToPay'],
      [-1, 'Unable to firebase getHowToPay'],
    ]);
    const lines = log.lines.filter((l) => l.includes('getHowToPay error: '));
    // The first line comes from the failed request and names its status; the second comes from the
    // reader, where there is no HTTP status to add.
    expect(lines[0]).toContain('getHowToPay error: Request failed with status code 500 (status 500)');
    expect(lines).toHaveLength(2);
    expect(log.text()).not.toContain('body-text');
  });
});

describe('cancellation', () => {
  it('gives the cancelled id as text; refuses a path that is not an id before sending', async () => {
    const sent: string[] = [];
    server.use(
      http.post(`${testApiBaseUrl}/order/:id/cancel`, ({ request }) => {
        sent.push(new URL(request.url).pathname);
        return HttpResponse.json({ result: { id: 15 } });
      }),
    );
    expect((await new CancelOrderUseCase().call(new RequestParams({ path: '15' }))).data).toBe('15');
    // idSegment throws before the request is made, so this call adds nothing to the list checked
    // below.
    expect(await new CancelOrderUseCase().call(new RequestParams({ path: '15/../../x' }))).toMatchObject({ code: -1, message: 'Unable to Cancel Order' });
    expect(sent).toEqual(['/api/v5/app/order/15/cancel']);
  });
});
