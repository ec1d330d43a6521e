// Minimal shape until the address reader lands.
export interface AddressModel {
  readonly id: number;
  readonly isPrimary: number;
}
