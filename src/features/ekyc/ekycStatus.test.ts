/*
 * Checks how the verification status, the used-up attempts and the analytics source name are
 * derived. The hook registers an app state before each test, and the status cases put a session
 * with a built profile into it. The functions under test then find that state through their
 * default argument, so a case needs no more than its profile values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerTestAppState } from '@/core/network/testKit';
import { AppState, UserSession } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { currentEkycStatus, ekycSourceEventName, isEkycAttemptLimitReached } from './ekycStatus';

let state: AppState;
beforeEach(() => {
  state = registerTestAppState();
});

describe('the verification status', () => {
  // The limit looks at the two checks alone: with both at -2 and an id present, the status falls
  // back to "none" while the attempts still count as used up.
  it.each([
    [1, 1, '3201', 'success', false],
    [1, 1, '', 'none', false],
    [-1, -2, '', 'failed', false],
    [-2, -2, '', 'failed', true],
    [-2, -2, '3201', 'none', true],
    [-2, -1, '', 'failed', false],
    [0, -1, '', 'none', false],
  ] as const)('identity %s, number %s, id %j reads %s, attempts used up: %s', (identity, number, idNumber, status, limit) => {
    const profile = new CustomerProfile({ identity_validated: identity, identity_number_validated: number, identity_number: idNumber });
    state.session = new UserSession(profile, new WalletBalanceModel(), []);
    expect([currentEkycStatus(), isEkycAttemptLimitReached()]).toEqual([status, limit]);
  });

  it('reads none with nobody signed in, the attempts not used up', () => {
    expect([currentEkycStatus(), isEkycAttemptLimitReached()]).toEqual(['none', false]);
  });

  // Matching is case-sensitive, so "AccountPersonal" gets the fallback name.
  it.each([
    ['', 'home_bannerkyc'],
    ['homeBanner', 'home_bannerkyc'],
    ['checkout', 'cart_checkout'],
    ['accountPersonal', 'akun_datadiri'],
    ['AccountPersonal', 'home_bannerkyc'],
  ])('names the source %j %s for analytics', (source, name) => {
    expect(ekycSourceEventName(source)).toBe(name);
  });
});
