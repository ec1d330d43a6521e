/*
 * Checks that a method code only selects a picture from a fixed list, ignoring letter case and
 * outer spaces.
 */
import { describe, expect, it } from 'vitest';
import { genericPaymentLogo, paymentLogoOf } from './paymentLogos';

describe('paymentLogoOf', () => {
  it('finds the picture of a known code whatever its letter case', () => {
    expect(paymentLogoOf('BCA')).toBe(paymentLogoOf('bca'));
    expect(paymentLogoOf(' Mandiri ')).toBe(paymentLogoOf('mandiri'));
    expect(new Set(['bca', 'bni', 'bri', 'mandiri', 'COD'].map(paymentLogoOf)).size).toBe(5);
    expect(paymentLogoOf('COD')).not.toBe(genericPaymentLogo);
  });

  // `__proto__` and `constructor` stay unknown because the lookup uses a Map, which has no
  // inherited keys to find.
  it.each(['', 'permata', '../../secret', 'bca.png', '__proto__', 'constructor', 'https://evil.example/x.png'])('answers the generic logo for %j', (code) => {
    expect(paymentLogoOf(code)).toBe(genericPaymentLogo);
  });
});
