/**
 * Answers to requests that the page's own script sends before any of the app's code has loaded
 * (see vite.config): requests that every start sends first and whose address the build fixes, so
 * that they travel while the start-up code is still on the line. Each answer serves one request,
 * of the start it was sent for.
 */
export const earlyAnswersKey = 'tarvoEarlyAnswers';

/** Past this age, counted from the page's start, an early answer no longer stands in for a request. */
export const earlyAnswerMaxAgeMs = 30_000;

interface EarlyAnswers {
  readonly at: number;
  readonly answers: Record<string, unknown>;
}

function earlyAnswers(): EarlyAnswers | undefined {
  const early: unknown = (globalThis as Record<string, unknown>)[earlyAnswersKey];
  if (typeof early !== 'object' || early === null) return undefined;
  const { at, answers } = early as Partial<EarlyAnswers>;
  return typeof at === 'number' && typeof answers === 'object' && answers !== null ? { at, answers } : undefined;
}

/** The early answer for the address, once; nothing when there is none or it is too old. */
export function takeEarlyAnswer(address: string): Promise<Response> | undefined {
  const early = earlyAnswers();
  const answer = early?.answers[address];
  if (!early || !(answer instanceof Promise)) return undefined;
  delete early.answers[address];
  return performance.now() - early.at <= earlyAnswerMaxAgeMs ? (answer as Promise<Response>) : undefined;
}

/**
 * The page script's statement that sends them, as plain GETs without headers. Each answer is
 * marked handled, so that one nobody takes (the device was offline, the start failed) is never
 * reported as an uncaught failure.
 */
export function earlyRequestsScript(addresses: readonly string[]): string {
  return (
    `try{const a={};for(const u of ${JSON.stringify(addresses)}){const p=fetch(u);p.catch(()=>{});a[u]=p}` +
    `window.${earlyAnswersKey}={at:performance.now(),answers:a}}catch{}`
  );
}
