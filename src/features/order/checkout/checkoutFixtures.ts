// Small carts, vouchers and methods for the checkout's tests; never imported by the app itself.
import { CartModel, VoucherModel } from '@/features/cart';
import { DeliveryDate } from '../models/checkoutModels';
import { PaymentMethod, TransferInfo } from '../models/paymentModels';

const line = (fields: Record<string, unknown>) => ({ current_tier: {}, ...fields });

/** A plain line and a flash-sale line; 150.000 in all with a 10.000 discount. */
export function cartOf(fields: Record<string, unknown> = {}): CartModel {
  return CartModel.fromJson({
    products: [
      line({ id: 11, product_id: 1001, product_attribute_id: 10010, product_detail_id: 7001, quantity: 2, price: 50000, discount: 2000, sub_total: 100000 }),
      line({ id: 12, product_id: 1009, product_attribute_id: 10090, product_detail_id: 7009, quantity: 1, price: 50000, sub_total: 50000, flashsale_id: 701, flashsale_product_id: 1009, is_flashsale: true }),
    ],
    error_products: [],
    ticker: {},
    grand_total: 150000,
    discount: 10000,
    ...fields,
  });
}

export const voucherOf = (fields: Record<string, unknown>) => VoucherModel.schema.parse({ condition: 'all', ...fields });

export const cash = new PaymentMethod({ code: 'COD', type: 'COD', label: 'Bayar di Tempat (COD)', display: '', disabled: false });
export const bca = new PaymentMethod({ code: 'bca', type: 'transfer', label: 'BCA Virtual Account', display: '', disabled: false });
export const vaTerms = new TransferInfo({ info: 'VA', maxCashbackVa: 5000, percentageCashbackVa: 1, cashbackVa: 0 });

/** Arrival on 2 July 2024 (20:00 UTC, already the 3rd in Jakarta), cut-offs as the server sends them. */
export const deliveryOf = (weekday = '15:00', saturday = '12:00') =>
  DeliveryDate.fromJson({ timestamp: '2024-07-02T20:00:00.000Z', cut_off: { weekday, saturday } });
