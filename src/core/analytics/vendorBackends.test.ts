/*
 * Runs the real vendor packages against mocked HTTP endpoints, to check that calls made on the
 * browser clients reach the configured servers once the first page is shown. Each test takes fresh
 * modules from newStart and releases the waiting work with pageShown(false).
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@/test/msw';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { BrowserExperimentClient } from '@/core/analytics/ExperimentService';

/** The packages' modules as a new start has them: its first page not shown yet, whatever a test before showed. */
async function newStart() {
  // The imports must follow the reset together: the backends then share one new first-page module
  // with the pageShown returned here, which is what lets it release them.
  vi.resetModules();
  const [{ pageShown }, { amplitudeAnalyticsBackend }, { amplitudeExperimentBackend }] = await Promise.all([
    import('@/platform/firstPage'),
    import('@/platform/amplitudeAnalytics'),
    import('@/core/analytics/amplitudeExperiment'),
  ]);
  return { pageShown, amplitudeAnalyticsBackend, amplitudeExperimentBackend };
}

describe('vendor packages behind the layers', () => {
  it('uploads logged events to the configured server once the first page is shown', async () => {
    const uploads: Array<{ api_key: string; events: Array<{ event_type: string; user_id?: string; event_properties?: unknown }> }> = [];
    server.use(
      http.post('https://amp.test/2/httpapi', async ({ request }) => {
        uploads.push((await request.json()) as never);
        return HttpResponse.json({ code: 200, events_ingested: 1, payload_size_bytes: 1, server_upload_time: 1 });
      }),
    );
    const { pageShown, amplitudeAnalyticsBackend } = await newStart();
    const client = new BrowserAnalyticsClient('viriduda', amplitudeAnalyticsBackend('https://amp.test/2/httpapi'));
    // Kept as a promise, since awaiting it here would wait for a page that is shown only further
    // down.
    const calls = Promise.all([client.init('key-1'), client.setUserId('00042'), client.logEvent('login_klik', { source: 'test' })]);
    // Neither the package nor an upload before the first page: the calls wait in order.
    await new Promise((r) => setTimeout(r, 50));
    expect(uploads).toEqual([]);
    // With true the calls go on waiting; the call with false below lets them through.
    pageShown(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(uploads).toEqual([]);
    pageShown(false);
    await calls;
    // Settled calls do not prove an upload has arrived, so this polls for up to five seconds,
    // across all requests received.
    await expect.poll(() => uploads.flatMap((u) => u.events.map((e) => e.event_type)), { timeout: 5000 }).toContain('login_klik');
    const event = uploads.flatMap((u) => u.events).find((e) => e.event_type === 'login_klik');
    // The user id was set by a separate, earlier call, so finding it on the event shows that the
    // order was kept.
    expect(event).toMatchObject({ user_id: '00042', event_properties: { source: 'test' } });
    expect(uploads[0]?.api_key).toBe('key-1');
  });

  it('fetches variants from the configured experiment server and fails the fetch on an error', async () => {
    // Only the key dep-1 gets variants; any other key is answered with 401.
    server.use(
      http.get('https://lab.test/sdk/v2/vardata', ({ request }) =>
        request.headers.get('authorization') === 'Api-Key dep-1'
          ? HttpResponse.json({ 'pop-up-banner-cashback': { key: 'treatment', value: 'treatment' } })
          : new HttpResponse(null, { status: 401 }),
      ),
    );
    const { pageShown, amplitudeExperimentBackend } = await newStart();
    // The package comes once the first page is shown.
    pageShown(false);
    const client = new BrowserExperimentClient('dep-1', amplitudeExperimentBackend('https://lab.test', 'https://flags.test'));
    await client.fetch({ user_id: '00042', device_id: 'uuid-1' });
    expect(client.variant('pop-up-banner-cashback')?.value).toBe('treatment');
    expect(client.variant('beli-sekarang')).toBeUndefined();

    const refused = new BrowserExperimentClient('dep-2', amplitudeExperimentBackend('https://lab.test', 'https://flags.test'));
    // The 401 reaches the caller because the backend sets throwOnError.
    await expect(refused.fetch({ user_id: '00042', device_id: 'uuid-1' })).rejects.toThrow();
  });
});
