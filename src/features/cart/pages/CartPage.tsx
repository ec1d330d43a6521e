import { useEffect, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import type { AnalyticsClient } from '@/platform/analytics';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { useStateListener, useViewModel } from '@/core/state/hooks';
import { box, BoxNames } from '@/core/storage/boxStore';
import { AppToast, NetworkImage, ShimmerBox, showAppSheet } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { AppBar, text } from '@/core/ui/theme';
import { AvailableAgainSheet, sheetSettleMs } from '../components/AvailableAgainSheet';
import { OrderSummary } from '../components/OrderSummary';
import type { CartLineEntry } from '../models/cartModels';
import type { VoucherModel } from '../models/voucherModels';
import { voucherTypeForAnalytics } from '../models/voucherRules';
import {
  CartFailed,
  CartLoaded,
  CartLoading,
  CartUpdating,
  CartVoucherNotice,
  CartViewModel,
  RequestedStockAvailable,
  voucherChoiceKeys,
  type CartState,
} from '../viewmodels/CartViewModel';
import styles from './CartPage.module.css';

/** The delivery address is set when it has a pinned or a written address. */
function hasDeliveryAddress(): boolean {
  const address = serviceLocator.get(AppState).activeAddress;
  return address !== undefined && (address.mappedAddress !== '' || address.address !== '');
}

/** "cart_page", logged with each voucher notice shown and after a first load without automatic choice. */
export function logCartPageEvent(analytics: AnalyticsClient, vm: CartViewModel, type = ''): void {
  const cart = vm.cart;
  if (!cart) return;
  const lines = cart.products;
  void analytics.logEvent('cart_page', {
    voucher_auto: type === 'auto',
    product_attribute_id: lines.map((l) => String(l.productAttributeId)),
    promo_id: vm.voucherId === -1 ? 0 : vm.voucherId,
    source_page: lines.map((l) => l.sourcePage),
    product_low_stock: lines.map((l) => (l.totalQuantity <= 10 ? '1' : '0')),
    cart_voucher_expiration: lines.map((l) => (l.flashsaleEndDate === '' ? '0' : '1')),
    voucher_type: vm.voucherId === -1 ? '-' : voucherTypeForAnalytics(vm.selectedVoucher?.type),
  });
}

function LineRow({ entry }: { entry: CartLineEntry }) {
  const { line } = entry;
  return (
    <div className={`${styles.line} ${entry.unavailable ? styles.unavailable : ''}`} data-testid={`cartLine-${line.id}`}>
      <NetworkImage src={line.image} width={56} height={56} radius={8} fit="contain" greyscale={entry.unavailable} />
      <div className={styles.lineText}>
        <p className={`${text.bodyMedium} ${styles.lineName}`}>{line.name}</p>
        <p className={`${text.bodySmall} ${styles.lineUnit}`}>
          {line.unit} · {line.quantity} barang
        </p>
        {entry.unavailable && line.message !== '' ? <p className={`${text.bodySmall} ${styles.lineMessage}`}>{line.message}</p> : null}
      </div>
      <strong className={styles.lineTotal}>Rp. {formatThousands(line.subTotal)}</strong>
    </div>
  );
}

function SkeletonBlock({ title, rows, testId }: { title: string; rows: number; testId: string }) {
  return (
    <section className={styles.block} data-testid={testId}>
      <h2 className={`${text.titleSmall} ${styles.blockTitle}`}>{title}</h2>
      {Array.from({ length: rows }, (_, i) => (
        <div className={styles.skeletonRow} key={i}>
          <ShimmerBox width="100%" height={16} radius={8} />
        </div>
      ))}
    </section>
  );
}

function Lines({ vm, state }: { vm: CartViewModel; state: CartState | undefined }) {
  if (state instanceof CartLoading || state === undefined) {
    return (
      <>
        <SkeletonBlock title="Daftar Pesanan" rows={3} testId="cartLinesSkeleton" />
        <div className={styles.block}>
          <ShimmerBox width="100%" height={88} radius={12} />
          <div className={styles.skeletonRow} />
          <ShimmerBox width="100%" height={88} radius={12} />
        </div>
      </>
    );
  }
  return (
    <>
      <section className={styles.block} data-testid="cartLines">
        <h2 className={`${text.titleSmall} ${styles.blockTitle}`}>Daftar Pesanan</h2>
        {vm.cart && vm.lines.length === 0 ? <p className={`${text.bodyMedium} ${styles.empty}`}>Keranjang kamu masih kosong</p> : null}
        {vm.lines.map((entry) => (
          <LineRow key={entry.line.id} entry={entry} />
        ))}
      </section>
      {vm.unavailableLines.length > 0 ? (
        <section className={styles.block} data-testid="cartUnavailableLines">
          <h2 className={`${text.titleSmall} ${styles.blockTitle}`}>Pesanan Tidak Bisa Diproses</h2>
          {vm.unavailableLines.map((entry) => (
            <LineRow key={entry.line.id} entry={entry} />
          ))}
        </section>
      ) : null}
    </>
  );
}

/** "/cart": the server's cart with its best voucher and the order summary. */
function CartPage({ voucherDataEntity }: { voucherDataEntity?: VoucherModel }) {
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => CartViewModel.create());
  // The blocks redraw only on the states that concern them.
  const [linesState, setLinesState] = useState<CartState>();
  const [summaryState, setSummaryState] = useState<CartState>();

  useEffect(() => {
    if (voucherDataEntity) vm.useRouteVoucher(voucherDataEntity);
    void vm.loadCart(true).then(() => {
      if (vm.isClosed) return;
      void vm.loadAvailableRequestedStock(vm.city, false);
      // With automatic choice the event waits for the first voucher notice.
      if (box(BoxNames.viriduda).get<unknown>(voucherChoiceKeys.isAutoVoucher, true) !== true) logCartPageEvent(analytics, vm);
    });
    // Once per page start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  useStateListener(vm, (s) => {
    if (s instanceof CartLoading || s instanceof CartFailed || s instanceof CartLoaded) setLinesState(s);
    if (s instanceof CartLoading || s instanceof CartFailed || s instanceof CartLoaded || s instanceof CartUpdating) setSummaryState(s);
    if (s instanceof RequestedStockAvailable && s.items.length > 0) {
      void analytics.logEvent('cart_produktersedia');
      void showAppSheet(() => <AvailableAgainSheet vm={vm} />);
      setTimeout(() => {
        if (!vm.isClosed) void vm.loadAvailableRequestedStock(vm.city, true);
      }, sheetSettleMs);
    } else if (s instanceof CartVoucherNotice) {
      if (!vm.takeNotice(s)) return;
      if (s.success) AppToast.showSuccess(s.message);
      else AppToast.showError(s.message);
      logCartPageEvent(analytics, vm, s.source ?? '');
    } else if (s instanceof CartFailed && s.result.message !== '') {
      AppToast.showError(s.result.message);
    }
  });

  let summary = null;
  if (summaryState instanceof CartLoaded) summary = <OrderSummary vm={vm} />;
  else if (summaryState instanceof CartLoading || summaryState instanceof CartUpdating || summaryState === undefined)
    summary = <SkeletonBlock title="Detail Pesanan" rows={5} testId="cartSummarySkeleton" />;

  return (
    <div className={styles.page} style={{ background: hasDeliveryAddress() ? '#EDF1FC' : '#FFFFFF' }} data-testid="cartPage">
      <AppBar title="Keranjang" />
      <main className={styles.scroll}>
        <Lines vm={vm} state={linesState} />
        {summary}
      </main>
    </div>
  );
}

export default CartPage;
