import { describe, expect, it } from 'vitest';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import type { TrackedAnalytics } from './events';

describe('the event list', () => {
  it('lets only listed events with their own keys through the type check', async () => {
    const client = new BrowserAnalyticsClient('test', undefined);
    const analytics: TrackedAnalytics = client;
    await analytics.logEvent('ViridUda startup');
    await analytics.logEvent('home_category', { category_id: 3 });
    // A feature's own event, added to the list in its index.ts.
    await analytics.logEvent('register_enable_location', { enable_location: true });
    // @ts-expect-error a misspelt event
    await analytics.logEvent('home_categori', { category_id: 3 });
    // @ts-expect-error a misspelt property key
    await analytics.logEvent('home_category', { category_idd: 3 });
    // @ts-expect-error an event with properties needs them
    await analytics.logEvent('home_category');
    // @ts-expect-error an event without properties takes none
    await analytics.logEvent('ViridUda startup', { source: 'x' });
    expect(client.calls.filter((c) => c.method === 'logEvent')).toHaveLength(7);
  });
});
