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
 * The page's policy: scripts, styles and fonts from the app itself only (inline ones by their
 * hashes), images from the app and the configured picture hosts, requests only to the configured
 * hosts, framed pages over https, no form posts and no base address, nothing else.
 */
export function contentSecurityPolicy(settings: HostSettings, hashes: { scripts: readonly string[]; styles: readonly string[] }): string {
  const sources = (addresses: readonly string[]) => [...new Set(["'self'", ...addresses.map(sourceOf)])].join(' ');
  const connect = sources([
    settings.apiBaseUrl,
    settings.realtimeDbUrl,
    settings.storageUrl,
    settings.placesUrl,
    settings.analyticsServerUrl,
    settings.experimentServerUrl,
    settings.experimentFlagsServerUrl,
  ]);
  // Pictures the server hands out (store photos), the map's tiles and the configured OVO logo.
  const images = sources([settings.apiBaseUrl, settings.storageUrl, settings.mapTilesUrl, settings.ovoLogoUrl]);
  const quoted = (list: readonly string[]) => list.map((h) => `'${h}'`);
  return [
    "default-src 'none'",
    ["script-src 'self'", ...quoted(hashes.scripts)].join(' '),
    ["style-src 'self'", ...quoted(hashes.styles)].join(' '),
    "font-src 'self'",
    // Vite writes small pictures into the bundle as data: addresses; the identity check's sealed
    // photos are shown opened in memory, as blob: addresses the app itself makes.
    `img-src ${images} data: blob:`,
    `connect-src ${connect}`,
    'frame-src https:',
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}
