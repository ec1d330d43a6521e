import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { BoxNames, boxStore } from '@/core/storage/boxStore';
import { memoryDocumentsDirectory } from '@/platform/documentsDirectory';
import { SessionService } from './SessionService';

describe('SessionService', () => {
  const writes: string[] = [];

  beforeEach(async () => {
    writes.length = 0;
    serviceLocator.reset();
    serviceLocator.registerSingleton(AppState, AppState.production());
    const dir = memoryDocumentsDirectory();
    boxStore.reset({
      ...dir,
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
    expect(writes).toEqual(['TarvoAuth.json:refreshToken', 'TarvoAuth.json:refreshToken,token']);
    expect(boxStore.box(BoxNames.auth).get('token', '')).toBe('access-1');
  });
});
