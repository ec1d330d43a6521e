import type { HostSettings } from './hostSettings';

/** The origin of a configured address; a relative one (the stand-in server) is the app's own. */
function sourceOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return "'self'";
  }
}

/**
 * The page's policy: scripts, styles, fonts and images from the app itself only (inline ones by
 * their hashes), requests only to the configured hosts, framed pages over https, nothing else.
 */
export function contentSecurityPolicy(settings: HostSettings, hashes: { scripts: readonly string[]; styles: readonly string[] }): string {
  const connect = [...new Set(["'self'", ...Object.values(settings).map(sourceOf)])];
  const quoted = (list: readonly string[]) => list.map((h) => `'${h}'`);
  return [
    "default-src 'none'",
    ["script-src 'self'", ...quoted(hashes.scripts)].join(' '),
    ["style-src 'self'", ...quoted(hashes.styles)].join(' '),
    "font-src 'self'",
    // Vite writes small pictures into the bundle as data: addresses.
    "img-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    'frame-src https:',
    "base-uri 'none'",
    "object-src 'none'",
  ].join('; ');
}
