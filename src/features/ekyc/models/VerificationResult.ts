/*
 * Turns the server's JSON about a refused verification into read-only records and back. Parsing is
 * lenient: a missing member or one of the wrong type takes a default instead of failing the whole
 * answer. The result hands its error list and its attempts to their own parsers, and writing goes
 * back along the same path.
 */
import type { EkycErrorMessage } from '../ekycStore';

type Json = Readonly<Record<string, unknown>>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOr = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Just the boolean counts: "true" and 1 both read false.
 */
const flag = (v: unknown): boolean => v === true;
/**
 * Negative integers pass, as the checks use -1 and -2; "3" or 2.5 gives the default, so a
 * `max_hit` of "3" reads 1.
 */
const whole = (v: unknown, absent: number): number => (typeof v === 'number' && Number.isInteger(v) ? v : absent);

export const EkycErrorMessages = {
  fromJson(json: unknown): EkycErrorMessage {
    const map = isMap(json) ? json : {};
    return { title: textOr(map.title), message: textOr(map.message) };
  },
  toJson(error: EkycErrorMessage): Json {
    return { title: error.title, message: error.message };
  },
};

/** The attempts a customer has used of the identity check ("attempt_ekyc"). */
export class EkycAttempt {
  /**
   * Parameters are positional and several share a type, so swapping two would still compile; keep
   * this order in step with `fromJson`.
   */
  constructor(
    readonly hit = 1,
    readonly maxHit = 1,
    readonly isMaximumAttemptFailed = false,
    readonly identityNumberValidated = 0,
    readonly identityValidated = 0,
  ) {}

  static fromJson(json: unknown): EkycAttempt {
    const map = isMap(json) ? json : {};
    return new EkycAttempt(
      whole(map.hit, 1),
      whole(map.max_hit, 1),
      flag(map.is_maximum_attempt_failed),
      whole(map.identity_number_validated, 0),
      whole(map.identity_validated, 0),
    );
  }

  toJson(): Json {
    return {
      hit: this.hit,
      max_hit: this.maxHit,
      is_maximum_attempt_failed: this.isMaximumAttemptFailed,
      identity_number_validated: this.identityNumberValidated,
      identity_validated: this.identityValidated,
    };
  }

  /**
   * Equality compares this list, so a field added to the class must be added here too or
   * differences in it go unnoticed.
   */
  get props(): readonly unknown[] {
    return [this.hit, this.maxHit, this.isMaximumAttemptFailed, this.identityNumberValidated, this.identityValidated];
  }

  equals(other: unknown): boolean {
    return other instanceof EkycAttempt && other.props.every((v, i) => v === this.props[i]);
  }
}

/** The server's verdict on a refused verification: which photo failed, why, and the attempts used. */
export class VerificationResult {
  constructor(
    readonly message = '',
    readonly status = '',
    readonly success = false,
    readonly errors: readonly EkycErrorMessage[] = [],
    readonly selfieFail = false,
    readonly ktpFail = false,
    readonly attemptEkyc: EkycAttempt | undefined = undefined,
  ) {}

  /** Anything but an object reads as an empty record. */
  static fromJson(json: unknown): VerificationResult {
    const map = isMap(json) ? json : {};
    return new VerificationResult(
      textOr(map.message),
      textOr(map.status),
      flag(map.success),
      Array.isArray(map.errors) ? map.errors.map(EkycErrorMessages.fromJson) : [],
      flag(map.selfieFail),
      flag(map.ktpFail),
      map.attempt_ekyc === undefined || map.attempt_ekyc === null ? undefined : EkycAttempt.fromJson(map.attempt_ekyc),
    );
  }

  /**
   * Absent attempts are left out altogether, which `fromJson` reads back as undefined.
   */
  toJson(): Json {
    return {
      message: this.message,
      status: this.status,
      success: this.success,
      errors: this.errors.map(EkycErrorMessages.toJson),
      selfieFail: this.selfieFail,
      ktpFail: this.ktpFail,
      ...(this.attemptEkyc ? { attempt_ekyc: this.attemptEkyc.toJson() } : {}),
    };
  }

  /** The answer that ends the customer's attempts: the flow stores no outcome of it. */
  get isAttemptLimitReached(): boolean {
    // Trusts the server's flag and doesn't compare the counts: 3 hits of 3 with the flag false is
    // not the limit, nor are absent attempts.
    return this.attemptEkyc?.isMaximumAttemptFailed === true;
  }
}
