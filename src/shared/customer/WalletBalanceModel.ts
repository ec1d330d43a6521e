import { dequal } from 'dequal';
import { plainNumber, plainObject } from '@/core/json/plainFields';
import type { SessionBalance } from '@/core/session/records/SessionBalance';

/** The customer's balances, built from the signed-in profile or read from "/customer/wallet". */
export class WalletBalanceModel implements SessionBalance {
  constructor(
    readonly cash: number = 0,
    readonly points: number = 0,
    readonly coins: number = 0,
    readonly salary: number = 0,
  ) {}

  /** The balance of a session: exactly the four balance fields of the fetched profile. */
  static fromProfile(profile: SessionBalance): WalletBalanceModel {
    return new WalletBalanceModel(profile.cash, profile.points, profile.coins, profile.salary);
  }

  /**
   * The record of a JSON object; throws when the value is not an object or a balance is not a
   * number. Each balance by itself: absent or null is 0, a fraction stays. Read without zod, since
   * the session's code is on the first page.
   */
  static fromJson(json: unknown): WalletBalanceModel {
    const v = plainObject(json);
    return new WalletBalanceModel(plainNumber(v, 'cash'), plainNumber(v, 'points'), plainNumber(v, 'coins'), plainNumber(v, 'salary'));
  }

  get props(): readonly unknown[] {
    return [this.cash, this.points, this.coins, this.salary];
  }

  equals(other: unknown): boolean {
    return other instanceof WalletBalanceModel && dequal(this.props, other.props);
  }
}
