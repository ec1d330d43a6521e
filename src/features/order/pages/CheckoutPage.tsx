/*
 * Draws the checkout page and turns changes of its view model into toasts, analytics and
 * navigation. The view model holds the delivery date, the chosen method and the progress of the
 * order, while an identity flow handles verification and coins through the ports built here. Page
 * start loads the delivery date; until it is there, Body shows a ring or a retry in place of the
 * sections. The pay button asks decideProcessOrder what to do, and the outcome of creating the
 * order comes back through the state listener, which logs it and moves to the next page.
 */
import { useEffect, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import type { TrackedAnalytics } from '@/core/analytics/events';
import { useBackHandler, useRouter, useTopEntryCheck } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { box, BoxNames } from '@/core/storage/boxStore';
import { AppOutlinedButton, AppToast, BusyRing, PageScaffold, StatusBanner } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { AppColors, Icon, text } from '@/core/ui/theme';
import { openCustomerServiceChatWithoutText } from '@/features/account';
import { computeVoucherCashback, voucherTypeForAnalytics, type CartModel, type ProductCashbackModel, type VoucherModel } from '@/features/cart';
import { ekycStore, isEkycAttemptLimitReached, showEkycFailedSheet, showEkycSuccessSheet } from '@/features/ekyc';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { coinDiscount, cutoffSentence, decideProcessOrder, isPaymentMethodChosen, msUntilNextJakartaDay } from '../checkout/checkoutRules';
import { CheckoutIdentityFlow, type CheckoutArgs, type IdentityPorts } from '../checkout/identityFlow';
import { billRows, paymentTermsRules } from '../checkout/identityRules';
import { CheckoutBill, CheckoutEkycBanner, CoinRow } from '../components/CheckoutSections';
import { showCutoffSheet, showKycSheet, showPaymentTermsSheet } from '../components/CheckoutSheets';
import { openPaymentMethodSheet } from '../components/PaymentMethodSheet';
import { RuleList } from '../components/RuleList';
import deliveryIcon from '../images/delivery-date.svg';
import { deliveryDateLabel } from '../models/checkoutModels';
import { paymentLogoOf } from '@/shared/payment/paymentLogos';
import { CheckoutFailed, CheckoutLoading, CheckoutOrderCreated, CheckoutViewModel, type CheckoutState } from '../viewmodels/CheckoutViewModel';
import styles from './CheckoutPage.module.css';

/**
 * Without a voucher the order is logged with use_voucher false and promo_id 0; without a cashback
 * entity the non-member cashback is 0.
 */
export interface CheckoutPageProps {
  readonly cartEntity: CartModel;
  readonly note: string;
  readonly selectedVoucher: VoucherModel | undefined;
  readonly cashbackEntity: ProductCashbackModel | undefined;
}

const money = (amount: number) => `Rp ${formatThousands(amount)}`;

/**
 * The method is taken from orderedWith, the one the order was made with, rather than from the
 * current choice. The one order id fills both order_id and invoice_id.
 */
function logOrderCreated(analytics: TrackedAnalytics, vm: CheckoutViewModel, orderId: string, voucher: VoucherModel | undefined) {
  void analytics.logEvent('pembayaran_prosespesanan', {
    order_id: orderId,
    invoice_id: orderId,
    payment_method: vm.orderedWith?.type ?? null,
    use_voucher: voucher !== undefined,
    promo_id: voucher?.id ?? 0,
    voucher_type: voucherTypeForAnalytics(voucher?.type),
  });
}

/**
 * Settings and session are looked up when a port is called, not when the ports are built. The
 * ports are built with the router and analytics of the first render, so a value copied here would
 * miss later changes of the app state.
 */
function pagePorts(analytics: TrackedAnalytics, router: ReturnType<typeof useRouter>, isTopPage: () => boolean): IdentityPorts {
  const state = () => serviceLocator.get(AppState);
  return {
    analytics,
    ekyc: ekycStore,
    // A flag that was never stored counts as on; a stored value other than true counts as off.
    isAutoVoucher: () => box(BoxNames.viriduda).get<unknown>('isAutoVoucher', true) === true,
    limitReached: () => isEkycAttemptLimitReached(state()),
    // Settings that have not arrived yet leave the verification switched off.
    checkoutEkycEnabled: () => state().settings?.checkoutEkyc.isEnabled === true,
    registeredAt: () => state().session?.profile.created_at,
    now: () => new Date(),
    showSuccessSheet: showEkycSuccessSheet,
    showFailedSheet: showEkycFailedSheet,
    showKycSheet,
    showCutoffSheet: (sentence, onAgree) => void showCutoffSheet(sentence, onAgree),
    toast: (message, success) => AppToast.show(message, success),
    // Any route other than 'intro' leads to the verification steps.
    pushVerification: (route, extras) => router.push(route === 'intro' ? routes.ekycIntro.to(extras) : routes.ekycSteps.to(extras)),
    openChat: () => openCustomerServiceChatWithoutText(),
    isTopPage,
  };
}

/** The moment, renewed when the day turns in Jakarta, so that day-bound texts follow the clock. */
function useToday(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // The extra millisecond puts the timer just past the turn of the day instead of right on it.
    // Setting the new moment runs the effect again, which arms the timer for the following day.
    const timer = setTimeout(() => setNow(new Date()), msUntilNextJakartaDay(now) + 1);
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

function DeliveryTerms({ vm }: { vm: CheckoutViewModel }) {
  // Of the rules below only the last one depends on the day, through cutoffSentence; a page left
  // open past midnight in Jakarta gets its new wording from this value.
  const today = useToday();
  const date = vm.deliveryDate;
  const w = vm.weekdayCutoff;
  const s = vm.saturdayCutoff;
  const rules = [
    `Pemesanan di hari kerja (Senin-Jum'at) sebelum pukul ${w} WIB dikirim pada hari berikutnya. Pemesanan di atas pukul ${w} akan dikirim H+2.`,
    `Pemesanan di hari Sabtu sebelum pukul ${s} akan dikirim pada hari Senin. Pemesanan di atas pukul ${s} akan dikirim pada hari Selasa.`,
    'Tidak ada pengiriman pada hari Minggu dan hari libur nasional.',
    `Pemesanan dengan metode pembayaran Virtual Account/Transfer akan dikirim setelah pembayaran selesai dilakukan. Pembayaran diatas pukul ${cutoffSentence(today, vm.cutoffs)}`,
  ];
  return (
    <section className={styles.section} data-testid="deliveryTerms">
      <h2 className={`${text.titleSmall} ${styles.centred}`}>Estimasi Barang Tiba</h2>
      <StatusBanner
        theme="warning"
        leading={<img src={deliveryIcon} alt="" width={32} height={32} />}
        text={
          <strong className={`${text.titleSmall}`} data-testid="deliveryDate">
            {date ? deliveryDateLabel(date.timestamp) : ''}
          </strong>
        }
      />
      <h2 className={`${text.titleSmall} ${styles.centred}`}>Ketentuan Pengiriman</h2>
      <RuleList rules={rules} />
    </section>
  );
}

function PaymentMethodRow({ vm, onTap }: { vm: CheckoutViewModel; onTap: () => void }) {
  const method = vm.paymentMethod;
  return (
    <section className={styles.section}>
      <h2 className={text.titleSmall}>Metode Pembayaran</h2>
      <button type="button" className={styles.methodRow} onClick={onTap} data-testid="btnPaymentMethod">
        {method ? (
          <span className={styles.methodChosen}>
            <img className={styles.methodLogo} src={paymentLogoOf(method.code)} alt="" width={40} height={25} />
            <span className={text.bodyMedium}>{method.label}</span>
          </span>
        ) : (
          <span className={`${text.bodyMedium} ${styles.placeholder}`}>Pilih Metode Pembayaran</span>
        )}
        <Icon name="chevronRight" size={24} color="#292929" />
      </button>
    </section>
  );
}

/**
 * The order of the checks matters. Once a delivery date is held and nothing is loading, the
 * sections stay up, so a failed order does not replace them with the load error. Without a date,
 * only a failure of the load itself offers the retry; everything else shows the ring.
 */
function Body({ vm, state, children }: { vm: CheckoutViewModel; state: CheckoutState; children: React.ReactNode }) {
  if (vm.deliveryDate && !(state instanceof CheckoutLoading)) return <>{children}</>;
  if (state instanceof CheckoutFailed && state.during === 'load') {
    return (
      <div className={styles.loadFailed} data-testid="checkoutLoadFailed">
        <p className={`${text.bodyMedium} ${styles.failedText}`}>{state.result.message}</p>
        <AppOutlinedButton label="Coba Lagi" height={44} onPressed={() => vm.loadDeliveryDate(new Date())} data-testid="checkoutRetry" />
      </div>
    );
  }
  return (
    <div className={styles.busy}>
      <BusyRing size={36} strokeWidth={3} color={AppColors.primary} data-testid="checkoutBusy" />
    </div>
  );
}

/** "/schedule": the delivery date, the payment method and the order. */
function CheckoutPage({ cartEntity: cart, note, selectedVoucher: voucher, cashbackEntity }: CheckoutPageProps) {
  const { analytics } = useAnalyticsScope();
  const router = useRouter();
  // The cashback amounts are worked out once, from the props the page opened with, and stored on
  // the view model for the bill and for the pages that follow.
  const vm = useViewModel(() => {
    const made = CheckoutViewModel.create();
    made.voucherCashback = computeVoucherCashback(voucher, cart);
    // Members get 0 here: a cashback of 1,500 is kept as 1,500 for a non-member and as 0 for a
    // member.
    made.cashbackNonMember = !cashbackEntity || cashbackEntity.isMember ? 0 : cashbackEntity.cashback;
    return made;
  });
  const state = useViewModelState(vm);
  const isTop = useTopEntryCheck();
  // The outer function is the initializer of useState and runs once, so the arguments and ports of
  // the first render are kept. What it returns, and what the state holds, is a function that
  // builds a flow for a given view model.
  const [flow] = useState(() => {
    const args: CheckoutArgs = { cart, note, voucher, cashbackEntity };
    return (current: CheckoutViewModel) => new CheckoutIdentityFlow(current, args, pagePorts(analytics, router, isTop));
  });
  // This makes a new flow object on every render, so whatever must outlast a render belongs in the
  // view model or behind the ports, not in fields of the flow.
  const identity = flow(vm);

  usePageStart(vm, () => {
    void vm.loadDeliveryDate(new Date());
    // The stored outcome of a verification shows once the page has drawn.
    const frame = requestAnimationFrame(() => void identity.watchEkycResult());
    // A page that goes away before its first frame must not start watching for the outcome.
    return () => cancelAnimationFrame(frame);
  });

  // Leaving is held back while the order is being sent, since its outcome is handled by this
  // page's listener. The back button of the app bar carries the same condition.
  useBackHandler(() => !vm.submitting);

  const toPay = vm.amountToPay(cart.grandTotal);
  // This only dims the pay button. The button stays clickable without a method, so that a tap can
  // answer with the reminder to choose one; just an empty cart disables it.
  const chosen = isPaymentMethodChosen(vm.paymentMethod, toPay);
  const nothingToOrder = cart.products.length === 0;
  const createOrder = () => vm.createOrder(cart, note, voucher);

  // Failures of the delivery date load arrive here as well as failures of the order, so a failed
  // load shows both a toast and the retry in Body.
  useStateListener(vm, (s) => {
    if (s instanceof CheckoutFailed) {
      // A refusal by the server closes the page, because its message and reason are final for this
      // cart as sent; other failures only show a toast and leave the page open for another try.
      const refusal = s.refusal;
      if (refusal) {
        AppToast.showError(refusal.message);
        void analytics.logEvent('checkout_toast', { properties: refusal.error });
        router.pop();
      } else {
        AppToast.showError(s.result.message);
      }
    } else if (s instanceof CheckoutOrderCreated) {
      // A failure shown for an earlier try of this very order no longer holds.
      AppToast.dismiss();
      logOrderCreated(analytics, vm, s.orderId, voucher);
      // Neither awaited nor allowed to fail: trouble with the reminder must not keep the customer
      // from the next page.
      void AlarmNotificationService.scheduleCartReminder(0, '').catch(() => undefined);
      const cashbacks = {
        potentialCashback: vm.voucherCashback,
        cashbackNonMember: vm.cashbackNonMember,
        cashbackVA: vm.vaCashback(cart.grandTotal + cart.discount),
      };
      // Transfers still have to be paid and go to the unpaid-order page, which takes the id as a
      // number ("57" becomes 57); other methods go to the result page, which takes the text.
      if (vm.orderedWith?.type === 'transfer') {
        router.go(routes.unpaidOrder.to({ prevRoute: 'checkout', orderId: Number.parseInt(s.orderId, 10), ...cashbacks }));
      } else {
        router.go(routes.paymentResult.to({ invoice: s.orderId, ...cashbacks }));
      }
    }
  });

  const onProcessOrder = () => {
    // One reading of the clock for the window and the sheet's day.
    const now = new Date();
    // The rules decide and this function only carries the decision out. A decision that none of
    // the branches below names does nothing.
    const decision = decideProcessOrder({
      ready: vm.isReady,
      lines: cart.products.length,
      now,
      cutoffs: vm.cutoffs,
      method: vm.paymentMethod,
      toPay,
      gate: identity.gate(),
    });
    if (decision === 'verificationSheet') return identity.showKycSheet();
    if (decision === 'chooseMethodFirst') AppToast.showError('Anda belum memilih metode pembayaran');
    else if (decision === 'cutoffSheet') void showCutoffSheet(cutoffSentence(now, vm.cutoffs), () => void createOrder());
    else if (decision === 'createOrder') return createOrder();
  };

  const openMethods = async () => {
    const choice = await openPaymentMethodSheet(vm.amountToPay(cart.grandTotal));
    // The sheet may be left without a choice, or the page may have closed while it was open;
    // either way the view model must not be touched any more.
    if (!choice || vm.isClosed) return;
    vm.setPaymentMethod(choice.selectedMethod, choice.info);
    vm.refresh();
    // The clock is read again after the choice, as the sheet may have stood open across a cut-off.
    await showPaymentTermsSheet(choice.selectedMethod.label, paymentTermsRules(choice.selectedMethod.type, new Date(), vm.cutoffs));
  };

  // orderCreated keeps the ring up between the answer and the change of page, so the button does
  // not return and allow a second order.
  const busy = vm.submitting || vm.orderCreated;
  const bottomBar = (
    <div className={styles.bottom}>
      <div className={styles.total}>
        <span className={`${text.bodySmall} ${styles.totalLabel}`}>Total Tagihan</span>
        <strong className={text.titleMedium} data-testid="checkoutTotal">
          {toPay > 0 ? money(toPay) : 'Gratis'}
        </strong>
      </div>
      {busy ? (
        <div className={styles.action}>
          <BusyRing size={28} strokeWidth={3} color={AppColors.primary} data-testid="checkoutSubmitting" />
        </div>
      ) : (
        <button
          type="button"
          className={styles.process}
          style={{ opacity: chosen && !nothingToOrder ? 1 : 0.5 }}
          disabled={nothingToOrder}
          onClick={() => void onProcessOrder()}
          data-testid="btnPayment"
        >
          Proses Pesanan
        </button>
      )}
    </div>
  );

  // The coin section depends on the cart's total, the method row on what is left to pay. With a
  // total of 20,000 and nothing left to pay, the coin switch stays within reach while the method
  // row goes and the bar reads "Gratis".
  return (
    <PageScaffold
      appBar={{ title: 'Pembayaran', forceBack: true, useCustomBack: true, onBack: () => !vm.submitting && router.pop() }}
      bottomBar={bottomBar}
      background="#EDF1FC"
      data-testid="checkoutPage"
    >
      <Body vm={vm} state={state}>
        <div className={styles.sections}>
          <DeliveryTerms vm={vm} />
          {cart.grandTotal > 0 ? (
            <section className={styles.section} data-testid="coinSection">
              <CheckoutEkycBanner kind={identity.bannerKind()} coinBalance={vm.coinBalance} onTap={() => void identity.onIdentityBannerTap()} />
              <CoinRow
                balance={vm.coinBalance}
                on={vm.coinsOn}
                unlocked={identity.isSwitchUnlocked()}
                onToggle={(on) => identity.toggleCoins(on)}
                onLockedTap={() => void identity.onCoinRowTap()}
              />
            </section>
          ) : null}
          {toPay > 0 ? <PaymentMethodRow vm={vm} onTap={() => void openMethods()} /> : null}
          <CheckoutBill
            rows={billRows({
              cart,
              voucher,
              cashbackEntity,
              coinsOn: vm.coinsOn,
              coinDiscount: coinDiscount(cart.grandTotal, vm.coinBalance),
              amountToPay: toPay,
              methodType: vm.paymentMethod?.type,
              hasTransferInfo: vm.transferInfo !== undefined,
              vaCashback: vm.vaCashback(cart.grandTotal + cart.discount),
              voucherCashback: vm.voucherCashback,
              cashbackNonMember: vm.cashbackNonMember,
            })}
          />
        </div>
      </Body>
    </PageScaffold>
  );
}

export default CheckoutPage;
