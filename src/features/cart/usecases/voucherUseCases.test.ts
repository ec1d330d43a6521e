/*
 * Checks the request for a single voucher from its id to the parsed model. The valid case compares
 * the whole request sent; the others show that a bad id and an unreadable answer end in the same
 * text and code, and differ in whether a request goes out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { answerEveryRequest as answerAll, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { GetVoucherDetailUseCase } from './voucherUseCases';

let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

describe('voucher requests', () => {
  it('posts the cart for one voucher and reads it', async () => {
    const seen = answerAll(200, { result: { id: 302, condition: 'all', availability: { status: true } } });
    const result = await new GetVoucherDetailUseCase().call(new RequestParams({ path: '302', body: { city: 'c', cart: [], availability: true } }));
    expect(result.data?.availability?.status).toBe(true);
    expect(seen).toEqual([{ method: 'POST', path: '/marketing/voucher/302', query: {}, body: { city: 'c', cart: [], availability: true } }]);
  });

  // The last number consists of digits only but is too large for a safe whole number, so a check
  // for digits alone would let it through.
  it.each(['302/../../customer', '-1', 'abc', '', '1e3', '99999999999999999999', undefined])('sends nothing for the voucher id %s', async (path) => {
    // This answer is a readable voucher, so a request that slipped out would end in success; the
    // expected failure can only come from the id check.
    const seen = answerAll(200, { result: { id: 1, condition: 'all' } });
    const result = await new GetVoucherDetailUseCase().call(new RequestParams({ path, body: {} }));
    expect([result.message, result.code, seen.length]).toEqual(['Unable to get Voucher Detail', -1, 0]);
  });

  it('answers its fallback for a voucher that cannot be read', async () => {
    // The voucher has an id but no condition, which is enough to make it unreadable despite the
    // status 200.
    answerAll(200, { result: { id: 1 } });
    const result = await new GetVoucherDetailUseCase().call(new RequestParams({ path: '1', body: {} }));
    expect([result.message, result.code]).toEqual(['Unable to get Voucher Detail', -1]);
  });
});
