/**
 * The four balances the session keeps beside the profile: cash, points, coins and salary. The
 * wallet's balance record is the one value of it.
 */
export interface SessionBalance {
  readonly cash: number;
  readonly points: number;
  readonly coins: number;
  readonly salary: number;
}
