import bca from './images/bca.svg';
import bni from './images/bni.svg';
import bri from './images/bri.svg';
import cod from './images/cod.svg';
import generic from './images/generic.svg';
import mandiri from './images/mandiri.svg';

/**
 * The app's own bank and cash pictures by lower-case method code. The code comes from the server,
 * so it only ever selects from this list and never becomes part of an asset path.
 */
const logos: ReadonlyMap<string, string> = new Map([
  ['bca', bca],
  ['bni', bni],
  ['bri', bri],
  ['mandiri', mandiri],
  ['cod', cod],
]);

/** The generic logo of a method the app has no picture of. */
export const genericPaymentLogo: string = generic;

/** The picture of a payment method's code (any letter case); the generic logo for any other code. */
export function paymentLogoOf(code: string): string {
  return logos.get(code.trim().toLowerCase()) ?? generic;
}
