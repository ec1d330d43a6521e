/*
 * Reads vouchers, singly or as a page, from untyped JSON into value records, and words a voucher's
 * benefit for display. Each shape lists the JSON's snake_case keys, recordReader hands the read
 * fields to a constructor under camelCase names, and the fromJson methods run that reader. The
 * shapes use the schemas of the nested records while the module loads, so a nested class has to be
 * declared above the shape that names it.
 */
import { registerModelKind } from '@/core/navigation/modelKinds';
import { z } from 'zod/mini';
import {
  flagField as bool,
  jsonObject,
  listField,
  numberField as num,
  optionalField,
  optionalListField,
  serverTimeField,
  textField as text,
  mapped,
} from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';
import { formatMoney, formatThousands } from '@/core/ui/format';

const availabilityShape = { status: bool, message: text };

/** The server's verdict on a voucher for the cart the request posted. */
export class VoucherAvailability extends valueRecord<FieldsOf<typeof availabilityShape>>() {
  static readonly schema = recordReader(availabilityShape, (f) => new VoucherAvailability(f));

  static fromJson(json: unknown): VoucherAvailability {
    return VoucherAvailability.schema.parse(json);
  }
}

/** What an absent date reads as. */
export const voucherEpochText = '2023-01-01T00:00:00.000Z';
/**
 * Accepts a null or missing date here; VoucherModel.schema puts a real Date in its place.
 */
const date = z.nullish(serverTimeField);

const voucherShape = {
  id: num,
  source: text,
  group_type: text,
  user_type: num,
  name: text,
  type: text,
  condition: z.string(),
  segment_id: num,
  code: text,
  claim: num,
  days: text,
  time_start: text,
  time_end: text,
  period_claim: num,
  nominal_label: text,
  nominal: num,
  minimum_order: num,
  quota_user: num,
  quota_quantity: num,
  area: text,
  start_date: date,
  end_date: date,
  end_date_claim: date,
  image: text,
  description1: text,
  description2: text,
  description3: text,
  description_notif: text,
  title_notif: text,
  nominal_type: text,
  nominal_percent: num,
  nominal_maximal: num,
  status: num,
  valid_date: num,
  valid_time: num,
  is_tarvocoin: text,
  is_claimed: num,
  sorvan: bool,
  applicable_products: optionalListField(jsonObject),
  exclude_products: optionalListField(jsonObject),
  applicable_info: mapped(optionalField(z.object({ text: z.string() })), (v) => v?.text ?? ''),
  availability: optionalField(VoucherAvailability.schema),
};
type RawVoucherFields = FieldsOf<typeof voucherShape>;
/**
 * The three dates lose their null and undefined here, so code that takes a VoucherModel can use
 * them without a check.
 */
export type VoucherFields = Omit<RawVoucherFields, 'startDate' | 'endDate' | 'endDateClaim'> & {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly endDateClaim: Date;
};

/**
 * Makes a new Date on each call, because a Date can be changed in place and one shared object
 * would tie vouchers together.
 */
const epoch = () => new Date(voucherEpochText);

/** A promotion voucher; two that differ only in their excluded products are equal. */
export class VoucherModel extends valueRecord<VoucherFields>(['excludeProducts']) {
  static readonly schema = recordReader(voucherShape, (f) => {
    const endDate = f.endDate ?? epoch();
    // The claim end falls back to the end date, which already has its own default. With end_date
    // 2026-05-01 and no end_date_claim both read 2026-05-01; with neither, both read
    // voucherEpochText.
    return new VoucherModel({ ...f, startDate: f.startDate ?? epoch(), endDate, endDateClaim: f.endDateClaim ?? endDate });
  });

  /** Throws on a voucher that cannot be read whole; "condition" is required. */
  static fromJson(json: unknown): VoucherModel {
    return VoucherModel.schema.parse(json);
  }
}

const listShape = { total: num, data: listField(VoucherModel.schema) };

/** One page of vouchers. */
export class VoucherListModel extends valueRecord<{ readonly total: number; readonly vouchers: readonly VoucherModel[] }>() {
  static readonly schema = recordReader(listShape, (f) => new VoucherListModel({ total: f.total, vouchers: f.data }));

  static readonly empty = new VoucherListModel({ total: 0, vouchers: [] });

  static fromJson(json: unknown): VoucherListModel {
    return VoucherListModel.schema.parse(json);
  }
}

/**
 * Keys are type and nominal type joined by a slash, as voucherBenefitLabel builds them.
 */
const benefitLabels: Record<string, string> = {
  'cashback/percentage': 'Cashback Tarvo Koin Hingga',
  'cashback/price': 'Cashback Tarvo Koin',
  'voucher/percentage': 'Potongan Hingga',
  'voucher/price': 'Potongan Promo',
};

export function voucherBenefitLabel(type: string, nominalType: string): string {
  // A pair outside the table shows the raw type: "voucher" with an empty nominal type looks up
  // "voucher/" and gives "voucher".
  return benefitLabels[`${type}/${nominalType}`] ?? type;
}

export function voucherBenefitValue(voucher: VoucherModel): string {
  // Only "percentage" shows the percent with its maximum; every other nominal type, an empty one
  // included, shows the nominal as money.
  if (voucher.nominalType === 'percentage') {
    return `${voucher.nominalPercent}% Maksimal Rp ${formatThousands(voucher.nominalMaximal)}`;
  }
  return formatMoney(voucher.nominal);
}

// Runs as a side effect of importing this module, so the kind is registered only once something
// has loaded it.
registerModelKind('VoucherModel', VoucherModel);
