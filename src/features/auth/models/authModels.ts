import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { mapped, withDefault } from '@/core/json/fields';

// The sign-in answers are read from the whole body. An absent key (or null) takes the default;
// a present value of another type fails the read.

function reader<T>(schema: z.ZodMiniType<T>): (json: unknown) => T | undefined {
  return (json) => {
    const parsed = schema.safeParse(json);
    return parsed.success ? parsed.data : undefined;
  };
}

/** Answer of the login check. */
export class LoginCheckModel {
  constructor(
    /** -1: the server does not take this number for sign-in. */
    readonly customerStatus: number = -1,
    /** Kept; no page reads it. */
    readonly isFrom: string = '',
    /** true: the customer already has a PIN. */
    readonly isset: boolean = true,
  ) {}

  static readonly schema = mapped(
    z.object({
      customer_status: withDefault(z.number(), -1),
      is_from: withDefault(z.string(), ''),
      isset: withDefault(z.boolean(), true),
    }),
    (v) => new LoginCheckModel(v.customer_status, v.is_from, v.isset),
  );

  static readonly read = reader(LoginCheckModel.schema);

  get props(): readonly unknown[] {
    return [this.customerStatus, this.isFrom, this.isset];
  }

  equals(other: unknown): boolean {
    return other instanceof LoginCheckModel && dequal(this.props, other.props);
  }
}

/** Answer of the login: the two session tokens. */
export class AuthTokens {
  constructor(
    readonly token: string = '',
    readonly refreshToken: string = '',
  ) {}

  static readonly schema = mapped(
    z.object({
      token: withDefault(z.string(), ''),
      refresh_token: withDefault(z.string(), ''),
    }),
    (v) => new AuthTokens(v.token, v.refresh_token),
  );

  static readonly read = reader(AuthTokens.schema);

  get props(): readonly unknown[] {
    return [this.token, this.refreshToken];
  }

  equals(other: unknown): boolean {
    return other instanceof AuthTokens && dequal(this.props, other.props);
  }
}

/** Answer of the code check; `result` is the registration token that sign-up sends. */
export class VerifyOtpModel {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly result: string,
  ) {}

  static readonly schema = mapped(
    z.object({ status: z.string(), message: z.string(), result: z.string() }),
    (v) => new VerifyOtpModel(v.status, v.message, v.result),
  );

  static readonly read = reader(VerifyOtpModel.schema);

  get props(): readonly unknown[] {
    return [this.status, this.message, this.result];
  }

  equals(other: unknown): boolean {
    return other instanceof VerifyOtpModel && dequal(this.props, other.props);
  }
}

/** The send-code answer's "interval": minutes before another code may be asked for. Required. */
export const readOtpInterval = reader(mapped(z.object({ interval: z.number() }), (v) => v.interval));

/** Success of the endpoints that answer only true; the body must still be a JSON object. */
export const readPlainAnswer = reader(
  mapped(
    z.custom<object>((v) => typeof v === 'object' && v !== null && !Array.isArray(v)),
    () => true as const,
  ),
);
