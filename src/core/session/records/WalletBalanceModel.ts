import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { numberField } from '@/core/json/fields';

/** The four balances the wallet shows: cash, points, coins and salary. */
export interface BalanceFields {
  readonly cash: number;
  readonly points: number;
  readonly coins: number;
  readonly salary: number;
}

// Each balance by itself: absent or null is 0, a fraction stays, any other type fails the read.
const schema = z.object({ cash: numberField, points: numberField, coins: numberField, salary: numberField });

/** The customer's balances, built from the signed-in profile or read from "/customer/wallet". */
export class WalletBalanceModel implements BalanceFields {
  constructor(
    readonly cash: number = 0,
    readonly points: number = 0,
    readonly coins: number = 0,
    readonly salary: number = 0,
  ) {}

  /** The balance of a session: exactly the four balance fields of the fetched profile. */
  static fromProfile(profile: BalanceFields): WalletBalanceModel {
    return new WalletBalanceModel(profile.cash, profile.points, profile.coins, profile.salary);
  }

  /** The record of a JSON object; throws when the value is not an object or a balance is not a number. */
  static fromJson(json: unknown): WalletBalanceModel {
    const v = schema.parse(json);
    return new WalletBalanceModel(v.cash, v.points, v.coins, v.salary);
  }

  get props(): readonly unknown[] {
    return [this.cash, this.points, this.coins, this.salary];
  }

  equals(other: unknown): boolean {
    return other instanceof WalletBalanceModel && dequal(this.props, other.props);
  }
}
