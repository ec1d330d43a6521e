import { dequal } from 'dequal';

export type ParamMap = Readonly<Record<string, unknown>>;

/**
 * The parameters of a request: `path` (a segment or kind the use case puts into its address),
 * `query` (a GET's query) and `body` (the JSON body of POST, PUT and DELETE). Equal by value.
 */
export class RequestParams {
  readonly path: string | undefined;
  readonly query: ParamMap | undefined;
  readonly body: ParamMap | undefined;

  constructor(init: { path?: string; query?: ParamMap; body?: ParamMap } = {}) {
    this.path = init.path;
    this.query = init.query;
    this.body = init.body;
  }

  get props(): readonly unknown[] {
    return [this.path, this.query, this.body];
  }

  equals(other: unknown): boolean {
    return other instanceof RequestParams && dequal(this.props, other.props);
  }
}

/** The parameters of an endpoint that takes none; all instances are equal. */
export class NoParams {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}
