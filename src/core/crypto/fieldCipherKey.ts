import { AppState } from '@/core/session/AppState';
import { buildSettings } from '@/core/config/buildSettings';
import { buildFieldKey } from '@/core/config/fieldKeySettings';
import { serviceLocator } from '@/core/state/serviceLocator';
import { SaltedAes } from './SaltedAes';

/**
 * The passphrase of the enciphered request fields, deciphered afresh on every call so that the
 * plain key lives only as long as the caller's request. Never log or keep the answer.
 */
export function fieldCipherKey(state: AppState = serviceLocator.get(AppState)): string {
  return SaltedAes.decrypt(state.encipheredFieldKey ?? buildFieldKey, buildSettings.fieldCipherPassphrase);
}
