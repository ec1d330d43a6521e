/*
 * Tests the two views of a unit's price tiers: the block drawn on a page and the table opened as a
 * modal. The block is rendered directly from models built out of JSON, so folding, discounts and
 * the flash-sale row can be checked without a network. The table is opened through its function on
 * a rendered test page, with a stubbed answer for the product's address.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { renderPage, setUpPage, testCity } from '@/test/pageKit';
import { FlashSaleProductModel } from '@/features/catalogue/models/flashSaleModels';
import { ProductAttributeModel, ProductModel } from '@/features/catalogue/models/productModels';
import { showPriceTierTable } from './PriceTierTable';
import { WholesalePriceBlock } from './WholesalePriceBlock';

/**
 * Tier 2, for example, starts at 10 pieces, costs 9800 instead of 10000 and is labelled "10+". The
 * discount is set on its own and is not worked out from the two prices.
 */
const tier = (i: number, discount = 0) => ({
  id: i,
  minimum_quantity: i * 5,
  final_price: 10000 - i * 100,
  selling_price: 10000,
  discount,
  range_quantity: `${i * 5}+`,
});
/**
 * The index serves as the discount, so the first tier has 0 and the second 1. The extra fields are
 * spread last and can replace the generated tiers altogether.
 */
const unit = (count: number, extra: object = {}) =>
  ProductAttributeModel.fromJson({ unit: 'pcs', content: '1 pcs', stock_marker: 1, tiers: Array.from({ length: count }, (_, i) => tier(i + 1, i)), ...extra });
/**
 * The query form gives an empty list instead of throwing when no row is there.
 */
const rows = () => screen.queryAllByTestId('tierRow');
const t = '2024-03-01T03:00:00.000Z';

describe('WholesalePriceBlock', () => {
  it('shows three tiers without a footer', () => {
    render(<WholesalePriceBlock attribute={unit(3)} inMission={false} />);
    expect(rows()).toHaveLength(3);
    expect(screen.queryByTestId('tierToggle')).toBeNull();
    expect(screen.queryByTestId('missionIcon')).toBeNull();
  });

  // Four is the smallest count that folds, one above the limit tested before it.
  it('folds more than three tiers and opens and closes them', async () => {
    render(<WholesalePriceBlock attribute={unit(4)} inMission />);
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('tierToggle')).toHaveTextContent('Lihat Harga Grosir Lainnya');
    await userEvent.click(screen.getByTestId('tierToggle'));
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId('tierToggle')).toHaveTextContent('Tutup');
    await userEvent.click(screen.getByTestId('tierToggle'));
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('missionIcon')).toBeVisible();
  });

  it('shows a tier without discount plainly, a fraction of a discount dropped, and a sold-out unit faded', () => {
    render(<WholesalePriceBlock attribute={unit(2, { stock_marker: 0, tiers: [tier(1, 0), tier(2, 12.5)] })} inMission={false} />);
    const [plain, discounted] = rows();
    // The first tier's final price is 9900 against a selling price of 10000. The higher price must
    // still stay hidden, because the discount decides and not the difference between the prices.
    expect(within(plain!).queryByText('Rp 10.000')).toBeNull();
    // 12.5 is cut to 12, not rounded to 13.
    expect(within(discounted!).getByText('12%')).toBeVisible();
    expect(within(discounted!).getByText('Rp 10.000').tagName).toBe('S');
    expect(within(discounted!).getByText('Rp 9.800').parentElement).toHaveStyle({ opacity: '0.4' });
  });

  it('shows a flash sale as one row, and a flash-sale product without units as none', () => {
    const flash = (attributes: object[]) => FlashSaleProductModel.fromJson({ id: 1, attributes });
    const { rerender } = render(
      <WholesalePriceBlock
        attribute={unit(5)}
        flashSaleProduct={flash([
          { flashsale_price: 8000, selling_price: 10000, discount: 20, server_time: t, start_date_flashsales: t, end_date_flashsales: t },
        ])}
        inMission={false}
      />,
    );
    // The text content joins label, struck price, badge and price without spaces, so one string
    // checks their order as well. The five tiers of the unit must not appear.
    expect(rows().map((r) => r.textContent)).toEqual(['Lebih dari 1Rp 10.00020%Rp 8.000']);
    expect(screen.queryByTestId('tierToggle')).toBeNull();
    rerender(<WholesalePriceBlock attribute={unit(5)} flashSaleProduct={flash([])} inMission={false} />);
    // The empty flash sale falls back to the five ordinary tiers, which fold to three.
    expect(rows()).toHaveLength(3);
  });
});

describe('PriceTierTable', () => {
  // The two ids have to match the address stubbed below, or the request would miss the handler.
  const product = ProductModel.fromJson({ id: 12, product_attribute_id: 34, name: 'Minyak Goreng 1 L' });
  let query: Record<string, string> = {};
  // Answers the tier request with the given status and body, and keeps the query parameters of the
  // last request for the test to check.
  const stand = (status: number, body: unknown) =>
    server.use(
      http.get(`${testApiBaseUrl}/product/view/12/attr/34`, ({ request }) => {
        query = Object.fromEntries(new URL(request.url).searchParams);
        return HttpResponse.json(body as never, { status });
      }),
    );

  beforeEach(() => setUpPage());

  it('lists every tier with "-" for a tier without discount', async () => {
    stand(200, { result: { unit: 'karton', content: '12 pcs', stock_marker: 0, tiers: [tier(1, 0), tier(2, 5), tier(3, 8), tier(4, 9)] } });
    renderPage();
    act(() => void showPriceTierTable(product));
    const table = await screen.findByRole('table');
    // The city is the sole parameter sent; an additional one would fail this equality.
    expect(query).toEqual({ city: testCity });
    expect(screen.getByText('Minyak Goreng 1 L')).toBeVisible();
    const cells = within(table)
      .getAllByTestId('tierTableRow')
      .map((r) => [...r.children].map((c) => c.textContent));
    // The middle column shows the selling price. The last holds the final price, or "-" for the
    // first tier, whose discount is 0 although its final price of 9900 is lower.
    expect(cells).toEqual([
      ['5+', 'Rp 10.000', '-'],
      ['10+', 'Rp 10.000', 'Rp 9.800'],
      ['15+', 'Rp 10.000', 'Rp 9.700'],
      ['20+', 'Rp 10.000', 'Rp 9.600'],
    ]);
  });

  it('shows a failed load in a red notice and closes', async () => {
    // The status is 200, so the failure comes from the missing tier list in the body and not from
    // the transport.
    stand(200, { result: { tiers: null } });
    renderPage();
    let closed = false;
    // The flag turns true once the promise settles, which shows that the caller is released after
    // a failed load too.
    act(() => void showPriceTierTable(product).then(() => (closed = true)));
    expect(await screen.findByTestId('appToast')).toHaveTextContent('Unable to get Product Tier');
    expect(closed).toBe(true);
    // The table may stay in the document for a moment after its promise has settled, so its
    // removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('priceTierTable')).toBeNull());
  });
});
