import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { flagField as flag, numberField as number, textField as text } from '@/core/json/fields';

abstract class ValueModel {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return other instanceof ValueModel && other.constructor === this.constructor && dequal(other.props, this.props);
  }
}

const accountAnnouncementSchema = z.object({ message: text, title: text, type: text });

export class AccountAnnouncement extends ValueModel {
  constructor(
    readonly message = '',
    readonly title = '',
    readonly type = '',
  ) {
    super();
  }

  static fromJson(json: unknown): AccountAnnouncement {
    const m = accountAnnouncementSchema.parse(json);
    return new AccountAnnouncement(m.message, m.title, m.type);
  }

  get props() {
    return [this.message, this.title, this.type];
  }
}

const appVersionSchema = z.object({
  img_url: text,
  link: text,
  message: text,
  min_version: text,
  target: text,
  title: text,
});

export class AppVersionInfo extends ValueModel {
  constructor(
    readonly imgUrl = '',
    readonly link = '',
    readonly message = '',
    readonly minVersion = '',
    readonly target = '',
    readonly title = '',
  ) {
    super();
  }

  static fromJson(json: unknown): AppVersionInfo {
    const m = appVersionSchema.parse(json);
    return new AppVersionInfo(m.img_url, m.link, m.message, m.min_version, m.target, m.title);
  }

  get props() {
    return [this.imgUrl, this.link, this.message, this.minVersion, this.target, this.title];
  }
}

const repeatOrderSchema = z.object({ duration: number, enabled: flag, is_use_cache: flag });

/** Also the answer of the repeat-order toggle endpoint. */
export class RepeatOrderSetting extends ValueModel {
  constructor(
    readonly duration = 0,
    readonly enabled = false,
    readonly isUseCache = false,
  ) {
    super();
  }

  static fromJson(json: unknown): RepeatOrderSetting {
    const m = repeatOrderSchema.parse(json);
    return new RepeatOrderSetting(m.duration, m.enabled, m.is_use_cache);
  }

  get props() {
    return [this.duration, this.enabled, this.isUseCache];
  }
}

const topSellingSchema = z.object({ enabled: flag });

export class TopSellingSetting extends ValueModel {
  constructor(readonly enabled = false) {
    super();
  }

  static fromJson(json: unknown): TopSellingSetting {
    return new TopSellingSetting(topSellingSchema.parse(json).enabled);
  }

  get props() {
    return [this.enabled];
  }
}

const voucherSchema = z.object({ enable_auto_apply: flag });

export class VoucherSetting extends ValueModel {
  constructor(readonly enableAutoApply = false) {
    super();
  }

  static fromJson(json: unknown): VoucherSetting {
    return new VoucherSetting(voucherSchema.parse(json).enable_auto_apply);
  }

  get props() {
    return [this.enableAutoApply];
  }
}

const referralSchema = z.object({
  enabled: flag,
  max_use: number,
  nominal_new_user: number,
  nominal_user_referral: number,
  tarvokoin_enabled: flag,
  tnc: text,
});

export class ReferralSetting extends ValueModel {
  constructor(
    readonly enabled = false,
    readonly maxUse = 0,
    readonly nominalNewUser = 0,
    readonly nominalUserReferral = 0,
    readonly tarvokoinEnabled = false,
    readonly tnc = '',
  ) {
    super();
  }

  static fromJson(json: unknown): ReferralSetting {
    const m = referralSchema.parse(json);
    return new ReferralSetting(m.enabled, m.max_use, m.nominal_new_user, m.nominal_user_referral, m.tarvokoin_enabled, m.tnc);
  }

  get props() {
    return [this.enabled, this.maxUse, this.nominalNewUser, this.nominalUserReferral, this.tarvokoinEnabled, this.tnc];
  }
}

const requestStockSchema = z.object({ enabled: flag, tooltip: flag, using_cache: flag });

export class RequestStockSetting extends ValueModel {
  constructor(
    readonly enabled = false,
    readonly tooltip = false,
    readonly usingCache = false,
  ) {
    super();
  }

  static fromJson(json: unknown): RequestStockSetting {
    const m = requestStockSchema.parse(json);
    return new RequestStockSetting(m.enabled, m.tooltip, m.using_cache);
  }

  get props() {
    return [this.enabled, this.tooltip, this.usingCache];
  }
}

const checkoutEkycSchema = z.object({ is_enabled: flag });

export class CheckoutEkycSetting extends ValueModel {
  constructor(readonly isEnabled = false) {
    super();
  }

  static fromJson(json: unknown): CheckoutEkycSetting {
    return new CheckoutEkycSetting(checkoutEkycSchema.parse(json).is_enabled);
  }

  get props() {
    return [this.isEnabled];
  }
}

// Required parts: absent or null fails the load.
const settingsSchema = z.object({
  account_announcement: z.nullish(accountAnnouncementSchema),
  app_version: appVersionSchema,
  cart_more_items: flag,
  ekyc_mandatory: flag,
  ekyc_section_enabled: flag,
  ekyc_tarvokoin: number,
  ekyc_tarvokoin_enabled: flag,
  free_delivery: flag,
  referral: referralSchema,
  repeat_order: repeatOrderSchema,
  request_stock: requestStockSchema,
  survey_enabled: flag,
  top_selling: topSellingSchema,
  use_coin_status: number,
  voucher: voucherSchema,
  checkout_ekyc: checkoutEkycSchema,
});

type SettingsFields = {
  readonly [K in
    | 'accountAnnouncement'
    | 'appVersion'
    | 'cartMoreItems'
    | 'ekycMandatory'
    | 'ekycSectionEnabled'
    | 'ekycTarvokoin'
    | 'ekycTarvokoinEnabled'
    | 'freeDelivery'
    | 'referral'
    | 'repeatOrder'
    | 'requestStock'
    | 'surveyEnabled'
    | 'topSelling'
    | 'useCoinStatus'
    | 'voucher'
    | 'checkoutEkyc']: RemoteSettings[K];
};

/** The feature switches of the settings document. Immutable; equal by value. */
export class RemoteSettings extends ValueModel {
  readonly accountAnnouncement: AccountAnnouncement | undefined;
  readonly appVersion: AppVersionInfo;
  readonly cartMoreItems: boolean;
  readonly ekycMandatory: boolean;
  readonly ekycSectionEnabled: boolean;
  readonly ekycTarvokoin: number;
  readonly ekycTarvokoinEnabled: boolean;
  readonly freeDelivery: boolean;
  readonly referral: ReferralSetting;
  readonly repeatOrder: RepeatOrderSetting;
  readonly requestStock: RequestStockSetting;
  readonly surveyEnabled: boolean;
  readonly topSelling: TopSellingSetting;
  readonly useCoinStatus: number;
  readonly voucher: VoucherSetting;
  readonly checkoutEkyc: CheckoutEkycSetting;

  constructor(fields: SettingsFields) {
    super();
    this.accountAnnouncement = fields.accountAnnouncement;
    this.appVersion = fields.appVersion;
    this.cartMoreItems = fields.cartMoreItems;
    this.ekycMandatory = fields.ekycMandatory;
    this.ekycSectionEnabled = fields.ekycSectionEnabled;
    this.ekycTarvokoin = fields.ekycTarvokoin;
    this.ekycTarvokoinEnabled = fields.ekycTarvokoinEnabled;
    this.freeDelivery = fields.freeDelivery;
    this.referral = fields.referral;
    this.repeatOrder = fields.repeatOrder;
    this.requestStock = fields.requestStock;
    this.surveyEnabled = fields.surveyEnabled;
    this.topSelling = fields.topSelling;
    this.useCoinStatus = fields.useCoinStatus;
    this.voucher = fields.voucher;
    this.checkoutEkyc = fields.checkoutEkyc;
  }

  /** Reads the whole document; throws when a required part is missing or a member has the wrong type. */
  static fromJson(json: unknown): RemoteSettings {
    const m = settingsSchema.parse(json);
    return new RemoteSettings({
      accountAnnouncement: m.account_announcement
        ? new AccountAnnouncement(m.account_announcement.message, m.account_announcement.title, m.account_announcement.type)
        : undefined,
      appVersion: AppVersionInfo.fromJson(m.app_version),
      cartMoreItems: m.cart_more_items,
      ekycMandatory: m.ekyc_mandatory,
      ekycSectionEnabled: m.ekyc_section_enabled,
      ekycTarvokoin: m.ekyc_tarvokoin,
      ekycTarvokoinEnabled: m.ekyc_tarvokoin_enabled,
      freeDelivery: m.free_delivery,
      referral: ReferralSetting.fromJson(m.referral),
      repeatOrder: RepeatOrderSetting.fromJson(m.repeat_order),
      requestStock: RequestStockSetting.fromJson(m.request_stock),
      surveyEnabled: m.survey_enabled,
      topSelling: TopSellingSetting.fromJson(m.top_selling),
      useCoinStatus: m.use_coin_status,
      voucher: VoucherSetting.fromJson(m.voucher),
      checkoutEkyc: CheckoutEkycSetting.fromJson(m.checkout_ekyc),
    });
  }

  get props() {
    return [
      this.accountAnnouncement,
      this.appVersion,
      this.cartMoreItems,
      this.ekycMandatory,
      this.ekycSectionEnabled,
      this.ekycTarvokoin,
      this.ekycTarvokoinEnabled,
      this.freeDelivery,
      this.referral,
      this.repeatOrder,
      this.requestStock,
      this.surveyEnabled,
      this.topSelling,
      this.useCoinStatus,
      this.voucher,
      this.checkoutEkyc,
    ];
  }
}
