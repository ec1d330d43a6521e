import { deviceLocation, type LocationPermission } from '@/platform/location';

const granted: readonly LocationPermission[] = ['always', 'whileInUse'];

/**
 * Whether an address can be picked on the map now: the location service is on and the permission
 * is granted, asking for it when it is not yet. A request that fails counts as refused.
 */
export async function isLocationUsable(): Promise<boolean> {
  const location = deviceLocation.get();
  try {
    if (!(await location.isServiceEnabled())) return false;
    if (granted.includes(await location.checkPermission())) return true;
    return granted.includes(await location.requestPermission());
  } catch {
    return false;
  }
}
