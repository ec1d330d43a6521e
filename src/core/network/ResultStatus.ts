/**
 * The kind of a result. There are exactly three, each one shared instance; branch on the kind:
 * `result.status === ResultStatus.offline` or `result.status instanceof NoInternetStatus`.
 */
export abstract class ResultStatus {
  abstract readonly kind: 'success' | 'failure' | 'offline';

  static get success(): SuccessStatus {
    return SuccessStatus.instance;
  }

  static get failure(): ErrorStatus {
    return ErrorStatus.instance;
  }

  static get offline(): NoInternetStatus {
    return NoInternetStatus.instance;
  }

  toString(): string {
    return `ResultStatus.${this.kind}`;
  }
}

export class SuccessStatus extends ResultStatus {
  static readonly instance = new SuccessStatus();
  readonly kind = 'success';
  private constructor() {
    super();
  }
}

/** The failure kind (named so as not to shadow the language's own Error). */
export class ErrorStatus extends ResultStatus {
  static readonly instance = new ErrorStatus();
  readonly kind = 'failure';
  private constructor() {
    super();
  }
}

export class NoInternetStatus extends ResultStatus {
  static readonly instance = new NoInternetStatus();
  readonly kind = 'offline';
  private constructor() {
    super();
  }
}
