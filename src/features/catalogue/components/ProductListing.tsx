import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BusyRing, ProductCardSkeleton, ShimmerBox, useEndReached } from '@/core/ui/kit';
import { useWidthPercent } from '@/platform/screenSize';
import type { ProductModel } from '../models/productModels';
import gridIcon from './images/grid.svg';
import listIcon from './images/list.svg';
import { ProductCard, ProductListTile } from './ProductCard';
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

/** A grid of cards or a list of tiles; only the rows on screen are built, so long listings stay smooth. */
export function ProductListing({ products, isGrid, scrollRef, cardOptions, onEndReached, showMoreIndicator = false, wrapFirstCard }: ProductListingProps) {
  const wp = useWidthPercent();
  const rowHeight = isGrid ? (wp(100) - 32) / 2 + 180 : tileHeight;
  const columns = isGrid ? 2 : 1;
  const rowCount = Math.ceil(products.length / columns);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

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
  });

  useEndReached(scrollRef, () => onEndReached?.(), products);

  return (
    <div className={styles.listing}>
      <div
        key={isGrid ? 'grid' : 'list'}
        ref={listRef}
        className={styles.fade}
        data-testid={isGrid ? 'gridView' : 'listView'}
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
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

interface ListingRowProps extends Pick<ProductListingProps, 'products' | 'isGrid' | 'cardOptions' | 'wrapFirstCard'> {
  readonly index: number;
  readonly height: number;
  readonly top: number;
}

/**
 * One row of cards. While the list scrolls, the virtualiser renders the listing each time a row
 * comes or goes; a row whose products and place are unchanged is not rendered again.
 */
const ListingRow = memo(function ListingRow({ products, index, isGrid, height, top, cardOptions, wrapFirstCard }: ListingRowProps) {
  const columns = isGrid ? 2 : 1;
  return (
    <div className={isGrid ? styles.gridRow : styles.listRow} style={{ height, transform: `translateY(${top}px)` }}>
      {products.slice(index * columns, index * columns + columns).map((product, i) => {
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
      })}
    </div>
  );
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
