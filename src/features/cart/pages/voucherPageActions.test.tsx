/*
 * Checks what the buttons of the detail and products pages do, through the rendered pages rather
 * than their helper functions. Router push and pop are replaced by spies, so a test reads where
 * the page wanted to go while the page itself stays mounted. Most tests hand the voucher in, which
 * skips its request; the failure cases leave it out to force one. Cart, catalogue and voucher
 * answers come from request handlers set inside the tests that need them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { testApiBaseUrl } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { server } from '@/test/msw';
import { renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import { cartCatalogue } from '../catalogue';
import { VoucherModel } from '../models/voucherModels';
import VoucherDetailPage from './VoucherDetailPage';
import VoucherProductsPage from './VoucherProductsPage';

/**
 * Defaults to a programme voucher running on all seven days, so the button's main path applies.
 * Extra fields are spread last and override these, as in sorvan: false for the path to the
 * products page.
 */
const voucher = (extra: object = {}) =>
  VoucherModel.fromJson({
    id: 305,
    name: 'Promo Sorvan Gold',
    type: 'voucher',
    condition: 'all',
    days: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun',
    valid_time: 1,
    sorvan: true,
    ...extra,
  });
/**
 * The 'absent' default tells a key that was never written from one written as -1 or false, which
 * is what a dropped voucher leaves behind.
 */
const stored = () => [box(BoxNames.viriduda).get('voucherId', 'absent'), box(BoxNames.viriduda).get('isAutoVoucher', 'absent')];

// The products page lists through the catalogue, which loads on demand.
beforeAll(() => cartCatalogue());

let push: MockInstance<typeof AppRouter.router.push>;
let pop: MockInstance<typeof AppRouter.router.pop>;
// The mocked push resolves at once, so code that awaits it, such as the cart reload after
// openCart, goes on as if the customer had already come back.
beforeEach(async () => {
  await setUpPage();
  push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
  pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
});
// The router is one object shared by the tests, so the spies are taken off again and do not pile
// up from test to test.
afterEach(() => {
  push.mockRestore();
  pop.mockRestore();
});

type Target = { location: string; extra?: Record<string, unknown> };
/**
 * Keeps the first argument of each push, the target, in call order.
 */
const pushed = (): Target[] => (push.mock.calls as unknown[][]).map((c) => c[0] as Target);

describe("the voucher detail page's button", () => {
  it('drops the applied voucher, awaiting both writes, and stays with "Pakai Promo Sekarang"', async () => {
    renderPage(<VoucherDetailPage voucherId={305} isSelected voucherDataEntity={voucher()} />);
    const button = screen.getByTestId('btnVoucherDetail');
    expect(button).toHaveTextContent('Lepas Promo Sekarang');
    fireEvent.click(button);
    // The label changes after both writes have finished, so waiting for it is enough to read the
    // store on the next line.
    await waitFor(() => expect(button).toHaveTextContent('Pakai Promo Sekarang'));
    expect(stored()).toEqual([-1, false]);
    expect(await screen.findByText('Promo berhasil dilepas!')).toBeVisible();
    expect(pop).not.toHaveBeenCalled();
  });

  it('uses a valid programme voucher and goes back', async () => {
    renderPage(<VoucherDetailPage voucherId={305} isSelected={false} voucherDataEntity={voucher()} />);
    fireEvent.click(screen.getByTestId('btnVoucherDetail'));
    // No waiting here: the handler reaches pop without an await, and the written values can be
    // read back as soon as put has been called.
    expect(stored()).toEqual([305, false]);
    expect(pop).toHaveBeenCalledOnce();
  });

  it('sends any other voucher to its products with the voucher', async () => {
    renderPage(<VoucherDetailPage voucherId={302} isSelected={false} voucherDataEntity={voucher({ id: 302, sorvan: false })} />);
    // No cart lines are present in this test, which gives 'Ayo Mulai Belanja' rather than
    // 'Lengkapi Syarat Promo'.
    expect(screen.getByTestId('btnVoucherDetail')).toHaveTextContent('Ayo Mulai Belanja');
    fireEvent.click(screen.getByTestId('btnVoucherDetail'));
    expect(pushed()[0]).toMatchObject({ location: '/account/voucher/gallery', extra: { voucherId: 302 } });
    expect(stored()).toEqual(['absent', 'absent']);
  });

  // The -1 row is no HTTP status: it makes the request itself fail, as with a lost connection.
  // That shows the message but keeps the page, whereas 401 also closes it.
  it.each([
    [401, true],
    [-1, false],
  ])('closes on a failure answered %s only from 400 up', async (status, closes) => {
    // The cart answers normally and empty, so the voucher request is the one that fails.
    server.use(
      http.get(`${testApiBaseUrl}/cart/list`, () => HttpResponse.json({ data: { ticker: {}, products: [], error_products: [] } })),
      http.post(`${testApiBaseUrl}/marketing/voucher/:id`, () =>
        status === -1 ? HttpResponse.error() : HttpResponse.json({ message: 'Unauthorized' }, { status }),
      ),
    );
    renderPage(<VoucherDetailPage voucherId={305} isSelected={false} />);
    await waitFor(() => expect(document.querySelector('[data-testid="appToast"]')).not.toBeNull());
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Holds for both rows: the state never becomes loaded, and the mocked pop leaves the page on
    // screen even where it was called.
    expect(screen.getByTestId('voucherDetailSkeleton')).toBeVisible();
  });
});

describe("the voucher products page's cart button", () => {
  // sub_total is the amount for the whole line, not per piece: three pieces at 40000 count as
  // 40000 towards the minimum.
  const line = (quantity: number, subTotal: number) => ({ id: 1, product_id: 7, quantity, sub_total: subTotal, current_tier: {} });
  function serve(subTotal: number) {
    server.use(
      http.get(`${testApiBaseUrl}/cart/list`, () => HttpResponse.json({ data: { ticker: {}, products: [line(3, subTotal)], error_products: [] } })),
      http.get(`${testApiBaseUrl}/product/catalogue`, () => HttpResponse.json({ result: [{ id: 7, name: 'Beras', product_attribute_id: 70 }] })),
    );
  }
  // The voucher is handed in, so the page goes straight to its products and no voucher handler is
  // needed.
  const show = (v: VoucherModel) =>
    renderPage(
      <WithRootViewModels>
        <VoucherProductsPage voucherId={v.id} voucherDataEntity={v} />
      </WithRootViewModels>,
    );

  it('goes on without the promo: the cart opens without the declined voucher', async () => {
    serve(40000);
    show(voucher({ sorvan: false, minimum_order: 100000 }));
    // 100000 minus the cart's 40000 leaves the 60.000 in the text. The badge below shows 3, the
    // quantity, although the cart has a single line.
    expect(await screen.findByTestId('promoProgressText')).toHaveTextContent('Tambah Rp 60.000 lagi untuk dapat menggunakan promo.');
    expect(screen.getByTestId('voucherCartBadge')).toHaveTextContent('3');
    fireEvent.click(screen.getByTestId('voucherCartButton'));
    // The amount is still short, so the cart button opens the sheet, and the push happens after
    // this second tap.
    fireEvent.click(await screen.findByTestId('promoWithout'));
    await waitFor(() => expect(pushed().map((t) => t.location)).toContain('/cart'));
    expect(pushed().find((t) => t.location === '/cart')?.extra).toBeUndefined();
  });

  it('opens the cart with the voucher once its minimum is reached', async () => {
    serve(150000);
    const v = voucher({ sorvan: false, minimum_order: 100000 });
    show(v);
    expect(await screen.findByTestId('promoProgressText')).toHaveTextContent('Syarat promo kamu sudah terpenuhi. Yuk langsung checkout!');
    fireEvent.click(screen.getByTestId('voucherCartButton'));
    // With 150000 against 100000 nothing remains, so the push follows the first tap directly,
    // without a sheet to wait for.
    expect(pushed()[0]).toMatchObject({ location: '/cart', extra: { voucherDataEntity: v } });
  });

  it('shows no card for a condition never met here', async () => {
    serve(900000);
    show(voucher({ sorvan: false, condition: 'except', minimum_order: 100000 }));
    // Waiting for the product list first proves that the page has loaded; otherwise the missing
    // card could just mean it is still loading. The cart's 900000 is far above the minimum, so the
    // amount cannot be what keeps the card away.
    expect(await screen.findByTestId('otherProducts')).toBeVisible();
    expect(screen.queryByTestId('promoProgressCard')).toBeNull();
  });
});
