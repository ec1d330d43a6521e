/*
 * Presents the new customer's promotion with its banner, text and end date, followed by
 * recommended products. The view model loads the data at page start and again on a pull, and the
 * page draws placeholders until its state is NewUserPromoLoaded. Customer and products are read
 * from the model itself, while the subscription to its state causes the redraw. City and fallback
 * date are fixed on the first render, so a refresh asks for the same city as the first load.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { activeCity } from '@/core/session/activeCity';
import { AppState } from '@/core/session/AppState';
import type { CashbackBannerEntry } from '@/core/session/records/CashbackBannerEntry';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { PageScaffold, ProductCardSkeleton, PullToRefresh, ShimmerBox } from '@/core/ui/kit';
import { AppBar } from '@/core/ui/theme';
import { ProductCard, type ProductModel } from '@/features/catalogue';
import { useWidthPercent } from '@/platform/screenSize';
import clockIcon from '../components/promo/images/clock.svg';
import { fallbackValidUntil, validUntilText } from '../models/promoTexts';
import { NewUserPromoLoaded, NewUserPromoViewModel } from '../viewmodels/NewUserPromoViewModel';
import styles from './NewUserPromoPage.module.css';

const sourcePage = 'home_produkrekomendasi';

/** The banner at the full width; while it loads a shimmering block, and nothing when it fails. */
function PromoBanner({ src }: { readonly src: string }) {
  const wp = useWidthPercent();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Failure is final for this instance, because without the img no further load event can arrive.
  // Only a fresh mount tries again.
  if (status === 'failed') return null;
  // The image is in the tree from the start, next to the shimmer, because its own load event is
  // what ends the shimmer.
  return (
    <div className={styles.banner}>
      {status === 'loading' ? <ShimmerBox width="100%" height={wp(50)} radius={0} /> : null}
      <img
        className={status === 'loaded' ? styles.bannerImage : styles.bannerLoading}
        src={src}
        alt=""
        data-testid="promoBanner"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </div>
  );
}

function HeaderPlaceholder() {
  const wp = useWidthPercent();
  // The first block has the same height as the shimmer in PromoBanner, so the layout holds still
  // when the header arrives before its picture.
  return (
    <div className={styles.header} aria-busy="true" data-testid="promoHeaderLoading">
      <ShimmerBox width="100%" height={wp(50)} radius={0} />
      <div className={styles.texts}>
        <ShimmerBox width="70%" height={20} radius={6} />
        <ShimmerBox width="100%" height={14} radius={6} />
        <ShimmerBox width="85%" height={14} radius={6} />
        <ShimmerBox width="100%" height={56} radius={10} />
      </div>
    </div>
  );
}

/**
 * Without an entry the title is blank and the content is left out, but the validity row still
 * shows the date passed in. The banner is keyed by its address: a refresh that brings another
 * picture mounts a new PromoBanner in 'loading', where otherwise the old 'loaded' or 'failed'
 * would carry over.
 */
function PromoHeader({ entry, validUntil }: { readonly entry: CashbackBannerEntry | undefined; readonly validUntil: string }) {
  return (
    <div className={styles.header}>
      {entry && entry.banner !== '' ? <PromoBanner key={entry.banner} src={entry.banner} /> : null}
      <div className={styles.texts}>
        <h2 className={styles.title} data-testid="promoTitle">
          {entry?.wording_title ?? ''}
        </h2>
        {entry ? <SafeHtml html={entry.wording_konten} className={styles.content} data-testid="promoContent" /> : null}
        <div className={styles.validity}>
          <img src={clockIcon} alt="" width={24} height={24} />
          <div>
            <div className={styles.validityLabel}>Berlaku Hingga:</div>
            <div className={styles.validityDate} data-testid="promoValidUntil">
              {validUntil}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

function ProductGrid({ products, loading }: { readonly products: readonly ProductModel[]; readonly loading: boolean }) {
  const wp = useWidthPercent();
  // With wp(100) = 360 this gives (360 - 32) / 2 + 180 = 344. Skeletons and real cards share the
  // value, so rows keep their height when the products arrive.
  const rowHeight = (wp(100) - 32) / 2 + 180;
  // Checked before the empty list, since a list that has not been loaded yet would otherwise draw
  // nothing instead of skeletons.
  if (loading) {
    return (
      <div className={`${styles.grid} ${styles.skeletonGrid}`} style={{ gridAutoRows: rowHeight }} data-testid="productShimmerLoading">
        <ProductCardSkeleton />
        <ProductCardSkeleton />
      </div>
    );
  }
  // An empty result drops the whole section, so no heading stands above an empty grid.
  if (products.length === 0) return null;
  // The key joins product id and attribute id, as in '12-3', so two entries of one product with
  // different attributes stay distinct to React.
  return (
    <section className={styles.products}>
      <h3 className={styles.productsHeading}>Produk rekomendasi buat kamu</h3>
      <div className={styles.grid} style={{ gridAutoRows: rowHeight }} data-testid="productsGridView">
        {products.map((product) => (
          <ProductCard key={`${product.id}-${product.productAttributeId}`} product={product} sourcePage={sourcePage} queryId="" pos={0} />
        ))}
      </div>
    </section>
  );
}

/** The welcome promotion of a new customer: its banner and texts, how long it lasts, and products to start with. */
export default function NewUserPromoPage() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => NewUserPromoViewModel.create());
  const state = useViewModelState(vm);
  // The initialiser runs once per mount, which keeps both values steady across redraws. If there
  // is no session or no registration date, the fallback is an empty text.
  const [page] = useState(() => {
    const registeredAt = serviceLocator.get(AppState).session?.profile.created_at;
    return { city: activeCity(), fallbackValidUntil: registeredAt ? fallbackValidUntil(registeredAt) : '' };
  });

  usePageStart(vm, (model) => {
    // Not awaited: the view event is logged right away, whether or not the products ever arrive.
    void model.loadProducts(page.city);
    void analytics.logEvent('view_newuser_cashback_detail');
  });

  const loaded = state instanceof NewUserPromoLoaded;
  // Read afresh on each render but not subscribed to, so a change shows only when something else
  // redraws the page.
  const hasCategories = serviceLocator.get(AppState).hasCategories;
  const entry = vm.customer?.cashback_asset;

  // Header and grid depend on the same `loaded` flag and therefore switch from placeholder to
  // content together. Without categories both the band and the grid are left out, leaving the
  // header alone.
  return (
    <PageScaffold appBar={<AppBar title="Promo Pengguna Baru" hideBack onClose={() => router.pop()} />} body="fill" data-testid="newUserPromoPage">
      <PullToRefresh onRefresh={() => vm.refresh(page.city)} className={styles.scroll} data-testid="newUserPromoScroll">
        {loaded ? <PromoHeader entry={entry} validUntil={validUntilText(entry, page.fallbackValidUntil)} /> : <HeaderPlaceholder />}
        {loaded && hasCategories ? <div className={styles.band} /> : null}
        {hasCategories ? <ProductGrid products={vm.products} loading={!loaded} /> : null}
      </PullToRefresh>
    </PageScaffold>
  );
}
