/*
 * Shows products for a category or a keyword below a row of category chips that hides while
 * scrolling down. On start the route's values go to the view model, which loads the cart count and
 * the categories; the listener answers the loaded categories with either a category selection or a
 * keyword search. An empty result makes it ask for other products instead. Loading, loaded and
 * failed states are copied into local state and pick what the product area draws, while the
 * contents are read from the view model at render time.
 */
import { useEffect, useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useLocation, useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { countBadgeText } from '@/core/ui/format';
import { NetworkImage, PageScaffold, ShimmerBox, showAppToast } from '@/core/ui/kit';
import { AreaCoverageNotice } from '@/features/address';
import { useCoachMarkHost } from '@/core/ui/coachmarks';
import { CoachMark, coachMarkKeysOf, WalkthroughFlags } from '@/shared/coachmarks';
import { HomeReloads } from '@/shared/state/HomeReloads';
import { PageViewModelProvider, useRootViewModel } from '@/shared/state/rootViewModels';
import { primaryBarBackground } from '../components/barBackground';
import { CategoryTile } from '../components/CategoryTile';
import backIcon from '../components/images/back-white.svg';
import cartIcon from '../components/images/cart-white.svg';
import searchIcon from '../components/images/search-grey.svg';
import { GallerySkeleton, LayoutToggle, ProductListing } from '../components/ProductListing';
import { repeatOrderCategory, repeatOrderCategoryId, type CategoryModel } from '../models/categoryModels';
import {
  ProductGalleryCartCount,
  ProductGalleryCategoriesLoaded,
  ProductGalleryEmpty,
  ProductGalleryFailed,
  ProductGalleryLoaded,
  ProductGalleryLoading,
  ProductGalleryViewModel,
  type ProductGalleryState,
} from '../viewmodels/ProductGalleryViewModel';
import styles from './ProductGalleryPage.module.css';

export interface ProductGalleryPageProps {
  readonly categoryId: number;
  /**
   * Left out means browsing by category. An empty string still counts as a keyword and takes the
   * search path.
   */
  readonly search?: string;
  /**
   * When left out, the page event logs null, while the product cards report 'gallery_category'.
   */
  readonly sourcePage?: string;
}

/** The chip row scrolls its selected chip to its start over this long, on the ease curve. */
export const chipScrollMs = 333;
/**
 * Wait before the scroll starts. A new state or a change of chip visibility within this time
 * restarts it.
 */
const chipScrollDelayMs = 111;

/** The ease curve (cubic 0.25, 0.1, 0.25, 1.0) at time t of 0 to 1. */
export function ease(t: number): number {
  // x1 equals x2, so the middle term of dx below is 0 here; it matters only for other control
  // points.
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  // One coordinate of a cubic curve whose ends are fixed at 0 and 1: s = 0 gives 0 and s = 1 gives
  // 1, whatever a and b are.
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Newton steps on x(s) = t, then y(s).
  let s = t;
  // For t = 0.5 the first step finds x = 0.3125 and slope 0.75, which moves s from 0.5 to 0.75;
  // the next brings it to about 0.70. The result is about 0.80, so four fifths of the way is done
  // at half time.
  for (let i = 0; i < 6; i++) {
    const x = bezier(x1, x2, s) - t;
    const dx = 3 * x1 * (1 - s) ** 2 + 6 * (x2 - x1) * s * (1 - s) + 3 * (1 - x2) * s ** 2;
    // Guards the division below against a flat curve. With the present control points the slope
    // stays at 0.5625 or more, so this matters only if they change.
    if (Math.abs(dx) < 1e-6) break;
    s = Math.min(1, Math.max(0, s - x / dx));
  }
  return bezier(y1, y2, s);
}

/**
 * Animates the row's scrollLeft frame by frame. It does nothing when the row is not mounted or has
 * no child at the index; the index must therefore match the order in which the chips are rendered.
 */
function scrollChipToStart(row: HTMLElement | null, index: number): void {
  const chip = row?.children[index] as HTMLElement | undefined;
  if (!row || !chip) return;
  const from = row.scrollLeft;
  // The chip's distance from the row's inner edge, capped at the furthest the row can scroll. With
  // a chip at 300, a row at 0 and 16 of padding the target is 284, but a row 600 wide in a 360
  // window stops at 240. Both offsets must be measured from the same offset parent, so giving the
  // row a position could shift the target. The '0' keeps an empty padding value from turning the
  // result into NaN.
  const to = Math.min(chip.offsetLeft - row.offsetLeft - parseFloat(getComputedStyle(row).paddingLeft || '0'), row.scrollWidth - row.clientWidth);
  const start = performance.now();
  const step = (now: number) => {
    // The cap at 1 makes the last frame land exactly on the target, since ease(1) is 1. A first
    // frame stamped slightly before start gives a negative t, which ease turns into 0.
    const t = Math.min(1, (now - start) / chipScrollMs);
    row.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function ChipPlaceholders() {
  return (
    <div className={styles.chips} data-testid="chipPlaceholder">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.chipPlaceholder}>
          <ShimmerBox width={50} height={50} radius={25} />
          <ShimmerBox width={50} height={12} radius={16} />
        </div>
      ))}
    </div>
  );
}

function ChipIcon({ category }: { readonly category: CategoryModel }) {
  // Anything that is not a web address, an empty image included, falls back to the drawn tile.
  if (category.image.startsWith('http')) return <NetworkImage src={category.image} width={48} height={48} fit="contain" radius={24} />;
  return <CategoryTile category={category} />;
}

/** A name of several words takes two lines, the first word and the rest; "Beli Lagi" and one word wrap freely. */
function ChipName({ name }: { readonly name: string }) {
  const [first, ...rest] = name.split(' ');
  if (rest.length === 0 || name === repeatOrderCategory.name) return <span className={styles.chipName}>{name}</span>;
  return (
    <span className={styles.chipLines}>
      <span className={styles.chipLine}>{first}</span>
      <span className={styles.chipLine}>{rest.join(' ')}</span>
    </span>
  );
}

/** The products of a category or a keyword, page by page, in a grid or a list. */
export default function ProductGalleryPage({ categoryId, search, sourcePage }: ProductGalleryPageProps) {
  const router = useRouter();
  const location = useLocation();
  const { analytics } = useAnalyticsScope();
  const home = useRootViewModel(HomeReloads);
  const vm = useViewModel(() => ProductGalleryViewModel.create());
  // Re-render on every state; the product area follows only its own three.
  useViewModelState(vm);
  // Holds the last loading, loaded or failed state. Cart counts and other states pass by without
  // replacing it, so they cannot switch the product area back to its skeleton.
  const [state, setState] = useState<ProductGalleryState>(vm.state);
  const [cartCount, setCartCount] = useState(0);
  const scrollRef = useRef<HTMLElement>(null);
  const chipRow = useRef<HTMLDivElement>(null);
  // Fixed at the first render, so the search field keeps the keyword the page was opened with.
  const [hint] = useState(() => search ?? null);
  const cardSource = sourcePage ?? 'gallery_category';

  usePageStart(vm, () => {
    // Has to come before loadCategories: the listener for the loaded categories reads
    // searchKeyword and selectedCategoryIndex to decide what to load.
    vm.openOn(categoryId, search ?? null);
    void vm.loadCartCount(vm.city);
    // The page event waits for the categories promise, so it is logged after loading and not at
    // the moment of opening.
    void vm.loadCategories(vm.city).then(() => analytics.logEvent('product_gallery_page', { category_id: categoryId, source_page: sourcePage ?? null }));
  });

  // The coach mark points at the first card, so it starts once that card is there, on a first visit.
  const host = useCoachMarkHost();
  // A ref, so that marking the tour as started causes no further render. It limits the tour to one
  // start per mount, whatever the stored flag says.
  const toured = useRef(false);
  const firstCardShown = state instanceof ProductGalleryLoaded && vm.isGrid && vm.products.length > 0;
  useEffect(() => {
    if (toured.current || !firstCardShown || location !== routes.productGallery.path || WalkthroughFlags.isSeen('product_gallery')) return;
    toured.current = true;
    // One frame later, so the start comes after the render that brought the card. The cleanup
    // cancels a frame still pending when the page leaves.
    const frame = requestAnimationFrame(() => host?.start(coachMarkKeysOf('product_gallery')));
    return () => cancelAnimationFrame(frame);
  }, [firstCardShown, location, host]);

  // The first check only stores the state, the chain after it acts on it, so a failure both fills
  // the product area with its message and raises a toast. An empty result leads straight to
  // loadOtherProducts.
  useStateListener(vm, (s) => {
    if (s instanceof ProductGalleryLoading || s instanceof ProductGalleryLoaded || s instanceof ProductGalleryFailed) setState(s);
    if (s instanceof ProductGalleryCartCount) setCartCount(s.count);
    else if (s instanceof ProductGalleryFailed) showAppToast(s.result.message, false);
    else if (s instanceof ProductGalleryEmpty) void vm.loadOtherProducts(vm.city);
    else if (s instanceof ProductGalleryCategoriesLoaded) {
      // Without categories neither a selection nor a search starts, even when a keyword was given.
      if (vm.categories.length === 0) return;
      const keyword = vm.searchKeyword;
      // The test is for null and not for falsiness, because '' must reach the search branch.
      if (keyword === null) {
        void vm.selectCategory(vm.selectedCategoryIndex);
        return;
      }
      // The order of the two events is fixed: search_produklainnya goes first when nothing was
      // found. is_found is read here, as the search resolves, so fallback products that arrive
      // later do not count.
      void vm.search(keyword).then((found) => {
        if (!found) void analytics.logEvent('search_produklainnya');
        void analytics.logEvent('search_result', { keyword, is_found: vm.products.length > 0 });
      });
    }
  });

  // After each build of the products, and after the chips come back (at offset 0, since the row was
  // gone while hidden): the selected chip to the start.
  const chipsHidden = vm.chipsHidden;
  useEffect(() => {
    if (chipsHidden) return;
    const timer = setTimeout(() => {
      // Checked again when the timer fires, as the view model may have changed in the meantime. A
      // negative index means that no chip is selected.
      if (vm.selectedCategoryIndex >= 0 && !vm.chipsHidden) scrollChipToStart(chipRow.current, vm.selectedCategoryIndex);
    }, chipScrollDelayMs);
    return () => clearTimeout(timer);
  }, [state, vm, chipsHidden]);

  // The chips make room while the customer scrolls down and return on the way up.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let last = scroller.scrollTop;
    // 0 stands for no frame pending. Frame ids are never 0, so the ||= below schedules at most one
    // read per frame however many scroll events come.
    let frame = 0;
    // Read once a frame, when the frame lays the page out anyway, not in each scroll event.
    const onScroll = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        const top = scroller.scrollTop;
        // Moves of up to 2 pixels between two frames are ignored: from 100, a read of 102 does
        // nothing and 103 hides the chips.
        if (top > last + 2) vm.hideChips();
        else if (top < last - 2 && vm.chipsHidden) vm.showChips();
        // Updated even after an ignored move, so a drift from 100 to 102 to 104 over two reads
        // does not add up to a hide.
        last = top;
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [vm]);

  const openSearch = async () => {
    await router.push(routes.productSearch.to());
    void home.loadCartCount(vm.city);
  };
  const openCart = async () => {
    await router.push(routes.cart.to());
    // Asked of this page's view model, because the badge is set from its ProductGalleryCartCount
    // state.
    void vm.loadCartCount(vm.city);
  };
  // Logs before comparing the index, so a tap on the selected chip is recorded although it loads
  // nothing.
  const tapChip = (category: CategoryModel, index: number) => {
    if (category.id === repeatOrderCategoryId) void analytics.logEvent('productgallery_belilagi');
    else void analytics.logEvent('productgallery_category', { category_id: category.id });
    if (index === vm.selectedCategoryIndex) return;
    void vm.selectCategory(index);
  };

  const badge = countBadgeText(cartCount);
  const keyword = vm.searchKeyword;
  // Names the event for a tap on a card. With a keyword and a total of 0 the cards on show are the
  // fallback products, so they get a name of their own.
  const eventName = keyword === null ? 'productgallery_click_produk' : vm.total === 0 ? 'searchresult_produklainnya' : 'search_result_click';

  let area;
  if (state instanceof ProductGalleryFailed) {
    area = <p className={styles.message}>{state.result.message}</p>;
  } else if (state instanceof ProductGalleryLoaded) {
    // total counts the matches, products holds what is on show. A total of 0 with two products
    // gives the not-found line and 'Produk Lainnya'; a total of 2 gives '2 produk ditemukan'; 0
    // with no products leaves only the coverage notice.
    area = (
      <div className={styles.listing}>
        {vm.total === 0 && vm.products.length > 0 ? (
          <p className={styles.notFound} data-testid="galleryNotFound">
            Pencarian <b>{keyword ?? ''}</b> tidak ditemukan. Mohon coba kata kunci atau produk lainnya.
          </p>
        ) : null}
        {vm.products.length > 0 || vm.total !== 0 ? (
          <div className={styles.countRow}>
            <span className={styles.count} data-testid="galleryCount">
              {vm.total === 0 ? 'Produk Lainnya' : `${vm.total} produk ditemukan`}
            </span>
            <LayoutToggle isGrid={vm.isGrid} onToggle={() => vm.toggleLayout()} />
          </div>
        ) : null}
        <div className={styles.items}>
          {vm.products.length === 0 ? (
            <AreaCoverageNotice />
          ) : (
            <ProductListing
              products={vm.products}
              isGrid={vm.isGrid}
              scrollRef={scrollRef}
              cardOptions={(_, index) => ({ sourcePage: cardSource, eventName, queryId: vm.queryId, pos: index + 1 })}
              onEndReached={() => void vm.loadProducts(true)}
              showMoreIndicator={vm.showMoreIndicator}
              wrapFirstCard={(card) => (
                <CoachMark page="product_gallery" index={0} isLast showButton={false} endOnTargetTap>
                  {card}
                </CoachMark>
              )}
            />
          )}
        </div>
      </div>
    );
  } else {
    // Covers loading and also the view model's initial state, if that is none of the three stored
    // kinds.
    area = <GallerySkeleton />;
  }

  // Hidden wins over empty. Only the real row carries chipRow, so a scroll that falls due during
  // the placeholders finds no row and ends. Its direct children must stay one button per category,
  // in order, for the index lookup.
  const chips = vm.chipsHidden ? null : vm.categories.length === 0 ? (
    <ChipPlaceholders />
  ) : (
    <div ref={chipRow} className={styles.chips} data-testid="categoryChips">
      {vm.categories.map((category, index) => (
        <button
          key={`${category.id}-${category.code}`}
          type="button"
          className={index === vm.selectedCategoryIndex ? `${styles.chip} ${styles.selected}` : styles.chip}
          aria-pressed={index === vm.selectedCategoryIndex}
          onClick={() => tapChip(category, index)}
          data-testid={`category${category.code}`}
        >
          <ChipIcon category={category} />
          <ChipName name={category.name} />
        </button>
      ))}
    </div>
  );

  const header = (
    <header className={styles.appBar}>
      <button type="button" className={styles.iconButton} aria-label="Kembali" onClick={() => router.pop()} data-testid="galleryBack">
        <img src={backIcon} alt="" width={24} height={24} />
      </button>
      <button type="button" className={styles.searchField} onClick={() => void openSearch()} data-testid="searchInputBar">
        <img src={searchIcon} alt="" width={20} height={20} />
        <span className={styles.searchText}>{hint || 'Mau cari produk apa?'}</span>
      </button>
      <button type="button" className={styles.iconButton} aria-label="Keranjang" onClick={() => void openCart()} data-testid="galleryCartButton">
        <img src={cartIcon} alt="" width={24} height={24} />
        {badge ? (
          <span className={styles.badge} data-testid="galleryCartBadge">
            {badge}
          </span>
        ) : null}
      </button>
    </header>
  );

  // scrollRef goes to both the scaffold and the listing, so the chips react to the same scroller
  // the listing is given. Only the product area sits inside the view model provider.
  return (
    <PageScaffold
      appBar={
        <>
          {header}
          {chips}
        </>
      }
      scrollRef={scrollRef}
      bodyClassName={styles.scroller}
      background={primaryBarBackground}
      data-testid="productGalleryPage"
    >
      <PageViewModelProvider models={[vm]}>{area}</PageViewModelProvider>
    </PageScaffold>
  );
}
