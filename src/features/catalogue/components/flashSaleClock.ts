/**
 * Seconds the running session's countdown shows, from the server's clock to the end. Rounded up,
 * so the count reaches zero at the end and not in its last second, where a reload would still get
 * the session and count nothing; a session already over counts one second and reloads.
 */
export function runningSessionSeconds(serverTime: Date, end: Date): number {
  const seconds = Math.ceil((end.getTime() - serverTime.getTime()) / 1000);
  return seconds > 0 ? seconds : -1;
}

/**
 * The seconds a flash-sale label counts: a count already past (below zero) counts one second, so
 * that one second later its end reloads the page; zero counts nothing and never ends.
 */
export function sessionCount(seconds: number): number {
  return seconds < 0 ? 1 : Math.floor(seconds);
}
