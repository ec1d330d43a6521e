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

  it('builds only the rows near the screen, and a scroll renders only the rows it brings', () => {
    // A phone's screen: jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    renderPage(
      <WithRootViewModels lookup={testRootViewModels()}>
        <Gallery />
      </WithRootViewModels>,
    );
    fireEvent.click(screen.getByText('Muat'));
    const shownAtStart = [...rendered.keys()];
    expect(shownAtStart.length).toBeGreaterThan(0);
    expect(shownAtStart.length).toBeLessThan(products.length);
    const once = new Map(rendered);

    // Down by three rows: the rows that stay near the screen are not rendered again.
    const scroller = screen.getByTestId('scroller');
    const rowHeight = parseFloat(screen.getByTestId('product-1').parentElement!.style.height);
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: rowHeight * 3 });
    act(() => void fireEvent.scroll(scroller));

    const cameIn = [...rendered.keys()].filter((id) => !once.has(id));
    expect(cameIn.length).toBeGreaterThan(0);
    const stayed = shownAtStart.filter((id) => screen.queryByTestId(`product-${id}`) !== null);
    expect(stayed.length).toBeGreaterThan(0);
    expect(stayed.map((id) => rendered.get(id))).toEqual(stayed.map((id) => once.get(id)));
  });
});
