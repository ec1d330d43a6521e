/// <reference types="node" />
// Test-only: runs the openssl tool beside the code under test.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState, Flavor } from '@/core/session/AppState';
import { buildFieldKey } from '@/core/config/fieldKeySettings';
import vectors from '@/test/fixtures/opensslSalted.json';
import { fieldCipherKey } from './fieldCipherKey';
import { SaltedAes } from './SaltedAes';

/**
 * A missing tool makes execFileSync throw, which counts as false, so the tests that need openssl
 * are skipped or shortened instead of failing.
 */
function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Deciphers with the openssl tool; the passphrase goes in as the bytes SaltedAes uses. */
function opensslDecrypt(salted: string, passphrase: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'salted-'));
  try {
    const pass = join(dir, 'pass');
    // openssl takes the first line of the file as the passphrase, hence the closing 0x0a. Writing
    // raw bytes keeps a character such as é at one byte, where a command argument could be encoded
    // as two.
    writeFileSync(pass, Buffer.from([...SaltedAes.bytesOfString(passphrase), 0x0a]));
    return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `file:${pass}`], {
      input: salted,
      stdio: ['pipe', 'pipe', 'ignore'],
    }).toString('utf8');
  } finally {
    // Runs when openssl fails too, so no passphrase file is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

// Without this the mocked getRandomValues would outlive its test, and later salts would come from
// its used-up list of draws.
afterEach(() => vi.restoreAllMocks());

describe('SaltedAes', () => {
  it.each(vectors.vectors)('reads openssl output ($passphrase, $plain.length chars)', ({ passphrase, plain, salted }) => {
    expect(SaltedAes.decrypt(salted, passphrase)).toBe(plain);
  });

  // The salt is random, so the output cannot be compared with a stored text; openssl has to read
  // it back instead.
  it.skipIf(!hasOpenssl()).each(vectors.vectors)('writes what openssl reads ($passphrase, $plain.length chars)', ({ passphrase, plain }) => {
    expect(opensslDecrypt(SaltedAes.encrypt(plain, passphrase), passphrase)).toBe(plain);
  });

  it('salts every text afresh, and both texts decrypt', () => {
    const a = SaltedAes.encrypt('081234567890', 'kunciUji');
    const b = SaltedAes.encrypt('081234567890', 'kunciUji');
    expect(a).not.toBe(b);
    // Ten base64 characters carry 60 of the 64 bits of "Salted__"; the eleventh already mixes in
    // salt bits, so the fixed prefix ends here.
    expect(a.startsWith('U2FsdGVkX1')).toBe(true);
    expect([SaltedAes.decrypt(a, 'kunciUji'), SaltedAes.decrypt(b, 'kunciUji')]).toEqual(['081234567890', '081234567890']);
  });

  it('enciphers an empty text to one padding block: 44 characters', () => {
    const salted = SaltedAes.encrypt('', 'kunciUji');
    // 8 bytes of "Salted__", 8 of salt and 16 of padding make 32 bytes, which base64 writes as 11
    // groups of 4 characters.
    expect(salted).toHaveLength(44);
    expect(atob(salted)).toHaveLength(32);
  });

  it('draws salt bytes only from 1 to 245, rejecting the top values', () => {
    // Feed the draws 0, 244, 245, 255, 7, …: 245 and 255 are rejected and drawn again.
    const draws = [0, 244, 245, 255, 7, 100, 1, 2, 3, 4];
    // randomSalt draws into a one-byte array, so filling index 0 is enough. Ten draws less two
    // rejected give the eight salt bytes, each one higher than its draw.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array)[0] = draws.shift() ?? 0;
      return array;
    });
    expect([...SaltedAes.randomSalt()]).toEqual([1, 245, 8, 101, 2, 3, 4, 5]);
  });

  it('keeps every byte of real salts within 1..245', () => {
    for (let i = 0; i < 200; i++) {
      for (const b of SaltedAes.randomSalt()) {
        expect(b).toBeGreaterThanOrEqual(1);
        expect(b).toBeLessThanOrEqual(245);
      }
    }
  });

  it('derives the key and IV as openssl does', () => {
    // openssl enc -aes-256-cbc -md md5 -P -S 0102030405060708 -pass pass:kunciUji
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    // Three chained MD5 blocks of 16 bytes give 48: the first 32 are the key, the last 16 the IV.
    // Without openssl only these lengths are checked.
    const { key, iv } = SaltedAes.deriveKeyAndIv('kunciUji', salt);
    expect(key).toHaveLength(32);
    expect(iv).toHaveLength(16);
    const hex = (b: Uint8Array) => Buffer.from(b).toString('hex').toUpperCase();
    if (hasOpenssl()) {
      const printed = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-P', '-S', '0102030405060708', '-pass', 'pass:kunciUji'], {
        stdio: ['ignore', 'pipe', 'ignore'],
      }).toString();
      expect(printed).toContain(`key=${hex(key)}`);
      expect(printed).toContain(`iv =${hex(iv)}`);
    }
  });

  it('takes one byte per passphrase character', () => {
    // The code unit 0x141 keeps only its low byte, 0x41, and é stays the single byte 0xe9 instead
    // of the two that UTF-8 would use.
    expect([...SaltedAes.bytesOfString('aé\u0141')]).toEqual([0x61, 0xe9, 0x41]);
  });

  it.each([
    ['not base64', '!!!not base64!!!'],
    ['shorter than the header', btoa('Salted__1234')],
    ['a ragged ciphertext', btoa('Salted__12345678' + 'x'.repeat(15))],
  ])('throws on %s', (_name, text) => {
    // Each text fails at a different step: base64 decoding, the 16-byte header check (12 bytes
    // here), and the cipher, which refuses 15 bytes because they are not a whole block.
    expect(() => SaltedAes.decrypt(text, 'kunciUji')).toThrow();
  });

  it('throws on a wrong passphrase (the padding check fails)', () => {
    // A wrong key leaves valid padding about once in 256; this text is known to fail.
    const [first] = vectors.vectors;
    expect(() => SaltedAes.decrypt(first!.salted, 'bukanKunci')).toThrow();
  });
});

describe('fieldCipherKey', () => {
  it('deciphers the stored field key with the build passphrase', () => {
    const state = new AppState({
      flavor: Flavor.prod,
      apiBaseUrl: '',
      fileSuffix: '.json',
      encipheredFieldKey: buildFieldKey,
      analyticsApiKey: '',
      experimentDeploymentKey: '',
    });
    // 2176 base64 characters hold 1632 bytes. Less the 16-byte header that is 1616: 1600 of key
    // text plus a full padding block, which PKCS#7 adds when the text already fills its blocks.
    expect(buildFieldKey).toHaveLength(2176);
    expect(atob(buildFieldKey).length - 16).toBe(1616);
    const key = fieldCipherKey(state);
    expect(key).toMatch(/^[0-9a-f]{1600}$/);
    // The key works as a passphrase of the request fields.
    expect(SaltedAes.decrypt(SaltedAes.encrypt('081234567890', key), key)).toBe('081234567890');
  });
});
