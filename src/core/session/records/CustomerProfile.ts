/*
 * Turns the server's customer object into an immutable `CustomerProfile`, or refuses it as a
 * whole. The zod schema checks and defaults each key, then a last step settles the cashback banner
 * and calls the constructor; `read` and `fromJson` differ only in how they report a refusal. Field
 * names equal the server's keys, so values pass from schema to constructor without renaming. A new
 * field has to be added to the schema, the class, the constructor and `props` alike.
 */
import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { parseServerTime } from '@/core/json/serverTime';
import { CashbackBannerEntry } from './CashbackBannerEntry';
import { flagField as bool, mapped, numberField as num, textField as text } from '@/core/json/fields';

/**
 * Builds the schema of a required time. A missing key or a null already fails at `z.string()`; a
 * text that `parseServerTime` gives no date for, such as 31 February, is turned into an issue.
 */
function time(zone: 'utc' | 'local') {
  return mapped(z.string(), (v, ctx) => {
    const date = parseServerTime(v, zone);
    if (!date) {
      ctx.issues.push({ code: 'custom', message: 'not a server time', input: v });
      // The pushed issue is what makes the parse fail; `z.NEVER` only satisfies the return type.
      return z.NEVER;
    }
    return date;
  });
}
/**
 * Missing and null both become undefined, but a text that is present must still parse: "yesterday"
 * fails the whole profile instead of counting as none.
 */
const optionalTime = (zone: 'utc' | 'local') => mapped(z.nullish(time(zone)), (v) => v ?? undefined);

/**
 * Arrays and null also have `typeof` "object", so both are ruled out by hand. The values inside
 * are not checked and stay `unknown`.
 */
const plainObject = z.custom<Readonly<Record<string, unknown>>>((v) => typeof v === 'object' && v !== null && !Array.isArray(v));

/**
 * The last step names `CustomerProfile` before the class below is initialised. That works because
 * the callback runs only when something is parsed, after the module has loaded.
 */
const schema = mapped(
  z.object({
    id: num,
    level: text,
    name: text,
    phone: text,
    store_name: text,
    dob: text,
    gender: text,
    user_type: num,
    store_type: text,
    identity_image: bool,
    // Kept only when it is a text; the server sends numbers and nulls here too.
    identity_number: mapped(z.optional(z.unknown()), (v) => (typeof v === 'string' ? v : '')),
    identity_detail: text,
    identity_validated: num,
    customer_detail_id: num,
    identity_number_validated: num,
    cash: num,
    points: num,
    coins: num,
    salary: num,
    is_membership: num,
    register_tarvoagent: num,
    tarvoagent_verified_at: optionalTime('local'),
    last_login: time('utc'),
    created_at: time('utc'),
    coordinator_id: num,
    customer_referral_code: text,
    interval_otp: num,
    last_otp: optionalTime('utc'),
    status: num,
    membership_points: num,
    customer_code: text,
    preference_category: text,
    customer_member_tier: text,
    is_disabled: mapped(z.nullish(plainObject), (v) => v ?? {}),
    customer_referral_code_status: bool,
    customer_referral_code_user_usage: num,
    customer_referral_total_points: num,
    has_success_order: num,
    autocashback_banner: num,
    cashback_asset: z.optional(z.unknown()),
  }),
  (v, ctx) => {
    // Stays undefined for any switch value other than 1, so a malformed asset cannot fail a
    // profile whose banner is off.
    let cashback_asset: CashbackBannerEntry | undefined;
    // The banner exists only while the server switches it on, and then it must be whole.
    if (v.autocashback_banner === 1) {
      cashback_asset = CashbackBannerEntry.read(v.cashback_asset);
      if (!cashback_asset) {
        // The path names the key, since this issue is raised for the whole object and not by the
        // field's own schema.
        ctx.issues.push({ code: 'custom', message: 'cashback_asset is not an object', path: ['cashback_asset'], input: v.cashback_asset });
        return z.NEVER;
      }
    }
    // `cashback_asset` must come after `...v`: it replaces the raw, unchecked value of the same
    // name with the entry or with undefined.
    return new CustomerProfile({ ...v, cashback_asset });
  },
);

/**
 * The data fields alone, made writable. Methods drop out because they are functions; `props` is a
 * getter with an array type, so it has to be excluded by name, as would any further getter.
 */
export type CustomerProfileFields = {
  -readonly [
    K in keyof CustomerProfile as CustomerProfile[K] extends (...args: never[]) => unknown ? never : K extends 'props' ? never : K
  ]: CustomerProfile[K];
};

/** The signed-in customer as "/customer/info" describes it. Immutable; compared over all 40 fields in order. */
export class CustomerProfile {
  readonly id: number;
  readonly level: string;
  readonly name: string;
  readonly phone: string;
  readonly store_name: string;
  /** Date of birth as the server writes it; not parsed. */
  readonly dob: string;
  readonly gender: string;
  /** Store type id. */
  readonly user_type: number;
  readonly store_type: string;
  readonly identity_image: boolean;
  readonly identity_number: string;
  readonly identity_detail: string;
  readonly identity_validated: number;
  readonly customer_detail_id: number;
  readonly identity_number_validated: number;
  /**
   * `WalletBalanceModel.fromProfile` takes its balance from this field and the next three;
   * fractions such as 1500.5 are kept.
   */
  readonly cash: number;
  readonly points: number;
  readonly coins: number;
  readonly salary: number;
  readonly is_membership: number;
  readonly register_tarvoagent: number;
  /** Held as a local time. */
  readonly tarvoagent_verified_at: Date | undefined;
  /**
   * `readonly` fixes the reference, not the `Date` itself. Copies made by `copyWith` share the
   * same object, so it must not be changed in place.
   */
  readonly last_login: Date;
  readonly created_at: Date;
  readonly coordinator_id: number;
  readonly customer_referral_code: string;
  readonly interval_otp: number;
  readonly last_otp: Date | undefined;
  readonly status: number;
  readonly membership_points: number;
  readonly customer_code: string;
  readonly preference_category: string;
  readonly customer_member_tier: string;
  /**
   * An empty object when the server sends null or nothing, so a lookup needs no null check.
   */
  readonly is_disabled: Readonly<Record<string, unknown>>;
  readonly customer_referral_code_status: boolean;
  readonly customer_referral_code_user_usage: number;
  readonly customer_referral_total_points: number;
  readonly has_success_order: number;
  readonly autocashback_banner: number;
  /**
   * The schema ties this to `autocashback_banner` being 1; the constructor does not. A `copyWith`
   * that changes one of the two leaves the other as it was.
   */
  readonly cashback_asset: CashbackBannerEntry | undefined;

  /** Every field not given takes its default; the two required times default to the epoch. */
  constructor(fields: Partial<CustomerProfileFields> = {}) {
    // `??` replaces only null and undefined, so a given 0, "" or false is kept.
    this.id = fields.id ?? 0;
    this.level = fields.level ?? '';
    this.name = fields.name ?? '';
    this.phone = fields.phone ?? '';
    this.store_name = fields.store_name ?? '';
    this.dob = fields.dob ?? '';
    this.gender = fields.gender ?? '';
    this.user_type = fields.user_type ?? 0;
    this.store_type = fields.store_type ?? '';
    this.identity_image = fields.identity_image ?? false;
    this.identity_number = fields.identity_number ?? '';
    this.identity_detail = fields.identity_detail ?? '';
    this.identity_validated = fields.identity_validated ?? 0;
    this.customer_detail_id = fields.customer_detail_id ?? 0;
    this.identity_number_validated = fields.identity_number_validated ?? 0;
    this.cash = fields.cash ?? 0;
    this.points = fields.points ?? 0;
    this.coins = fields.coins ?? 0;
    this.salary = fields.salary ?? 0;
    this.is_membership = fields.is_membership ?? 0;
    this.register_tarvoagent = fields.register_tarvoagent ?? 0;
    // No default here: undefined is the value for "none", as with `last_otp` and `cashback_asset`.
    this.tarvoagent_verified_at = fields.tarvoagent_verified_at;
    this.last_login = fields.last_login ?? new Date(0);
    this.created_at = fields.created_at ?? new Date(0);
    this.coordinator_id = fields.coordinator_id ?? 0;
    this.customer_referral_code = fields.customer_referral_code ?? '';
    this.interval_otp = fields.interval_otp ?? 0;
    this.last_otp = fields.last_otp;
    this.status = fields.status ?? 0;
    this.membership_points = fields.membership_points ?? 0;
    this.customer_code = fields.customer_code ?? '';
    this.preference_category = fields.preference_category ?? '';
    this.customer_member_tier = fields.customer_member_tier ?? '';
    this.is_disabled = fields.is_disabled ?? {};
    this.customer_referral_code_status = fields.customer_referral_code_status ?? false;
    this.customer_referral_code_user_usage = fields.customer_referral_code_user_usage ?? 0;
    this.customer_referral_total_points = fields.customer_referral_total_points ?? 0;
    this.has_success_order = fields.has_success_order ?? 0;
    this.autocashback_banner = fields.autocashback_banner ?? 0;
    this.cashback_asset = fields.cashback_asset;
  }

  static readonly schema = schema;

  /** Answers the profile read from the "result" object, or undefined when any field fails. Never throws. */
  static read(json: unknown): CustomerProfile | undefined {
    // `safeParse` hands failures back as a result instead of throwing, and the issues are dropped
    // here, so callers learn only that the object did not fit.
    const parsed = schema.safeParse(json);
    return parsed.success ? parsed.data : undefined;
  }

  /** As `read`, but raises when the object is not a whole profile. */
  static fromJson(json: unknown): CustomerProfile {
    const profile = CustomerProfile.read(json);
    if (!profile) throw new Error('FormatException: not a customer profile');
    return profile;
  }

  /** A changed copy (the personal form and the identity step change a few fields). */
  copyWith(changes: Partial<CustomerProfileFields>): CustomerProfile {
    // A key given as undefined still overrides the old value: `copyWith({ name: undefined })`
    // resets the name to "" and does not keep it, while `copyWith({ last_otp: undefined })` clears
    // the time.
    return new CustomerProfile({ ...this.fields(), ...changes });
  }

  /**
   * Spreading copies own properties only. Methods and the `props` getter live on the prototype and
   * stay out, which matches `CustomerProfileFields`.
   */
  private fields(): CustomerProfileFields {
    return { ...this };
  }

  /**
   * The list `equals` works on; a field left out here would no longer count in comparisons. The
   * banner contributes its own list of texts, or undefined when there is none.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.level,
      this.name,
      this.phone,
      this.store_name,
      this.dob,
      this.gender,
      this.user_type,
      this.store_type,
      this.identity_image,
      this.identity_number,
      this.identity_detail,
      this.identity_validated,
      this.customer_detail_id,
      this.identity_number_validated,
      this.cash,
      this.points,
      this.coins,
      this.salary,
      this.is_membership,
      this.register_tarvoagent,
      this.tarvoagent_verified_at,
      this.last_login,
      this.created_at,
      this.coordinator_id,
      this.customer_referral_code,
      this.interval_otp,
      this.last_otp,
      this.status,
      this.membership_points,
      this.customer_code,
      this.preference_category,
      this.customer_member_tier,
      this.is_disabled,
      this.customer_referral_code_status,
      this.customer_referral_code_user_usage,
      this.customer_referral_total_points,
      this.has_success_order,
      this.autocashback_banner,
      this.cashback_asset?.props,
    ];
  }

  /**
   * The `instanceof` test keeps a plain object with the same values from being equal. `dequal`
   * then compares dates by their time and `is_disabled` by its content.
   */
  equals(other: unknown): boolean {
    return other instanceof CustomerProfile && dequal(this.props, other.props);
  }
}
