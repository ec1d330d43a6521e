import { deviceLocation, type LocationPermission } from '@/platform/location';

const granted: readonly LocationPermission[] = ['always', 'whileInUse'];

/**
 * The personal-account page's view model; for now only the location check that the address row of
 * home asks before it opens the map.
 */
export class PersonalAccountViewModel {
  /**
   * Whether the map can take the device's position: the location service is on and the permission
   * is given (asked for when it is not). Any failure counts as not usable.
   */
  async isLocationUsable(): Promise<boolean> {
    const location = deviceLocation.get();
    try {
      if (!(await location.isServiceEnabled())) return false;
      if (granted.includes(await location.checkPermission())) return true;
      return granted.includes(await location.requestPermission());
    } catch {
      return false;
    }
  }
}
