/*
 * Renders the gallery page against stubbed endpoints and checks what it requests, shows and logs.
 * Before each test the coach mark is stored as seen and default responses are installed; the
 * catalogue stub also records each query in a shared array. A test calls show with route props,
 * waits for an element that appears once loading is done, then compares queries and events with
 * exact values. The keyword 'kosong' is the one search the catalogue stub answers with nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testApiBaseUrl } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import ProductGalleryPage from './ProductGalleryPage';

let catalogueQueries: Record<string, string>[];
const product = (id: number) => ({ id, name: `Produk ${id}`, product_attribute_id: id * 10, stock_marker: 1, start_price: 1000, end_price: 900 });

beforeEach(async () => {
  await setUpPage();
  // The coach mark is not what these tests look at.
  await box(BoxNames.walkthrough).put('product_gallery', 1);
  // A new array for each test. The handler pushes into whatever array the variable holds when a
  // request comes, so the length checks count one test's queries.
  catalogueQueries = [];
  server.use(
    http.get(`${testApiBaseUrl}/product/categories`, () =>
      HttpResponse.json({ result: [1, 2].map((id) => ({ id, name: `K${id}`, code: `k${id}`, image: 'https://img.example/c.png' })), message: 'success' }),
    ),
    http.get(`${testApiBaseUrl}/product/repeat-order-toggle`, () => HttpResponse.json({ result: { enabled: false }, message: 'success' })),
    http.get(`${testApiBaseUrl}/cart/count`, () => HttpResponse.json({ data: { count: 100 } })),
    http.get(`${testApiBaseUrl}/product/bestseller`, () => HttpResponse.json({ result: [product(90), product(91)], message: 'success' })),
    http.get(`${testApiBaseUrl}/product/catalogue`, ({ request }) => {
      // The parameters become a plain object of strings, so toEqual also fails when the page sends
      // a parameter too many.
      const query = Object.fromEntries(new URL(request.url).searchParams);
      catalogueQueries.push(query);
      const found = query.search === 'kosong' ? [] : [product(1), product(2)];
      return HttpResponse.json({ total: found.length, source: 'x', query_id: 'q1', result: found, message: 'success' });
    }),
  );
});

/**
 * The page looks up HomeReloads among the root view models, so it is rendered inside their
 * wrapper.
 */
const show = (props: { categoryId: number; search?: string; sourcePage?: string }) =>
  renderPage(
    <WithRootViewModels>
      <ProductGalleryPage {...props} />
    </WithRootViewModels>,
  );

describe('the product gallery page', () => {
  it('searches the route keyword once the categories are there, logging both search events', async () => {
    show({ categoryId: -1, search: 'kosong', sourcePage: 'search_direct' });
    expect(await screen.findByTestId('galleryNotFound')).toHaveTextContent('Pencarian kosong tidak ditemukan. Mohon coba kata kunci atau produk lainnya.');
    expect(screen.getByTestId('galleryCount')).toHaveTextContent('Produk Lainnya');
    // A single entry shows that the products standing in for an empty result are not asked of the
    // catalogue endpoint.
    expect(catalogueQueries).toEqual([{ city: 'jakarta-selatan', page: '1', search: 'kosong', bundle: 'false' }]);
    const names = eventsLogged().map((e) => e[0]);
    // Cutting off earlier events pins the order of the last two. Were the first name missing,
    // indexOf would give -1, slice would keep one event, and the comparison would still fail.
    expect(names.slice(names.indexOf('search_produklainnya'))).toEqual(['search_produklainnya', 'search_result']);
    // is_found is false although other products are on screen: it is read when the search
    // resolves, before they arrive.
    expect(eventsLogged()).toContainEqual(['search_result', { keyword: 'kosong', is_found: false }]);
    expect(screen.getByTestId('galleryCartBadge')).toHaveTextContent('99+');
  });

  it('opened with an empty search lists all products and logs that nothing was found', async () => {
    show({ categoryId: -1, search: '' });
    expect(await screen.findByTestId('galleryCount')).toHaveTextContent('2 produk ditemukan');
    expect(catalogueQueries).toEqual([{ city: 'jakarta-selatan', page: '1', bundle: 'false' }]);
    expect(eventsLogged().filter((e) => String(e[0]).startsWith('search'))).toEqual([
      ['search_produklainnya'],
      ['search_result', { keyword: '', is_found: false }],
    ]);
  });

  it('writes a name of several words on two lines, but "Beli Lagi" and one word as one text', async () => {
    // Handlers added later win over those of beforeEach, so just these two endpoints change for
    // this test.
    server.use(
      http.get(`${testApiBaseUrl}/product/categories`, () =>
        HttpResponse.json({
          result: [
            { id: 1, name: 'Makanan Ringan Manis', code: 'k1', image: '' },
            { id: 2, name: 'Minuman', code: 'k2', image: '' },
          ],
          message: 'success',
        }),
      ),
      http.get(`${testApiBaseUrl}/product/repeat-order-toggle`, () => HttpResponse.json({ result: { enabled: true }, message: 'success' })),
    );
    show({ categoryId: 1 });
    const chip = await screen.findByTestId('categoryk1');
    // A span directly inside a span occurs in the two-line form of ChipName, so the same selector
    // finds nothing for the one-word chip.
    const lines = [...chip.querySelectorAll('span > span')].map((l) => l.textContent);
    expect(lines).toEqual(['Makanan', 'Ringan Manis']);
    expect(screen.getByTestId('categoryk2').querySelectorAll('span > span')).toHaveLength(0);
    expect(screen.getByText('Beli Lagi').children).toHaveLength(0);
  });

  it('logs a tap on the selected chip and changes nothing; another chip starts a new listing', async () => {
    show({ categoryId: 2, sourcePage: 'home_category' });
    expect(await screen.findByTestId('galleryCount')).toHaveTextContent('2 produk ditemukan');
    expect(screen.getByTestId('categoryk2')).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(screen.getByTestId('categoryk2')));
    // Still the one query from opening the page: the tap was logged but asked for nothing.
    expect(catalogueQueries).toHaveLength(1);
    expect(eventsLogged()).toContainEqual(['productgallery_category', { category_id: 2 }]);
    await act(async () => fireEvent.click(screen.getByTestId('categoryk1')));
    await vi.waitFor(() => expect(catalogueQueries.at(-1)).toEqual({ city: 'jakarta-selatan', page: '1', category_id: '1', bundle: 'false' }));
    expect(screen.getByTestId('categoryk1')).toHaveAttribute('aria-pressed', 'true');
  });
});
