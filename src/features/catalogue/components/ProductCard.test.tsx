/*
 * Tests how a source page's text picks the view models to reload, and how product cards and list
 * tiles react to taps. The first group calls the refresh function with recording stubs, then its
 * hook inside a provider. The second renders real cards over fresh root view models and checks
 * three traces of a tap: the router's top entry, the logged events and the sheet or toast on
 * screen. Tests that reach the network replace the endpoint's answer first, since the tap itself
 * starts the request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { PageViewModelProvider } from '@/shared/state/rootViewModels';
import { testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage, testCity, testRootViewModels, WithRootViewModels } from '@/test/pageKit';
import { HomeViewModel } from '@/features/home';
import { ProductDetailViewModel } from '../viewmodels/ProductDetailViewModel';
import { ProductModel } from '../models/productModels';
import { ProductCard, ProductListTile } from './ProductCard';
import { refreshBySourcePage, useRefreshBySourcePage, type RefreshTargets } from './refreshBySourcePage';

function targets() {
  const calls: string[] = [];
  // A call without an argument is recorded as the bare name, one with an argument as
  // name(argument): loadCart() on the cart gives "cart", loadCartCount('c') on home gives
  // "home(c)". The table below relies on this to show that the cart is reloaded without a city.
  const fn = (name: string) => async (arg?: unknown) => void calls.push(arg === undefined ? name : `${name}(${String(arg)})`);
  const t: RefreshTargets = {
    cart: { loadCart: fn('cart') },
    home: { loadCartCount: fn('home') },
    productDetail: { loadCartCount: fn('detail') },
    productGallery: { loadCartCount: fn('gallery') },
    voucherProducts: { loadCart: fn('voucher') },
  };
  return { t, calls };
}

describe('refreshBySourcePage', () => {
  // Matching depends on case: "home_category" reloads home and gallery, while "Home" reloads
  // nothing. Likewise "voucher_productgallery" reaches gallery and voucher, but
  // "voucherProductGallery" only voucher. Where two targets are listed, their order is part of the
  // expectation.
  it.each([
    ['home_produkterbaru', ['home(c)']],
    ['cart_produkrekomendasi', ['cart']],
    ['productdetail_produkterlaris', ['detail(c)']],
    ['product_detail', ['detail(c)']],
    ['search_direct', ['gallery(c)']],
    ['productgallery_produkterbaru', ['gallery(c)']],
    ['home_category', ['home(c)', 'gallery(c)']],
    ['voucher_productgallery', ['gallery(c)', 'voucher(c)']],
    ['voucherProductGallery', ['voucher(c)']],
    ['Home', []],
    ['openStock', []],
    ['refresh', []],
  ])('%s reloads %j', (text, expected) => {
    const { t, calls } = targets();
    // Nothing is awaited before the check: the stubs record at the start of their call, so every
    // reload has to be started before this function returns.
    refreshBySourcePage(t, text, 'c');
    expect(calls).toEqual(expected);
  });

  it('reaches the page-owned instance before the root one', async () => {
    await setUpPage();
    const root = testRootViewModels();
    // A second instance beside the one in the root lookup; spying on both shows which of them the
    // hook picks.
    const own = ProductDetailViewModel.create();
    const rootSpy = vi.spyOn(root.get(ProductDetailViewModel), 'loadCartCount');
    // The page's own instance gets a resolved stub, so its reload sends no request.
    const ownSpy = vi.spyOn(own, 'loadCartCount').mockResolvedValue();
    let refresh!: (text: string) => void;
    // The hook can only run inside a component, so this one renders nothing and hands the returned
    // function out to the test.
    function Probe() {
      refresh = useRefreshBySourcePage();
      return null;
    }
    render(
      <WithRootViewModels lookup={root}>
        <PageViewModelProvider models={[own]}>
          <Probe />
        </PageViewModelProvider>
      </WithRootViewModels>,
    );
    refresh('productdetail_produksimilar');
    await waitFor(() => expect(ownSpy).toHaveBeenCalled());
    // One comparison covers both sides: the page's instance was called exactly once with the test
    // city, and the root instance not at all.
    expect([ownSpy.mock.calls, rootSpy.mock.calls.length]).toEqual([[[testCity]], 0]);
  });
});

describe('product cards', () => {
  // Builds an in-stock, unbundled product from JSON as the API spells it. Fields in extra come
  // last and so override the defaults, for example stock_marker 0 for a sold-out unit.
  const product = (extra: object = {}) =>
    ProductModel.fromJson({
      id: 7,
      product_attribute_id: 70,
      name: 'Teh Kotak',
      category_id: 2,
      stock_marker: 1,
      attribute: 'pcs',
      start_price: 4000,
      end_price: 3800,
      ...extra,
    });
  let root: ReturnType<typeof testRootViewModels>;
  // Each test gets its own root view models, so a spy set on one of them sees no calls from
  // another test.
  beforeEach(async () => {
    await setUpPage();
    root = testRootViewModels();
  });
  const show = (ui: React.ReactNode) => renderPage(<WithRootViewModels lookup={root}>{ui}</WithRootViewModels>);

  // Marker 2 is the case to watch: the card carries the "Stok Habis" label yet keeps the cart
  // button. Only marker 0 switches the button to a stock request.
  it.each([
    [1, '+ Keranjang', false],
    [0, 'Ajukan Stok', true],
    [2, '+ Keranjang', true],
  ])('stock marker %s shows %s, sold out: %s', (marker, label, soldOut) => {
    show(<ProductCard product={product({ stock_marker: marker })} sourcePage="home_produkterbaru" />);
    expect(screen.getByTestId('btnAddToCart-7')).toHaveTextContent(label);
    expect(screen.queryByText('Stok Habis') !== null).toBe(soldOut);
  });

  it('shows the centred logo while the picture loads, the error icon when it fails', () => {
    show(
      <>
        <ProductCard product={product({ image: 'https://img.test/7.png' })} sourcePage="home_produkterbaru" />
        <ProductListTile product={product({ id: 8, image: 'https://img.test/8.png' })} sourcePage="gallery_category" />
      </>,
    );
    expect(screen.getAllByTestId('productLogo')).toHaveLength(2);
    // No picture really loads in the test, so the error event is fired by hand on the image with
    // this source; the logo in the same card has a different one.
    fireEvent.error(screen.getByTestId('product-7').querySelector('img[src="https://img.test/7.png"]')!);
    expect(within(screen.getByTestId('product-7')).getByTestId('imageError')).toBeInTheDocument();
  });

  it('opens the detail page, then refreshes by its source page', async () => {
    // Spied without a replacement, so the real reload still runs. It has to be in place before the
    // tap, because the refresh follows once the detail page is left.
    const home = vi.spyOn(root.get(HomeViewModel), 'loadCartCount');
    show(<ProductCard product={product()} sourcePage="home_produkterbaru" eventName="productgallery_produkterbaru_click" queryId="q" pos={3} />);
    await userEvent.click(screen.getByText('Teh Kotak'));
    expect(AppRouter.router.entries.at(-1)).toMatchObject({
      location: '/shopping/product_detail',
      extra: { productId: 7, productAttributeId: 70, queryId: 'q', pos: 3, sourcePage: 'home_produkterbaru' },
    });
    // The event's category_id is the string '2' although the product was built with the number 2,
    // and its queryId and pos keep their camel-case names beside the snake-case ones.
    expect(eventsLogged()).toContainEqual([
      'productgallery_produkterbaru_click',
      { product_id: 7, product_attribute_id: 70, category_id: '2', source_page: 'home_produkterbaru', queryId: 'q', pos: 3 },
    ]);
    // Leaving the detail page is what triggers the refresh. The source page "home_produkterbaru"
    // maps to the home view model, which is therefore reloaded for the test city.
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(home).toHaveBeenCalledWith(testCity));
  });

  it('shows a bundle\'s taps as "Coming soon" but asks for its stock', async () => {
    server.use(http.post(`${testApiBaseUrl}/product/request-stock/check`, () => HttpResponse.json({ data: { status: 0 } })));
    show(<ProductCard product={product({ bundling: 1, stock_marker: 0 })} sourcePage="home_produkterbaru" />);
    await userEvent.click(screen.getByText('Teh Kotak'));
    expect(await screen.findByTestId('appToast')).toHaveTextContent('Coming soon Bundle Product');
    // Without an eventName the card logs its tap under its source page. A bundle's card still logs
    // it, unlike a bundle's list tile.
    expect(eventsLogged().map((e) => e[0])).toContain('home_produkterbaru');
    await userEvent.click(screen.getByTestId('btnAddToCart-7'));
    // The sheet shows its loading state first, then itself in a new element.
    await waitFor(() => expect(screen.getByTestId('requestStockSheet')).toBeVisible());
    expect(eventsLogged()).toContainEqual(['modal_produkhabis', { product_attribute_id: 70, source_page: 'home_produkterbaru' }]);
  });

  // Both rows tap the name and then the price button. An ordinary product logs one event, from the
  // name alone, which shows that the price button neither logs nor lets its click reach the tile;
  // a bundle logs none.
  it.each([
    [0, ['gallery_category']],
    [1, []],
  ])('a list tile of bundling %i logs %j for its tap', async (bundling, events) => {
    show(<ProductListTile product={product({ bundling })} sourcePage="gallery_category" queryId="q" pos={2} />);
    await userEvent.click(screen.getByText('Teh Kotak'));
    await userEvent.click(screen.getByTestId('price-7'));
    expect(eventsLogged().map((e) => e[0])).toEqual(events);
    if (bundling === 0) {
      expect(eventsLogged()[0]![1]).toEqual({
        product_id: 7,
        product_attribute_id: 70,
        category_id: '2',
        source_page: 'gallery_category',
        queryId: 'q',
        pos: 2,
      });
    }
  });

  it('a list tile logs nothing for its buttons; a stock sheet answering "refresh" opens the detail without its source page', async () => {
    // The stock check answers with status 400 here, and the tap ends on the detail page instead of
    // in the stock sheet.
    server.use(http.post(`${testApiBaseUrl}/product/request-stock/check`, () => HttpResponse.json({}, { status: 400 })));
    show(<ProductListTile product={product({ stock_marker: 0 })} sourcePage="gallery_category" />);
    await userEvent.click(screen.getByTestId('btnAddToCart-7'));
    await waitFor(() => expect(AppRouter.router.entries.at(-1)?.location).toBe('/shopping/product_detail'));
    expect(AppRouter.router.entries.at(-1)).toMatchObject({ extra: { productId: 7, productAttributeId: 70, queryId: '', pos: 0 } });
    // toMatchObject ignores surplus keys, so the absence of sourcePage needs a check of its own.
    expect(AppRouter.router.entries.at(-1)).not.toHaveProperty('extra.sourcePage');
    expect(eventsLogged()).toEqual([]);
  });

  it('opens the stock sheet after an add-to-cart sheet that finds the unit sold out', async () => {
    // The card's own model says in stock (marker 1), so the button starts an add to cart. The
    // fresh answer for unit 70 says 0, and that later answer sends the user on to the stock sheet.
    server.use(
      http.get(`${testApiBaseUrl}/product/view/7/attr/70`, () => HttpResponse.json({ result: { stock_marker: 0, tiers: [] } })),
      http.post(`${testApiBaseUrl}/product/request-stock/check`, () => HttpResponse.json({ data: { status: 1 } })),
    );
    show(<ProductCard product={product()} sourcePage="home_produkterbaru" />);
    await userEvent.click(screen.getByTestId('btnAddToCart-7'));
    expect(await screen.findByText('Oops! Maaf, stok produk kosong')).toBeVisible();
    // Only the add is logged; the stock sheet reached this way adds no "modal_produkhabis" event,
    // as it does when opened from a sold-out card.
    expect(eventsLogged().map((e) => e[0])).toEqual(['product_add']);
  });
});
