import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { box, BoxNames } from '@/core/storage/boxStore';
import type { AuthTokens } from '@/features/auth/models/authModels';

/**
 * Keeps a new sign-in: the record first, then "refreshToken" and "token" in that order.
 * Resolves once the "token" write is durable; box writes are queued, so the refresh token is too.
 */
export async function storeSession(tokens: AuthTokens, state: AppState = serviceLocator.get(AppState)): Promise<void> {
  state.accessToken = tokens.token;
  state.refreshToken = tokens.refreshToken;
  const auth = box(BoxNames.auth);
  const refresh = auth.put('refreshToken', tokens.refreshToken);
  await auth.put('token', tokens.token);
  await refresh;
}
