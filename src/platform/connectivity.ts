import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { slot } from './slot';

/** Whether the device has any kind of network; tests swap in their own answer. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

/**
 * Capacitor's Network plugin on a device. In the browser the plugin only reads navigator.onLine,
 * so that is read directly: the plugin's web code would be one more fetch before the first request.
 */
export const capacitorConnectivity: Connectivity = {
  async isOnline() {
    if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' || navigator.onLine;
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' || navigator.onLine;
    }
  },
};

export const connectivity = slot<Connectivity>(capacitorConnectivity);

/** For tests: a fixed answer. */
export function fixedConnectivity(online: boolean): Connectivity {
  return { isOnline: async () => online };
}
