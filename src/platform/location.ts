import { log } from './log';
import { slot } from './slot';

/** The location permission as the device reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location: its permission, whether it is on, and the current position. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer (the system prompt); answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  /** The current position at the best accuracy; rejects when the device cannot give one. */
  currentPosition(): Promise<GeoPosition>;
  /** Whether there is a settings page of this app that `openAppSettings` can open. */
  readonly canOpenAppSettings: boolean;
  /** Opens the system's settings page of this app, where a permission refused for good is granted. */
  openAppSettings(): Promise<void>;
}

/** A position fix may take a while outdoors; past this the request fails instead of hanging. */
export const positionTimeoutMs = 30_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

/** The Permissions API's word for geolocation, or undefined where the API is missing. */
async function queryPermission(): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

// "prompt" may still be asked for; a page the customer blocked is never prompted again.
function permissionOf(state: PermissionState | undefined): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function positionOnce(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (!api) {
      reject(new Error('No location service'));
      return;
    }
    api.getCurrentPosition(resolve, reject, options);
  });
}

const isPermissionError = (error: unknown) => typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;

/**
 * The browser's geolocation and Permissions API; inside Capacitor's web view the same calls reach
 * the device's location service.
 */
export const browserLocation: LocationService = {
  // The site's permission is changed in the browser's own site settings, which no page can open.
  canOpenAppSettings: false,
  async checkPermission() {
    if (!geolocation()) return 'denied';
    return permissionOf(await queryPermission());
  },
  async requestPermission() {
    if (!geolocation()) return 'denied';
    try {
      // The browser prompts on the first position request; a cached fix is enough to learn the answer.
      await positionOnce({ maximumAge: Number.POSITIVE_INFINITY, timeout: positionTimeoutMs });
      return 'whileInUse';
    } catch (error) {
      if (!isPermissionError(error)) return 'whileInUse';
      const state = await queryPermission();
      return state === undefined ? 'denied' : permissionOf(state);
    }
  },
  async isServiceEnabled() {
    return geolocation() !== undefined;
  },
  async currentPosition() {
    const fix = await positionOnce({ enableHighAccuracy: true, maximumAge: 0, timeout: positionTimeoutMs });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async openAppSettings() {
    // A browser has no settings page to open; the site's permission is changed in its address bar.
    log.debug('No app settings page on this platform');
  },
};

export const deviceLocation = slot<LocationService>(browserLocation);
