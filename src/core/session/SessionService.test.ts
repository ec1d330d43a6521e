/*
 * Checks that the tokens, the customer and the stored-session mark change in step in memory and on
 * the device. Each test gets a new `AppState` and an auth box over an in-memory directory whose
 * writes are recorded, so the order of the writes can be compared as well as the final values. The
 * service looks the state up in the service locator at each call, so the registration has to come
 * before any use of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { BoxNames, boxStore } from '@/core/storage/boxStore';
import { memoryDocumentsDirectory } from '@/platform/documentsDirectory';
import { storedSessionMark } from '@/platform/storedSessionMark';
import { AddressModel } from './records/AddressModel';
import { CustomerProfile } from './records/CustomerProfile';
import { SessionService, type SessionEvent } from './SessionService';

describe('SessionService', () => {
  const writes: string[] = [];

  beforeEach(async () => {
    writes.length = 0;
    localStorage.clear();
    serviceLocator.reset();
    serviceLocator.registerSingleton(AppState, AppState.production());
    const dir = memoryDocumentsDirectory();
    boxStore.reset({
      ...dir,
      // Replaces only the directory's write; the spread above keeps its other members.
      write: async (file, text) => {
        // Record which keys each durable write carried.
        writes.push(`${file}:${Object.keys(JSON.parse(text) as object).join(',')}`);
        await dir.write(file, text);
      },
    });
    await boxStore.init();
    await boxStore.openBox(BoxNames.auth);
  });

  it('sets the record, writes the refresh token before the token, and resolves after both', async () => {
    const state = serviceLocator.get(AppState);
    await SessionService.storeTokens({ token: 'access-1', refreshToken: 'refresh-1' });
    expect(state.accessToken).toBe('access-1');
    expect(state.refreshToken).toBe('refresh-1');
    // Each write carries the whole box, so the second entry lists both keys. Stopping between the
    // two would leave a refresh token without a token, which `hasStoredToken` reports as no
    // session.
    expect(writes).toEqual(['TarvoAuth.json:refreshToken', 'TarvoAuth.json:refreshToken,token']);
    expect(boxStore.box(BoxNames.auth).get('token', '')).toBe('access-1');
    expect(storedSessionMark.get()).toBe(true);
  });

  it('ends the session on the device and in memory before its listeners hear of it', async () => {
    const state = serviceLocator.get(AppState);
    await SessionService.storeTokens({ token: 'access-1', refreshToken: 'refresh-1' });
    // The primary address becomes the active one, so finding it undefined later shows that it was
    // cleared.
    SessionService.establish({
      profile: new CustomerProfile({ id: 7, name: 'Budi' }),
      balance: { cash: 1, points: 2, coins: 3, salary: 0 },
      addresses: [new AddressModel({ id: 1, city: 'surabaya', isPrimary: 1 })],
    });
    // The listener copies memory and box keys at the moment it is called; reading them after `end`
    // would not prove the order.
    const heard: Array<{ event: SessionEvent; memory: unknown[]; stored: string[] }> = [];
    const stop = SessionService.subscribe((event) =>
      heard.push({ event, memory: [state.accessToken, state.refreshToken, state.session, state.activeAddress], stored: boxStore.box(BoxNames.auth).keys }),
    );

    // Not awaited yet: `end` clears the memory before its first await, so the next check already
    // sees it empty.
    const ending = SessionService.end('loggedOut');
    // A request sent while the box is still being written carries no token any more.
    expect([state.accessToken, state.refreshToken, state.session, state.activeAddress]).toEqual(['', '', undefined, undefined]);
    await ending;
    stop();

    // Just one event, as the listener subscribed after `establish` had told of its own.
    expect(heard).toEqual([{ event: { kind: 'ended', reason: 'loggedOut' }, memory: ['', '', undefined, undefined], stored: [] }]);
    expect(SessionService.hasStoredToken()).toBe(false);
    expect(SessionService.restoreTokens()).toBe(false);
    expect(storedSessionMark.get()).toBe(false);
  });

  // The page's mark follows the box at each start, whoever wrote the box last.
  it.each([
    { box: 'access-1', mark: false, stored: true },
    { box: '', mark: true, stored: false },
  ])('marks a stored session as the box holds it (token "$box", marked before: $mark)', async ({ box, mark, stored }) => {
    await boxStore.box(BoxNames.auth).put('token', box);
    // Starts the mark opposite to the box, so a call that left it alone would fail both rows.
    storedSessionMark.set(mark);
    expect(SessionService.markStoredSession()).toBe(stored);
    expect(storedSessionMark.get()).toBe(stored);
  });
});
