/*
 * Sends the voucher product request through canned HTTP answers and checks both sides of it: the
 * query that goes out, and the products or failure text that come back. Each test runs with
 * connectivity fixed to online, and the setting it replaced is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { answerEveryRequest as answerAll, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { GetVoucherProductsUseCase } from './voucherProductsUseCase';

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe("a voucher's products", () => {
  it("lists a voucher's products by the catalogue", async () => {
    const seen = answerAll(200, { result: [{ id: 7, voucher_condition: 1 }, { id: 8 }] });
    const result = await new GetVoucherProductsUseCase().call(new RequestParams({ query: { city: 'c', voucher_id: 302, page: 1 } }));
    // Product 8 comes without a voucher_condition, which the model reads as 0.
    expect(result.data?.map((p) => [p.id, p.voucherCondition])).toEqual([
      [7, 1],
      [8, 0],
    ]);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/product/catalogue', query: { city: 'c', voucher_id: '302', page: '1' } });
  });

  // 404 and 500 lie above 400, so the fixed text replaces the server's message; 400 itself does
  // not, so its own message comes through.
  it.each([
    [404, { message: 'Voucher tidak ditemukan' }, 'Unable to get voucher'],
    [500, { message: 'Boom' }, 'Unable to get voucher'],
    [400, { message: 'Kota wajib diisi' }, 'Kota wajib diisi'],
  ])('answers a catalogue refused with %s', async (status, body, text) => {
    answerAll(status, body);
    const result = await new GetVoucherProductsUseCase().call(new RequestParams({ query: {} }));
    expect([result.message, result.code]).toEqual([text, status]);
  });
});
