/*
 * Serves the promo vouchers: a paged list, recommendations for one product, and the discount a
 * voucher takes off a total. The seed records stay unchanged; voucherJson turns one into the
 * server's form for a request, and adds a verdict only when it is handed a cart total. That total
 * comes from the cartTotalOf callback passed in at registration, so this module needs no import of
 * the cart. Voucher ids must be unique, because voucherById returns the first match.
 */
import { api, bodyOf, originOf, withSession } from '../common';
import { ok, type DevRequest, type Routes } from '../http';
import { catalogue } from '../seedCatalogue';
import { isServed, pictureOf } from './product';

/**
 * Which amounts count depends on nominalType: a price voucher uses nominal, a percentage voucher
 * uses percent capped by maximal. The seeds set the unused ones to 0, and voucherJson sends all
 * three regardless.
 */
export interface SeedVoucher {
  readonly id: number;
  readonly name: string;
  readonly type: 'voucher' | 'cashback';
  readonly nominalType: 'percentage' | 'price';
  readonly nominal: number;
  readonly percent: number;
  /**
   * On a percentage voucher a 0 here would cap the discount at 0, not lift the cap.
   */
  readonly maximal: number;
  readonly minimumOrder: number;
  /**
   * A value containing "-rokok" adds the cigarette exclusion. With condition products, "and"
   * selects the text that asks for all of them, and other values the text that asks for one.
   */
  readonly condition: string;
  readonly sorvan: boolean;
  /**
   * Sent as valid_date 1; end_date is still filled in for such a voucher.
   */
  readonly noEnd: boolean;
  /** The products an "and" or "or" condition names. */
  readonly conditionProducts?: readonly number[];
  /** A picture the server marks as its default, or one that cannot be loaded. */
  readonly picture?: 'default' | 'broken';
}

/** Both types, percentage and price, one programme voucher, one that leaves cigarettes out. */
export const seedVouchers: readonly SeedVoucher[] = [
  {
    id: 301,
    name: 'Potongan 10% Belanja Grosir',
    type: 'voucher',
    nominalType: 'percentage',
    nominal: 0,
    percent: 10,
    maximal: 15000,
    minimumOrder: 100000,
    condition: 'all',
    sorvan: false,
    noEnd: false,
  },
  {
    id: 302,
    name: 'Hemat Rp 5.000',
    type: 'voucher',
    nominalType: 'price',
    nominal: 5000,
    percent: 0,
    maximal: 0,
    minimumOrder: 50000,
    condition: 'all',
    sorvan: false,
    noEnd: true,
  },
  {
    id: 303,
    name: 'Cashback Koin 5%',
    type: 'cashback',
    nominalType: 'percentage',
    nominal: 0,
    percent: 5,
    maximal: 10000,
    minimumOrder: 75000,
    condition: 'all-rokok',
    sorvan: false,
    noEnd: false,
  },
  {
    id: 304,
    name: 'Cashback Rp 3.000',
    type: 'cashback',
    nominalType: 'price',
    nominal: 3000,
    percent: 0,
    maximal: 0,
    minimumOrder: 30000,
    condition: 'all',
    sorvan: false,
    noEnd: false,
  },
  {
    id: 305,
    name: 'Promo Sorvan Gold',
    type: 'voucher',
    nominalType: 'price',
    nominal: 20000,
    percent: 0,
    maximal: 0,
    minimumOrder: 250000,
    condition: 'all',
    sorvan: true,
    noEnd: false,
  },
];

/**
 * Derives a voucher from its id. Id 311 becomes a voucher of 11000 with a minimum order of 50000 +
 * 10000 * 1 = 60000, and it has an end because 311 is odd. The extra fields are spread last and so
 * win: 306 is divisible by 3 and would be a cashback without its explicit type.
 */
const more = (id: number, name: string, extra: Partial<SeedVoucher> = {}): SeedVoucher => ({
  id,
  name,
  type: id % 3 === 0 ? 'cashback' : 'voucher',
  nominalType: 'price',
  nominal: 1000 * (id - 300),
  percent: 0,
  maximal: 0,
  minimumOrder: 50000 + 10000 * (id % 5),
  condition: 'all',
  sorvan: false,
  noEnd: id % 2 === 0,
  ...extra,
});

/** Programmes the promo list pages through: an "and" and an "or" voucher among them. */
export const listedVouchers: readonly SeedVoucher[] = [
  ...seedVouchers,
  more(306, 'Paket Sarapan Hemat', { type: 'voucher', condition: 'and', conditionProducts: [1004, 1005], minimumOrder: 300000, nominal: 8000 }),
  more(307, 'Pilih Salah Satu Minuman', { type: 'voucher', condition: 'or', conditionProducts: [1006, 1011], minimumOrder: 40000, nominal: 3000 }),
  more(308, 'Promo Gajian', { picture: 'default' }),
  more(309, 'Cashback Akhir Pekan', { picture: 'broken' }),
  ...Array.from({ length: 16 }, (_, i) => more(310 + i, `Promo Grosir ${i + 1}`, i === 5 ? { sorvan: true, name: 'Sorvan Silver' } : {})),
];

/**
 * Searches the longer list, which begins with seedVouchers, so ids 301 to 325 are found and others
 * give undefined.
 */
export const voucherById = (id: number) => listedVouchers.find((v) => v.id === id);

/** The product the most vouchers are recommended for. */
export const manyVouchersProductId = 1001;

const html = (text: string) => `<p>${text}</p>`;

/** A voucher as the server writes it; `total` is the cart's value the verdict is made on, when one was posted. */
export function voucherJson(req: DevRequest, v: SeedVoucher, total?: number) {
  // Month 5 is June, counted from 0: 30 June of next year at 16:59:59 UTC, which is 23:59:59 WIB.
  // Taking the year from the clock keeps the seed vouchers from running out.
  const end = Date.UTC(new Date().getUTCFullYear() + 1, 5, 30, 16, 59, 59, 0);
  // A null availability means that no verdict was made, which differs from a status of false. A
  // total equal to the minimum order is enough: voucher 302 can be used at 50000 and not at 49999.
  return {
    id: v.id,
    source: 'marketing',
    group_type: v.sorvan ? 'sorvan' : 'general',
    user_type: 0,
    name: v.name,
    type: v.type,
    condition: v.condition,
    segment_id: 0,
    code: `TARVO${v.id}`,
    claim: 0,
    days: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun',
    time_start: '00:00:00',
    time_end: '23:59:59',
    period_claim: 0,
    nominal_label: v.nominalType === 'percentage' ? `${v.percent}%` : `Rp ${v.nominal}`,
    nominal: v.nominal,
    minimum_order: v.minimumOrder,
    quota_user: 3,
    quota_quantity: 1000,
    area: 'jawa-timur',
    start_date: '2024-01-01T00:00:00.000Z',
    end_date: new Date(end).toISOString(),
    end_date_claim: null,
    image:
      v.picture === 'default'
        ? pictureOf(req, 'voucher', 'defaultvoucher')
        : v.picture === 'broken'
          ? `${originOf(req)}/dev-img-missing/${v.id}.png`
          : pictureOf(req, 'voucher', v.name.replace(/ /g, '_')),
    description1: html('Masukkan produk ke keranjang, lalu pilih promo ini di halaman keranjang.'),
    description2: html(`${v.name} untuk belanja grosir di Aplikasi Tarvo.`),
    description3: html(`Minimal belanja Rp ${v.minimumOrder.toLocaleString('id-ID')}.${v.condition.includes('-rokok') ? ' Tidak berlaku untuk rokok.' : ''}`),
    description_notif: '',
    title_notif: '',
    nominal_type: v.nominalType,
    nominal_percent: v.percent,
    nominal_maximal: v.maximal,
    status: 1,
    valid_date: v.noEnd ? 1 : 0,
    valid_time: 1,
    is_tarvocoin: v.type === 'cashback' ? '1' : '0',
    is_claimed: 0,
    sorvan: v.sorvan,
    applicable_products: (v.conditionProducts ?? []).flatMap((id) => {
      // An id the catalogue does not know is dropped through the empty array, so the answer can
      // hold fewer products than the condition names.
      const product = catalogue.product(id);
      return product ? [{ product_id: id, name: product.name, unit: product.units[0]?.unit ?? '', minimum_quantity: 1 }] : [];
    }),
    exclude_products: v.condition.includes('-rokok') ? [{ product_id: 1289 }] : [],
    applicable_info: {
      text: html(
        v.conditionProducts ? (v.condition === 'and' ? 'Beli semua produk di bawah ini' : 'Beli salah satu produk di bawah ini') : 'Berlaku untuk semua produk',
      ),
    },
    availability:
      total === undefined
        ? null
        : total >= v.minimumOrder
          ? { status: true, message: 'Promo dapat digunakan' }
          : { status: false, message: `Belanja minimal Rp ${v.minimumOrder.toLocaleString('id-ID')}` },
  };
}

/** The discount of an applied voucher on a total (cashback vouchers give coins later, not a discount). */
export function voucherDiscount(v: SeedVoucher, total: number): number {
  // The minimum is tested the same way as in voucherJson's verdict. Keep the two alike, or a
  // voucher could be shown as usable and take nothing off.
  if (v.type !== 'voucher' || total < v.minimumOrder) return 0;
  // Voucher 301 takes 12000 off 120000; on 200000 its 10% would be 20000, and the cap makes it
  // 15000. A price voucher is limited by the total, so what is left to pay cannot fall below 0.
  return v.nominalType === 'percentage' ? Math.min(Math.round((total * v.percent) / 100), v.maximal) : Math.min(v.nominal, total);
}

/** Registered with the cart, whose totals decide the verdicts. */
export function registerMarketing(routes: Routes, cartTotalOf: (customerId: number) => number): void {
  routes.post(
    `${api}/marketing/voucher`,
    withSession((req, customerId) => {
      const body = bodyOf(req);
      // A city that is not text is treated as missing. An unserved city gets an empty list, not an
      // error.
      if (!isServed(typeof body.city === 'string' ? body.city : undefined)) return ok({ total: 0, data: [] });
      // Just the value true asks for a verdict, and it also switches the source: the five seed
      // vouchers with it, all 25 listed ones without.
      const withVerdict = body.availability === true;
      // The promo list asks without a verdict and pages through every programme.
      const offered = withVerdict ? seedVouchers : listedVouchers;
      // Only is_cashback false leaves the cashback vouchers out; true or a missing value keeps
      // both types.
      const list = offered.filter((v) => (body.is_cashback === false ? v.type !== 'cashback' : true));
      // Without a limit the whole list fits on page 1. Pages count from 1: limit 10 and page 3
      // slice from 20 to 30, which holds the last 5 of 25. The total in the answer is the length
      // before slicing.
      const limit = typeof body.limit === 'number' ? body.limit : list.length;
      const page = typeof body.page === 'number' ? body.page : 1;
      const total = cartTotalOf(customerId);
      return ok({
        total: list.length,
        data: list.slice((page - 1) * limit, page * limit).map((v) => voucherJson(req, v, withVerdict ? total : undefined)),
      });
    }),
  );
  routes.get(
    `${api}/marketing/voucher/recommendation`,
    withSession((req) => {
      if (!isServed(req.query.get('city'))) return ok({ total: 0, data: [] });
      const productId = Number(req.query.get('product_id'));
      // Vouchers match when their id and the product's are both even or both odd: product 1004
      // gets 302 and 304, product 1005 gets 301, 303 and 305. A product_id that is not a number
      // becomes NaN and matches nothing.
      const list = productId === manyVouchersProductId ? seedVouchers : seedVouchers.filter((v) => (v.id + productId) % 2 === 0);
      // No cart total is passed on, so availability is null in these answers.
      return ok({ total: list.length, data: list.map((v) => voucherJson(req, v)) });
    }),
  );
}
