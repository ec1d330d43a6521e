import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { NoParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import { WalletBalanceModel } from '@/shared/customer/WalletBalanceModel';
import { serviceLocator } from '@/core/state/serviceLocator';
import type { CartModel, ProductCashbackModel, VoucherModel } from '@/features/cart';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { ekycStore, type EkycOutcome } from './ekycStore';

/** The checkout's four values the flow was opened with, to open the checkout again. */
export interface EkycCheckoutValues {
  readonly cartEntity: unknown;
  readonly note: string;
  readonly selectedVoucher: unknown;
  readonly cashbackEntity: unknown;
}

const isRecord = (v: unknown): v is object => typeof v === 'object' && v !== null;

/**
 * The end of the verification flow: the outcome is stored, the profile is read again into the
 * session and, for a flow opened by the checkout, the pages close back to that checkout, which a
 * new one replaces (it shows the outcome).
 */
export async function returnFromEkycFlow(
  outcome: EkycOutcome,
  values: EkycCheckoutValues,
  deps: { readonly router?: StackRouter; readonly state?: AppState; readonly info?: GetCustomerInfoUseCase } = {},
): Promise<void> {
  const router = deps.router ?? AppRouter.router;
  const state = deps.state ?? serviceLocator.get(AppState);
  // Not awaited: the returning page reads it from memory at once.
  void ekycStore.saveEkycVerifyStatus(outcome.status, outcome.sourcePlace, outcome.message);
  const info = await (deps.info ?? new GetCustomerInfoUseCase()).call(new NoParams());
  if (info.isSuccess()) SessionService.updateCustomer(info.data, WalletBalanceModel.fromProfile(info.data), state);
  if (outcome.sourcePlace !== 'checkout' || !isRecord(values.cartEntity)) return;

  const checkout = routes.checkout.to({
    cartEntity: values.cartEntity as CartModel,
    note: values.note,
    selectedVoucher: isRecord(values.selectedVoucher) ? (values.selectedVoucher as VoucherModel) : undefined,
    cashbackEntity: isRecord(values.cashbackEntity) ? (values.cashbackEntity as ProductCashbackModel) : undefined,
  });
  const below = router.entries.findLastIndex((e) => e.kind === 'page' && e.location === checkout.location);
  if (below < 0) {
    void router.push(checkout);
    return;
  }
  while (router.entries.length - 1 > below) router.pop();
  router.replace(checkout);
}
