import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, setUpPage, testRootViewModels, WithRootViewModels } from '@/test/pageKit';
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
function Gallery() {
  const scrollRef = useRef<HTMLElement>(null);
  const [loaded, setLoaded] = useState(false);
  return (
    <main ref={scrollRef} data-testid="scroller">
      {loaded ? (
        <ProductListing products={products} isGrid scrollRef={scrollRef} cardOptions={(_, i) => ({ sourcePage: 'gallery_category', pos: i + 1 })} />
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

  const showGallery = () => {
    // A phone's screen: jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    renderPage(
      <WithRootViewModels lookup={testRootViewModels()}>
        <Gallery />
      </WithRootViewModels>,
    );
    fireEvent.click(screen.getByText('Muat'));
    const scroller = screen.getByTestId('scroller');
    const rowHeight = parseFloat(document.querySelector('article')!.parentElement!.style.height);
    return {
      scrollByRows: (rows: number) => {
        Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: rowHeight * rows });
        act(() => void fireEvent.scroll(scroller));
      },
    };
  };
  const cards = () => [...document.querySelectorAll('article')];

  it('builds only the rows near the screen; a scroll renders only the rows it brings, in the elements of those it took away', () => {
    const { scrollByRows } = showGallery();
    const shownAtStart = [...rendered.keys()];
    expect(shownAtStart.length).toBeGreaterThan(0);
    expect(shownAtStart.length).toBeLessThan(products.length);
    const once = new Map(rendered);
    const elements = new Map(cards().map((card) => [card, card.dataset.testid]));

    // Far enough that rows at the top go as rows at the bottom come.
    scrollByRows(6);

    const cameIn = [...rendered.keys()].filter((id) => !once.has(id));
    expect(cameIn.length).toBeGreaterThan(0);
    const stayed = shownAtStart.filter((id) => screen.queryByTestId(`product-${id}`) !== null);
    expect(stayed.length).toBeGreaterThan(0);
    expect(stayed.map((id) => rendered.get(id))).toEqual(stayed.map((id) => once.get(id)));
    // The new products are shown by elements that showed the ones gone, and they show them whole.
    const reused = cards().filter((card) => elements.has(card) && elements.get(card) !== card.dataset.testid);
    expect(reused.length).toBeGreaterThan(0);
    for (const card of reused) expect(card).toHaveTextContent(`Produk ${card.dataset.testid!.slice('product-'.length)}`);
    expect(new Set(cards().map((card) => card.dataset.testid)).size).toBe(cards().length);
  });

  it('lets go of the focus when the focused card scrolls away and its element shows another product', () => {
    const { scrollByRows } = showGallery();
    screen.getByTestId('btnAddToCart-1').focus();
    scrollByRows(1);
    expect(document.activeElement).toBe(screen.getByTestId('btnAddToCart-1'));
    scrollByRows(12);
    expect(screen.queryByTestId('btnAddToCart-1')).toBeNull();
    expect(document.activeElement).toBe(document.body);
  });
});
