/*
 * Drives the product page through the real router and checks what it draws, asks for and stores.
 * `answering` replaces `ProductDetailViewModel.create`, so the page runs its own view model over
 * use cases with fixed answers, and it has to be called before the page is opened. `open` then
 * renders the app, pushes the route and hands back the newest page. The use cases write their
 * names into the shared `calls` array, from which the tests read how often something was loaded.
 * That array and the page set-up start afresh before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { ApiResult } from '@/core/network/ApiResult';
import { box, BoxNames } from '@/core/storage/boxStore';
import { VoucherListModel, VoucherModel } from '@/features/cart';
import { MissionCheckResult } from '@/features/mission';
import { renderPage, setUpPage, testCity } from '@/test/pageKit';
import * as addSheet from '../components/AddToCartSheet';
import * as stockSheet from '../components/RequestStockSheet';
import { flashProduct } from '../components/flashSaleFixtures';
import { ProductAttributeModel, ProductDetailModel, ProductModel } from '../models/productModels';
import { flashSaleSecondsLeft, ProductDetailViewModel } from '../viewmodels/ProductDetailViewModel';

/**
 * Builds up to four price steps, at 1, 10, 50 and 100 pieces, each 500 cheaper than the one
 * before. `tiers(3)` therefore ends at 50 pieces for 9000, which is the quantity the buy-many test
 * expects.
 */
const tiers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ minimum_quantity: [1, 10, 50, 100][i], final_price: 10000 - 500 * i, range_quantity: `${i}` }));
/**
 * An in-stock unit with three tiers. `extra` is spread last, so a test can replace any of these
 * fields, for instance `stock_marker` or `tiers`.
 */
const attribute = (extra: object = {}) => ProductAttributeModel.fromJson({ unit: 'pcs', stock_marker: 1, tiers: tiers(3), ...extra });
/**
 * The id 77 ends up in the test ids of the bottom bar's buttons, such as `btnAddToCart-77`;
 * changing it here breaks those lookups.
 */
const detail = (extra: object = {}) =>
  ProductDetailModel.fromJson({
    product_detail_id: 77,
    name: 'Gula Pasir',
    category_name: 'Sembako',
    description: '<p>Manis</p>',
    suppliers: [{ alias: 'Sinar' }],
    images: [{ image: 'https://img.test/a.png' }],
    ...extra,
  });

/**
 * What a test wants to differ from the usual. A field left out falls back to a success in
 * `answering`, so an empty object gives an in-stock product with three tiers and a cart count of
 * 3.
 */
interface Answers {
  /** The unit's answer, or one per call. */
  attribute?: ApiResult<unknown> | (() => ApiResult<unknown>);
  detail?: ApiResult<unknown>;
  flash?: ApiResult<unknown>;
  /**
   * A function, so it runs again for each count request.
   */
  count?: () => ApiResult<unknown>;
  vouchers?: ApiResult<unknown>;
  /** The detail's answer waits for it. */
  detailHeld?: Promise<void>;
}

/**
 * Names of the use cases in the order they were called. The fakes hold on to this one array, so it
 * is emptied in place and not replaced.
 */
const calls: string[] = [];
/**
 * The name is noted before the wait, so `calls` shows requests made, not answers received. The
 * answer is worked out after the wait, so a test may still change the variables it reads while the
 * request is pending.
 */
const useCase = (name: string, answer: () => ApiResult<unknown>, held?: Promise<void>) => ({
  async call() {
    calls.push(name);
    await (held ?? Promise.resolve());
    return answer();
  },
});

/** The page's own view model over answers fixed by the test. */
function answering(given: Answers = {}) {
  // Every call of `create` builds a new view model, so a page opened twice in one test starts
  // without the first one's data. The use cases are passed by position and cast to `never`, so the
  // compiler will not notice two of them swapped.
  const ok = ApiResult.success;
  vi.spyOn(ProductDetailViewModel, 'create').mockImplementation(
    () =>
      new ProductDetailViewModel(
        useCase('mission', () => ok([MissionCheckResult.schema.parse({ mission_include: false, mission_list: [] })])) as never,
        useCase('count', given.count ?? (() => ok(3))) as never,
        useCase('flash', () => given.flash ?? ok(flashProduct(12))) as never,
        useCase('detail', () => given.detail ?? ok(detail()), given.detailHeld) as never,
        useCase('tiers', () => (typeof given.attribute === 'function' ? given.attribute() : (given.attribute ?? ok(attribute())))) as never,
        useCase('section', () => ok([ProductModel.fromJson({ id: 5, name: 'Lain', stock_marker: 1 })])) as never,
        useCase('vouchers', () => given.vouchers ?? ok(VoucherListModel.empty)) as never,
      ),
  );
}

/**
 * Opens product 12, unit 120, unless `args` says otherwise. The last match is taken because a
 * leaving page may still be in the document, and the returned element lets a test search with
 * `within` inside the new page alone.
 */
async function open(args: Partial<Parameters<typeof routes.productDetail.to>[0]> = {}) {
  renderPage(null, { rootViewModels: true });
  await act(async () => {
    void AppRouter.router.push(routes.productDetail.to({ productId: 12, productAttributeId: 120, ...args }));
  });
  // A page closed before may still be leaving.
  // The page's code loads on its first opening, which a busy machine makes slow.
  return (await screen.findAllByTestId('productDetailPage', {}, { timeout: 5000 })).at(-1)!;
}

/**
 * Counts every page in the document, a leaving one included, so it turns false once the last has
 * gone.
 */
const shown = () => screen.queryAllByTestId('productDetailPage').length > 0;

// Without the reset, names noted by an earlier test would spoil the exact counts below.
beforeEach(async () => {
  calls.length = 0;
  await setUpPage();
});

describe('the countdown rules', () => {
  it("counts to the first unit's end, an ended session as the flash-sale page does; a product without units has none", () => {
    // The fixture's session ends at 04:00 UTC, so at 03:00 there are 3600 seconds left. At the end
    // itself the result is -1 and not 0, and it is still -1 forty seconds later: an ended session
    // gives one fixed value, not a growing negative number.
    const now = Date.parse('2026-01-01T03:00:00.000Z');
    expect(flashSaleSecondsLeft(flashProduct(1), now)).toBe(3600);
    expect(flashSaleSecondsLeft(flashProduct(1, {}, { attributes: [] }), now)).toBeUndefined();
    expect(flashSaleSecondsLeft(flashProduct(1), now + 3600_000)).toBe(-1);
    expect(flashSaleSecondsLeft(flashProduct(1), now + 3640_000)).toBe(-1);
    expect(flashSaleSecondsLeft(undefined, now)).toBeUndefined();
  });
});

describe('ProductDetailPage', () => {
  // The two tiers make 50 pieces at 9000 the last one. The button holds the quantity and the price
  // in two separate spans, so its text joins them without a space: `Pesan 50Rp 9.000`.
  it('shows the unit with its supplier, the buy-many button at the last tier and the badge', async () => {
    answering({
      attribute: ApiResult.success(
        attribute({
          tiers: [
            { minimum_quantity: 1, final_price: 10000 },
            { minimum_quantity: 50, final_price: 9000 },
          ],
        }),
      ),
    });
    const page = await open();
    const buyMany = await within(page).findByTestId('btnBuyMany-77');
    expect(buyMany).toHaveTextContent('Pesan 50Rp 9.000');
    expect(within(page).getByTestId('btnAddToCart-77')).toHaveTextContent('+ Keranjang');
    expect(within(page).getByTestId('productTitle')).toHaveTextContent('Toko Sinar');
    expect(await within(page).findByTestId('cartBadge')).toHaveTextContent('3');
  });

  // Two separate reasons to drop the button: a single tier offers no better price for more, and a
  // flash-sale id other than 0 rules it out even with the three default tiers.
  it.each([
    ['one tier', { tiers: tiers(1) }, 0],
    ['a flash sale', {}, 701],
  ])('has no buy-many button with %s', async (_, extra, flashSaleId) => {
    answering({ attribute: ApiResult.success(attribute(extra)) });
    const page = await open({ flashSaleId });
    // Waiting for the cart button first proves the bar has loaded. Checked earlier, the missing
    // button would prove nothing, as the placeholder has none either.
    await within(page).findByTestId('btnAddToCart-77');
    expect(within(page).queryByTestId('btnBuyMany-77')).toBeNull();
  });

  // A flash product without units has no end to count to, so its seconds are undefined and the
  // title leaves the countdown out although the page was opened with a flash-sale id.
  it('leaves out the supplier line without suppliers and the countdown for a flash product without units', async () => {
    answering({ detail: ApiResult.success(detail({ suppliers: [] })), flash: ApiResult.success(flashProduct(12, {}, { attributes: [] })) });
    const page = await open({ flashSaleId: 701 });
    const title = await within(page).findByTestId('productTitle');
    expect(title).not.toHaveTextContent('Toko');
    expect(within(title).queryByTestId('flashSaleCountdown')).toBeNull();
  });

  // Only marker 1 means in stock, so 0, 2 and 7 all have to lead to the request button. The marker
  // is set on the unit's answer, while the bar reads it from the view model's product.
  it.each([0, 2, 7])('shows the sold-out bar for stock marker %i and starts no coach mark', async (marker) => {
    answering({ attribute: ApiResult.success(attribute({ stock_marker: marker })) });
    const page = await open();
    expect(await within(page).findByTestId('btnRequest-77')).toHaveTextContent('Ajukan Stok');
    expect(within(page).getByTestId('soldOutBar')).toHaveTextContent('Mohon maaf, stok dari produk ini telah habis.');
    // One frame passes before the absence is checked, so a mark that starts a frame late would
    // still be caught. The stored flag staying 0 means a later in-stock visit can still show it.
    await new Promise((r) => requestAnimationFrame(r));
    expect(screen.queryByTestId('coachMarkTooltip')).toBeNull();
    expect(box(BoxNames.walkthrough).get('product_detail', 0)).toBe(0);
  });

  // The stored flag is waited for before the page closes, because the second visit depends on it.
  // The first page must also be gone before the second push, or the search for the cart button
  // could find the old one.
  it('shows the coach mark without a button on the first in-stock visit only; a tap on the highlight ends it', async () => {
    answering();
    await open();
    expect(await screen.findByTestId('coachMarkTooltip')).toHaveAttribute('data-page', 'product_detail');
    expect(screen.queryByTestId('coachMarkNext')).toBeNull();
    fireEvent.click(await screen.findByTestId('coachMarkTarget'));
    await waitFor(() => expect(screen.queryByTestId('coachMarkTooltip')).toBeNull());
    await waitFor(() => expect(box(BoxNames.walkthrough).get('product_detail', 0)).toBe(1));
    AppRouter.router.pop();
    await waitFor(() => expect(shown()).toBe(false));
    await act(async () => {
      void AppRouter.router.push(routes.productDetail.to({ productId: 12, productAttributeId: 120 }));
    });
    await screen.findByTestId('btnAddToCart-77');
    await new Promise((r) => requestAnimationFrame(r));
    expect(screen.queryByTestId('coachMarkTooltip')).toBeNull();
  });

  // Both ids fail the page's `productId > 0` check, so no view model is built and `calls` stays
  // empty. `open` cannot be used here, as it waits for a product page that does not come.
  it.each([0, -3])('opens the error page for the product id %i, asking nothing', async (productId) => {
    answering();
    renderPage(null, { rootViewModels: true });
    await act(async () => {
      void AppRouter.router.push(routes.productDetail.to({ productId, productAttributeId: 120 }));
    });
    // A page of the test before may still be leaving.
    expect((await screen.findAllByTestId('notFoundPage')).length).toBeGreaterThan(0);
    expect(calls).toEqual([]);
  });

  // This failure counts as one that closes the page, so the toast carries the message that would
  // otherwise vanish with the page.
  it('closes the page on a 404 with its toast', async () => {
    answering({ attribute: ApiResult.failure('Produk tidak ditemukan', 404) });
    await open();
    expect(await screen.findByTestId('appToast')).toHaveTextContent('Produk tidak ditemukan');
    await waitFor(() => expect(shown()).toBe(false));
  });

  it.each([
    ['offline', ApiResult.offline()],
    ['no answer in time', ApiResult.failure('Connection timeout with API server', -1)],
    ['an unreadable answer', ApiResult.failure('Unable to get Product Tier', -1)],
  ])('stays open %s with the failure in place and a retry that loads it', async (_, failure) => {
    // Read at the moment of each request, so turning it to false makes the retry succeed with the
    // same view model and the same page.
    let fail = true;
    answering({ attribute: () => (fail ? failure : ApiResult.success(attribute())) });
    const page = await open();
    expect(await within(page).findByTestId('loadFailureMessage')).toHaveTextContent(failure.message);
    expect(screen.queryByTestId('appToast')).toBeNull();
    // The failure takes the place of the whole content, so no title placeholder may remain beside
    // it.
    expect(within(page).queryByTestId('titleLoading')).toBeNull();
    fail = false;
    await act(async () => within(page).getByTestId('loadFailureRetry').click());
    expect(await within(page).findByTestId('productTitle')).toHaveTextContent('Gula Pasir');
    expect(shown()).toBe(true);
  });

  it('draws the promo, the description and the lists under the product only after the product itself', async () => {
    // A promise's executor runs at once, so `release` already holds the real resolver when
    // `answering` is called. Until it is called, the detail request stays pending.
    let release = () => undefined as void;
    const detailHeld = new Promise<void>((resolve) => (release = resolve));
    answering({
      detailHeld,
      vouchers: ApiResult.success(
        new VoucherListModel({ total: 1, vouchers: [VoucherModel.fromJson({ id: 4, type: 'voucher', condition: 'all', nominal: 5000 })] }),
      ),
    });
    const page = await open();
    // Every list and the vouchers have answered; the product has not.
    await waitFor(() => expect(calls.filter((c) => c === 'section')).toHaveLength(3));
    await act(async () => undefined);
    expect(within(page).getByTestId('titleLoading')).toBeInTheDocument();
    expect(within(page).getByTestId('availablePromoLoading')).toBeInTheDocument();
    expect(within(page).getByTestId('descriptionLoading')).toBeInTheDocument();
    expect(within(page).getByTestId('productdetail_produkspesialtarvoLoading')).toBeInTheDocument();
    expect(within(page).queryByTestId('voucherCard-4')).toBeNull();

    // With the product released, the title is expected first and the blocks below it are awaited,
    // since they follow in a later render.
    await act(async () => release());
    expect(await within(page).findByTestId('productTitle')).toHaveTextContent('Gula Pasir');
    expect(await within(page).findByTestId('voucherCard-4')).toBeInTheDocument();
    await waitFor(() => expect(within(page).queryByTestId('productdetail_produkspesialtarvoLoading')).toBeNull());
    expect(within(page).queryByTestId('descriptionLoading')).toBeNull();
  });

  it('reloads the count after either sheet, and opens the stock request when the sheet asks', async () => {
    // Marks the walkthrough as seen, so no coach mark starts over the buttons that are tapped
    // next.
    await box(BoxNames.walkthrough).put('product_detail', 1);
    answering();
    // The first tap gets a sheet closed without a result, the second one that asks for the stock
    // request. Opening the page makes the first count request, so the two sheets bring the total
    // to 2 and then 3.
    const sheet = vi.spyOn(addSheet, 'showAddToCartSheet').mockResolvedValueOnce(undefined).mockResolvedValueOnce('openStock');
    const stock = vi.spyOn(stockSheet, 'showRequestStockSheet').mockResolvedValue(undefined);
    const page = await open({ sourcePage: undefined });
    fireEvent.click(await within(page).findByTestId('btnBuyMany-77'));
    await waitFor(() => expect(calls.filter((c) => c === 'count')).toHaveLength(2));
    fireEvent.click(within(page).getByTestId('btnAddToCart-77'));
    await waitFor(() => expect(calls.filter((c) => c === 'count')).toHaveLength(3));
    // Quantity 50 is the last of the three default tiers. The cart button falls back to
    // `productdetail` because no source page was given.
    expect(sheet.mock.calls.map(([p]) => [p.sourcePage, p.quantity])).toEqual([
      ['beli_banyak', 50],
      ['productdetail', 1],
    ]);
    await waitFor(() => expect(stock).toHaveBeenCalledWith('productdetail', expect.anything()));
  });

  it('reloads once when the flash-sale countdown reaches zero', { timeout: 15_000 }, async () => {
    // One second before the session's end.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-01-01T03:59:59.000Z'));
    answering();
    const page = await open({ flashSaleId: 701 });
    await within(page).findByTestId('flashSaleCountdown');
    // A full load asks for the mission once, so the number of `mission` calls is the number of
    // loads.
    const loads = () => calls.filter((c) => c === 'mission').length;
    expect(loads()).toBe(1);
    // By the reload's answer the session has ended: no countdown, so no further reload.
    clock.mockReturnValue(Date.parse('2026-01-01T04:00:01.000Z'));
    // The count runs on the real clock: a busy test machine may be late, so the wait is generous.
    await waitFor(() => expect(loads()).toBe(2), { timeout: 8000 });
    await waitFor(() => expect(within(page).getByTestId('productTitle')).toBeVisible());
    expect(within(page).queryByTestId('flashSaleCountdown')).toBeNull();
    // Longer than the one second a fresh countdown would need, so a second reload would show up in
    // the next check.
    await new Promise((r) => setTimeout(r, 1100));
    expect(loads()).toBe(2);
  });

  // The clock stands an hour past the session's end. The page still loads a second time on its
  // own, and the pause at the end proves that the second load does not set off a third.
  it('loads the page again one second after it opened on an ended session, and only once', { timeout: 15_000 }, async () => {
    vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-01-01T05:00:00.000Z'));
    answering();
    const page = await open({ flashSaleId: 701 });
    await within(page).findByTestId('productTitle');
    const flashCalls = () => calls.filter((c) => c === 'flash').length;
    // The opening's load, then the one the ended count makes; the session still over counts nothing more.
    // The count runs on the real clock: a busy test machine may be late, so the wait is generous.
    await waitFor(() => expect(flashCalls()).toBe(2), { timeout: 8000 });
    await waitFor(() => expect(within(page).getByTestId('productTitle')).toBeVisible());
    expect(within(page).queryByTestId('flashSaleCountdown')).toBeNull();
    await new Promise((r) => setTimeout(r, 1100));
    expect(flashCalls()).toBe(2);
  });
});

describe('the promo strip and the description', () => {
  const vouchers = ApiResult.success(
    new VoucherListModel({ total: 1, vouchers: [VoucherModel.fromJson({ id: 4, type: 'voucher', condition: 'all', nominal: 5000 })] }),
  );

  it.each([
    [0, true],
    [701, false],
  ])('with flash-sale id %i the strip shows: %s', async (flashSaleId, strip) => {
    answering({ vouchers });
    const page = await open({ flashSaleId });
    await within(page).findByTestId('productTitle');
    // The placeholder has to go first. Without this wait the flash-sale case would pass simply
    // because the vouchers had not been drawn yet.
    await waitFor(() => expect(within(page).queryByTestId('availablePromoLoading')).toBeNull());
    expect(within(page).queryByTestId('voucherCard-4') !== null).toBe(strip);
  });

  it.each([
    [124, false],
    [125, true],
  ])('a description of %i characters folds: %s', async (length, folds) => {
    // The paragraph tags take 7 of the characters, so length 125 means 118 letters. The limit thus
    // counts the raw HTML: 124 stays open, 125 folds.
    answering({ detail: ApiResult.success(detail({ description: `<p>${'a'.repeat(length - 7)}</p>` })) });
    const page = await open();
    const text = await within(page).findByTestId('productDescriptionText');
    // This 125px is the folded height, a different quantity from the 125 characters that trigger
    // the fold. Unfolded text has no inline height at all.
    expect(text.style.height).toBe(folds ? '125px' : '');
    const toggle = within(page).queryByTestId('productDescriptionToggle');
    expect(toggle?.textContent ?? null).toBe(folds ? 'Lihat Selengkapnya' : null);
    if (!toggle) return;
    fireEvent.click(toggle);
    expect(toggle).toHaveTextContent('Tutup');
    expect(text.style.height).toBe('');
  });
});

it('sends the city of the active address', async () => {
  answering();
  // The spy still runs the real method, so the page loads as usual. It sits on the prototype
  // because the view model does not exist until the page opens. The arguments are city, flash-sale
  // id, unit id and product id, three of them plain numbers that are easily swapped.
  const load = vi.spyOn(ProductDetailViewModel.prototype, 'load');
  await open({ flashSaleId: 0 });
  expect(load).toHaveBeenCalledWith(testCity, 0, 120, 12);
});
