/*
 * Checks the voucher list, the verdict on a cart and a voucher's product pages by running the
 * app's use cases against a dev API started for this file. The server listens before the first
 * test and closes after the last. Before each test the seed is reset, a session is planted and the
 * app state is pointed at the server's port. MSW is told to let loopback requests through, so they
 * reach the real server.
 */
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { GetVouchersUseCase } from '../../src/features/cart';
import { GetVoucherProductsUseCase } from '../../src/features/catalogue';
import { GetVoucherDetailUseCase } from '../../src/features/cart/usecases/voucherUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { server as msw } from '../../src/test/msw';
import { resetSeed } from '../seed';
import { customers } from '../seedCustomers';
import { createDevApi } from '../server';

const devApi = createDevApi();
const city = 'surabaya';
let restore: () => void;

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // so the setup waits for the callback before a test reads the address.
  await new Promise<void>((resolve) => devApi.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => devApi.close(() => resolve())));
beforeEach(() => {
  resetSeed();
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: `http://127.0.0.1:${(devApi.address() as AddressInfo).port}/api/v5/app`, accessToken: 'tok-budi' });
  msw.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  restore = connectivity.set(fixedConnectivity(true));
  return () => restore();
});

/**
 * A cart line in the app's posted form. The unit id is the product id times ten, so product 1004
 * is posted with unit 10040.
 */
const line = (productId: number, qty: number) => ({
  product_id: productId,
  bundle_id: 0,
  product_attribute_id: productId * 10,
  flashsale_product_id: 0,
  flashsale_id: 0,
  qty,
  is_cigarette: false,
  is_flashsale: false,
});
const detail = (id: string, cart: object[]) => new GetVoucherDetailUseCase().call(new RequestParams({ path: id, body: { city, cart, availability: true } }));

describe('the stand-in voucher pages', () => {
  it('pages 25 vouchers for the promo list', async () => {
    const page = (n: number) =>
      new GetVouchersUseCase().call(new RequestParams({ body: { city, availability: false, is_cashback: true, limit: 10, page: n } }));
    // 25 vouchers at 10 a page leave 5 for the third page, while the total stays 25 on each.
    const pages = await Promise.all([1, 2, 3].map(page));
    expect(pages.map((p) => [p.data?.total, p.data?.vouchers.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ]);
    const images = pages.flatMap((p) => p.data?.vouchers ?? []).map((v) => v.image);
    expect(images.some((i) => i.includes('defaultvoucher'))).toBe(true);
  });

  it('judges an "and" voucher on the posted cart: both products and the minimum', async () => {
    // Voucher 306 names products 1004 and 1005, so a cart with one of them fails the "and"
    // condition whatever its value.
    expect((await detail('306', [line(1004, 1)])).data?.availability?.status).toBe(false);
    const both = await detail('306', [line(1004, 3), line(1005, 3)]);
    expect([both.data?.availability?.status, both.data?.applicableProducts.length, both.data?.applicableInfo]).toEqual([
      true,
      2,
      '<p>Beli semua produk di bawah ini</p>',
    ]);
    const unknown = await detail('999', []);
    expect([unknown.code, unknown.message]).toEqual([404, 'Voucher tidak ditemukan']);
  });

  it("lists a voucher's products over pages, its condition ones marked", async () => {
    const page = (n: number, voucher = 306) =>
      new GetVoucherProductsUseCase().call(new RequestParams({ query: { city, voucher_id: voucher, page: n, limit: 10, splitunit: true } }));
    const [first, second, third] = await Promise.all([page(1), page(2), page(3)]);
    expect(first.data?.slice(0, 3).map((p) => [p.id, p.voucherCondition])).toEqual([
      [1004, 1],
      [1005, 1],
      [expect.any(Number), 0],
    ]);
    // The two named products plus 14 others make 16: ten, then six, then an empty page rather than
    // an error.
    expect([first.data?.length, second.data?.length, third.data?.length]).toEqual([10, 6, 0]);
    const missing = await page(1, 999);
    // This message differs from the text the route sends with its 404, so it is the wording the
    // app shows that is checked.
    expect([missing.code, missing.message]).toEqual([404, 'Unable to get voucher']);
  });
});
