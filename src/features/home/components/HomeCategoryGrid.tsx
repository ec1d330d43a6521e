/*
 * Draws the product categories as a sideways scrolling grid, with a thumb below it that mirrors
 * the scroll position once there are enough tiles. The thumb is computed from the grid element's
 * own measurements and kept as two fractions, which the markup turns into percentages. A tap logs
 * an event and opens either the full category list or the gallery of that category. Only the
 * gallery path waits for the return and then reloads the cart count on the root `HomeViewModel`.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { watchSize } from '@/core/ui/kit';
import text from '@/core/ui/theme/text.module.css';
import { CategoryTile, clearRepeatOrderLabel, repeatOrderCategoryId, type CategoryModel } from '@/features/catalogue';
import { useRootViewModel } from '@/shared/state/rootViewModels';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import styles from './HomeCategoryGrid.module.css';

/** From this many entries on the grid runs past the screen and gets its scroll indicator. */
export const indicatorFrom = 8;

/**
 * The thumb of the indicator: its share of the track and where it sits, both 0 to 1. It is read
 * after the browser's own layout of the grid (so the answer's commit forces none), and again on
 * each scroll and resize.
 */
function useScrollThumb(gridRef: RefObject<HTMLElement | null>) {
  const [thumb, setThumb] = useState({ size: 1, start: 0 });
  useEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    // With a content width of 800, a visible width of 400 and a scroll of 200, size is 0.5, room
    // is 400 and start is 0.25. At the far end start is 1 - size, so the thumb stops flush with
    // the track. Zero width or nothing to scroll avoids a division by zero and leaves start at 0.
    const measure = () => {
      const { scrollWidth, clientWidth, scrollLeft } = grid;
      const size = scrollWidth > 0 ? Math.min(1, clientWidth / scrollWidth) : 1;
      const room = scrollWidth - clientWidth;
      setThumb({ size, start: room > 0 ? (scrollLeft / room) * (1 - size) : 0 });
    };
    grid.addEventListener('scroll', measure, { passive: true });
    // When `watchSize` returns nothing, the hook measures once itself and falls back to window
    // resizes; the cleanup has to undo whichever way was taken.
    const stopWatching = watchSize(grid, measure);
    if (!stopWatching) {
      measure();
      window.addEventListener('resize', measure);
    }
    return () => {
      grid.removeEventListener('scroll', measure);
      if (stopWatching) stopWatching();
      else window.removeEventListener('resize', measure);
    };
  }, [gridRef]);
  return thumb;
}

/** "Kategori Produk": two rows of category tiles scrolling sideways. */
export function HomeCategoryGrid({ categories }: { readonly categories: readonly CategoryModel[] }) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useRootViewModel(HomeViewModel);
  const grid = useRef<HTMLDivElement>(null);
  // The value is never read: raising it just renders the tiles again.
  const [, rebuild] = useState(0);
  const thumb = useScrollThumb(grid);

  const open = async (category: CategoryModel) => {
    void analytics.logEvent('home_category', { category_id: category.id });
    // Id 0 is the entry for the whole list, which gets a copy of the array, and its return does
    // not reload the cart count.
    if (category.id === 0) {
      void router.push(routes.category.to({ categories: [...categories], sourcePage: 'home_category' }));
      return;
    }
    // The push is awaited only further down, so that the label can be cleared and the tiles
    // redrawn while the gallery is still opening or open.
    const returned = router.push(routes.productGallery.to({ categoryId: category.id, sourcePage: 'home_category' }));
    if (category.id === repeatOrderCategoryId) void clearRepeatOrderLabel().then(() => rebuild((n) => n + 1));
    await returned;
    void vm.loadCartCount(activeCity());
  };

  return (
    <section className={styles.section} data-testid="homeCategoryGrid">
      <h2 className={`${text.titleSmall} ${styles.title}`}>Kategori Produk</h2>
      <div ref={grid} className={styles.grid} data-testid="homeCategoryList">
        {categories.map((category) => (
          <button
            key={`${category.id}-${category.code}`}
            type="button"
            className={styles.tile}
            onClick={() => void open(category)}
            data-testid={`category${category.code}`}
          >
            <CategoryTile category={category} />
            <span className={styles.name}>{category.name}</span>
          </button>
        ))}
      </div>
      {categories.length >= indicatorFrom ? (
        <div className={styles.indicator} aria-hidden="true" data-testid="categoryScrollIndicator">
          <span className={styles.thumb} style={{ left: `${thumb.start * 100}%`, width: `${thumb.size * 100}%` }} />
        </div>
      ) : null}
    </section>
  );
}
