/*
 * Draws one product unit with its prices, promos, related lists and buying bar, and turns taps
 * into requests, sheets and navigation. The view model keeps the loaded data, while `BlockStates`
 * sorts its states into named groups, so a block follows its own group and reads the data from the
 * view model when a loaded state comes. The title and pictures wait for the product itself; the
 * blocks below wait for it too and are drawn in a later render. A failed product load either
 * closes the page with a toast or replaces the content with a retry.
 */
import { useDeferredValue, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RouteErrorPage } from '@/core/navigation/RouteErrorPage';
import { loadSanitizer } from '@/core/ui/html/SafeHtml';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useLocation, useRouter, useTopEntryCheck } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { BlockStates, useBlockState } from '@/core/state/blockStates';
import { usePageStart, useStateListener, useViewModel } from '@/core/state/hooks';
import { serviceLocator } from '@/core/state/serviceLocator';
import { formatThousands } from '@/core/ui/format';
import { LoadFailure, PageScaffold, ShimmerBox, showAppToast, Tappable } from '@/core/ui/kit';
import { useWidthPercent } from '@/platform/screenSize';
import { CoachMark, useWalkthroughStart, WalkthroughFlags } from '@/shared/coachmarks';
import { PageViewModelProvider } from '@/shared/state/rootViewModels';
import { AvailablePromoSection, AvailablePromoSkeleton } from '@/features/cart';
import { activeCity } from '@/core/session/activeCity';
import { showAddToCartSheet } from '../components/AddToCartSheet';
import { FlashSaleCountdownLabel } from '../components/FlashSaleCountdownLabel';
import { ProductDescriptionSection } from '../components/ProductDescriptionSection';
import { ProductImageCarousel } from '../components/ProductImageCarousel';
import { ProductSectionHeader } from '../components/ProductSections';
import { ProductSectionSkeleton } from '../components/ProductSectionSkeleton';
import { showRequestStockSheet } from '../components/RequestStockSheet';
import { WholesalePriceBlock } from '../components/WholesalePriceBlock';
import { BarIconButton, CartBarButton } from '../components/BarButtons';
import closeIcon from '../components/images/close_bg.svg';
import searchIcon from '../components/images/search.svg';
import type { ProductModel } from '../models/productModels';
import * as S from '../viewmodels/ProductDetailViewModel';
import styles from './ProductDetailPage.module.css';

/**
 * A `flashSaleId` of 0 means the page was not opened from a flash sale; several blocks compare
 * with 0 to choose what they show.
 */
export interface ProductDetailPageProps {
  readonly productId: number;
  readonly productAttributeId: number;
  readonly flashSaleId: number;
  readonly sourcePage?: string;
  readonly queryId: string;
  readonly pos: number;
}

/**
 * Maps each block to the states it listens to. `loaded` has no failed state, so code that must
 * notice a failed product load has to read `wholesale`, as `DetailFailure` does. A new state class
 * has to be added here before a block can react to it.
 */
const detailBlocks = {
  loaded: [S.ProductDetailLoading, S.ProductDetailLoaded],
  wholesale: [S.ProductDetailLoading, S.ProductDetailFailed, S.ProductDetailLoaded],
  cartCount: [S.CartCountLoading, S.CartCountLoaded],
  promo: [S.VoucherRecommendationLoading, S.VoucherRecommendationFailed, S.VoucherRecommendationLoaded],
  special: [S.SpecialProductsLoading, S.SpecialProductsFailed, S.SpecialProductsLoaded],
  similar: [S.SimilarItemsLoading, S.SimilarItemsFailed, S.SimilarItemsLoaded],
  bestsellers: [S.BestsellersLoading, S.BestsellersFailed, S.BestsellersLoaded],
};
type Blocks = BlockStates<S.ProductDetailState, keyof typeof detailBlocks>;

/**
 * Blocks use both sources together: the state from `blocks` tells when something arrived, and the
 * fields of `vm` hold what arrived. Changing a field of `vm` without a new state gives a block no
 * reason to draw again.
 */
interface BlockProps {
  readonly vm: S.ProductDetailViewModel;
  readonly blocks: Blocks;
  readonly args: ProductDetailPageProps;
}

/**
 * Looked up afresh at each call and not watched, so it tells how the session stands at the moment
 * a sheet closes.
 */
const hasActiveAddress = () => serviceLocator.get(AppState).activeAddress !== undefined;

/** A failure the page stays open for: no answer, or one it could not read (a refusal closes the page). */
/** The product could not be loaded: what failed, and a retry of the whole page, in place of its content. */
function DetailFailure({ blocks, onRetry, children }: { readonly blocks: Blocks; readonly onRetry: () => unknown; readonly children: ReactNode }) {
  // While the failure shows, the children are not rendered at all, so their local state is lost
  // and they start anew after a retry. For a failure that closes the page the children stay, since
  // the page is about to leave.
  const state = useBlockState(blocks, 'wholesale');
  if (!(state instanceof S.ProductDetailFailed) || state.closesPage) return children;
  return (
    <div className={styles.failure}>
      <LoadFailure message={state.result.message} onRetry={onRetry} />
    </div>
  );
}

/**
 * A block under the product's own content shows its answer only after the product has shown, in
 * a render of its own: drawing it first would hold up the title, which comes an answer later.
 */
function useAfterProduct<T>(blocks: Blocks, value: T): T | undefined {
  // Gives undefined until the product has loaded, which callers treat as still loading. When it
  // loads, the deferred value keeps the old undefined for the urgent render, so the title appears
  // first, and React then renders the block with its real value at lower priority.
  const product = useBlockState(blocks, 'loaded');
  return useDeferredValue(product instanceof S.ProductDetailLoaded ? value : undefined);
}

const line = (width: string, height = 14) => <ShimmerBox width={width} height={height} radius={6} />;

function CartButton({ vm, blocks }: Omit<BlockProps, 'args'>) {
  const state = useBlockState(blocks, 'cartCount');
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  // The count is asked for again once the push resolves. Without the await the request would go
  // out while the cart was still opening and miss what is changed there.
  const open = async () => {
    void analytics.logEvent('productdetail_click_cart');
    await router.push(routes.cart.to());
    void vm.loadCartCount(activeCity());
  };
  return <CartBarButton count={state instanceof S.CartCountLoaded ? state.count : undefined} onTap={open} testId="productDetailCart" />;
}

function ImageBlock({ vm, blocks, args }: BlockProps) {
  const state = useBlockState(blocks, 'loaded');
  // The full screen width in pixels. The placeholder is that divided by 1.5, so a width of 360
  // gives a height of 240.
  const width = useWidthPercent()(100);
  // The state alone is not enough for the compiler: `product` and `detail` may be undefined on the
  // view model, so both are checked before they are read below.
  if (!(state instanceof S.ProductDetailLoaded) || !vm.product || !vm.detail) {
    return (
      <div className={`${styles.imagePlaceholder} ${styles.belowBar}`} style={{ height: width / 1.5 }}>
        <ShimmerBox width="94%" height="100%" />
      </div>
    );
  }
  // Several pictures turn in a band lower than the screen is wide: it starts under the bar. One
  // picture fills a square that the see-through bar lies over.
  return (
    <div className={vm.detail.images.length > 1 ? styles.belowBar : undefined}>
      <ProductImageCarousel
        images={vm.detail.images}
        stockMarker={vm.product.stockMarker}
        product={vm.product}
        sourcePage="Product Detail"
        isFlashSale={args.flashSaleId !== 0}
      />
    </div>
  );
}

function TitleBlock({ vm, blocks, args }: BlockProps) {
  const state = useBlockState(blocks, 'loaded');
  const { analytics } = useAnalyticsScope();
  const { product, detail } = vm;
  const loaded = state instanceof S.ProductDetailLoaded && product !== undefined && detail !== undefined;
  // An effect event sees the latest props and product without being a dependency of the effect.
  // The effect can therefore follow the state alone, and a changed prop does not log the visit
  // again.
  const logShown = useEffectEvent(() => {
    if (!loaded) return;
    void analytics.logEvent('product_detail_page', {
      source_page: args.sourcePage,
      category_id: product.categoryId,
      product_id: product.id,
      product_attribute_id: product.productAttributeId,
      bundle: product.bundling,
      pin: product.pin,
    });
  });
  // Once for each loaded state: a reload logs again.
  useEffect(() => logShown(), [state]);
  if (!loaded) {
    return (
      <div className={styles.title} data-testid="titleLoading">
        {line('85%', 18)}
        {line('60%', 18)}
        {line('35%')}
      </div>
    );
  }
  // Undefined when the list is empty, in which case the supplier line is left out. Further
  // suppliers are not shown. The name above it is dimmed to 0.4 for any stock marker other than 1.
  const supplier = detail.suppliers[0];
  // Only undefined hides the countdown. A session that has already ended counts as -1, which still
  // draws the label, and the label's end is what triggers the reload.
  const seconds = vm.flashSaleCount();
  // Runs when the countdown ends and uses the view model's own method for that case instead of
  // `load`. The city is read at that moment, not when the page opened.
  const reload = () => void vm.reloadAtFlashSaleEnd(activeCity(), args.flashSaleId, args.productAttributeId, args.productId);
  return (
    <div className={styles.title} data-testid="productTitle">
      <h1 className={styles.name} style={{ opacity: vm.attribute?.stockMarker === 1 ? 1 : 0.4 }}>
        {detail.name}
      </h1>
      {supplier ? <p className={styles.supplier}>Toko {supplier.alias}</p> : null}
      {seconds === undefined ? null : (
        <div className={styles.countdown}>
          <FlashSaleCountdownLabel keyValue={args.flashSaleId} onEnd={reload} seconds={seconds} showIcon background="#DCFE35" />
        </div>
      )}
    </div>
  );
}

function WholesaleBlock({ vm, blocks }: Omit<BlockProps, 'args'>) {
  const state = useBlockState(blocks, 'wholesale');
  // Reached for a failure that closes the page, because `DetailFailure` has already replaced this
  // block for the others. It removes the price placeholder while the page leaves.
  if (state instanceof S.ProductDetailFailed) return null;
  if (!(state instanceof S.ProductDetailLoaded) || !vm.attribute) {
    return (
      <div className={styles.wholesale}>
        <ShimmerBox width="100%" height={140} radius={8} />
      </div>
    );
  }
  return (
    <div className={styles.wholesale}>
      <WholesalePriceBlock flashSaleProduct={vm.flashSaleProduct} attribute={vm.attribute} inMission={vm.missionIncluded} />
    </div>
  );
}

function PromoBlock({ blocks, args }: Omit<BlockProps, 'vm'>) {
  // Undefined here means the product has not shown yet, even if the vouchers have long arrived.
  // Both that and a pending request show the skeleton, while a failed request shows nothing.
  const state = useAfterProduct(blocks, useBlockState(blocks, 'promo'));
  if (state instanceof S.VoucherRecommendationLoaded) {
    // Vouchers are not offered next to a flash-sale price, so a `flashSaleId` of 701 hides the
    // strip even when vouchers were loaded. An empty list hides it as well.
    return state.vouchers.vouchers.length > 0 && args.flashSaleId === 0 ? <AvailablePromoSection vouchers={state.vouchers} /> : null;
  }
  if (state === undefined || state instanceof S.VoucherRecommendationLoading) return <AvailablePromoSkeleton />;
  return null;
}

function DescriptionBlock({ vm, blocks }: Omit<BlockProps, 'args'>) {
  // The product's state is both the gate and the value here, so the call serves purely to push the
  // description into the later render, after the title.
  const state = useAfterProduct(blocks, useBlockState(blocks, 'loaded'));
  return (
    <>
      <div className={styles.band} />
      {state instanceof S.ProductDetailLoaded && vm.detail ? (
        // A new detail starts its fold afresh.
        <ProductDescriptionSection key={vm.detail.productDetailId} detail={vm.detail} />
      ) : (
        <div className={styles.descriptionLoading} data-testid="descriptionLoading">
          <h2 className={styles.blockTitle}>Detail Produk</h2>
          {line('100%')}
          {line('90%')}
          {line('70%')}
        </div>
      )}
    </>
  );
}

/**
 * The order here is the order on the page. `as const` keeps the block names as literals, which
 * lets the compiler check them against the keys of `detailBlocks`. `sourcePage` also forms the
 * test id of the list's skeleton.
 */
const lists = [
  { block: 'special', sourcePage: 'productdetail_produkspesialtarvo', title: 'Produk Spesial Tarvo' },
  { block: 'similar', sourcePage: 'productdetail_produksimilar', title: 'Kamu Mungkin Juga Suka' },
  { block: 'bestsellers', sourcePage: 'productdetail_produkterlaris', title: 'Produk Terlaris' },
] as const;

/**
 * One component for all three lists. The special products travel in the state itself; the similar
 * items and bestsellers are read from the view model once their loaded state has come.
 */
function ListBlock({ vm, blocks, which }: Omit<BlockProps, 'args'> & { readonly which: (typeof lists)[number] }) {
  const state = useAfterProduct(blocks, useBlockState(blocks, which.block));
  // Stays undefined while loading, which is different from an empty list: undefined draws the
  // skeleton, an empty list removes the block.
  let products: readonly ProductModel[] | undefined;
  if (state instanceof S.SpecialProductsLoaded) products = state.products;
  else if (state instanceof S.SimilarItemsLoaded) products = vm.similarItems;
  else if (state instanceof S.BestsellersLoaded) products = vm.bestsellers;
  const failed = state instanceof S.SpecialProductsFailed || state instanceof S.SimilarItemsFailed || state instanceof S.BestsellersFailed;
  // An empty or failed list goes entirely, heading included, so no title is left standing over
  // nothing.
  if (failed || (products !== undefined && products.length === 0)) return null;
  return (
    <div className={styles.list}>
      {products ? (
        <ProductSectionHeader sourcePage={which.sourcePage} title={which.title} products={products} />
      ) : (
        <ProductSectionSkeleton title={which.title} testId={`${which.sourcePage}Loading`} />
      )}
    </div>
  );
}

function BottomBar({ vm, blocks, args }: BlockProps) {
  const state = useBlockState(blocks, 'loaded');
  const { analytics } = useAnalyticsScope();
  const location = useLocation();
  const { product, attribute, detail } = vm;
  const loaded = state instanceof S.ProductDetailLoaded && product !== undefined && attribute !== undefined && detail !== undefined;
  // Marker 1 is the one value that allows buying; any other number leads to the sold-out bar.
  const inStock = loaded && product.stockMarker === 1;
  // Hooks must run in the same order on every render, so this one comes before the early returns
  // and gets its condition as an argument. The path check keeps the walkthrough from starting
  // while another page is the current one.
  useWalkthroughStart(WalkthroughFlags.readProductDetail, inStock && location === routes.productDetail.path);
  if (!loaded) {
    return (
      <div className={styles.bottom} data-testid="bottomBarLoading">
        <ShimmerBox width="100%" height={46} radius={8} />
      </div>
    );
  }
  const reload = () => void vm.load(activeCity(), args.flashSaleId, args.productAttributeId, args.productId);
  // Loads the whole page again only if the sheet answers `refresh`; closing it any other way
  // leaves the page as it is.
  const requestStock = async () => {
    const result = await showRequestStockSheet('productdetail', product);
    if (result === 'refresh') reload();
  };
  // Runs after either buying sheet, whatever its result, because the cart may have changed even
  // when the sheet returns nothing. The count is not awaited, so a following stock request opens
  // without waiting for it.
  const afterSheet = async (result: string | undefined) => {
    if (hasActiveAddress()) void vm.loadCartCount(activeCity());
    if (result === 'openStock') await requestStock();
  };
  // What both buying sheets share. The callers add their own source page and quantity after
  // spreading it.
  const sheet = { product, inMission: vm.missionIncluded, queryId: args.queryId, position: args.pos, flashSaleProduct: vm.flashSaleProduct };
  const key = detail.productDetailId;

  if (!inStock) {
    return (
      <div className={styles.bottom} data-testid="soldOutBar">
        <p className={styles.soldOut}>Mohon maaf, stok dari produk ini telah habis.</p>
        <Tappable className={`${styles.button} ${styles.request}`} onTap={requestStock} data-testid={`btnRequest-${key}`}>
          Ajukan Stok
        </Tappable>
      </div>
    );
  }
  // Relies on the order in which the tiers arrive, as nothing is sorted here. With tiers of 1 for
  // 10000 and 50 for 9000 the button reads 50 and Rp 9.000. With a single tier `at(-1)` would
  // return that very tier, so the length check has to rule it out.
  const last = attribute.tiers.at(-1);
  const buyMany = attribute.tiers.length > 1 && args.flashSaleId === 0 ? last : undefined;
  const onBuyMany = async () => {
    // The handler is attached only when the button exists; this check tells the compiler so inside
    // the closure.
    if (!buyMany) return;
    void analytics.logEvent('product_detail_belibanyak', {
      source_page: 'beli_banyak',
      category_id: product.categoryId,
      unit: product.attribute,
      product_id: product.id,
      product_attribute_id: product.productAttributeId,
      qty: buyMany.minimumQuantity,
    });
    await afterSheet(await showAddToCartSheet({ ...sheet, sourcePage: 'beli_banyak', quantity: buyMany.minimumQuantity }));
  };
  const onAddToCart = async () => {
    // The same value goes to the log and to the sheet. The fallback applies to a missing source
    // page, while an empty string would be kept.
    const sourcePage = args.sourcePage ?? 'productdetail';
    void analytics.logEvent('product_add', {
      product_attribute_id: product.productAttributeId,
      product_id: product.id,
      category_id: product.categoryId,
      source_page: sourcePage,
    });
    void analytics.logEvent('product_add', undefined);
    await afterSheet(await showAddToCartSheet({ ...sheet, sourcePage, quantity: 1 }));
  };
  // The mark wraps the in-stock row alone, so a sold-out product has nothing to highlight. Without
  // a button of its own, it ends by a tap on the highlighted row.
  return (
    <CoachMark page="product_detail" index={0} showButton={false} isLast endOnTargetTap className={styles.bottom}>
      <div className={styles.buyRow} data-testid="buyRow">
        {buyMany ? (
          <Tappable className={`${styles.button} ${styles.outlined}`} onTap={onBuyMany} data-testid={`btnBuyMany-${key}`}>
            <span>Pesan {buyMany.minimumQuantity}</span>
            <span>Rp {formatThousands(buyMany.finalPrice)}</span>
          </Tappable>
        ) : null}
        <Tappable className={`${styles.button} ${styles.primary}`} onTap={onAddToCart} data-testid={`btnAddToCart-${key}`}>
          + Keranjang
        </Tappable>
      </div>
    </CoachMark>
  );
}

/** No request may carry a product id of 0 or below: such a link opens the error page, as other unsafe ids do. */
export default function ProductDetailPage(args: ProductDetailPageProps) {
  // The check sits in a separate component because the hooks of `ProductDetail` may not be skipped
  // conditionally. With an id of 0, -3 or NaN that component is never mounted, so no view model is
  // built and no request starts.
  return args.productId > 0 ? <ProductDetail {...args} /> : <RouteErrorPage />;
}

/** One sellable unit: pictures, tiers, vouchers, description, related lists and the buying bar. */
function ProductDetail(args: ProductDetailPageProps) {
  const { productId, productAttributeId, flashSaleId, queryId, pos } = args;
  // The query id and position are set before the view model is handed out, so they are in place
  // when the first load starts.
  const vm = useViewModel(() => {
    const created = S.ProductDetailViewModel.create();
    created.queryId = queryId;
    created.position = pos;
    return created;
  });
  // Tied to the view model, so ordinary renders keep the same object. A new one on each render
  // would make the blocks lose the states gathered so far.
  const blocks = useMemo(() => new BlockStates(vm, detailBlocks), [vm]);
  // Read once when the page mounts, so the first load, and any retry after a failure, ask for the
  // same city. The buttons and the countdown read the active city again when they need it.
  const [city] = useState(activeCity);
  const router = useRouter();
  // Asked when a state comes: a page pushed over this one does not draw all of it again.
  const isTop = useTopEntryCheck();
  const { analytics } = useAnalyticsScope();
  const width = useWidthPercent()(100);
  // Scrolling and pulling write styles straight to these two elements, so the page does not render
  // again for every movement of the finger.
  const hero = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The height at which the current pull began; undefined while no pull is under way.
  const pullStart = useRef<number | undefined>(undefined);

  usePageStart(vm, (model) => void model.load(city, flashSaleId, productAttributeId, productId));
  // The description's sanitiser loads beside the product's requests, not after their answers.
  useEffect(() => void loadSanitizer(), []);

  const load = () => vm.load(city, flashSaleId, productAttributeId, productId);

  // Handles just the failures that close the page. The toast is shown in any case, but the pop is
  // conditional, since popping from under another page would close that page instead.
  useStateListener(vm, (state) => {
    // A failure the page stays open for shows in place, with its retry.
    if (!(state instanceof S.ProductDetailFailed) || !state.closesPage) return;
    showAppToast(state.result.message, false);
    // Only this page closes, and only while it is the top one.
    if (isTop()) router.pop();
  });

  // The pictures move at half the scroll's pace, and the bar whitens as they leave.
  const onScroll = (top: number) => {
    // A scroll of 120 pixels moves the pictures down by 60. Negative positions, as in an elastic
    // overscroll, are held at 0.
    hero.current?.style.setProperty('transform', `translateY(${Math.max(0, top) / 2}px)`);
    // Runs from 0 to 1. With a width of 360 the fill is complete at 304 pixels, so a scroll of 152
    // gives 0.5. The inner maximum keeps the divisor at 1 or more on a very small or unmeasured
    // width.
    bar.current?.style.setProperty('--bar-fill', String(Math.min(1, Math.max(0, top / Math.max(1, width - 56)))));
  };
  // A pull at the top zooms the pictures; letting go springs them back.
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY;
    // Away from the top the gesture is ordinary scrolling. The zoom and the scroll offset share
    // one `transform`, so they replace each other and must not be active together.
    if (y === undefined || e.currentTarget.scrollTop > 0) return;
    // Set by the first move seen at the top and kept until the finger lifts. A gesture that first
    // scrolls up to the top therefore counts from there, without a jump in size.
    pullStart.current ??= y;
    const pull = Math.max(0, y - pullStart.current);
    // Starting at 100 and now at 190 on a width of 360 gives 1 + 90 / 360, a scale of 1.25. An
    // upward move is held at 0 and leaves the size at 1.
    hero.current?.style.setProperty('transform', `scale(${1 + pull / Math.max(1, width)})`);
  };
  // Also used when the touch is cancelled; otherwise the zoom would remain and the next pull would
  // be measured from the old starting point.
  const onTouchEnd = () => {
    pullStart.current = undefined;
    hero.current?.style.setProperty('transform', 'none');
  };

  const close = () => {
    // Logged before the pop, with a different event for a page that was opened from a flash sale.
    if (flashSaleId === 0) void analytics.logEvent('productdetail_click_close');
    else void analytics.logEvent('flashsalepage_productdetail_click_picture', undefined);
    router.pop();
  };
  const search = () => {
    void analytics.logEvent('productdetail_click_search');
    void router.push(routes.productSearch.to());
  };
  const props = { vm, blocks, args };

  // The top bar lies outside both the scroller and `DetailFailure`, so closing, searching and the
  // cart stay within reach when the product fails to load. The scroller has to stay the element
  // with the touch handlers, since they read its own `scrollTop`.
  return (
    <PageViewModelProvider models={[vm]}>
      <PageScaffold body="fill" bottomBar={<BottomBar {...props} />} data-testid="productDetailPage">
        <div className={styles.frame}>
          <div
            className={styles.scroller}
            onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
            onTouchMove={onTouchMove}
            onTouchEnd={onTouchEnd}
            onTouchCancel={onTouchEnd}
            data-testid="productDetailScroll"
          >
            <DetailFailure blocks={blocks} onRetry={load}>
              <div className={styles.heroBox}>
                <div ref={hero} className={styles.hero}>
                  <ImageBlock {...props} />
                </div>
              </div>
              <div className={styles.content}>
                <TitleBlock {...props} />
                <WholesaleBlock {...props} />
                <PromoBlock {...props} />
                <DescriptionBlock {...props} />
                {lists.map((which) => (
                  <ListBlock key={which.block} {...props} which={which} />
                ))}
                <div className={styles.band} style={{ height: width / 4 }} />
              </div>
            </DetailFailure>
          </div>
          <div ref={bar} className={styles.bar}>
            <BarIconButton icon={closeIcon} label="Tutup" onTap={close} testId="productDetailClose" />
            <span className={styles.barSpace} />
            <BarIconButton icon={searchIcon} label="Cari" onTap={search} testId="productDetailSearch" />
            <CartButton vm={vm} blocks={blocks} />
          </div>
        </div>
      </PageScaffold>
    </PageViewModelProvider>
  );
}
