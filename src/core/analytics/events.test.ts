import { describe, expect, it } from 'vitest';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import type { TrackedAnalytics } from './events';

describe('the event list', () => {
  it('lets only listed events with their own keys through the type check', async () => {
    const client = new BrowserAnalyticsClient('test', undefined);
    const analytics: TrackedAnalytics = client;
    await analytics.logEvent('login_pin');
    await analytics.logEvent('register_enable_location', { enable_location: true });
    // @ts-expect-error a misspelt event
    await analytics.logEvent('login_pinn');
    // @ts-expect-error a misspelt property key
    await analytics.logEvent('register_enable_location', { enable_locaton: true });
    // @ts-expect-error an event with properties needs them
    await analytics.logEvent('registration_sukses');
    // @ts-expect-error an event without properties takes none
    await analytics.logEvent('login', { source: 'x' });
    expect(client.calls.filter((c) => c.method === 'logEvent')).toHaveLength(6);
  });
});
