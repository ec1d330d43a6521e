/** The extras of "/ekyc" and "/ekyc/verification"; what a caller leaves out takes its default. */
export interface EkycRouteExtras {
  /** Where the flow started; the home banner when left out. */
  readonly sourcePlace?: string;
  /** The checkout's four values, carried through the flow and back to it. */
  readonly cartEntity?: unknown;
  readonly note?: string;
  readonly selectedVoucher?: unknown;
  readonly cashbackEntity?: unknown;
}
