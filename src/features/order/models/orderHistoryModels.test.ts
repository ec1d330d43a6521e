/*
 * Feeds canned answers to the paid and unpaid history use cases and checks which bodies read and
 * what values come out. Two builders make a row that reads, and each case changes as little as it
 * can, so a failure points at one member. Reading goes through the use case's call, so an
 * unreadable body arrives as an unsuccessful result, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { GetPaidOrdersUseCase, GetUnpaidOrdersUseCase } from '../usecases/orderHistoryUseCases';
import { RequestParams } from '@/core/network/RequestParams';
import { answeringWith, registerTestAppState } from '@/core/network/testKit';

/**
 * Carries all seven members because none has a default. The overrides are spread last, so passing
 * undefined blanks a member.
 */
const unpaid = (extra: object = {}) => ({
  order_id: 7,
  payment_id: 70,
  grand_total: 150000,
  method: 'BNI',
  account_number: '8808123',
  created_at: '2024-03-05T03:00:00.000Z',
  payment_deadline: '2024-03-06T03:00:00.000Z',
  ...extra,
});
const paid = (extra: object = {}) => ({ id: 1, transaction_type: 'order', created_at: '2024-03-05T10:00:00+07:00', ...extra });

const read = <U extends object>(useCase: U, body: unknown) => answeringWith(useCase, body);

describe('the history readers', () => {
  registerTestAppState();

  // The valid first row in the second case shows that one unreadable order fails the whole list.
  it.each([
    ['a whole unpaid list', { result: [unpaid()] }, true],
    ['an order without its deadline', { result: [unpaid(), unpaid({ payment_deadline: undefined })] }, false],
    ['a deadline in another pattern', { result: [unpaid({ payment_deadline: '2024-03-06 10:00' })] }, false],
    ['a text amount', { result: [unpaid({ grand_total: '150000' })] }, false],
    ['no result', { message: 'ok' }, false],
  ])('unpaid: %s reads %s', async (_, body, reads) => {
    const result = await read(new GetUnpaidOrdersUseCase(), body).call(new RequestParams({ query: { cities: '' } }));
    expect(result.isSuccess()).toBe(reads);
    if (!reads) expect(result.code).toBe(-1);
  });

  // A default covers an absent member, not one of the wrong type: without "status" an item reads
  // as 0, but '3' fails the page.
  it.each([
    ['a page of both kinds', { total: 2, result: [paid(), paid({ id: 2, transaction_type: 'ppob', referral_id: 'TRX-9' })] }, true],
    ['an item without created_at', { total: 2, result: [paid(), paid({ created_at: undefined })] }, false],
    ['a created_at that is no time', { total: 1, result: [paid({ created_at: 'kemarin' })] }, false],
    ['a text status', { total: 1, result: [paid({ status: '3' })] }, false],
    ['no total', { result: [] }, false],
  ])('paid: %s reads %s', async (_, body, reads) => {
    const result = await read(new GetPaidOrdersUseCase(), body).call(new RequestParams({ query: {} }));
    expect(result.isSuccess()).toBe(reads);
  });

  it('reads absent members as their defaults and no first item as none', async () => {
    const result = await read(new GetPaidOrdersUseCase(), { total: 1, result: [paid({ tarvoagent_discount: 500, first_item: null })] }).call(
      new RequestParams(),
    );
    const [item] = result.data!.items;
    expect(item).toMatchObject({ invoice: '', status: 0, destinationNo: 0, result: '', agentDiscount: 500, firstItem: undefined, isShopping: true });
    // 10:00 at +07:00 is 03:00 UTC.
    expect(item!.createdAt.toISOString()).toBe('2024-03-05T03:00:00.000Z');
    // A first item holding a single member still reads, the rest taking 0 or an empty text.
    const withLine = await read(new GetPaidOrdersUseCase(), { total: 1, result: [paid({ first_item: { first_item_product: 'Gula 1 kg' } })] }).call(
      new RequestParams(),
    );
    expect(withLine.data!.items[0]!.firstItem).toMatchObject({ id: 0, firstItemProduct: 'Gula 1 kg', firstItemImage: '' });
  });
});
