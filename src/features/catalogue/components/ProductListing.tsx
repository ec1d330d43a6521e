import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { BusyRing, ProductCardSkeleton, ShimmerBox, useEndReached } from '@/core/ui/kit';
import { Debouncer } from '@/core/timing/debounce';
import { useWidthPercent } from '@/platform/screenSize';
import type { ProductModel } from '../models/productModels';
import gridIcon from './images/grid.svg';
import listIcon from './images/list.svg';
import { FlingMeter } from './flingMeter';
import { ProductCard, ProductListTile } from './ProductCard';
import { useProductOpener } from './productActions';
import styles from './ProductListing.module.css';

export interface ProductListingProps {
  readonly products: readonly ProductModel[];
  readonly isGrid: boolean;
  /** The page's scrolling element, which the listing is virtualised over. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Options of each product's card or tile. */
  readonly cardOptions: (product: ProductModel, index: number) => { sourcePage: string; eventName?: string; queryId?: string; pos?: number };
  /** Runs when the customer comes within 100 px of the end; again once the listing changed or the customer came back. */
  readonly onEndReached?: () => void;
  readonly showMoreIndicator?: boolean;
  /** Wraps the first grid card, e.g. as a coach-mark target. */
  readonly wrapFirstCard?: (card: ReactNode) => ReactNode;
}

const tileHeight = 210;

/** Light rows get their cards when the fling slows, or when it has brought no row for this long. */
const settleMs = 500;
/**
 * Or this long after the scroll ended: a finger that swipes again at once, as one does to run
 * through a long list, catches the fling (which ends it) and throws it on.
 */
const restMs = 150;

/** A grid of cards or a list of tiles; only the rows on screen are built, so long listings stay smooth. */
export function ProductListing({ products, isGrid, scrollRef, cardOptions, onEndReached, showMoreIndicator = false, wrapFirstCard }: ProductListingProps) {
  const wp = useWidthPercent();
  const rowHeight = isGrid ? (wp(100) - 32) / 2 + 180 : tileHeight;
  const columns = isGrid ? 2 : 1;
  const rowCount = Math.ceil(products.length / columns);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [flinging, setFlinging] = useState(false);
  const [meter] = useState(() => new FlingMeter());
  const [settle] = useState(() => new Debouncer());
  useEffect(() => () => settle.cancel('rows'), [settle]);

  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    setScrollMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scrollRef, isGrid]);

  // The listing is not memoised, so the virtualiser's changing functions are read fresh each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 3,
    scrollMargin,
    initialRect: { width: wp(100), height: 844 },
    // Rows of a fixed height need no measuring: a scroll lets React draw the new rows in its own
    // time instead of inside each scroll event.
    useFlushSync: false,
    // The end of a scroll is its scroll end, not a pause of 150 ms, which a long frame can make.
    useScrollendEvent: true,
    // Called as rows come and go and when the scroll ends; the offset is the virtualiser's own, so
    // no layout is read here.
    onChange: (instance) => {
      // Light rows get their cards in a transition, so that a scroll or a tap goes first.
      const buildRows = () => startTransition(() => setFlinging(false));
      const settleRows = () => {
        meter.reset();
        buildRows();
      };
      if (!instance.isScrolling) return settle.debounce('rows', restMs, settleRows);
      if (meter.sample(performance.now(), instance.scrollOffset ?? 0)) {
        setFlinging(true);
        settle.debounce('rows', settleMs, settleRows);
      } else {
        settle.cancel('rows');
        buildRows();
      }
    },
  });

  useEndReached(scrollRef, () => onEndReached?.(), products);

  // A light card opens its product as its card would: a tap just after a fling must not be lost.
  const openProduct = useProductOpener();
  const onLightTap = (event: MouseEvent) => {
    const light = (event.target as Element).closest<HTMLElement>('[data-light-index]');
    const at = Number(light?.dataset.lightIndex);
    const product = products[at];
    if (product) void openProduct({ product, ...cardOptions(product, at) }, isGrid ? 'card' : 'tile');
  };

  return (
    <div className={styles.listing}>
      <div
        key={isGrid ? 'grid' : 'list'}
        ref={listRef}
        className={styles.fade}
        data-testid={isGrid ? 'gridView' : 'listView'}
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
        onClick={onLightTap}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <ListingRow
            key={row.key}
            products={products}
            index={row.index}
            isGrid={isGrid}
            height={rowHeight}
            top={row.start - scrollMargin}
            cardOptions={cardOptions}
            wrapFirstCard={wrapFirstCard}
            light={flinging}
          />
        ))}
      </div>
      {showMoreIndicator ? (
        <div className={styles.more} data-testid="moreIndicator">
          <BusyRing size={32} strokeWidth={4} color="var(--tarvo-primary)" />
        </div>
      ) : null}
    </div>
  );
}

interface ListingRowProps extends RowCardsProps {
  readonly height: number;
  readonly top: number;
  /** The list is being flung fast: a row not built yet is drawn light. */
  readonly light: boolean;
}

/**
 * One row of cards, or of light cards while the list is flung fast; a row keeps its cards once it
 * has them. While the list scrolls, the virtualiser renders the listing each time a row comes or
 * goes; a row whose products and place are unchanged is not rendered again.
 */
const ListingRow = memo(function ListingRow({ height, top, light, ...cards }: ListingRowProps) {
  const [built, setBuilt] = useState(!light);
  if (!light && !built) setBuilt(true);
  const columns = cards.isGrid ? 2 : 1;
  const count = cards.products.slice(cards.index * columns, cards.index * columns + columns).length;
  return (
    <div className={cards.isGrid ? styles.gridRow : styles.listRow} style={{ height, transform: `translateY(${top}px)` }}>
      {built ? (
        <RowCards {...cards} />
      ) : (
        Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className={cards.isGrid ? styles.lightCard : styles.lightTile}
            data-testid="lightCard"
            data-light-index={cards.index * columns + i}
            aria-hidden="true"
          />
        ))
      )}
    </div>
  );
});

interface RowCardsProps extends Pick<ProductListingProps, 'products' | 'isGrid' | 'cardOptions' | 'wrapFirstCard'> {
  readonly index: number;
}

/** The cards of one row; a row moving or turning from light to full does not build them again. */
const RowCards = memo(function RowCards({ products, index, isGrid, cardOptions, wrapFirstCard }: RowCardsProps) {
  const columns = isGrid ? 2 : 1;
  return products.slice(index * columns, index * columns + columns).map((product, i) => {
    const at = index * columns + i;
    const options = cardOptions(product, at);
    const key = `${product.id}-${product.productAttributeId}`;
    if (!isGrid) return <ProductListTile key={key} product={product} {...options} />;
    if (at === 0 && wrapFirstCard) {
      return (
        <div key={key} className={styles.wrappedCell}>
          {wrapFirstCard(<ProductCard product={product} {...options} />)}
        </div>
      );
    }
    return <ProductCard key={key} product={product} {...options} />;
  });
});

/** The layout switch: the list icon while the grid shows, the grid icon while the list shows. */
export function LayoutToggle({ isGrid, onToggle }: { readonly isGrid: boolean; readonly onToggle: () => void }) {
  return (
    <button type="button" className={styles.toggle} onClick={onToggle} aria-label={isGrid ? 'Tampilan daftar' : 'Tampilan kotak'} data-testid="layoutToggle">
      <img src={isGrid ? listIcon : gridIcon} alt="" width={32} height={32} />
    </button>
  );
}

/** The gallery's placeholder while its first page loads: a title bar and two rows of two cards. */
export function GallerySkeleton() {
  return (
    <div className={styles.skeleton} data-testid="gallerySkeleton" aria-busy="true">
      <div className={styles.skeletonHead}>
        <ShimmerBox width={190} height={12} />
        <ShimmerBox width={24} height={24} radius={6} />
      </div>
      {[0, 1].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <ProductCardSkeleton />
          <ProductCardSkeleton />
        </div>
      ))}
    </div>
  );
}
