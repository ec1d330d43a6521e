import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { fromBase64, toBase64 } from './base64';

const magic = utf8ToBytes('Salted__');

/**
 * The salted text form of OpenSSL's `enc` tool ("Salted__", salt, AES-256-CBC with PKCS#7, base64;
 * key and IV by EVP_BytesToKey with MD5, one round), so that
 * `openssl enc -aes-256-cbc -md md5 -a` reads and writes the same texts. Stateless.
 *
 * Failures (bad base64, a short or ragged ciphertext, a wrong passphrase) throw; callers let them
 * reach the error handlers.
 */
export const SaltedAes = {
  encrypt(plainText: string, passphrase: string): string {
    const salt = SaltedAes.randomSalt();
    const { key, iv } = SaltedAes.deriveKeyAndIv(passphrase, salt);
    const cipherText = cbc(key, iv).encrypt(utf8ToBytes(plainText));
    return toBase64(concatBytes(magic, salt, cipherText));
  },

  decrypt(saltedText: string, passphrase: string): string {
    const bytes = fromBase64(saltedText);
    if (bytes.length < 16) throw new Error('Salted text is shorter than its header');
    // The "Salted__" word is not checked, as openssl's own readers of this form don't.
    const salt = bytes.subarray(8, 16);
    const { key, iv } = SaltedAes.deriveKeyAndIv(passphrase, salt);
    const plain = cbc(key, iv).decrypt(bytes.subarray(16));
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },

  deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
    const secret = concatBytes(SaltedAes.bytesOfString(passphrase), salt);
    let derived = new Uint8Array(0);
    let block = new Uint8Array(0);
    while (derived.length < 48) {
      block = md5(concatBytes(block, secret));
      derived = concatBytes(derived, block);
    }
    return { key: derived.slice(0, 32), iv: derived.slice(32, 48) };
  },

  /** One byte per character: each UTF-16 code unit modulo 256. */
  bytesOfString(text: string): Uint8Array {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    return bytes;
  },

  /** Eight bytes from the secure random source, each uniform in 1..245. */
  randomSalt(): Uint8Array {
    const salt = new Uint8Array(8);
    const draw = new Uint8Array(1);
    for (let i = 0; i < salt.length; i++) {
      let value: number;
      do {
        crypto.getRandomValues(draw);
        value = draw[0] ?? 255;
      } while (value >= 245);
      salt[i] = value + 1;
    }
    return salt;
  },
};
