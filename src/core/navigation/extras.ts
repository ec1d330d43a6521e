/** Route arguments: a map from text keys to values of any type, or nothing. They live only in memory. */
export type Extra = Readonly<Record<string, unknown>> | undefined;

/** The extra value as a map; a new empty map when there is none. */
export function extraAsMap(extra: unknown): Record<string, unknown> {
  if (extra === null || extra === undefined || typeof extra !== 'object' || Array.isArray(extra)) return {};
  return extra as Record<string, unknown>;
}

/** Where to go: a location and the arguments that travel with it (in memory only). */
export interface RouteTarget {
  readonly location: string;
  readonly extra?: Extra;
}

/** A target, or a bare location without arguments. */
export type Destination = RouteTarget | string;

export function targetOf(to: Destination, extra?: Extra): RouteTarget {
  return typeof to === 'string' ? { location: to, extra } : to;
}
