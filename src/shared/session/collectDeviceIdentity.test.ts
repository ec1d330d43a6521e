/*
 * Checks the device UUID from two sides: the hashing against a reference written out here, and the
 * collecting against a fake platform service whose parts can be made to fail. The collecting cases
 * compare with `deviceUuidOf` of the expected name, so they rest on the hashing cases and show
 * only which name was chosen. State and service are passed in as arguments instead of being looked
 * up.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { describe, expect, it } from 'vitest';
import { registerTestAppState } from '@/core/network/testKit';
import type { ClientInfoService } from '@/platform/clientInfo';
import { collectDeviceIdentity } from './collectDeviceIdentity';
import { deviceUuidOf } from './deviceUuid';

/** RFC 4122 version 5, written out: SHA-1 of namespace bytes + name bytes, version and variant set. */
function referenceUuidV5(nameBytes: number[]): string {
  // Two hex digits make one byte, so the 32 digits give the 16 bytes of `urlNamespace` without its
  // dashes.
  const namespace = '6ba7b8119dad11d180b400c04fd430c8'.match(/../g)!.map((h) => parseInt(h, 16));
  // SHA-1 gives 20 bytes and a UUID holds 16, so the last four are dropped.
  const hash = sha1(Uint8Array.from([...namespace, ...nameBytes])).slice(0, 16);
  // Keeps the low four bits and puts the version in the high ones: 0xa7 becomes 0x57.
  hash[6] = (hash[6]! & 0x0f) | 0x50;
  // Sets the two top bits to 10, the variant: 0xff becomes 0xbf.
  hash[8] = (hash[8]! & 0x3f) | 0x80;
  // Without the padding a byte such as 5 would give one digit and shift the slices below.
  const hex = [...hash].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * Has neither `fingerprint` nor `identifierForVendor`, so a case that returns it as it stands
 * reaches the fallback for the missing value.
 */
const device = { id: 'a1b2c3', name: 'Redmi Note 12', model: '23021RAAEG', manufacturer: 'Xiaomi', osVersion: '13' };

/**
 * `parts` is spread last, so a case replaces just the calls it names and keeps working answers for
 * the rest.
 */
function service(parts: Partial<ClientInfoService>): ClientInfoService {
  return {
    platform: () => 'android',
    clientInfo: async () => ({ deviceId: 'a1b2c3', deviceName: 'Redmi Note 12' }),
    packageInfo: async () => ({ version: '2.3.0', buildNumber: '230' }),
    androidInfo: async () => ({ ...device, fingerprint: 'Redmi/sky/sky:13/TKQ1/V14:user/release-keys' }),
    iosInfo: async () => ({ ...device, identifierForVendor: 'VENDOR-1' }),
    ...parts,
  };
}

describe('collectDeviceIdentity', () => {
  it('derives the UUID of a known device name as RFC 4122 version 5 does', () => {
    const name = 'a1b2c3/Redmi/sky/sky:13/TKQ1/V14:user/release-keys';
    expect(deviceUuidOf(name)).toBe(referenceUuidV5([...name].map((c) => c.charCodeAt(0))));
    // The same names through Python's uuid.uuid5(uuid.NAMESPACE_URL, name).
    expect(deviceUuidOf(name)).toBe('d5ec32d5-5560-5157-919b-3878af69f4da');
    expect(deviceUuidOf('http://www.example.com/')).toBe('fcde3c85-2270-590f-9e7c-ee003d65e0e2');
  });

  it('takes each character as one byte, its code modulo 256', () => {
    // The last three characters have codes above 255: 256, 258 and 8364 become the bytes 0, 2 and
    // 172. Encoding the name as UTF-8 would give other bytes and another UUID.
    const name = 'Perangkat ĀĂ€';
    const bytes = Array.from({ length: name.length }, (_, i) => name.charCodeAt(i) % 256);
    expect(deviceUuidOf(name)).toBe(referenceUuidV5(bytes));
  });

  // The third value is the name that must be hashed. Even the empty name is hashed, so iOS without
  // a vendor identifier still gets a UUID.
  it.each<[string, Partial<ClientInfoService>, string]>([
    ['the build fingerprint on Android', {}, 'a1b2c3/Redmi/sky/sky:13/TKQ1/V14:user/release-keys'],
    ['"fingerprint" when there is none', { androidInfo: async () => device }, 'a1b2c3/fingerprint'],
    ['the device name when the Android information fails', { androidInfo: () => Promise.reject(new Error('x')) }, 'a1b2c3/Redmi Note 12'],
    [
      'the fallbacks when the client information fails',
      { clientInfo: () => Promise.reject(new Error('x')), androidInfo: () => Promise.reject(new Error('x')) },
      'unknown_device_id/unknown_device_name',
    ],
    ['the vendor identifier on iOS', { platform: () => 'ios' }, 'VENDOR-1'],
    ['"" when iOS has no vendor identifier', { platform: () => 'ios', iosInfo: async () => device }, ''],
  ])('names the device by %s', async (_, parts, name) => {
    const state = registerTestAppState();
    const uuid = await collectDeviceIdentity(state, service(parts));
    expect(uuid).toBe(deviceUuidOf(name));
    // The answer and the stored field must agree, since other code can read the UUID from the
    // state.
    expect(state.deviceUuid).toBe(uuid);
  });

  it('gives the same UUID for the same device and another for a new vendor identifier', async () => {
    const state = registerTestAppState();
    const ios = (vendor: string) => service({ platform: () => 'ios', iosInfo: async () => ({ ...device, identifierForVendor: vendor }) });
    const first = await collectDeviceIdentity(state, ios('V-1'));
    expect(await collectDeviceIdentity(state, ios('V-1'))).toBe(first);
    // The vendor identifier is the whole name on iOS, so a new one gives a new UUID although the
    // rest of the device is unchanged.
    expect(await collectDeviceIdentity(state, ios('V-2'))).not.toBe(first);
    expect(state.iosDeviceInfo?.model).toBe('23021RAAEG');
  });

  it('answers "device_uuid" in the browser and fills the package information', async () => {
    const state = registerTestAppState();
    // The browser gets this fixed text without hashing, and the Android information is not asked
    // for.
    expect(await collectDeviceIdentity(state, service({ platform: () => 'web' }))).toBe('device_uuid');
    expect(state.packageInfo).toEqual({ version: '2.3.0', buildNumber: '230' });
    expect(state.androidDeviceInfo).toBeUndefined();
  });

  it('keeps no package information when that service fails', async () => {
    // Starts with old values, so the check shows that a failure clears them and does not merely
    // leave the field unset.
    const state = registerTestAppState({ packageInfo: { version: 'old', buildNumber: '0' } });
    await collectDeviceIdentity(state, service({ packageInfo: () => Promise.reject(new Error('x')) }));
    expect(state.packageInfo).toBeUndefined();
  });
});
