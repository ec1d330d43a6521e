import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { eventsLogged, renderPage, setUpPage, testRootViewModels, WithRootViewModels } from '@/test/pageKit';
import { ProductModel } from '../models/productModels';
import { ProductListing } from './ProductListing';

// Counts the cards' renders, so that a scroll's re-render of the listing shows.
const rendered = vi.hoisted(() => new Map<number, number>());
vi.mock('./ProductCard', async (load) => {
  const real = await load<typeof import('./ProductCard')>();
  return {
    ...real,
    ProductCard: (props: Parameters<typeof real.ProductCard>[0]) => {
      rendered.set(props.product.id, (rendered.get(props.product.id) ?? 0) + 1);
      return real.ProductCard(props);
    },
  };
});

const products = Array.from({ length: 40 }, (_, i) =>
  ProductModel.fromJson({ id: i + 1, product_attribute_id: 100 + i, name: `Produk ${i + 1}`, stock_marker: 1, attribute: 'pcs', start_price: 1000 }),
);

/** The listing comes after its scrolling element, as on the gallery page, where it replaces the skeleton. */
function Gallery({ isGrid = true }: { readonly isGrid?: boolean }) {
  const scrollRef = useRef<HTMLElement>(null);
  const [loaded, setLoaded] = useState(false);
  return (
    <main ref={scrollRef} data-testid="scroller">
      {loaded ? (
        <ProductListing products={products} isGrid={isGrid} scrollRef={scrollRef} cardOptions={(_, i) => ({ sourcePage: 'gallery_category', pos: i + 1 })} />
      ) : (
        <button type="button" onClick={() => setLoaded(true)}>
          Muat
        </button>
      )}
    </main>
  );
}

describe('ProductListing', () => {
  beforeEach(async () => {
    await setUpPage();
    rendered.clear();
  });

  /** The gallery on a phone's screen (jsdom lays nothing out), loaded; answers its scroller and row height. */
  const showGallery = ({ isGrid = true, stack = true } = {}) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    renderPage(
      <WithRootViewModels lookup={testRootViewModels()}>
        <Gallery isGrid={isGrid} />
      </WithRootViewModels>,
      { stack },
    );
    fireEvent.click(screen.getByText('Muat'));
    const scroller = screen.getByTestId('scroller');
    const rowHeight = parseFloat(screen.getByTestId('product-1').parentElement!.style.height);
    const scrollTo = (top: number) => {
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
      act(() => void fireEvent.scroll(scroller));
    };
    return { scroller, rowHeight, scrollTo };
  };

  describe('while flung fast', () => {
    let now = 0;
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(performance, 'now').mockImplementation(() => now);
    });
    afterEach(() => void vi.useRealTimers());

    /** Scrolls from row `from` on by `rows` rows, one row a step, a step every `stepMs`. */
    const scrollRows = (g: ReturnType<typeof showGallery>, rows: number, stepMs: number, from = 0) => {
      for (let i = from + 1; i <= from + rows; i++) {
        now += stepMs;
        act(() => void vi.advanceTimersByTime(stepMs));
        g.scrollTo(g.rowHeight * i);
      }
    };

    it('draws the rows coming in light, and gives them their cards once the scroll ends', () => {
      const g = showGallery();
      // 359 px every 50 ms: about 7 000 px/s.
      scrollRows(g, 3, 50);
      expect(screen.getAllByTestId('lightCard').length).toBeGreaterThan(0);
      // The rows built before the fling sped up keep their cards: nothing on screen flickers.
      for (const id of [5, 6, 7, 8]) expect(screen.getByTestId(`product-${id}`)).toBeInTheDocument();
      scrollRows(g, 9, 50, 3);
      const light = screen.getAllByTestId('lightCard');
      expect(light.length).toBeGreaterThan(4);
      expect(light.every((card) => card.getAttribute('aria-hidden') === 'true')).toBe(true);

      act(() => void fireEvent(g.scroller, new Event('scrollend')));
      act(() => void vi.advanceTimersByTime(200));
      expect(screen.queryAllByTestId('lightCard')).toEqual([]);
      // Every row near the screen shows its cards: 12 rows down, rows 10 to 14 at least.
      for (const id of [21, 22, 25, 26, 29]) expect(screen.getByTestId(`product-${id}`)).toBeInTheDocument();
    });

    it.each([
      ['grid', true],
      ['list', false],
    ])('a tap on a light card of the %s opens its product as a tap on its card does', async (_, isGrid) => {
      const g = showGallery({ isGrid, stack: false });
      scrollRows(g, 9, 50);
      // The scroll has ended; its cards come 150 ms later.
      act(() => void fireEvent(g.scroller, new Event('scrollend')));
      const light = screen.getAllByTestId('lightCard').at(-1)!;
      const id = Number(light.dataset.lightIndex) + 1;
      await act(async () => void fireEvent.click(light));
      const byLight = { top: AppRouter.router.location, events: eventsLogged() };
      expect(byLight.top).toContain('/product');
      expect(byLight.events).toHaveLength(1);

      act(() => AppRouter.router.pop());
      act(() => void vi.advanceTimersByTime(200));
      await act(async () => void fireEvent.click(screen.getByTestId(`product-${id}`)));
      expect({ top: AppRouter.router.location, events: eventsLogged().slice(1) }).toEqual(byLight);
    });

    it('never draws light rows while the list is scrolled at an ordinary speed', () => {
      const g = showGallery();
      // A row every 400 ms: about 900 px/s.
      scrollRows(g, 12, 400);
      expect(screen.queryAllByTestId('lightCard')).toEqual([]);
    });

    it('gives the light rows their cards when a fling stops without a scroll end', () => {
      const g = showGallery();
      scrollRows(g, 8, 50);
      expect(screen.getAllByTestId('lightCard').length).toBeGreaterThan(0);
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.queryAllByTestId('lightCard')).toEqual([]);
    });
  });

  it('builds only the rows near the screen, and a scroll renders only the rows it brings', () => {
    const { rowHeight, scrollTo } = showGallery();
    const shownAtStart = [...rendered.keys()];
    expect(shownAtStart.length).toBeGreaterThan(0);
    expect(shownAtStart.length).toBeLessThan(products.length);
    const once = new Map(rendered);

    // Down by three rows: the rows that stay near the screen are not rendered again.
    scrollTo(rowHeight * 3);

    const cameIn = [...rendered.keys()].filter((id) => !once.has(id));
    expect(cameIn.length).toBeGreaterThan(0);
    const stayed = shownAtStart.filter((id) => screen.queryByTestId(`product-${id}`) !== null);
    expect(stayed.length).toBeGreaterThan(0);
    expect(stayed.map((id) => rendered.get(id))).toEqual(stayed.map((id) => once.get(id)));
  });
});
