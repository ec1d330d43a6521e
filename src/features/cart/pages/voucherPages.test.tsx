/*
 * Pins the rules of the voucher pages that need no running app: which voucher ids their routes
 * accept, which label and action the detail page's button takes, and what the picture shows for an
 * unusable source. The first two groups call plain functions on tables of cases; only the last one
 * renders a component.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '@/core/navigation/routes';
import { VoucherModel } from '../models/voucherModels';
import { voucherButton } from './VoucherDetailPage';

describe('the voucher routes', () => {
  // The id has to arrive as a number: the text '302' is refused although its digits are fine. 2 **
  // 60 is whole but above Number.MAX_SAFE_INTEGER (2 ** 53 - 1), where neighbouring ids can no
  // longer be told apart.
  it.each([
    ['a whole number', 302, true],
    ['a path in disguise', '302/../../customer', false],
    ['a text id', '302', false],
    ['a fraction', 3.5, false],
    ['beyond a safe whole number', 2 ** 60, false],
  ])('take %s as the voucher id: %s', (_, voucherId, accepted) => {
    for (const route of [routes.voucherDetail, routes.voucherProducts]) {
      expect(route.read({ location: route.path, extra: { voucherId } } as never).ok).toBe(accepted);
    }
  });
});

describe("the detail page's button", () => {
  const v = (sorvan: boolean) => VoucherModel.fromJson({ id: 1, condition: 'all', sorvan });
  // The columns after the voucher are selected, lines in the cart, and valid now. An applied
  // voucher keeps its "Lepas" label even when it is not valid, but its action falls to 'none'. A
  // valid sorvan voucher can be used with an empty cart, while other vouchers lead to the
  // products.
  it.each([
    ['applied and valid', v(false), true, true, true, 'Lepas Promo Sekarang', 'drop'],
    ['applied, not valid now', v(false), true, true, false, 'Lepas Promo Sekarang', 'none'],
    ['not valid now', v(true), false, true, false, 'Promo Belum Berlaku', 'none'],
    ['a valid programme voucher', v(true), false, false, true, 'Pakai Promo Sekarang', 'use'],
    ['an empty cart', v(false), false, false, true, 'Ayo Mulai Belanja', 'products'],
    ['a cart to complete', v(false), false, true, true, 'Lengkapi Syarat Promo', 'products'],
  ])('%s', (_, voucher, selected, lines, valid, label, action) => {
    expect(voucherButton(voucher, selected, lines, valid)).toMatchObject({ label, action });
  });
});

describe('the voucher picture', () => {
  it("gives way to the app's banner when it cannot be loaded", async () => {
    const { render, screen } = await import('@testing-library/react');
    const { VoucherPicture } = await import('../components/voucher/VoucherBlocks');
    // No error event is fired and the query below does not wait, so the fallback must be there
    // straight after the first render.
    render(<VoucherPicture src="not-an-address" />);
    expect(screen.getByTestId('voucherPictureFallback')).toBeInTheDocument();
  });
});
