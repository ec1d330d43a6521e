import { v5 as uuidV5 } from 'uuid';

/** The URL namespace of RFC 4122. */
export const urlNamespace = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/** The version-5 UUID of the name, each character taken as one byte (its code modulo 256). */
export function deviceUuidOf(name: string): string {
  const bytes = new Uint8Array(name.length);
  for (let i = 0; i < name.length; i++) bytes[i] = name.charCodeAt(i) & 0xff;
  return uuidV5(bytes, urlNamespace);
}
