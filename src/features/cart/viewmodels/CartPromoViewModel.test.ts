/*
 * Follows the voucher choice through whole cart loads, with the voucher and cart answers stubbed
 * per test. A load reads the stored or route choice, prices the cart with it, takes the server's
 * verdict and then picks or drops a voucher, which may start another load. The tests look at the
 * requests sent, the notices shown, the selected voucher and what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import type { VoucherModel } from '../models/voucherModels';
import { dropNoticeText } from './CartPromoViewModel';
import { address, cart, forgetCalls, ok, sent, settle, stored, viewModel, voucher, vouchers } from './cartViewModelTestKit';

beforeEach(async () => {
  // The recorded calls are shared between tests, so without this the requests of an earlier test
  // would be counted in the next.
  forgetCalls();
  registerTestAppState({ activeAddress: address(1, 'Bandung', 1) });
  await openTestBoxes();
});

describe('CartPromoViewModel voucher choice', () => {
  // Voucher 3 wins although its nominal of 1000 is the lowest, so a programme voucher ranks ahead
  // of larger ones. The first load sends no voucher id; the choice then triggers a second load
  // with id 3, whose accepted verdict gives the second notice.
  it('applies the best voucher in automatic mode and prices the cart with it silently', async () => {
    const programme = voucher(3, { sorvan: true, nominal: 1000 });
    const { vm, notices, names } = viewModel({
      vouchers: ok(vouchers(voucher(1, { nominal: 9000 }), voucher(2, { nominal: 5000 }), programme)),
      cart: (p) => ok(cart(p.query?.voucher_id ? { voucher: { ...programme, availability: { status: true } }, discount: 1000 } : {})),
    });
    await vm.loadCart();
    await settle();
    expect(sent('cart').map((p) => p.query?.voucher_id)).toEqual([undefined, 3]);
    expect(notices()).toEqual([
      [true, 'Promo terbaik sudah terpasang otomatis', 'auto'],
      [true, 'Promo kamu sudah terpasang otomatis', undefined],
    ]);
    // Automatic mode is switched off in memory only, so that the reload does not choose again; the
    // box checked below still holds no choice.
    expect([vm.promo.selectedVoucher?.id, vm.promo.voucherId, vm.promo.isAutoVoucher]).toEqual([3, 3, false]);
    expect(names().filter((n) => n === 'CartLoaded')).toHaveLength(3);
    expect(stored()).toEqual(['absent', 'absent']);
  });

  it('leaves the stored best voucher in place without a second load', async () => {
    // Only the id is stored, so the mode keeps its default, automatic. Voucher 1 is also the best
    // on offer, and a best voucher that is already selected ends the choice without a notice or a
    // reload.
    await box(BoxNames.viriduda).put('voucherId', 1);
    const { vm, notices } = viewModel({ vouchers: ok(vouchers(voucher(1, { nominal: 9000 }), voucher(2, { nominal: 5000 }))) });
    await vm.loadCart();
    await settle();
    expect([sent('cart').length, sent('cart')[0]?.query?.voucher_id, vm.promo.selectedVoucher?.id, notices()]).toEqual([1, 1, 1, []]);
  });

  it('never sends a cashback voucher with the cart, and sends a discount voucher', async () => {
    for (const [type, expected] of [
      ['cashback', undefined],
      ['voucher', 8],
    ] as const) {
      // Each pass reads the first recorded request, which would still be that of the cashback pass
      // if the calls were kept.
      forgetCalls();
      const { vm } = viewModel();
      vm.promo.useRouteVoucher(voucher(8, { type }));
      await vm.loadCart();
      expect(sent('cart')[0]?.query?.voucher_id).toBe(expected);
    }
  });

  // Voucher 1 has the larger nominal, 9000 against 1000, but a route voucher turns automatic mode
  // off. Once the server accepts voucher 8 and it is among the qualifying ones, it is stored with
  // isAutoVoucher false.
  it('stores the route voucher the server accepts as the customer choice', async () => {
    const chosen = voucher(8, { nominal: 1000 });
    const { vm } = viewModel({
      vouchers: ok(vouchers(voucher(1, { nominal: 9000 }), chosen)),
      cart: ok(cart({ voucher: { ...chosen, availability: { status: true } }, discount: 1000 })),
    });
    vm.promo.useRouteVoucher(chosen);
    await vm.loadCart(true);
    expect(stored()).toEqual([8, false]);
    expect(vm.promo.selectedVoucher?.id).toBe(8);
  });

  // The voucher is available but its minimum of 500000 is not met, so it is moved to the other
  // vouchers and deselected in the same step. With nothing selected any more, the later steps add
  // no second notice.
  it('drops a selected cashback voucher below its minimum', async () => {
    const cashback = voucher(5, { type: 'cashback', minimum_order: 500000, nominal: 1000 });
    const { vm, notices } = viewModel({ vouchers: ok(vouchers(cashback)) });
    vm.promo.useRouteVoucher(cashback);
    await vm.loadCart();
    expect(notices()).toEqual([[false, dropNoticeText, undefined]]);
    expect([vm.promo.selectedVoucher, vm.promo.otherVouchers.map((v) => v.id)]).toEqual([undefined, [5]]);
  });

  // The table of the server's verdict on the cart's voucher and what the choice then does.
  const decisions: [
    string,
    { vouchers: VoucherModel[]; cartVoucher?: object; discount?: number; route?: VoucherModel; storedId?: number },
    unknown[][],
    number | undefined,
  ][] = [
    [
      'accepted and discounted: notice, kept',
      { vouchers: [voucher(4)], cartVoucher: { id: 4, type: 'voucher', condition: 'all', availability: { status: true } }, discount: 500, route: voucher(4) },
      [[true, 'Promo kamu sudah terpasang otomatis', undefined]],
      4,
    ],
    [
      'accepted without a discount: dropped',
      {
        vouchers: [voucher(6, { availability: { status: false } })],
        cartVoucher: { id: 6, type: 'voucher', condition: 'all', availability: { status: true } },
        route: voucher(6),
      },
      [[false, dropNoticeText, undefined]],
      undefined,
    ],
    [
      'refused programme voucher',
      { vouchers: [], cartVoucher: { id: 6, sorvan: true, condition: 'all', availability: { status: false } }, route: voucher(6) },
      [[false, 'Promo kamu terlepas karena tidak memenuhi syarat', undefined]],
      undefined,
    ],
    [
      'refused voucher',
      { vouchers: [], cartVoucher: { id: 6, condition: 'all', availability: { status: false } }, route: voucher(6) },
      [[false, dropNoticeText, undefined]],
      undefined,
    ],
    ['route voucher missing, no verdict: nothing', { vouchers: [voucher(1)], route: voucher(6) }, [], 6],
    [
      'stored voucher gone in automatic mode: the best replaces it',
      { vouchers: [voucher(1)], cartVoucher: { id: 6, condition: 'all', availability: { status: false } }, storedId: 6 },
      [[true, 'Promo kamu sebelumnya tidak berlaku, kami ganti ke promo terbaik lainnya!', undefined]],
      1,
    ],
    [
      'stored voucher gone, nothing qualifies',
      { vouchers: [voucher(1, { availability: { status: false } })], cartVoucher: { id: 6, condition: 'all', availability: { status: false } }, storedId: 6 },
      [[false, dropNoticeText, undefined]],
      undefined,
    ],
  ];

  it.each(decisions)('%s', async (_, given, expectedNotices, selected) => {
    if (given.storedId !== undefined) await box(BoxNames.viriduda).put('voucherId', given.storedId);
    const first = cart({ voucher: given.cartVoucher, discount: given.discount ?? 0 });
    let n = 0;
    // Only the first cart answer carries the verdict; a reload gets a plain cart, so the outcome
    // of a row rests on that single verdict.
    const { vm, notices } = viewModel({ vouchers: ok(vouchers(...given.vouchers)), cart: () => ok(n++ === 0 ? first : cart()) });
    if (given.route) vm.promo.useRouteVoucher(given.route);
    // The stored id alone is not enough for these rows. With no voucher selected, the best one
    // would be applied as a first choice with the 'auto' notice, and the replacement and drop
    // notices would not be reached.
    if (given.storedId !== undefined) vm.promo.selectedVoucher = voucher(given.storedId);
    await vm.loadCart();
    expect(notices()).toEqual(expectedNotices);
    expect(vm.promo.selectedVoucher?.id).toBe(selected);
  });

  // A failed voucher request ends the choice before the lists or the selection are touched, and
  // the cart is still shown as loaded.
  it('keeps the voucher fields when the voucher request fails', async () => {
    const { vm, names } = viewModel({ vouchers: ApiResult.failure('Unable to get voucher') });
    vm.promo.useRouteVoucher(voucher(4));
    await vm.loadCart();
    expect(names().slice(-1)).toEqual(['CartLoaded']);
    expect(vm.promo.selectedVoucher?.id).toBe(4);
  });
});
