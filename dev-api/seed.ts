/**
 * Seed data of the stand-in server. Each feature keeps its own records in its route module and
 * registers a reset here, so that a test run can start from the seed again.
 */
const resets: Array<() => void> = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
  reset();
}

export function resetSeed(): void {
  for (const reset of resets) reset();
}
