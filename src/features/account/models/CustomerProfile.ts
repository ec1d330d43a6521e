// Minimal shape until the profile reader lands.
export interface CustomerProfile {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly storeName: string;
  readonly cash: number;
  readonly points: number;
  readonly coins: number;
  readonly salary: number;
}
