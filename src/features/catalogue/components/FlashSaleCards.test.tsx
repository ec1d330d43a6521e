/*
 * Checks when a flash-sale product can be bought, how full its stock bar is, and what the home
 * card and the sale page card do when tapped. The rule tests call canBuy, stockRatio and lowStock
 * with plain values, while the card tests render sessions built from fixtures and spy on the
 * router and on the sheet's opener. Rendering relies on the page set up before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { eventsLogged, renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import { canBuy, FlashSaleHomeCard, FlashSaleProductCard, lowStock, stockRatio } from './FlashSaleCards';
import { flashProduct, flashProductJson, flashSession } from './flashSaleFixtures';
import * as sheet from './AddToCartSheet';

beforeEach(async () => {
  await setUpPage();
});

/**
 * A cart line reduced to the one field used here; an id of 0 stands for an ordinary line outside
 * any flash sale.
 */
const line = (flashsaleProductId: number) => ({ flashsaleProductId });

describe('canBuy', () => {
  // This product is 1; 2 and 3 are others of the session, 3 bought before.
  const session = flashSession([flashProductJson(1), flashProductJson(2), flashProductJson(3, { quota_used: 1 })]);
  const product = session.items[0]!;
  // Builds product 1 afresh with the given unit values, while the session keeps its unchanged
  // copy. A changed quota therefore reaches canBuy through the unit and product arguments, not
  // through the session.
  const judge = (unit: object, lines: number[], remaining = 10) => {
    const p = flashProduct(1, unit);
    return canBuy(p.firstUnit!, lines.map(line), session, p, remaining);
  };

  it.each([
    ['stock, quotas and an empty cart', {}, [], 10, true],
    ['two other flash lines fill the session quota', {}, [2, 4], 10, false],
    ['a line of a product bought before does not count', {}, [2, 3], 10, true],
    ['ordinary lines do not count', {}, [0, 0, 0], 10, true],
    ['this product in the cart keeps it open while the user quota allows', {}, [1, 2], 10, true],
    ['the same with the user quota used up', { quota_user: 2, quota_used: 2 }, [1, 2], 10, false],
    ['the user quota used up, whatever the stock', { quota_user: 2, quota_used: 2 }, [], 500, false],
    ['sold out, bought before, session quota free', { quota_used: 1 }, [], 0, true],
    ['sold out, bought before, session quota taken', { quota_used: 1, flashsale_quota_used: 2 }, [], 0, false],
    ['sold out and never bought', {}, [], 0, false],
    ['both exhausted but stock left and bought before', { quota_used: 1, flashsale_quota_used: 2 }, [], 5, true],
  ])('%s', (_, unit, lines, remaining, expected) => {
    expect(judge(unit, lines, remaining)).toBe(expected);
  });

  it('reads this product by its flash-sale product id', () => {
    expect(canBuy(product.firstUnit!, [line(1), line(2)], session, product, 10)).toBe(true);
  });
});

describe('stockRatio', () => {
  // 10 of 50 gives 0.2, and a product that cannot be bought gives 0 whatever is left. Nothing
  // offered must not lead to a division by zero: it gives 1 with stock left and 0 without. 70 of
  // 50 would be 1.4 and is capped at 1.
  it.each([
    [10, 50, true, 0.2],
    [0, 50, true, 0],
    [10, 50, false, 0],
    [5, 0, true, 1],
    [0, 0, true, 0],
    [70, 50, true, 1],
  ])('%i of %i (buyable %s) fills %f', (remaining, offered, buyable, ratio) => {
    expect(stockRatio(remaining, offered, buyable)).toBe(ratio);
  });

  it('turns red at a fifth and not above', () => {
    expect([lowStock(0.2), lowStock(0.21)]).toEqual([true, false]);
  });
});

describe('the flash-sale cards', () => {
  // Product 2 still has 5 pieces, but its user quota of 1 is used, so it shows that a product can
  // be closed to this customer while stock remains.
  const session = flashSession([flashProductJson(1), flashProductJson(2, { quota_user: 1, quota_used: 1, remaining_quantity: 5 })]);

  it('open a buyable product for its flash sale and log where from', async () => {
    // The replaced push resolves at once, so the tap is recorded without leaving the page.
    const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
    renderPage(
      <WithRootViewModels>
        <FlashSaleHomeCard session={session} product={session.items[0]!} cartLines={[]} />
      </WithRootViewModels>,
    );
    fireEvent.click(screen.getByTestId('flashsale-1'));
    expect(push).toHaveBeenCalledWith({
      location: '/shopping/product_detail',
      extra: { productId: 1, productAttributeId: 10, flashSaleId: 701, sourcePage: 'flashsale' },
    });
    // The logged source is 'home_flashsale', whereas the product page is handed 'flashsale'; the
    // two values are separate and both are checked.
    expect(eventsLogged()).toContainEqual(['product_detail_page', { product_attribute_id: 10, source_page: 'home_flashsale' }]);
    expect(screen.getByTestId('flashsale-1')).toHaveTextContent('Tersisa 10');
  });

  it('ignore taps on a product that cannot be bought, which shows no stock', () => {
    const push = vi.spyOn(AppRouter.router, 'push');
    const open = vi.spyOn(sheet, 'showAddToCartSheet');
    renderPage(
      <WithRootViewModels>
        <FlashSaleHomeCard session={session} product={session.items[1]!} cartLines={[]} />
        <FlashSaleProductCard sourcePage="flashsale" session={session} product={session.items[1]!} cartLines={[]} onReload={() => undefined} />
      </WithRootViewModels>,
    );
    // Both cards carry the same test id, and getAllByTestId returns them in document order, so the
    // home card comes first as rendered.
    const [home, pageCard] = screen.getAllByTestId('flashsale-2');
    expect(home).toHaveTextContent('Stok Habis');
    expect(pageCard).toHaveTextContent('Terjual Habis');
    expect(pageCard).toHaveTextContent('Sisa 0');
    for (const bar of screen.getAllByTestId('stockBar')) expect(bar).toHaveAttribute('data-ratio', '0.00');
    fireEvent.click(home!);
    fireEvent.click(pageCard!);
    fireEvent.click(screen.getByTestId('flashSaleAdd-2'));
    expect(push).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('keep what they computed when first shown across a rebuild with new data', () => {
    const soldOut = flashSession([flashProductJson(1, { quota_user: 1, quota_used: 1, remaining_quantity: 0 })]);
    let swap!: () => void;
    // Holds the session in state so that the same card instance gets new props. Mounting a second
    // card would compute everything afresh and prove nothing.
    function Card() {
      const [s, setS] = useState(session);
      swap = () => setS(soldOut);
      return <FlashSaleProductCard sourcePage="flashsale" session={s} product={s.items[0]!} cartLines={[]} onReload={() => undefined} />;
    }
    renderPage(<Card />);
    act(() => swap());
    // The new data has no stock and a used-up quota, yet the card still says buyable with 10 left.
    // Fresh values need a newly mounted card.
    expect(screen.getByTestId('flashsale-1')).toHaveAttribute('data-buyable', 'true');
    expect(screen.getByTestId('stockText')).toHaveTextContent('Sisa 10');
  });

  it('hand the sheet a product built from the unit, without a picture as ""', async () => {
    const open = vi.spyOn(sheet, 'showAddToCartSheet').mockResolvedValue('flashsale');
    const onReload = vi.fn();
    // The empty images list belongs to the product, so it goes in the third argument; the second
    // one overrides the unit.
    const bare = flashSession([flashProductJson(3, {}, { images: [] })]);
    renderPage(<FlashSaleProductCard sourcePage="flashsale" session={bare} product={bare.items[0]!} cartLines={[]} onReload={onReload} />);
    fireEvent.click(screen.getByTestId('flashSaleAdd-3'));
    // onReload runs only after the sheet's promise has settled, hence the polling. It receives the
    // sheet's answer, here the mocked 'flashsale'.
    await vi.waitFor(() => expect(onReload).toHaveBeenCalledWith('flashsale'));
    const given = open.mock.calls[0]![0];
    expect(given).toMatchObject({ sourcePage: 'flashsale', quantity: 1, inMission: false, queryId: '', position: 0, flashSaleProduct: bare.items[0] });
    expect(given.product).toMatchObject({ id: 3, productAttributeId: 30, image: '', startPrice: 8000, endPrice: 10000, stockMarker: 1 });
    expect(eventsLogged()).toContainEqual(['product_add', { product_attribute_id: 30, product_id: 3, category_id: '3', source_page: 'flashsale' }]);
  });
});
