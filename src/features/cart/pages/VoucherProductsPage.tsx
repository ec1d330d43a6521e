/*
 * Shows the products a voucher applies to and how far the cart is from earning it. Loading takes
 * two steps, since the products are requested with the id of the voucher held in the view model: a
 * voucher handed in is set first, otherwise it is fetched and the state listener starts the second
 * step. Once loaded, the cart lines and the condition and excluded product ids decide whether the
 * progress card appears and what its cart button does. Coming back from the cart reloads the cart,
 * so the progress follows changes made there.
 */
import { Suspense, useRef } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppToast, PageScaffold, ProductCardSkeleton, ShimmerBox, showAppSheet } from '@/core/ui/kit';
import { AreaCoverageNotice } from '@/features/address';
import { PageViewModelProvider } from '@/shared/state/rootViewModels';
import { CatalogueProductListing as ProductListing } from '../components/catalogueRows';
import { PromoNotMetSheet, PromoProgressCard, VoucherSummaryPanel } from '../components/voucher/VoucherBlocks';
import { isProductConditionMet, promoProgress } from '../models/voucherEligibility';
import type { VoucherModel } from '../models/voucherModels';
import {
  VoucherProductsFailed,
  VoucherProductsLoaded,
  VoucherProductsLoading,
  VoucherProductsViewModel,
  VoucherProductsVoucherLoaded,
} from '../viewmodels/VoucherProductsViewModel';
import styles from './VoucherPages.module.css';

export interface VoucherProductsPageProps {
  readonly voucherId: number;
  readonly voucherDataEntity?: VoucherModel;
}

function ProductsSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="voucherProductsSkeleton" aria-busy="true">
      <ShimmerBox width="100%" height={120} radius={16} />
      <ShimmerBox width="60%" height={20} radius={6} />
      {[0, 1].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <ProductCardSkeleton />
          <ProductCardSkeleton />
        </div>
      ))}
    </div>
  );
}

/** "/account/voucher/gallery": what a voucher asks of the cart, its products and how far the cart is. */
function VoucherProductsPage({ voucherId, voucherDataEntity }: VoucherProductsPageProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => VoucherProductsViewModel.create());
  const state = useViewModelState(vm);
  const scroller = useRef<HTMLElement>(null);

  // Reads the voucher from the view model at call time and does nothing while there is none, so
  // setVoucher or a finished loadVoucher must come first.
  const loadProducts = () => {
    const voucher = vm.voucher;
    if (voucher) void vm.loadProducts(activeCity(), voucher.id);
  };

  usePageStart(vm, () => {
    void analytics.logEvent('voucher_product_gallery');
    if (voucherDataEntity) {
      vm.setVoucher(voucherDataEntity);
      loadProducts();
    } else {
      void vm.loadVoucher(activeCity(), voucherId);
    }
  });

  // Second step of the path that starts from an id alone: products are requested when the voucher
  // has arrived. A failure that does not close the page leaves the area notice in place of the
  // list.
  useStateListener(vm, (s) => {
    if (s instanceof VoucherProductsVoucherLoaded) loadProducts();
    else if (s instanceof VoucherProductsFailed) {
      AppToast.showError(s.result.message);
      if (s.closesPage) router.pop();
    }
  });

  const openCart = async () => {
    // The customer chose to go on without the promo: the cart opens without it.
    await router.push(routes.cart.to());
    // The page may have been closed by the time the push settles, so the view model is checked
    // before it is asked to load again.
    if (!vm.isClosed) void vm.loadCart(activeCity());
  };
  const openCartWithPromo = async () => {
    await router.push(routes.cart.to({ voucherDataEntity }));
    if (!vm.isClosed) void vm.loadCart(activeCity());
  };

  const voucher = vm.voucher;
  // The voucher test also narrows the type, which lets the body below use voucher without further
  // checks.
  const loaded = state instanceof VoucherProductsLoaded && voucher !== undefined;
  let body;
  // Failure is tested first because it also counts as not loaded and would otherwise show an
  // endless skeleton. In the loaded body, the Suspense fallback is the same skeleton, so a listing
  // that is still loading its code looks like the data load before it. Both listings share the
  // page's scroller, but the second alone asks for more at its end, as the condition products are
  // a group of their own.
  if (state instanceof VoucherProductsFailed) body = <AreaCoverageNotice />;
  else if (!loaded || state instanceof VoucherProductsLoading) body = <ProductsSkeleton />;
  else
    body = (
      <Suspense fallback={<ProductsSkeleton />}>
        <VoucherSummaryPanel voucher={voucher} variant="products" />
        <p className={styles.hint}>Promo hanya berlaku untuk produk di bawah ini</p>
        {vm.conditionProducts.length > 0 ? (
          <div className={styles.conditionPanel} data-testid="conditionProducts">
            <h3 className={styles.groupTitle}>{voucher.condition.includes('and') ? 'Barang yang Harus Dibeli' : 'Harus Beli Salah Satu Barang Ini'}</h3>
            <div className={styles.grid}>
              <ProductListing
                products={vm.conditionProducts}
                isGrid
                scrollRef={scroller}
                cardOptions={() => ({ sourcePage: 'voucher_productgallery', queryId: '', pos: 0 })}
              />
            </div>
          </div>
        ) : null}
        {vm.conditionProducts.length > 0 ? <h3 className={styles.groupTitle}>Berlaku Juga untuk Barang Ini</h3> : null}
        <div className={styles.grid} data-testid="otherProducts">
          <ProductListing
            products={vm.otherProducts}
            isGrid
            scrollRef={scroller}
            cardOptions={() => ({ sourcePage: 'voucherProductGallery', queryId: '', pos: 0 })}
            onEndReached={() => void vm.loadMore()}
          />
        </div>
      </Suspense>
    );

  const input = voucher
    ? { voucher, cartLines: vm.cartLines, conditionProductIds: vm.conditionProductIds, excludedProductIds: vm.excludedProductIds }
    : undefined;
  // The product condition gates the card: until it is met no progress is computed and the bottom
  // bar stays absent, however large the cart is.
  const showCard = loaded && input !== undefined && isProductConditionMet(input);
  // For a minimum order of 100000 and a cart worth 40000, remaining is 60000; at 150000 it is 0.
  const progress = showCard && input ? promoProgress(input) : undefined;
  // With nothing remaining the cart opens directly with the promo. Any other amount opens a sheet
  // first, and its way on without the promo uses openCart, which passes no voucher.
  const onCart = () => {
    if (!progress) return;
    if (progress.remaining === 0) void openCartWithPromo();
    else void showAppSheet(() => <PromoNotMetSheet onWithoutPromo={() => void openCart()} />);
  };

  return (
    <PageViewModelProvider models={[vm]}>
      <PageScaffold
        appBar={{ title: 'Detail Syarat Promo' }}
        scrollRef={scroller}
        background="#FFFFFF"
        bottomBar={
          progress ? <PromoProgressCard remaining={progress.remaining} fraction={progress.fraction} count={vm.cartQuantity} onCart={onCart} /> : undefined
        }
        data-testid="voucherProductsPage"
      >
        {body}
      </PageScaffold>
    </PageViewModelProvider>
  );
}

export default VoucherProductsPage;
