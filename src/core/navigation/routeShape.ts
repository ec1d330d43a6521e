export type TransitionKind = 'standard' | 'none' | 'fade';

/** What a route builder is given: the extra value as passed, the path parameters and the page key. */
export interface RouteState {
  readonly extra: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly pageKey: number;
}

/** The arguments of a page, or why they cannot be read (a caller's fault: the error page shows). */
export type ArgsResult<P> = { readonly ok: true; readonly args: P } | { readonly ok: false; readonly key: string; readonly problem: 'missing' | 'type' };

/** A row of the route table as the router reads it, without its page or its builder. */
export interface RouteShape<P extends object = object> {
  readonly path: string;
  /** Equal to the path, except for the first six routes, which have none. */
  readonly name?: string;
  readonly pageName: string;
  readonly transition: TransitionKind;
  /** The page sits under a back-press interceptor whose handler is `AppRouter.popOnBack`. */
  readonly backPress: boolean;
  /** The page is built inside the coach-mark host. */
  readonly coachMarks: boolean;
  /** A go between this route's locations while its page is the bottom one updates that page in place. */
  readonly inPlace?: boolean;
  readonly read: (state: RouteState) => ArgsResult<P>;
}
