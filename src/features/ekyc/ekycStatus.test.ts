import { beforeEach, describe, expect, it } from 'vitest';
import { registerTestAppState } from '@/core/network/testKit';
import { AppState, UserSession } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { currentEkycStatus } from './ekycStatus';

let state: AppState;
beforeEach(() => {
  state = registerTestAppState();
});

describe('currentEkycStatus', () => {
  it.each([
    [1, 1, '3201', 'success'],
    [1, 1, '', 'none'],
    [-1, -2, '', 'failed'],
    [-2, -2, '', 'failed'],
    [-2, -2, '3201', 'none'],
    [0, -1, '', 'none'],
  ] as const)('identity %s, number %s, id %j reads %s', (identity, number, idNumber, status) => {
    const profile = new CustomerProfile({ identity_validated: identity, identity_number_validated: number, identity_number: idNumber });
    state.session = new UserSession(profile, new WalletBalanceModel(), []);
    expect(currentEkycStatus()).toBe(status);
  });

  it('reads none with nobody signed in', () => {
    expect(currentEkycStatus()).toBe('none');
  });
});
