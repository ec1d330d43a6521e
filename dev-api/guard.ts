import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

/** The largest request body the stand-in reads; a store photo is well below it. */
export const maxBodyBytes = 1024 * 1024;

/** Origins of the app packaged for a device (iOS, Android), which call the stand-in from there. */
const deviceOrigins = new Set(['capacitor://localhost', 'ionic://localhost', 'https://localhost', 'http://localhost']);

/** The host name of a Host header, without its port ("[::1]:8787" gives "::1"). */
function hostNameOf(host: string): string {
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1] ?? '';
  return host.replace(/:\d+$/, '');
}

/**
 * Whether the Host header names this machine by an address or as localhost. A page served from
 * another name that points here (DNS rebinding) is refused, as development servers do.
 */
export function isKnownHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = hostNameOf(host.toLowerCase());
  return name === 'localhost' || name.endsWith('.localhost') || isIP(name) !== 0;
}

/**
 * Whether a request's Origin may reach the stand-in: none (curl, the tests' own requests, a
 * same-origin GET), the stand-in's own address, or the packaged app's. Any other web page open in
 * the same browser may not change the stand-in's state.
 */
export function isAllowedOrigin(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  if (deviceOrigins.has(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === (host ?? '').toLowerCase();
  } catch {
    return false;
  }
}

export class BodyTooLarge extends Error {}

/** Reads a request's body whole, refusing one past `maxBodyBytes`. */
export async function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > maxBodyBytes) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBodyBytes) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}
