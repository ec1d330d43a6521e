// Small carts, vouchers and methods for the checkout's tests; never imported by the app itself.
import { ApiResult } from '@/core/network/ApiResult';
import type { NoParams, RequestParams } from '@/core/network/RequestParams';
import { WalletBalanceModel } from '@/features/wallet';
import { CartModel, VoucherModel, type RemoveFromCartUseCase } from '@/features/cart';
import type { GetCustomerWalletUseCase } from '@/features/wallet';
import { DeliveryDate, TotalOrders } from '../models/checkoutModels';
import { PaymentMethod, TransferInfo } from '../models/paymentModels';
import type { CreateOrderUseCase, GetDeliveryDateUseCase, GetTotalOrdersUseCase } from '../usecases/orderUseCases';
import { CheckoutViewModel, type CheckoutState } from '../viewmodels/CheckoutViewModel';
import type { PlacedOrderFinder, PlacedOrderQuery } from './placedOrderCheck';

/** When the fixtures' checkouts send their first try. */
export const attemptStart = new Date('2024-07-02T03:05:00.000Z');

const line = (fields: Record<string, unknown>) => ({ current_tier: {}, ...fields });

/** A plain line and a flash-sale line; 150.000 in all with a 10.000 discount. */
export function cartOf(fields: Record<string, unknown> = {}): CartModel {
  return CartModel.fromJson({
    products: [
      line({ id: 11, product_id: 1001, product_attribute_id: 10010, product_detail_id: 7001, quantity: 2, price: 50000, discount: 2000, sub_total: 100000 }),
      line({
        id: 12,
        product_id: 1009,
        product_attribute_id: 10090,
        product_detail_id: 7009,
        quantity: 1,
        price: 50000,
        sub_total: 50000,
        flashsale_id: 701,
        flashsale_product_id: 1009,
        is_flashsale: true,
      }),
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

/** A use case that answers from a list (the last answer repeats) and keeps what it was sent. */
function fake<T>(...answers: ApiResult<T>[]) {
  const sent: (RequestParams | NoParams)[] = [];
  return {
    sent,
    async call(params: RequestParams | NoParams) {
      sent.push(params);
      await new Promise((r) => setTimeout(r, 1));
      return answers[Math.min(sent.length - 1, answers.length - 1)]!;
    },
  };
}

export interface CheckoutAnswers {
  readonly create?: ApiResult<string>[];
  readonly remove?: ApiResult<boolean>[];
  readonly wallet?: ApiResult<WalletBalanceModel>[];
  readonly delivery?: ApiResult<DeliveryDate>[];
  /** What the history check finds after a lost answer, one per check. */
  readonly placed?: (string | undefined)[];
}

/** A checkout view model over answering use cases (two completed orders), with the states it emits. */
export function makeCheckout(delivery: DeliveryDate, answers: CheckoutAnswers = {}) {
  const uc = {
    delivery: fake(...(answers.delivery ?? [ApiResult.success(delivery)])),
    totals: fake(ApiResult.success(new TotalOrders({ total: 2, status: 'completed' }))),
    create: fake(...(answers.create ?? [ApiResult.success('57')])),
    remove: fake(...(answers.remove ?? [ApiResult.success(true)])),
    wallet: fake(...(answers.wallet ?? [ApiResult.success(new WalletBalanceModel(0, 0, 300, 0))])),
    placed: { asked: [] as PlacedOrderQuery[], answers: [...(answers.placed ?? [])] },
  };
  const placedOrders: PlacedOrderFinder = {
    find: async (query) => {
      uc.placed.asked.push(query);
      return uc.placed.answers.shift();
    },
  };
  const vm = new CheckoutViewModel(
    uc.delivery as unknown as GetDeliveryDateUseCase,
    uc.totals as unknown as GetTotalOrdersUseCase,
    uc.create as unknown as CreateOrderUseCase,
    uc.remove as unknown as RemoveFromCartUseCase,
    uc.wallet as unknown as GetCustomerWalletUseCase,
    placedOrders,
    undefined,
    () => attemptStart,
  );
  const states: CheckoutState[] = [];
  vm.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name.replace('Checkout', ''));
  return { vm, uc, states, names };
}
