/*
 * Turns the parsed settings JSON into a tree of immutable value objects, with a class for each
 * nested part and one for the whole. The outer fromJson checks the document, hands each nested
 * part to that part's own fromJson, takes plain members through the shared field readers and gives
 * the result to the constructor. An error anywhere on that path stops the load, so a caller gets
 * complete settings or none. Each class also lists its values in props, which the inherited equals
 * compares.
 */
import { dequal } from 'dequal';
import { plainFlag as flag, plainNumber as number, plainObject as object, plainText as text } from '@/core/json/plainFields';

// Read without zod: the document is read before the first page shows.

abstract class ValueModel {
  /**
   * The values that decide equality, in a fixed order. A field left out of this list is ignored by
   * equals, so a new field belongs here as well as in the constructor and the reader.
   */
  abstract get props(): readonly unknown[];

  /**
   * The constructor check keeps apart classes whose props look alike: a TopSellingSetting and a
   * VoucherSetting that both hold [true] are not equal. For nested parts dequal compares the
   * constructor and the own fields; it does not call their equals.
   */
  equals(other: unknown): boolean {
    return other instanceof ValueModel && other.constructor === this.constructor && dequal(other.props, this.props);
  }
}

export class AccountAnnouncement extends ValueModel {
  constructor(
    readonly message = '',
    readonly title = '',
    readonly type = '',
  ) {
    super();
  }

  static fromJson(json: unknown): AccountAnnouncement {
    // A null, a list or a plain value throws here, before any member is read. An empty object
    // passes and leaves the three texts empty.
    const m = object(json);
    // All three arguments are strings, so the type checker accepts them in any order. Message
    // comes before title.
    return new AccountAnnouncement(text(m, 'message'), text(m, 'title'), text(m, 'type'));
  }

  get props() {
    return [this.message, this.title, this.type];
  }
}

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
    const m = object(json);
    // Six strings by position, in the order of the constructor; a swapped pair would compile and
    // show up as wrong text.
    return new AppVersionInfo(text(m, 'img_url'), text(m, 'link'), text(m, 'message'), text(m, 'min_version'), text(m, 'target'), text(m, 'title'));
  }

  get props() {
    return [this.imgUrl, this.link, this.message, this.minVersion, this.target, this.title];
  }
}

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
    const m = object(json);
    // An absent or null duration reads as 0, the same value as the constructor's default.
    return new RepeatOrderSetting(number(m, 'duration'), flag(m, 'enabled'), flag(m, 'is_use_cache'));
  }

  get props() {
    return [this.duration, this.enabled, this.isUseCache];
  }
}

export class TopSellingSetting extends ValueModel {
  constructor(readonly enabled = false) {
    super();
  }

  static fromJson(json: unknown): TopSellingSetting {
    // The object check runs first, so a missing part throws and is not mistaken for a disabled
    // one: undefined fails, while {} gives enabled false.
    return new TopSellingSetting(flag(object(json), 'enabled'));
  }

  get props() {
    return [this.enabled];
  }
}

export class VoucherSetting extends ValueModel {
  constructor(readonly enableAutoApply = false) {
    super();
  }

  static fromJson(json: unknown): VoucherSetting {
    return new VoucherSetting(flag(object(json), 'enable_auto_apply'));
  }

  get props() {
    return [this.enableAutoApply];
  }
}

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
    const m = object(json);
    // Three numbers stand next to each other here, so their order matters. None is converted from
    // text: a max_use of "10" throws, and the load of the whole document fails with it.
    return new ReferralSetting(
      flag(m, 'enabled'),
      number(m, 'max_use'),
      number(m, 'nominal_new_user'),
      number(m, 'nominal_user_referral'),
      flag(m, 'tarvokoin_enabled'),
      text(m, 'tnc'),
    );
  }

  get props() {
    return [this.enabled, this.maxUse, this.nominalNewUser, this.nominalUserReferral, this.tarvokoinEnabled, this.tnc];
  }
}

export class RequestStockSetting extends ValueModel {
  constructor(
    readonly enabled = false,
    readonly tooltip = false,
    readonly usingCache = false,
  ) {
    super();
  }

  static fromJson(json: unknown): RequestStockSetting {
    const m = object(json);
    // The cache switch has the key using_cache here but is_use_cache in the repeat-order part, so
    // the two readers can't share a key.
    return new RequestStockSetting(flag(m, 'enabled'), flag(m, 'tooltip'), flag(m, 'using_cache'));
  }

  get props() {
    return [this.enabled, this.tooltip, this.usingCache];
  }
}

export class CheckoutEkycSetting extends ValueModel {
  constructor(readonly isEnabled = false) {
    super();
  }

  static fromJson(json: unknown): CheckoutEkycSetting {
    // The key is is_enabled, unlike the plain enabled of the other parts; reading the wrong one
    // would quietly give false.
    return new CheckoutEkycSetting(flag(object(json), 'is_enabled'));
  }

  get props() {
    return [this.isEnabled];
  }
}

/**
 * Takes each type from the class by index, so a type changed there changes here too. The names are
 * written out because keyof RemoteSettings would also bring in props and equals. No key is
 * optional: a caller has to name accountAnnouncement even when its value is undefined.
 */
type SettingsFields = {
  readonly [
    K in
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
      | 'checkoutEkyc'
  ]: RemoteSettings[K];
};

/** The feature switches of the settings document. Immutable; equal by value. */
export class RemoteSettings extends ValueModel {
  /**
   * Undefined when the document has none, which differs from an announcement whose texts are
   * empty.
   */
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
  /**
   * A number and not a flag: 1 and 2 both come through as they are.
   */
  readonly useCoinStatus: number;
  readonly voucher: VoucherSetting;
  readonly checkoutEkyc: CheckoutEkycSetting;

  /**
   * Fields are passed by name, since eight of the sixteen are booleans that could trade places
   * unnoticed in a positional list. Nothing is checked here; the nested parts are kept by
   * reference.
   */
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
    // Fails at once for a list or a text in place of the document.
    const m = object(json);
    // The parts are required: absent or null fails the load; only the announcement may be missing.
    const announcement = m.account_announcement;
    // A missing part is passed on as undefined and throws in its own reader. Without
    // checkout_ekyc, for example, the other members are read first and the last one throws, so no
    // half-filled settings come out. Plain members are milder: absent or null gives false or 0,
    // but the text "true" for a flag still throws.
    return new RemoteSettings({
      accountAnnouncement: announcement === undefined || announcement === null ? undefined : AccountAnnouncement.fromJson(announcement),
      appVersion: AppVersionInfo.fromJson(m.app_version),
      cartMoreItems: flag(m, 'cart_more_items'),
      ekycMandatory: flag(m, 'ekyc_mandatory'),
      ekycSectionEnabled: flag(m, 'ekyc_section_enabled'),
      ekycTarvokoin: number(m, 'ekyc_tarvokoin'),
      ekycTarvokoinEnabled: flag(m, 'ekyc_tarvokoin_enabled'),
      freeDelivery: flag(m, 'free_delivery'),
      referral: ReferralSetting.fromJson(m.referral),
      repeatOrder: RepeatOrderSetting.fromJson(m.repeat_order),
      requestStock: RequestStockSetting.fromJson(m.request_stock),
      surveyEnabled: flag(m, 'survey_enabled'),
      topSelling: TopSellingSetting.fromJson(m.top_selling),
      useCoinStatus: number(m, 'use_coin_status'),
      voucher: VoucherSetting.fromJson(m.voucher),
      checkoutEkyc: CheckoutEkycSetting.fromJson(m.checkout_ekyc),
    });
  }

  /**
   * The parts go in as objects and are compared in depth, so two documents that differ only in
   * referral.max_use give unequal settings.
   */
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
