import { Suspense, useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import type { TrackedAnalytics } from '@/core/analytics/events';
import { ExperimentService } from '@/core/analytics/ExperimentService';
import { useNextPagesAfterContent } from '@/core/navigation/useNextPagesAfterContent';
import { useRouter, useTopEntryCheck } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModels, useViewModelState } from '@/core/state/hooks';
import { box, BoxNames } from '@/core/storage/boxStore';
import { AppToast, LoadFailure, PageScaffold, PullToRefresh, ShimmerBox, showAppSheet } from '@/core/ui/kit';
import { log } from '@/platform/log';
import { PageViewModelProvider } from '@/shared/state/rootViewModels';
import { AvailableAgainSheet, sheetSettleMs } from '../components/AvailableAgainSheet';
import { CartAddressHeader, hasDeliveryAddress } from '../components/CartAddressHeader';
import { CartBottomBar } from '../components/CartBottomBar';
import { CartLinesSection } from '../components/CartLinesSection';
import { CatalogueProductSection } from '../components/catalogueRows';
import { OrderSummary } from '../components/OrderSummary';
import type { CartModel } from '../models/cartModels';
import type { VoucherModel } from '../models/voucherModels';
import { voucherTypeForAnalytics } from '../models/voucherRules';
import { CartVoucherNotice, voucherChoiceKeys } from '../viewmodels/CartPromoViewModel';
import { CartRecommendationsLoaded, CartRecommendationsLoading, type CartRecommendationsViewModel } from '../viewmodels/CartRecommendationsViewModel';
import { CartFailed, CartLineQuantity, CartLoaded, CartLoading, CartUpdating, CartViewModel, type CartState } from '../viewmodels/CartViewModel';
import { RequestedStockAvailable, RequestedStockViewModel } from '../viewmodels/RequestedStockViewModel';
import styles from './CartPage.module.css';

const promoIdOf = ({ promo }: CartViewModel) => (promo.voucherId === -1 ? 0 : promo.voucherId);
const voucherTypeOf = ({ promo }: CartViewModel) => (promo.voucherId === -1 ? '-' : voucherTypeForAnalytics(promo.selectedVoucher?.type));

/** "cart_page", logged with each voucher notice shown and after a first load without automatic choice. */
export function logCartPageEvent(analytics: TrackedAnalytics, vm: CartViewModel, type = ''): void {
  const cart = vm.cart;
  if (!cart) return;
  const lines = cart.products;
  void analytics.logEvent('cart_page', {
    voucher_auto: type === 'auto',
    product_attribute_id: lines.map((l) => String(l.productAttributeId)),
    promo_id: promoIdOf(vm),
    source_page: lines.map((l) => l.sourcePage),
    product_low_stock: lines.map((l) => (l.totalQuantity <= 10 ? '1' : '0')),
    cart_voucher_expiration: lines.map((l) => (l.flashsaleEndDate === '' ? '0' : '1')),
    voucher_type: voucherTypeOf(vm),
  });
}

const productsOf = (cart: CartModel) => ({
  product_detail_id: cart.products.map((l) => l.productDetailId),
  stok: cart.products.map((l) => l.totalQuantity),
  harga: cart.products.map((l) => l.price),
});

function SkeletonBlock({ title, rows, testId }: { title: string; rows: number; testId: string }) {
  return (
    <section className={styles.block} data-testid={testId}>
      <h2 className={styles.blockTitle}>{title}</h2>
      {Array.from({ length: rows }, (_, i) => (
        <div className={styles.skeletonRow} key={i}>
          <ShimmerBox width="100%" height={16} radius={8} />
        </div>
      ))}
    </section>
  );
}

/**
 * The lines' placeholder: the block's head and three tiles of a line's height, so that the lines
 * take its place without moving what follows on the screen.
 */
function LinesSkeleton() {
  return (
    <section className={styles.block} data-testid="cartLinesSkeleton" aria-busy="true">
      <h2 className={styles.blockTitle}>Daftar Pesanan</h2>
      {[0, 1, 2].map((i) => (
        <div className={styles.lineSkeleton} key={i}>
          <ShimmerBox width={64} height={64} radius={8} />
          <div className={styles.lineSkeletonText}>
            <ShimmerBox width="80%" height={16} radius={8} />
            <ShimmerBox width={48} height={16} radius={8} />
            <ShimmerBox width={96} height={16} radius={8} />
            <ShimmerBox width={128} height={32} radius={8} />
          </div>
        </div>
      ))}
    </section>
  );
}

/** "Produk Rekomendasi": the first page of recommended products, redrawn on its own states only. */
function RecommendationsBlock({ vm }: { vm: CartRecommendationsViewModel }) {
  const state = useViewModelState(vm);
  const skeleton = <SkeletonBlock title="Produk Rekomendasi" rows={5} testId="cartRecommendationsSkeleton" />;
  if (state instanceof CartRecommendationsLoading) return skeleton;
  if (!(state instanceof CartRecommendationsLoaded) || vm.list.items.length === 0) return null;
  return (
    <Suspense fallback={skeleton}>
      <div className={styles.panel}>
        <CatalogueProductSection sourcePage="cart_produkrekomendasi" title="Produk Rekomendasi" products={vm.list.items} />
      </div>
    </Suspense>
  );
}

/** "/cart": the server's cart with its lines, vouchers and summary, and the checked way to checkout. */
function CartPage({ voucherDataEntity }: { voucherDataEntity?: VoucherModel }) {
  const router = useRouter();
  // Asked when an answer comes: a page pushed over the cart does not draw the whole cart again.
  const isTop = useTopEntryCheck();
  const { analytics } = useAnalyticsScope();
  // The cart with its voucher and recommendations, and the requested units that are back.
  const { cart: vm, requestedStock } = useViewModels(() => {
    const cart = CartViewModel.create();
    return { cart, requestedStock: RequestedStockViewModel.create(cart) };
  });
  // The blocks redraw only on the states that concern them.
  const [linesState, setLinesState] = useState<CartState>();
  const [summaryState, setSummaryState] = useState<CartState>();
  // The first load's lines show once its vouchers and missions are checked: the mission notes go
  // above the lines and their lines first, and nothing is inserted above lines already shown.
  const [checked, setChecked] = useState(false);
  // The checkout's code waits for them: it would otherwise share the line with the first load.
  useNextPagesAfterContent(checked);
  const updating = useRef(false);
  const [checking, setChecking] = useState(false);
  const [recalculating, setRecalculating] = useState(false);
  const gate = useRef(false);
  const address = serviceLocator.get(AppState).activeAddress;
  const hasAddress = hasDeliveryAddress(address);

  usePageStart(vm, () => {
    if (voucherDataEntity) vm.promo.useRouteVoucher(voucherDataEntity);
    void vm.loadCart(true).then(() => {
      if (vm.isClosed) return;
      void requestedStock.load(vm.city, false);
      // With automatic choice the event waits for the first voucher notice.
      if (box(BoxNames.viriduda).get<unknown>(voucherChoiceKeys.isAutoVoucher, true) !== true) logCartPageEvent(analytics, vm);
    });
  });

  useStateListener(vm, (s) => {
    if (s instanceof CartLineQuantity || s instanceof CartLoaded) setRecalculating(vm.hasPendingQuantities);
    if (s instanceof CartUpdating) updating.current = true;
    if ((s instanceof CartLoaded && updating.current) || s instanceof CartFailed) setChecked(true);
    if (s instanceof CartLoading || s instanceof CartFailed || s instanceof CartLoaded) setLinesState(s);
    if (s instanceof CartLoading || s instanceof CartFailed || s instanceof CartLoaded || s instanceof CartUpdating) setSummaryState(s);
    if (s instanceof CartFailed && s.result.message !== '') AppToast.showError(s.result.message);
  });

  useStateListener(vm.promo, (notice) => {
    if (!(notice instanceof CartVoucherNotice) || !vm.promo.takeNotice(notice)) return;
    if (notice.success) AppToast.showSuccess(notice.message);
    else AppToast.showError(notice.message);
    logCartPageEvent(analytics, vm, notice.source ?? '');
  });

  useStateListener(requestedStock, (s) => {
    if (!(s instanceof RequestedStockAvailable) || s.items.length === 0) return;
    // An answer that comes after the cart was left would open the sheet over another page.
    if (!isTop()) return;
    void analytics.logEvent('cart_produktersedia');
    void showAppSheet(() => <AvailableAgainSheet vm={requestedStock} />);
    setTimeout(() => {
      if (!requestedStock.isClosed) void requestedStock.load(vm.city, true);
    }, sheetSettleMs);
  });

  /** Reloads the cart and goes to checkout only with the cart the customer has seen. */
  const checkout = async () => {
    if (gate.current) return;
    gate.current = true;
    setChecking(true);
    try {
      // A quantity just typed or tapped is saved first: the checkout goes with it.
      await vm.settleQuantities();
      if (vm.isClosed) return;
      const { unchanged, previous } = await vm.reloadForCheckout();
      if (vm.isClosed) return;
      const cart = vm.cart;
      if (unchanged && cart) {
        void analytics.logEvent('checkout_page', {
          product_attribute_id: cart.products.map((l) => l.productAttributeId),
          qty: cart.products.map((l) => l.quantity),
          is_flashsale: cart.products.map((l) => l.isFlashsale),
          city: vm.city,
          promo_id: promoIdOf(vm),
          voucher_type: voucherTypeOf(vm),
        });
        const experiment = new ExperimentService();
        experiment.init();
        void experiment.variantOf('beli-sekarang').then(
          (v) => log.debug(`A/B variant ${v?.value}`),
          () => undefined,
        );
      } else if (previous && cart) {
        AppToast.showError('Terdapat perubahan harga / promo / ketersediaan barang');
        void analytics.logEvent('cart_toast', { promo_id: promoIdOf(vm), prev_product: productsOf(previous), current_product: productsOf(cart) });
      }
      log.debug(`checkIfCartOk ${unchanged}`);
      if (!unchanged || !cart) {
        void vm.loadCart(true);
        return;
      }
      void analytics.logEvent('cart_click_pembayaran', { product_attribute_id: cart.products.map((l) => String(l.productAttributeId)) });
      setChecking(false);
      gate.current = false;
      await router.push(routes.checkout.to({ cartEntity: cart, note: vm.note, selectedVoucher: vm.promo.selectedVoucher, cashbackEntity: vm.cashback }));
      if (!vm.isClosed) void vm.loadCart(true);
    } finally {
      gate.current = false;
      if (!vm.isClosed) setChecking(false);
    }
  };

  let lines;
  if (linesState instanceof CartFailed && !vm.cart) {
    // Nothing loaded yet: the failure, not an empty cart.
    lines = (
      <div className={styles.block}>
        <LoadFailure message={linesState.result.message} onRetry={() => vm.loadCart(true)} />
      </div>
    );
  } else if (linesState instanceof CartFailed || (linesState instanceof CartLoaded && checked)) lines = <CartLinesSection vm={vm} />;
  else lines = <LinesSkeleton />;

  let summary = null;
  if (summaryState instanceof CartLoaded && !recalculating) summary = <OrderSummary vm={vm} />;
  else if (summaryState instanceof CartLoaded || summaryState instanceof CartLoading || summaryState instanceof CartUpdating || summaryState === undefined)
    summary = <SkeletonBlock title="Detail Pesanan" rows={5} testId="cartSummarySkeleton" />;

  return (
    <PageViewModelProvider models={[vm]}>
      <PageScaffold
        appBar={{ title: 'Keranjang' }}
        body="fill"
        background={hasAddress ? '#EDF1FC' : '#FFFFFF'}
        bottomBar={
          <CartBottomBar vm={vm} state={summaryState} hasAddress={hasAddress} checking={checking} recalculating={recalculating} onCheckout={checkout} />
        }
        data-testid="cartPage"
      >
        <PullToRefresh
          onRefresh={async () => {
            void vm.loadCart(true);
          }}
          data-testid="cartScroll"
        >
          <div className={styles.column}>
            <CartAddressHeader address={address} />
            {lines}
            <RecommendationsBlock vm={vm.recommendations} />
            {summary}
          </div>
        </PullToRefresh>
      </PageScaffold>
    </PageViewModelProvider>
  );
}

export default CartPage;
