import { z } from 'zod/mini';
import { registerModelKind } from '@/core/navigation/modelKinds';
import { flagField as bool, listField, mapped, numberField as num, optionalField, textField as text } from '@/core/json/fields';
import { identityRecord, recordReader, valueRecord, type FieldsOf } from '@/core/json/record';
import type { MissionCheckResult } from '@/features/mission';
import { VoucherAvailability, VoucherModel } from './voucherModels';

const tierShape = { id: num, status: num, minQuantity: num, sellingPrice: num };

/** A tier a cart line started from, has reached or can reach next. */
export class CartItemTierModel extends valueRecord<FieldsOf<typeof tierShape>>() {
  static readonly schema = recordReader(tierShape, (f) => new CartItemTierModel(f));
}

const itemShape = {
  id: num,
  bundle_id: num,
  bundle_temporary_id: num,
  product_id: num,
  product_attribute_id: num,
  product_detail_id: num,
  quantity: num,
  discount: num,
  image: text,
  name: text,
  price: num,
  normal_price: num,
  is_flashsale: bool,
  flashsale_id: num,
  flashsale_product_id: num,
  flashsale_end_date: text,
  server_time: text,
  unit: text,
  sub_total: num,
  warehouse_id: num,
  status: num,
  total_quantity: num,
  message: text,
  is_cigarette: bool,
  source_page: text,
  first_tier: optionalField(CartItemTierModel.schema),
  current_tier: CartItemTierModel.schema,
  next_tier: optionalField(CartItemTierModel.schema),
};

/**
 * One cart line. The server's clock and the flash deadline are left out of equality, so two
 * readings of an unchanged line are equal.
 */
export class CartItemModel extends valueRecord<FieldsOf<typeof itemShape>>(['flashsaleEndDate', 'serverTime']) {
  static readonly schema = recordReader(itemShape, (f) => new CartItemModel(f));
}

const tickerShape = { status: text, message: text };

/** The cart's notice line; a message blocks checkout. */
export class CartTicker extends valueRecord<FieldsOf<typeof tickerShape>>() {
  static readonly schema = recordReader(tickerShape, (f) => new CartTicker(f));
}

// The voucher counts only with an id; its verdict is read whenever it is there.
const cartVoucher = mapped(optionalField(z.looseObject({ id: z.optional(z.unknown()), availability: z.optional(z.unknown()) })), (v, ctx) => {
  if (!v) return { voucher: undefined, availability: undefined };
  const voucher = v.id === null || v.id === undefined ? undefined : VoucherModel.schema.safeParse(v);
  const availability = v.availability === null || v.availability === undefined ? undefined : VoucherAvailability.schema.safeParse(v.availability);
  if ((voucher && !voucher.success) || (availability && !availability.success)) {
    ctx.issues.push({ code: 'custom', message: 'bad voucher', input: v });
    return z.NEVER;
  }
  return { voucher: voucher?.data, availability: availability?.data };
});

const cartShape = z.object({
  additional_message: text,
  error_products: listField(CartItemModel.schema),
  products: listField(CartItemModel.schema),
  grand_total: num,
  discount: num,
  is_different: bool,
  ticker: CartTicker.schema,
  flashsale_min_order: num,
  voucher: cartVoucher,
});

/** The server's cart: the lines to buy, the unavailable lines, totals and the applied voucher. */
export class CartModel extends valueRecord<{
  readonly additionalMessage: string;
  readonly errorProducts: readonly CartItemModel[];
  readonly products: readonly CartItemModel[];
  readonly grandTotal: number;
  readonly discount: number;
  readonly isDifferent: boolean;
  readonly ticker: CartTicker;
  readonly flashsaleMinOrder: number;
  readonly voucher: VoucherModel | undefined;
  readonly availability: VoucherAvailability | undefined;
}>() {
  static readonly schema = mapped(
    cartShape,
    (v) =>
      new CartModel({
        additionalMessage: v.additional_message,
        errorProducts: v.error_products,
        products: v.products,
        grandTotal: v.grand_total,
        discount: v.discount,
        isDifferent: v.is_different,
        ticker: v.ticker,
        flashsaleMinOrder: v.flashsale_min_order,
        voucher: v.voucher.voucher,
        availability: v.voucher.availability,
      }),
  );

  static fromJson(json: unknown): CartModel {
    return CartModel.schema.parse(json);
  }

  // The verdict is compared before the voucher.
  override get props(): readonly unknown[] {
    const { voucher, availability, ...rest } = this;
    return [...Object.values(rest), availability, voucher];
  }
}

const cashbackShape = { cashback: num, cashback_loyalty: num, is_member: bool };

/** The cart's cashback: shopping cashback for outsiders, programme cashback for members. */
export class ProductCashbackModel extends valueRecord<FieldsOf<typeof cashbackShape>>() {
  static readonly schema = recordReader(cashbackShape, (f) => new ProductCashbackModel(f));
}

/** The cart view model's holder of one line, made anew at every load; the mission check is filled in later. */
export class CartLineEntry extends identityRecord<{ readonly line: CartItemModel; readonly unavailable: boolean }>() {
  missionCheck: MissionCheckResult | undefined = undefined;
}

registerModelKind('CartModel', CartModel);
registerModelKind('CashbackModel', ProductCashbackModel);
