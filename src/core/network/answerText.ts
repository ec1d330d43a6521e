function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function memberOf(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/** The answer's "message" turned into text: a missing key gives "null". */
export function messageAsText(body: unknown): string {
  const message = memberOf(body, 'message');
  return message === undefined || message === null ? 'null' : textOf(message);
}

/** The answer's "message" as text, or "" when it is missing. */
export function messageOrEmpty(body: unknown): string {
  const message = memberOf(body, 'message');
  return message === undefined || message === null ? '' : textOf(message);
}

export { memberOf };
