/*
 * Starts a real dev API on a free local port and drives it through the app's catalogue, cart,
 * mission and stock-request use cases. The tests also read the seed modules directly, since server
 * and tests share one process, and take their expected ids, prices and stocks from there. Before
 * each test the seed is reset, a session for customer 101 is set and the app state is pointed at
 * the server, so each test starts from the same cart and stock. The first tests check the seed and
 * the reading routes; the later ones change carts and stock requests and read them back.
 */
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import {
  AddToCartUseCase,
  GetCartCountUseCase,
  GetCartListUseCase,
  GetProductCashbackUseCase,
  GetVouchersUseCase,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from '../../src/features/cart';
import { CheckMissionUseCase } from '../../src/features/mission';
import {
  GetCategoriesUseCase,
  GetFlashSaleByIdUseCase,
  GetProductDetailUseCase,
  GetProductSectionUseCase,
  GetProductTiersUseCase,
  GetRepeatOrderToggleUseCase,
} from '../../src/features/catalogue/usecases/catalogueUseCases';
import { GetVoucherRecommendationUseCase } from '../../src/features/catalogue/usecases/voucherRecommendationUseCase';
import { GetRtpSectionUseCase } from '../../src/features/catalogue/usecases/rtpSectionUseCase';
import { GetFlashSaleUseCase, GetUpcomingFlashSalesUseCase } from '../../src/features/catalogue/usecases/flashSaleUseCases';
import { CheckRequestStockUseCase, GetRequestStockListUseCase, RequestStockUseCase } from '../../src/features/catalogue/usecases/stockRequestUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { server as msw } from '../../src/test/msw';
import { resetSeed } from '../seed';
import { bundleId, catalogue, limitedStockId, pinnedIds, soldOutIds } from '../seedCatalogue';
import { customers } from '../seedCustomers';
import { createDevApi } from '../server';
import { manyVouchersProductId } from './marketing';

const devApi = createDevApi();
const city = 'surabaya';
/**
 * Holds the function that undoes the connectivity override; it is replaced before each test and
 * called after it.
 */
let restore: () => void;

// Port 0 lets the system pick a free port. Waiting for the callback matters, because address() has
// no port to give until the server listens.
beforeAll(async () => {
  await new Promise<void>((resolve) => devApi.listen(0, '127.0.0.1', resolve));
});
// Waits until the server has closed, so that the port is released before the run moves on.
afterAll(() => new Promise<void>((resolve) => devApi.close(() => resolve())));
// The session is set after resetSeed, so the token is there whatever the reset does to sessions.
// The passthrough handler lets calls to the local server leave msw and reach the real port; the
// pattern accepts any port because it differs per run.
beforeEach(() => {
  resetSeed();
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: `http://127.0.0.1:${(devApi.address() as AddressInfo).port}/api/v5/app`, accessToken: 'tok-budi' });
  msw.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  restore = connectivity.set(fixedConnectivity(true));
  return () => restore();
});

/**
 * Shorthand for a request with query values; b below does the same with a body. The path, when
 * given, is the part that follows the use case's own route.
 */
const q = (query: Record<string, unknown>, path?: string) => new RequestParams({ path, query });
const b = (body: Record<string, unknown>, path?: string) => new RequestParams({ path, body });

/**
 * For calls that must succeed: it fails the test with the server's message, then returns the data
 * alone. Tests of refusals await the use case directly, because they need its code and message.
 */
async function data<T>(result: Promise<{ isSuccess(): boolean; data?: T; message: string }>): Promise<T> {
  const answer = await result;
  expect(answer.isSuccess(), answer.message).toBe(true);
  return answer.data as T;
}

describe('the stand-in catalogue', () => {
  it('holds a few hundred products with the fixed cases', () => {
    // The later tests pick products by these properties, for example one with more than two tiers,
    // so a seed that loses a case fails here first.
    const products = catalogue.products;
    expect(products.length).toBeGreaterThan(250);
    const units = products.flatMap((p) => p.units);
    expect(units.filter((u) => u.tiers.length > 3).length).toBeGreaterThan(3);
    expect(units.filter((u) => u.tiers.length === 1).length).toBeGreaterThan(3);
    // Tier minimums must rise strictly: 1, 5, 10 passes and 1, 5, 5 fails. The first tier has no
    // predecessor, so it passes by its index.
    expect(units.every((u) => u.tiers.every((t, i) => i === 0 || t.min > u.tiers[i - 1]!.min))).toBe(true);
    // Sold out means both marker 0 and stock 0, on every unit of the product.
    expect(soldOutIds.every((id) => catalogue.product(id)?.units.every((u) => u.marker === 0 && u.stock === 0))).toBe(true);
    expect(catalogue.product(limitedStockId)?.units[0]?.marker).toBe(2);
    expect([catalogue.product(bundleId)?.bundling, pinnedIds.every((id) => catalogue.product(id)?.pin === 1)]).toEqual([1, true]);
    expect(products.filter((p) => p.cigarette).length).toBeGreaterThan(2);
    expect(products.filter((p) => p.description.length >= 125).length).toBeGreaterThan(10);
  });

  it('answers every catalogue request in a form the readers take', async () => {
    const detail = await data(new GetProductDetailUseCase().call(q({ city }, '1001')));
    expect(detail.images[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/dev-img\/product\/1001-1\.png$/);
    // A bitmap, 300 × 300, in the category's colour.
    const picture = await fetch(detail.images[0]!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Reads the PNG header: bytes 1 to 3 spell PNG, and the width and height are big-endian 32-bit
    // numbers at offsets 16 and 20.
    const png = Buffer.from(await picture.arrayBuffer());
    expect([png.subarray(1, 4).toString('latin1'), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(['PNG', 300, 300]);
    const unit = await data(new GetProductTiersUseCase().call(q({ city }, '1001/attr/10010')));
    expect(unit.tiers.length).toBeGreaterThan(0);
    // The last name carries a unit id in its path; the others are plain sections. Each must fill a
    // page of 10.
    for (const section of ['recommendation', 'newest', 'bestseller', 'special-product', 'similar-items/10010']) {
      expect((await data(new GetProductSectionUseCase().call(q({ city, page: 1, limit: 10, splitunit: true }, section)))).length).toBe(10);
    }
    expect((await data(new GetCategoriesUseCase().call(q({ city, sort: false })))).length).toBe(9);
    expect((await data(new GetRepeatOrderToggleUseCase().call(q({ city, sort: false })))).enabled).toBe(true);
    expect((await data(new GetVoucherRecommendationUseCase().call(q({ city, product_id: manyVouchersProductId })))).vouchers.length).toBeGreaterThan(3);
    const session = await data(new GetFlashSaleUseCase().call(q({ city })));
    const upcoming = await data(new GetUpcomingFlashSalesUseCase().call(q({ city, split: true })));
    expect(upcoming.length).toBeGreaterThan(3);
    // 86,400,000 milliseconds is one day, so at least one upcoming session must start more than a
    // day from now.
    expect(upcoming.some((s) => s.start_date.getTime() - Date.now() > 86_400_000)).toBe(true);
    const units = session.items.map((p) => p.firstUnit!);
    // The running sale must show three states: a unit whose quota this customer has used up, a
    // sold-out unit, and one nearly gone. For the last, 2 left of 10 is 0.2 and still counts,
    // while 3 of 10 does not.
    expect(units.some((u) => u.quota_used >= u.quota_user)).toBe(true);
    expect(units.some((u) => u.remaining_quantity === 0)).toBe(true);
    expect(units.some((u) => u.remaining_quantity > 0 && u.remaining_quantity / u.flashsale_quantity <= 0.2)).toBe(true);
    const flashProduct = session.items[0]!;
    // Asks for the same sale item by session and unit, which must name the same product, and that
    // product must exist in the catalogue.
    const one = await data(
      new GetFlashSaleByIdUseCase().call(q({ city, product_attribute_id: flashProduct.firstUnit!.product_attribute_id }, String(session.id))),
    );
    expect(one.flashsale_product_id).toBe(flashProduct.flashsale_product_id);
    expect(catalogue.product(one.flashsale_product_id)).toBeDefined();
  });

  it('pages the section gallery until it runs out, and answers the curated sections', async () => {
    const pages = [];
    // Five pages are read one after another. Four full ones and an empty fifth mean that the
    // section holds 40 products, and that reading past the end gives an empty list, not an error.
    for (let page = 1; page <= 5; page++) pages.push((await data(new GetProductSectionUseCase().call(q({ city, page }, 'newest')))).length);
    expect(pages).toEqual([10, 10, 10, 10, 0]);
    const sections = await data(new GetRtpSectionUseCase().call(q({ city, page: 1 })));
    expect(sections.length).toBeGreaterThanOrEqual(3);
    expect(sections.every((s) => /^#[0-9A-F]{6}$/.test(s.bgColor) && s.bannerImage !== '' && s.products.length > 0)).toBe(true);
    // The first curated section opens with the sold-out products, in the order of soldOutIds.
    expect(sections[0]!.products.slice(0, 3).map((p) => p.id)).toEqual([...soldOutIds]);
  });

  it('gives any other city empty lists', async () => {
    expect(await data(new GetProductSectionUseCase().call(q({ city: 'makassar', page: 1 }, 'newest')))).toEqual([]);
    // The flash sale answers with a message that the sale has ended, so the raw result is read
    // here instead of going through data.
    expect((await new GetFlashSaleUseCase().call(q({ city: '' }))).message).toBe('Flashsale Telah Berakhir');
    // Customer 101 does have a seeded cart; the list is empty only because the city is not served.
    expect((await data(new GetCartListUseCase().call(q({ cities: 'makassar', bundle: false })))).products).toEqual([]);
  });
});

describe('the stand-in cart', () => {
  // The caller's body is spread last, so it can override any default, such as quantity or
  // flashsale_id.
  const add = (body: Record<string, unknown>) =>
    new AddToCartUseCase().call(b({ city, quantity: 1, bundle_id: 0, flashsale_id: 0, source_page: 'test', ...body }));
  const list = () => data(new GetCartListUseCase().call(q({ cities: city, bundle: false })));

  it('adds to a line priced by its tiers, and refuses above the stock and for an unknown unit', async () => {
    // A third tier is required, because the line must end on the second tier and still have a next
    // one.
    const product = catalogue.products.find((p) => p.units[0]!.tiers.length > 2 && p.id > 1100)!;
    const unit = product.units[0]!;
    // Stops one piece short of the second tier, and the next add brings exactly one more. With a
    // minimum of 5 that is 4 + 1 = 5, so the line must merge and move to the second tier's price.
    expect((await add({ product_id: product.id, product_attribute_id: unit.id, quantity: unit.tiers[1]!.min - 1 })).isSuccess()).toBe(true);
    expect((await add({ product_id: product.id, product_attribute_id: unit.id })).message).toBe('Produk berhasil ditambahkan ke keranjang');
    const line = (await list()).products.find((l) => l.productAttributeId === unit.id)!;
    expect([line.quantity, line.price, line.currentTier.minQuantity, line.nextTier?.minQuantity]).toEqual([
      unit.tiers[1]!.min,
      unit.tiers[1]!.price,
      unit.tiers[1]!.min,
      unit.tiers[2]!.min,
    ]);
    // Six seeded lines plus one new one. Had the two adds made separate lines, the count would be
    // 8.
    expect(await data(new GetCartCountUseCase().call(q({ cities: city })))).toBe(7);

    // The quantity alone equals the stock and would be allowed; it is refused because the pieces
    // already in the line are added to it.
    const tooMany = await add({ product_id: product.id, product_attribute_id: unit.id, quantity: unit.stock });
    expect([tooMany.code, tooMany.message]).toEqual([400, `Stok tidak mencukupi, sisa stok ${unit.stock}`]);
    const unknown = await add({ product_id: product.id, product_attribute_id: 1 });
    expect([unknown.code, unknown.message]).toEqual([404, 'Produk tidak ditemukan']);
  });

  it('gives a line the discount badge its tier shows on the product page', async () => {
    // Flash lines are left out because their discount comes from the flash price, not from a tier.
    const lines = (await list()).products.filter((l) => !l.isFlashsale && l.discount > 0);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      const unit = await data(new GetProductTiersUseCase().call(q({ city }, `${line.productId}/attr/${line.productAttributeId}`)));
      // Tiers are matched by minimum quantity, the value that both answers carry for the same
      // tier.
      const tier = unit.tiers.find((t) => t.minimumQuantity === line.currentTier.minQuantity)!;
      // The name is on both sides only so that a failure shows which product differs.
      expect([line.name, line.discount]).toEqual([line.name, tier.discount]);
    }
  });

  it('prices a flash line at the flash price and counts it against its quota', async () => {
    const session = await data(new GetFlashSaleUseCase().call(q({ city })));
    // Picks a unit with an untouched quota and more pieces left than the quota, so that only the
    // quota can refuse the last add, not the flash stock.
    const open = session.items.map((p) => p.firstUnit!).find((u) => u.quota_used === 0 && u.remaining_quantity > u.quota_user)!;
    const flash = { product_id: open.flashsale_product_id, product_attribute_id: open.product_attribute_id, flashsale_id: session.id };
    expect((await add({ ...flash, quantity: open.quota_user })).isSuccess()).toBe(true);
    const line = (await list()).products.find((l) => l.isFlashsale && l.productAttributeId === open.product_attribute_id)!;
    expect([line.price, line.flashsaleId, line.flashsaleEndDate]).toEqual([open.flashsale_price, session.id, open.end_date_flashsales.toISOString()]);
    // The line already holds the full quota, so one more piece exceeds it: with a quota of 2, the
    // new quantity would be 3.
    expect((await add(flash)).message).toBe('Kamu sudah mencapai batas maximum pembelian produk Flash Sale');
  });

  it('changes and removes lines, and answers the cart side requests', async () => {
    const before = await list();
    // Only orderable lines appear under products, so both lines taken here can be changed and
    // removed.
    const [first, second] = before.products;
    expect((await new UpdateCartUseCase().call(b({ quantity: 3 }, String(first!.id)))).isSuccess()).toBe(true);
    expect((await new UpdateCartUseCase().call(b({ quantity: 3 }, '999'))).code).toBe(404);
    expect((await new RemoveFromCartUseCase().call(b({ ids: [second!.id] }))).isSuccess()).toBe(true);
    const after = await list();
    // The expected list is derived from the first one: the removed line is dropped by object
    // identity, the changed line has quantity 3, and the order and the other quantities stay the
    // same.
    expect(after.products.map((l) => [l.id, l.quantity])).toEqual(
      before.products.filter((l) => l !== second).map((l) => [l.id, l.id === first!.id ? 3 : l.quantity]),
    );
    // No voucher is sent, so the grand total must equal the plain sum of the orderable lines; the
    // two error lines add nothing.
    expect(after.grandTotal).toBe(after.products.reduce((sum, l) => sum + l.subTotal, 0));
    // The seed has one sold-out line and one asking for 30 where 24 are left. Both have status 1,
    // so only the message tells them apart.
    expect(after.errorProducts.map((l) => [l.status, l.message])).toEqual([
      [1, 'Stok habis'],
      [1, 'Stok tersisa 24'],
    ]);
    expect(after.products.some((l) => l.isCigarette) && after.products.some((l) => l.totalQuantity <= 10 && l.flashsaleEndDate !== '')).toBe(true);

    const vouchers = await data(new GetVouchersUseCase().call(b({ city, availability: true, is_sorvan: true, is_cashback: true })));
    // Comparing sets ignores order and repeats: each of the four combinations must occur, and no
    // other may.
    expect(new Set(vouchers.vouchers.map((v) => `${v.type}/${v.nominalType}`))).toEqual(
      new Set(['voucher/percentage', 'voucher/price', 'cashback/percentage', 'cashback/price']),
    );
    expect(vouchers.vouchers.some((v) => v.sorvan)).toBe(true);
    // Every picture is there, names with "%" among them.
    const pictures = vouchers.vouchers.map((v) => v.image).filter((a) => a.includes('/dev-img/'));
    expect(vouchers.vouchers.some((v) => v.name.includes('%'))).toBe(true);
    // Fetches every picture the dev server hosts. A name with "%" must be escaped in its address,
    // or this request would fail.
    expect(await Promise.all(pictures.map(async (a) => (await fetch(a)).status))).toEqual(pictures.map(() => 200));
    expect((await data(new GetProductCashbackUseCase().call(q({ city })))).cashback).toBeGreaterThan(0);
    // The unit ids are made up on purpose: the mission is matched by product alone, so the first
    // entry counts and the second does not.
    const cart = JSON.stringify([
      { product_id: pinnedIds[0], product_attribute_id: 1 },
      { product_id: 1100, product_attribute_id: 2 },
    ]);
    const checks = await data(new CheckMissionUseCase().call(q({ city, cart })));
    expect(checks.map((c) => c.missionInclude)).toEqual([true, false]);
  });
});

describe('the stand-in stock requests', () => {
  // Always takes the product's first unit, the same one whose marker is checked further down.
  const unitOf = (id: number) => ({ product_id: id, product_attribute_id: catalogue.product(id)!.units[0]!.id });
  const check = (id: number) => new CheckRequestStockUseCase().call(b({ city, ...unitOf(id) }));

  it('answers the three sold-out products each their own way', async () => {
    // The position in soldOutIds decides the case: already requested, open to a request, and back
    // in stock.
    const [requested, requestable, back] = soldOutIds;
    expect((await data(check(requested))).status).toBe(0);

    // Status 1 allows a request. Sending one turns the next check to 0, the answer the first
    // product gave from the start.
    expect((await data(check(requestable))).status).toBe(1);
    const sent = await data(new RequestStockUseCase().call(b({ city, ...unitOf(requestable), qty: 5 })));
    expect([sent.qty, sent.productId]).toEqual([5, requestable]);
    expect((await data(check(requestable))).status).toBe(0);

    // The refusal carries the text "null" as its message, not a null value, so the comparison is
    // with a string.
    const again = await check(back);
    expect([again.message, again.code]).toEqual(['null', 400]);
    // After a reset this marker is 0, as the first catalogue test checks, so the check request
    // itself put the unit back on sale.
    expect(catalogue.product(back)!.units[0]!.marker).toBe(1);
    const list = () => data(new GetRequestStockListUseCase().call(q({ city, is_opened: false })));
    // Three products are listed besides the one that has just come back, which stands last. This
    // must be read after the check above, since that is what adds it.
    expect((await list()).map((i) => i.productId)).toEqual([1002, 1005, 1008, back]);
    // Once shown, the units leave the list.
    expect(await data(new GetRequestStockListUseCase().call(q({ city, is_opened: true })))).toHaveLength(4);
    // The call with is_opened true still returned all four units; only the lists asked for after
    // it are empty.
    expect(await list()).toEqual([]);
  });
});
