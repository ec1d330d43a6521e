import { dequal } from 'dequal';

/** The four balances the wallet shows: cash, points, coins and salary. */
export interface BalanceFields {
  readonly cash: number;
  readonly points: number;
  readonly coins: number;
  readonly salary: number;
}

/** The customer's balances, built from the signed-in profile. */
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

  get props(): readonly unknown[] {
    return [this.cash, this.points, this.coins, this.salary];
  }

  equals(other: unknown): boolean {
    return other instanceof WalletBalanceModel && dequal(this.props, other.props);
  }
}
