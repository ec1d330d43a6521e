/**
 * The developer log: plain text lines. Callers pass only what is safe to read back later —
 * never headers, bodies, tokens, PINs or codes.
 */
export type LogLevel = 'debug' | 'warn' | 'error';
export type LogSink = (level: LogLevel, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, message, detail) => {
  // A release build writes only what went wrong: the request traces alone are dozens of lines a page.
  if (level === 'debug' && import.meta.env.PROD) return;
  const write = level === 'debug' ? console.debug : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) write(message);
  else write(message, detail);
};

let sink: LogSink = consoleSink;

export const log = {
  debug: (message: string, detail?: unknown) => sink('debug', message, detail),
  warn: (message: string, detail?: unknown) => sink('warn', message, detail),
  error: (message: string, detail?: unknown) => sink('error', message, detail),
};

/** Sends log lines elsewhere (tests capture them); answers a function that restores the sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
