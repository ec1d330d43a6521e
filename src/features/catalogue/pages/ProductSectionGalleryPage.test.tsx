/*
 * Renders the section gallery inside its root view models against stubbed newest and RTP
 * endpoints. The stub records each newest query, so a test can check both what was asked and what
 * is on screen. One test follows a plain section through loading and a layout change, the other an
 * RTP section that does not exist.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage, testCity, WithRootViewModels } from '@/test/pageKit';
import ProductSectionGalleryPage from './ProductSectionGalleryPage';

const product = (id: number) => ({ id, product_attribute_id: id * 10, name: `Produk ${id}`, stock_marker: 1, attribute: 'pcs', start_price: 1000 });
let asked: Record<string, string>[] = [];

beforeEach(async () => {
  asked = [];
  await setUpPage();
  server.use(
    http.get(`${testApiBaseUrl}/product/newest`, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(query);
      // Query values arrive as strings, hence '1'. A later page is empty, so loading more adds no
      // cards.
      return HttpResponse.json({ result: query.page === '1' ? [product(1), product(2), product(3)] : [] });
    }),
    http.get(`${testApiBaseUrl}/product/section-rtp`, () => HttpResponse.json({ result: [{ name: 'Minuman', bg_color: '#DDF1FF', products: [product(9)] }] })),
  );
});

const show = (props: Parameters<typeof ProductSectionGalleryPage>[0]) =>
  renderPage(
    <WithRootViewModels>
      <ProductSectionGalleryPage {...props} />
    </WithRootViewModels>,
  );

describe('ProductSectionGalleryPage', () => {
  it('lists the section by its words, with cards of the gallery source page, and switches the layout', async () => {
    show({ sourcePage: 'home_produkterbaru' });
    expect(screen.getByText('Produk Terbaru')).toBeVisible();
    expect(await screen.findByTestId('gridView')).toBeVisible();
    // The whole query is compared, so an extra parameter on the first request would fail here too.
    expect(asked[0]).toEqual({ city: testCity, page: '1' });
    expect(eventsLogged()).toContainEqual(['productgallery_section', { source_page: 'home_produkterbaru' }]);
    await userEvent.click(screen.getByTestId('layoutToggle'));
    expect(screen.getByTestId('listView')).toBeVisible();
  });

  it('shows "Not Found" for an RTP index outside the sections, and the RTP title', async () => {
    // The stub holds a single RTP section, so index 4 has nothing to show. The title still appears
    // because it comes from the prop.
    show({ sourcePage: 'home_rtp', rtpArrayNumber: 4, rtpTitle: 'Minuman' });
    expect(await screen.findByText('Not Found')).toBeVisible();
    expect(screen.getByText('Minuman')).toBeVisible();
  });
});
