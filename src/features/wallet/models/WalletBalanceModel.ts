/** The customer's balances, built from the signed-in profile. */
export class WalletBalanceModel {
  constructor(
    readonly cash: number = 0,
    readonly points: number = 0,
    readonly coins: number = 0,
    readonly salary: number = 0,
  ) {}

  get props(): readonly unknown[] {
    return [this.cash, this.points, this.coins, this.salary];
  }
}
