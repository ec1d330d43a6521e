import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BusyRing, ProductCardSkeleton, ShimmerBox } from '@/core/ui/kit';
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
  /** Runs once when the customer comes within 100 px of the end, again only after the listing changed. */
  readonly onEndReached?: () => void;
  readonly showMoreIndicator?: boolean;
  /** Wraps the first grid card, e.g. as a coach-mark target. */
  readonly wrapFirstCard?: (card: ReactNode) => ReactNode;
}

const tileHeight = 210;
const endDistance = 100;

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
  });

  // The end trigger fires once, and is armed again by every change of the listing; a listing
  // that still ends within reach (a short page) asks again at once.
  const fired = useRef(false);
  const latestEnd = useRef(onEndReached);
  useEffect(() => {
    latestEnd.current = onEndReached;
  });
  const checkEnd = useRef(() => {
    const scroller = scrollRef.current;
    if (!scroller || fired.current || !latestEnd.current) return;
    if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= endDistance) {
      fired.current = true;
      latestEnd.current();
    }
  });
  useEffect(() => {
    fired.current = false;
    const frame = requestAnimationFrame(() => checkEnd.current());
    return () => cancelAnimationFrame(frame);
  }, [products, isGrid]);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const check = () => checkEnd.current();
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scrollRef]);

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
          <div
            key={row.key}
            className={isGrid ? styles.gridRow : styles.listRow}
            style={{ height: rowHeight, transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {products.slice(row.index * columns, row.index * columns + columns).map((product, i) => {
              const index = row.index * columns + i;
              const options = cardOptions(product, index);
              const key = `${product.id}-${product.productAttributeId}`;
              if (isGrid && index === 0 && wrapFirstCard) {
                return (
                  <div key={key} className={styles.wrappedCell}>
                    {wrapFirstCard(<ProductCard product={product} {...options} />)}
                  </div>
                );
              }
              return isGrid ? (
                <ProductCard key={key} product={product} {...options} />
              ) : (
                <ProductListTile key={`${product.id}-${product.productAttributeId}`} product={product} {...options} />
              );
            })}
          </div>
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
