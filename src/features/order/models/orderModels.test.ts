/*
 * Checks how order details and delivery dates are read from JSON: what is refused, what gets a
 * default and how times are converted. Most cases call fromJson directly on a small valid order
 * with one or two members replaced. One case goes through the use case instead, to see what a
 * caller gets when reading throws.
 */
import { describe, expect, it } from 'vitest';
import { answeringWith, readOrFail } from '@/core/network/testKit';
import { RequestParams } from '@/core/network/RequestParams';
import { GetOrderDetailUseCase } from '../usecases/GetOrderDetailUseCase';
import { DeliveryDate } from './checkoutModels';
import { OrderDetail, OrderPayment } from './OrderDetail';

/**
 * "images" is the one member a line cannot do without; the others fall back to defaults.
 */
const item = { id: 1, name: 'Gula', images: [{ image: 'https://img/1.png' }] };
/**
 * "items" and "payment" must be present for an order to read, and the empty list stands for no
 * payment record.
 */
const base = { id: 42, items: [item], payment: [] };
/**
 * Gives 'fails' when the reader throws, which suits the refusal cases; readOrder below lets the
 * error through, so an unexpected refusal shows its cause.
 */
const read = (json: Record<string, unknown>) => readOrFail({ parse: (j: unknown) => OrderDetail.fromJson(j) }, json);
const readOrder = (json: Record<string, unknown>) => OrderDetail.fromJson(json);

describe('OrderDetail reader', () => {
  it.each([
    ['[]', []],
    ['{}', {}],
  ])('reads "payment" %s as no payment record', (_, payment) => {
    expect(readOrder({ ...base, payment }).payment).toBeUndefined();
  });

  // The record reader first sets each field of the shape to undefined and then lays the read
  // values over it, so one key is enough for a full payment record.
  it('reads a payment holding only "method", every other field none', () => {
    const payment = readOrder({ ...base, payment: { method: 'BCA' } }).payment;
    expect(payment).toBeInstanceOf(OrderPayment);
    expect(payment).toMatchObject({ method: 'BCA', status: undefined, expiredTime: undefined, accountNumber: undefined });
  });

  // Each refusal fails the whole order, even when the fault sits deep in an image or a voucher.
  // For '2024-02-31', Date.UTC rolls over to 2 March, and the month no longer matches the one
  // written, so the date is refused. The voucher may be absent, but once present it needs a
  // readable "end_date"; the fractional id case supplies one so that only the id can be at fault.
  it.each([
    ['"payment" absent', { id: 1, items: [] }],
    ['"payment" null', { ...base, payment: null }],
    ['"payment" a non-empty list', { ...base, payment: [1] }],
    ['"payment" a text', { ...base, payment: 'x' }],
    ['"items" absent', { id: 1, payment: [] }],
    ['"items" null', { ...base, items: null }],
    ['an item without "images"', { ...base, items: [{ id: 1 }] }],
    ['an image without "image"', { ...base, items: [{ ...item, images: [{ url: 'x' }] }] }],
    ['"discount_detail" without "end_date"', { ...base, discount_detail: { id: 1, code: 'A' } }],
    ['a "created_at" in another pattern', { ...base, created_at: '2024-03-05 07:30:00' }],
    ['a "delivery_date" with a time', { ...base, delivery_date: '2024-03-06T00:00:00.000Z' }],
    ['a "delivery_date" that is no day', { ...base, delivery_date: '2024-02-31' }],
    ['a number given as text', { ...base, grand_total: '1000' }],
    ['a fractional discount id', { ...base, discount_detail: { id: 1.5, end_date: '2024-03-05T00:00:00Z' } }],
  ])('refuses %s', (_, json) => {
    expect(read(json)).toBe('fails');
  });

  // "expired" has no default, so an absent value stays distinct from a real 0, while "sub_total"
  // cannot tell the two apart.
  it('gives defaults: no logs, no lines, "expired" none rather than 0, "sub_total" 0', () => {
    const order = readOrder({ id: 7, items: [], payment: {} });
    expect(order).toMatchObject({ logs: [], items: [], expired: undefined, subTotal: 0, note: '', discountDetail: undefined, createdAt: undefined });
    expect(readOrder({ ...base, expired: 0 }).expired).toBe(0);
  });

  // A null log time reads as none and does not fail the order.
  it('reads times as UTC and the delivery date as midnight UTC; "end_date" as ISO 8601', () => {
    const order = readOrder({
      ...base,
      created_at: '2024-03-05T07:30:00.000Z',
      delivery_date: '2024-03-06',
      discount_detail: { id: 3, nominal: 5000, end_date: '2024-04-01T10:00:00Z' },
      logs: [{ id: 1, status: 0, created_at: null }],
    });
    expect(order.createdAt?.toISOString()).toBe('2024-03-05T07:30:00.000Z');
    expect(order.deliveryDate?.toISOString()).toBe('2024-03-06T00:00:00.000Z');
    expect(order.discountDetail?.endDate.toISOString()).toBe('2024-04-01T10:00:00.000Z');
    expect(order.logs[0]?.createdAt).toBeUndefined();
  });

  // A line's "created_at" is plain text and never parsed, so 'whatever' passes here although the
  // order's own "created_at" would be refused.
  it('keeps the line fields: images in order, "created_at" unchanged, renamed agent and coin members', () => {
    const order = readOrder({
      ...base,
      tarvoagent_id: 9,
      tarvocoin_discount: 1500,
      items: [{ ...item, created_at: 'whatever', images: [{ image: 'a' }, { image: 'b' }, { image: 'c' }] }],
    });
    expect(order.items[0]).toMatchObject({ images: ['a', 'b', 'c'], createdAt: 'whatever' });
    expect(order).toMatchObject({ agentId: 9, coinDiscount: 1500 });
  });

  // The two orders are read separately and share no line objects, so equality also depends on
  // nested lines being compared by value.
  it('compares by value, leaving the potential cashback out', () => {
    expect(readOrder({ ...base, potential_cashback: 1 }).equals(readOrder({ ...base, potential_cashback: 2 }))).toBe(true);
    expect(readOrder({ ...base, cashback: 1 }).equals(readOrder({ ...base, cashback: 2 }))).toBe(false);
  });

  // "items" is missing, so fromJson throws, and the use case turns that into a failed result.
  it('turns an unreadable answer into the fixed text with code -1', async () => {
    const result = await answeringWith(new GetOrderDetailUseCase(), { result: { id: 1, payment: [] } }).call(new RequestParams({ path: '1' }));
    expect(result).toMatchObject({ code: -1, message: 'Unable to get Detail Order' });
  });
});

describe('DeliveryDate reader', () => {
  // "cut_off" itself has to be there, though it may be empty, since the defaults belong to the two
  // members inside it.
  it('defaults the cut-offs and requires the timestamp and "cut_off"', () => {
    expect(DeliveryDate.fromJson({ timestamp: '2024-03-06T00:00:00.000Z', cut_off: {} })).toMatchObject({ weekdayCutoff: '15:00', saturdayCutoff: '12:00' });
    expect(DeliveryDate.fromJson({ timestamp: '2024-03-06T00:00:00.000Z', cut_off: { weekday: '16:30' } }).weekdayCutoff).toBe('16:30');
    // fromJson is handed over detached from its class, which works only while its body does not
    // use `this`.
    expect(readOrFail({ parse: DeliveryDate.fromJson }, { cut_off: {} })).toBe('fails');
    expect(readOrFail({ parse: DeliveryDate.fromJson }, { timestamp: '2024-03-06T00:00:00.000Z' })).toBe('fails');
  });
});
