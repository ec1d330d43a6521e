/*
 * Checks which pages routeBySource leaves on the navigation stack for each source of a flow. A
 * case builds the stack with openFlowOver, runs routeBySource on a record made by flow, then reads
 * the result back through stack and topArgs. The router is shared by the cases, so openFlowOver
 * begins by going to /home.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { registerTestAppState } from '@/core/network/testKit';
import { CartModel, ProductCashbackModel, VoucherModel } from '@/features/cart';
import { routeBySource } from './ekycReturn';

// Only the records' kinds matter here.
const cart = Object.create(CartModel.prototype) as CartModel;
const voucher = Object.create(VoucherModel.prototype) as VoucherModel;
/**
 * The code under test asks for the kind 'CashbackModel', so this record also shows that a
 * ProductCashbackModel passes as one.
 */
const cashback = Object.create(ProductCashbackModel.prototype) as ProductCashbackModel;
const flow = (sourcePlace: string, extras: Partial<{ cartEntity: unknown; selectedVoucher: unknown; cashbackEntity: unknown }> = {}) => ({
  sourcePlace,
  cartEntity: '',
  note: 'pagi',
  selectedVoucher: '',
  cashbackEntity: '',
  ...extras,
});

const stack = () => AppRouter.router.entries.map((e) => e.location);
const topArgs = () => {
  const top = AppRouter.router.entries.at(-1)!;
  return top.kind === 'page' ? top.args : undefined;
};

/** A flow opened by `below`'s top page: the intro and the steps over it. */
function openFlowOver(...below: Array<[string, Record<string, unknown>?]>) {
  const router = AppRouter.router;
  router.go('/home');
  for (const [location, extra] of below) void router.push(location, extra);
  // Read before the flow's pages are pushed, so it identifies the page the flow was opened from.
  const key = router.entries.at(-1)!.key;
  void router.push('/ekyc');
  void router.push('/ekyc/verification');
  void router.push('/ekyc/compliance');
  return key;
}

beforeEach(() => {
  registerTestAppState();
});

describe('routeBySource', () => {
  it('closes back to the checkout and replaces it with a new one; back leads to the cart', () => {
    const before = openFlowOver(['/cart'], ['/schedule', { cartEntity: cart, note: 'pagi' }]);
    routeBySource(flow('checkout', { cartEntity: cart, selectedVoucher: voucher, cashbackEntity: cashback }));
    expect(stack()).toEqual(['/home', '/cart', '/schedule']);
    // Old and new checkout share the location /schedule, so only a changed key proves the
    // replacement.
    expect(AppRouter.router.entries.at(-1)!.key).not.toBe(before);
    const args = topArgs() as Record<string, unknown>;
    expect([args.cartEntity, args.note, args.selectedVoucher, args.cashbackEntity]).toEqual([cart, 'pagi', voucher, cashback]);
    // toEqual compares by content; toBe also requires the very same instance.
    expect(args.selectedVoucher).toBe(voucher);
  });

  it.each([
    ['no voucher chosen', ''],
    ['a plain object in the voucher’s place', { id: 9, code: 'HEMAT' }],
  ])('gives the checkout no voucher and no cashback for %s', (_, selectedVoucher) => {
    // The cashback below is a plain object in both cases, so it fails its own kind check whatever
    // the voucher is.
    openFlowOver(['/cart'], ['/schedule', { cartEntity: cart }]);
    routeBySource(flow('checkout', { cartEntity: cart, selectedVoucher, cashbackEntity: { amount: 1 } }));
    expect(topArgs()).toMatchObject({ selectedVoucher: undefined, cashbackEntity: undefined });
  });

  it.each([
    ['homeBanner', {}, ['/home']],
    // A failure retried from the banner carries the source alone.
    ['checkout', { cartEntity: { grandTotal: 1 } }, ['/home']],
    ['accountPersonal', {}, ['/home', '/account', '/account/personal']],
    ['somewhere', {}, ['/home', '/account', '/account/personal', '/ekyc', '/ekyc/verification', '/ekyc/compliance']],
  ])('source %s', (source, extras, expected) => {
    // This makes six entries. For accountPersonal the page to return to has index 2, so three are
    // popped before it is replaced; an unknown source leaves all six.
    openFlowOver(['/account'], ['/account/personal']);
    routeBySource(flow(source, extras));
    expect(stack()).toEqual(expected);
  });
});
