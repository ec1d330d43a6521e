/** Reads one text setting; an unset or empty variable gives the default. */
export function settingReader(variables: Record<string, unknown>): (name: string, fallback: string) => string {
  return (name, fallback) => {
    const value = variables[name];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
}

/**
 * The hosts the app talks to, from the build's environment variables; the defaults are
 * production's. The build reads them too, for the page's security policy.
 */
export function readHostSettings(variables: Record<string, unknown>) {
  const setting = settingReader(variables);
  return {
    apiBaseUrl: setting('VITE_API_BASE_URL', 'https://api.tarvo.co.id/api/v5/app'),
    realtimeDbUrl: setting('VITE_REALTIME_DB_URL', 'https://tarvo-app-default-rtdb.asia-southeast1.firebasedatabase.app'),
    storageUrl: setting('VITE_STORAGE_URL', 'https://firebasestorage.googleapis.com/v0/b/tarvo-app.appspot.com/o/'),
    placesUrl: setting('VITE_PLACES_URL', 'https://maps.googleapis.com/maps/api'),
    /** Where the analytics package uploads events (the stand-in server in the standalone build). */
    analyticsServerUrl: setting('VITE_ANALYTICS_SERVER_URL', 'https://api2.amplitude.com/2/httpapi'),
    experimentServerUrl: setting('VITE_EXPERIMENT_SERVER_URL', 'https://api.lab.amplitude.com'),
    experimentFlagsServerUrl: setting('VITE_EXPERIMENT_FLAGS_SERVER_URL', 'https://flag.lab.amplitude.com'),
    mapTilesUrl: setting('VITE_MAP_TILES_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    /** The OVO logo of unpaid orders; empty shows the app's own picture. */
    ovoLogoUrl: setting('VITE_OVO_LOGO_URL', ''),
  };
}

export type HostSettings = ReturnType<typeof readHostSettings>;
