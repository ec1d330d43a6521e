/*
 * Checks the pure rules behind the checkout's identity check, its bill and its payment terms,
 * without a view model or a page. Most cases are rows in a table: each starts from a shared set of
 * facts, overrides a few, and compares the result. The bill's amounts are handed in ready-made, so
 * these tests cover which rows appear and how they read, not how the sums are worked out.
 */
import { describe, expect, it } from 'vitest';
import { ProductCashbackModel } from '@/features/cart';
import { cartOf, voucherOf } from './checkoutFixtures';
import { billRows, ekycBannerKind, isCoinSwitchUnlocked, needsKycPrompt, paymentTermsRules, type BillFacts, type PromptFacts } from './identityRules';

describe('the verification prompt', () => {
  // The one baseline that needs no prompt; each case below changes it just enough to test a single
  // condition. Months count from 0, so (2023, 5, 30) is 30 June.
  const returning: PromptFacts = { ekycStatus: 'none', coinBalance: 5000, registeredAt: new Date(2023, 5, 30), completedOrders: 2 };

  // The registration limit is local midnight on 1 July 2023 and is inclusive: that exact moment
  // prompts, one millisecond earlier does not. A verified customer also gets true, so the prompt
  // rule alone cannot tell who is done.
  it.each<[string, Partial<PromptFacts>, boolean]>([
    ['a returning customer with coins, registered 2023-06-30', {}, false],
    ['one registered on 1 July 2023 at 00:00 local time', { registeredAt: new Date(2023, 6, 1, 0, 0, 0, 0) }, true],
    ['one registered a millisecond before', { registeredAt: new Date(2023, 5, 30, 23, 59, 59, 999) }, false],
    ['one without completed orders', { completedOrders: 0 }, true],
    ['one without coins', { coinBalance: 0 }, true],
    ['one whose check failed', { ekycStatus: 'failed' }, true],
    ['one already verified', { ekycStatus: 'success' }, true],
    ['nobody signed in', { registeredAt: undefined, coinBalance: 0 }, true],
  ])('%s: %s', (_, change, prompt) => {
    expect(needsKycPrompt({ ...returning, ...change })).toBe(prompt);
  });

  // The status outranks the prompt: "success" hides the banner and unlocks the switch even with
  // the prompt true, and "failed" shows its own banner. Used-up attempts turn "failed" into
  // "limit".
  it.each([
    ['none', false, true, 'prompt', false],
    ['failed', false, true, 'failed', false],
    ['failed', true, true, 'limit', false],
    ['success', false, true, 'none', true],
    ['none', false, false, 'none', true],
  ] as const)('status %s (attempts used up: %s, prompt: %s) shows %s, switch unlocked: %s', (status, limit, prompt, kind, unlocked) => {
    expect([ekycBannerKind(status, limit, prompt), isCoinSwitchUnlocked(status, prompt)]).toEqual([kind, unlocked]);
  });
});

describe('"Detail Tagihan"', () => {
  // coinDiscount is 1500 although the coins are off, so the first case also proves that the
  // switch, not the amount, brings the coins row. amountToPay is independent of it, which is why
  // the coin cases set it themselves: 150000 - 1500 = 148500.
  const base: BillFacts = {
    cart: cartOf(),
    voucher: undefined,
    cashbackEntity: undefined,
    coinsOn: false,
    coinDiscount: 1500,
    amountToPay: 150000,
    methodType: undefined,
    hasTransferInfo: false,
    vaCashback: 0,
    voucherCashback: 0,
    cashbackNonMember: 0,
  };
  // The two amounts differ so that the member case shows which one is used: the row reads
  // "+3.000", the loyalty amount.
  const member = new ProductCashbackModel({ cashback: 1500, cashbackLoyalty: 3000, isMember: true });
  // Turns the rows into an object by key, which loses their order and would merge two rows with
  // the same key. The order has its own test below.
  const rows = (change: Partial<BillFacts>) => Object.fromEntries(billRows({ ...base, ...change }).map((r) => [r.key, r.value]));

  // The order total is shown before the discount: 160000 - 10000 gives the 150000 to pay. Zero is
  // treated differently by row: coins and the shopping and potential cashbacks disappear, the
  // virtual account cashback stays as "+0" while there is transfer info, and an amount to pay of 0
  // reads "Gratis". When coins cover everything, the virtual account row goes too, despite the
  // transfer method.
  it.each<[string, Partial<BillFacts>, Record<string, string>]>([
    ['no voucher', {}, { orderTotal: 'Rp 160.000', shipping: 'Gratis', toPay: 'Rp 150.000' }],
    [
      'a discount voucher',
      { voucher: voucherOf({ id: 5, name: 'Hemat 10rb' }) },
      { orderTotal: 'Rp 160.000', shipping: 'Gratis', promo: '-Rp 10.000', toPay: 'Rp 150.000' },
    ],
    [
      'the programme voucher (id 1) for a member',
      { voucher: voucherOf({ id: 1 }), cashbackEntity: member },
      { orderTotal: 'Rp 160.000', shipping: 'Gratis', toPay: 'Rp 150.000', programmeCashback: '+3.000' },
    ],
    [
      'the coins switched on',
      { coinsOn: true, amountToPay: 148500 },
      { orderTotal: 'Rp 160.000', shipping: 'Gratis', coins: '-Rp 1.500', toPay: 'Rp 148.500' },
    ],
    ['the switch on with no coins', { coinsOn: true, coinDiscount: 0 }, { orderTotal: 'Rp 160.000', shipping: 'Gratis', toPay: 'Rp 150.000' }],
    [
      'a virtual account with terms',
      { methodType: 'transfer', hasTransferInfo: true, vaCashback: 1600 },
      { orderTotal: 'Rp 160.000', shipping: 'Gratis', toPay: 'Rp 150.000', vaCashback: '+1.600' },
    ],
    [
      'terms without a maximum',
      { methodType: 'transfer', hasTransferInfo: true, vaCashback: 0 },
      { orderTotal: 'Rp 160.000', shipping: 'Gratis', toPay: 'Rp 150.000', vaCashback: '+0' },
    ],
    [
      'a virtual account under a notice without "VA"',
      { methodType: 'transfer', hasTransferInfo: false },
      { orderTotal: 'Rp 160.000', shipping: 'Gratis', toPay: 'Rp 150.000' },
    ],
    [
      'coins paying it all',
      { coinsOn: true, coinDiscount: 150000, amountToPay: 0, methodType: 'transfer', hasTransferInfo: true },
      { orderTotal: 'Rp 160.000', shipping: 'Gratis', coins: '-Rp 150.000', toPay: 'Gratis' },
    ],
    [
      'both cashbacks',
      { cashbackNonMember: 1500, voucherCashback: 2000 },
      { orderTotal: 'Rp 160.000', shipping: 'Gratis', toPay: 'Rp 150.000', shoppingCashback: '+1.500', potentialCashback: '+2.000' },
    ],
  ])('with %s', (_, change, expected) => {
    expect(rows(change)).toEqual(expected);
  });

  it('keeps the rows in order, the voucher name under its discount and the labels as written', () => {
    const list = billRows({
      ...base,
      voucher: voucherOf({ id: 5, name: 'Hemat 10rb' }),
      coinsOn: true,
      methodType: 'transfer',
      hasTransferInfo: true,
      cashbackNonMember: 1,
      voucherCashback: 1,
    });
    // Every row key used in these tests except programmeCashback, which belongs to the programme
    // voucher and so cannot appear beside this discount voucher's promo row.
    expect(list.map((r) => r.key)).toEqual(['orderTotal', 'shipping', 'coins', 'promo', 'toPay', 'vaCashback', 'shoppingCashback', 'potentialCashback']);
    expect(list.find((r) => r.key === 'promo')?.note).toBe('Hemat 10rb');
    // The space at the end is part of the label, so trimming it would break this test.
    expect(list.find((r) => r.key === 'vaCashback')?.label).toBe('Cashback Virtual Account ');
  });
});

describe('the terms of a method', () => {
  const cutoffs = { weekdayCutoff: '15.00', saturdayCutoff: '12.00' };
  // A Friday and a Saturday afternoon in Jakarta.
  const friday = new Date('2024-07-05T08:00:00Z');
  // 08:00 UTC is 15:00 in Jakarta, so the day is the same in both zones.
  const saturday = new Date('2024-07-06T08:00:00Z');

  it("lists four rules for a virtual account, ending on the day's cut-off", () => {
    expect(paymentTermsRules('transfer', friday, cutoffs)).toHaveLength(4);
    // The pattern is tied to the end of the text, so the cut-off sentence must close the fourth
    // rule.
    expect(paymentTermsRules('transfer', friday, cutoffs)[3]).toMatch(/pukul 15\.00 akan tiba pada H\+2$/);
    expect(paymentTermsRules('transfer', saturday, cutoffs)[3]).toMatch(/pukul 12\.00 akan tiba pada hari Selasa$/);
  });

  // The moment is a Saturday, yet neither rule mentions a cut-off: for cash the day makes no
  // difference to the text.
  it('lists the two cash rules for any other type', () => {
    expect(paymentTermsRules('COD', saturday, cutoffs)).toEqual([
      'Mohon lakukan pembayaran langsung setelah barang pesanan tiba di lokasi kamu.',
      'Pembayaran harus dilakukan di hari yang sama. Apabila terjadi penundaan pembayaran, pelanggan wajib mengisi form tanda belum bayar.',
    ]);
  });
});
