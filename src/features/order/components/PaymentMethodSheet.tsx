/*
 * Lets the customer pick a payment method in a modal sheet and hands the pick back to the code
 * that opened it. When the page starts, the methods are loaded for the active address's city and
 * the amount left to pay, and the view model's state then decides between two sections of methods,
 * an error with a retry, or a spinner. A tap travels up from the row through its section to the
 * sheet, which selects the method in the view model first and then closes the modal with the
 * resulting choice.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppOutlinedButton, AppToast, BusyRing, closeModal, ColorThemes, showAppSheet, StatusBanner } from '@/core/ui/kit';
import { AppColors, text } from '@/core/ui/theme';
import type { PaymentMethod } from '../models/paymentModels';
import { paymentLogoOf } from '@/shared/payment/paymentLogos';
import { PaymentMethodFailed, PaymentMethodLoaded, PaymentMethodViewModel, type PaymentMethodChoice } from '../viewmodels/PaymentMethodViewModel';
import styles from './PaymentMethodSheet.module.css';

/**
 * Selection outranks disabling: a method that is both selected and disabled keeps the selected
 * look, is not announced as disabled and can still be tapped.
 */
function MethodRow({ method, selected, onTap }: { method: PaymentMethod; selected: boolean; onTap: (m: PaymentMethod) => void }) {
  const look = selected ? styles.selected : method.disabled ? styles.disabled : styles.plain;
  return (
    <button
      type="button"
      className={`${styles.row} ${look}`}
      aria-disabled={method.disabled && !selected}
      aria-pressed={selected}
      data-testid={`paymentMethod-${method.code}`}
      onClick={() => {
        // The button carries aria-disabled, not the disabled attribute, so the browser still
        // delivers clicks; this guard is what stops them.
        if (method.disabled && !selected) return;
        onTap(method);
      }}
    >
      <img className={styles.logo} src={paymentLogoOf(method.code)} alt="" width={48} height={30} />
      <span className={`${text.bodyMedium} ${styles.label}`}>{method.label}</span>
      <span className={`${styles.radio} ${selected ? styles.radioOn : ''}`} aria-hidden="true" />
    </button>
  );
}

function Section(props: {
  title: string;
  methods: readonly PaymentMethod[];
  /**
   * A method record used as a message: its label is the banner's text and its display picks the
   * colours. Undefined or an empty label draws no banner.
   */
  notice: PaymentMethod | undefined;
  selected: PaymentMethod | undefined;
  testId: string;
  onTap: (m: PaymentMethod) => void;
}) {
  const { title, methods, notice, selected, testId, onTap } = props;
  return (
    <section className={styles.section}>
      <h3 className={`${text.titleSmall} ${styles.sectionTitle}`}>{title}</h3>
      {notice && notice.label !== '' ? (
        <StatusBanner theme={ColorThemes.parse(notice.display)} text={<span className={text.bodySmall}>{notice.label}</span>} data-testid={`${testId}Notice`} />
      ) : null}
      <div className={styles.list} data-testid={testId}>
        {methods.map((m) => (
          <MethodRow key={`${m.type}-${m.code}`} method={m} selected={selected?.code === m.code} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}

/** The methods on offer for the amount left to pay; closes with the customer's choice. */
export function PaymentMethodSheet({ grandTotal }: { grandTotal: number }) {
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => PaymentMethodViewModel.create());
  const state = useViewModelState(vm);
  const city = serviceLocator.get(AppState).activeAddress?.city ?? '';
  // Shared by the page start and the retry button. It is rebuilt on each render, so a retry uses
  // the city and amount of the latest one.
  const load = () => vm.load(city, grandTotal);

  usePageStart(vm, () => {
    void load();
  });

  useStateListener(vm, (s) => {
    if (s instanceof PaymentMethodFailed) AppToast.showError(s.result.message);
  });

  // The log call is not awaited, so analytics cannot delay the closing. select() must come before
  // choice(), because the modal closes with what the view model holds at that moment.
  const onTap = (method: PaymentMethod) => {
    void analytics.logEvent('Pembayaran_metodepembayaran', { payment_method: method.label });
    vm.select(method);
    closeModal(vm.choice());
  };

  let body;
  // The state only tells which body to draw; the methods, notices and selection are read from the
  // view model itself.
  if (state instanceof PaymentMethodLoaded) {
    body = (
      <>
        <Section title="Tunai" methods={vm.cashMethods} notice={vm.cashNotice} selected={vm.selected} testId="tunaiList" onTap={onTap} />
        <Section title="Virtual Account" methods={vm.vaMethods} notice={vm.transferNotice} selected={vm.selected} testId="transferList" onTap={onTap} />
      </>
    );
  } else if (state instanceof PaymentMethodFailed) {
    body = (
      <div className={styles.failed} data-testid="paymentMethodsFailed">
        <p className={`${text.bodyMedium} ${styles.failedText}`}>{state.result.message}</p>
        <AppOutlinedButton label="Coba Lagi" onPressed={load} height={44} data-testid="paymentMethodsRetry" />
      </div>
    );
  } else {
    // Any state that is neither loaded nor failed ends up here.
    body = (
      <div className={styles.busy}>
        <BusyRing size={32} strokeWidth={3} color={AppColors.primary} />
      </div>
    );
  }
  return (
    <div className={styles.sheet} data-testid="paymentMethodSheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={`${text.titleMedium} ${styles.title}`}>Metode Pembayaran</h2>
      {body}
    </div>
  );
}

/** Opens the method sheet for the amount left to pay; undefined when it closes without a choice. */
export function openPaymentMethodSheet(grandTotal: number): Promise<PaymentMethodChoice | undefined> {
  return showAppSheet<PaymentMethodChoice>(() => <PaymentMethodSheet grandTotal={grandTotal} />);
}
