import { isLocationUsable } from '../location/isLocationUsable';

/**
 * The personal-account page's view model; for now only the location check that the address rows
 * of home and the cart ask before they open the map.
 */
export class PersonalAccountViewModel {
  isLocationUsable(): Promise<boolean> {
    return isLocationUsable();
  }
}
