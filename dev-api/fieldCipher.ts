import { buildSettings } from '../src/core/config/buildSettings.ts';
import { buildFieldKey } from '../src/core/config/fieldKeySettings.ts';
import { SaltedAes } from '../src/core/crypto/SaltedAes.ts';

// The same settings as the app's build; an environment variable of the same name wins.
const encipheredFieldKey = process.env.VITE_ENCIPHERED_FIELD_KEY || buildFieldKey;
const passphrase = process.env.VITE_FIELD_CIPHER_PASSPHRASE || buildSettings.fieldCipherPassphrase;

let fieldKey: string | undefined;

/** The key the app enciphers its request fields with. */
export function serverFieldKey(): string {
  fieldKey ??= SaltedAes.decrypt(encipheredFieldKey, passphrase);
  return fieldKey;
}

/** Deciphers one request field; undefined when it is missing or does not decipher. */
export function decipherField(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return SaltedAes.decrypt(value, serverFieldKey());
  } catch {
    return undefined;
  }
}
