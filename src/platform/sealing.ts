/**
 * Sealing at rest: AES-GCM under a key the platform keeps (see secretKeys.ts), a fresh 12-byte
 * nonce in front of every sealed value. Opening fails on anything that was not sealed under the key.
 */
const nonceLength = 12;

export async function sealBytes(key: CryptoKey, plain: Uint8Array): Promise<Uint8Array> {
  const iv = crypto.getRandomValues(new Uint8Array(nonceLength));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain as Uint8Array<ArrayBuffer>));
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return out;
}

export async function openSealedBytes(key: CryptoKey, sealed: Uint8Array): Promise<Uint8Array> {
  if (sealed.length <= nonceLength) throw new Error('Sealed value is too short');
  const iv = sealed.slice(0, nonceLength);
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed.slice(nonceLength)));
}
