/*
 * Runs ExperimentService on the browser client without a vendor backend, checking the user it
 * sends, the variants it answers and its failure without a session.
 */
import { describe, expect, it } from 'vitest';
import { AppState, UserSession } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { BrowserExperimentClient, ExperimentService, browserExperimentProvider, experiments } from './ExperimentService';

function signedIn(id: number): AppState {
  const state = AppState.production();
  state.deviceUuid = 'uuid-1';
  state.session = new UserSession(new CustomerProfile({ id }), { cash: 0, points: 0, coins: 0, salary: 0 }, []);
  return state;
}

describe('ExperimentService', () => {
  // Ids are padded to five characters, so 7 becomes 00007, while 123456 is longer already and
  // stays whole.
  it.each([
    [7, '00007'],
    [42, '00042'],
    [12345, '12345'],
    [123456, '123456'],
  ])('fetches customer %s as user %s and answers the fetched variant', async (id, userId) => {
    // A provider keeps one client, so each row needs its own: otherwise the first recorded fetch
    // would belong to the customer of an earlier row.
    const restore = experiments.set(browserExperimentProvider());
    try {
      const service = new ExperimentService(() => signedIn(id));
      service.init();
      const client = service.client as BrowserExperimentClient;
      // Served before the lookup, because the client takes these variants over only when it
      // fetches.
      client.serve({ 'pop-up-banner-cashback': { value: 'treatment' } });
      await expect(service.variantOf('pop-up-banner-cashback')).resolves.toEqual({ value: 'treatment' });
      await expect(service.variantOf('beli-sekarang')).resolves.toBeUndefined();
      expect(client.callsOf('fetch')[0]?.args).toEqual([{ user_id: userId, device_id: 'uuid-1' }]);
      service.clear();
      expect(client.variant('pop-up-banner-cashback')).toBeUndefined();
    } finally {
      restore();
    }
  });

  it('shares the default instance and fails without a session', async () => {
    const provider = browserExperimentProvider();
    expect(provider.defaultInstance('k')).toBe(provider.defaultInstance('k'));
    // A fresh state has no session, so fetchForUser throws before it reaches the client.
    const service = new ExperimentService(() => AppState.production());
    service.init();
    await expect(service.variantOf('x')).rejects.toThrow('Bad state');
  });
});
