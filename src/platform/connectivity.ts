import { Network } from '@capacitor/network';
import { slot } from './slot';

/** Whether the device has any kind of network; tests swap in their own answer. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

/** Capacitor's Network plugin; in the browser it follows navigator.onLine. */
export const capacitorConnectivity: Connectivity = {
  async isOnline() {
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
