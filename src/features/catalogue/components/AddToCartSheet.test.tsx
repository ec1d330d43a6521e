/*
 * Runs the add-to-cart sheet against msw handlers: a test registers its answers with stand or
 * loseAnswers, opens the sheet through open, taps its controls, then reads the captured requests,
 * the value the sheet closed with, the toast and the recorded events or notifications. The
 * handlers have to be registered before open, because the sheet requests its unit as soon as it
 * starts. The helpers stockOf and addToCartAppEvent are tested directly on models built from JSON.
 * The captures and platform fakes are module variables renewed before each test, and the replaced
 * platform services are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApiBaseUrl } from '@/core/network/testKit';
import { idempotencySettings } from '@/core/config/idempotencySettings';
import { appEvents, RecordingAppEvents } from '@/platform/appEvents';
import { localNotifications } from '@/platform/localNotifications';
import { fakeNotifications } from '@/test/fakeNotifications';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage, testCity } from '@/test/pageKit';
import { FlashSaleProductModel } from '../models/flashSaleModels';
import { ProductAttributeModel, ProductModel } from '../models/productModels';
import { addToCartAppEvent, showAddToCartSheet, stockOf, type AddToCartSheetProps } from './AddToCartSheet';

/**
 * Three hours ahead of the moment the module loads, so a sale ending at this time is still in the
 * future when a reminder for it is planned.
 */
const t = new Date(Date.now() + 3 * 3600_000).toISOString();
/**
 * With these tiers 9 pieces cost 10000 each, 10 cost 9500 and 50 cost 9000. The tests lean on the
 * edges 9, 10 and 50, so changing a minimum here changes the expected totals below.
 */
const tiers = [
  { id: 1, minimum_quantity: 1, final_price: 10000, selling_price: 10000, range_quantity: '1-9' },
  { id: 2, minimum_quantity: 10, final_price: 9500, selling_price: 10000, discount: 5, range_quantity: '10-49' },
  { id: 3, minimum_quantity: 50, final_price: 9000, selling_price: 10000, discount: 10, range_quantity: '>=50' },
];
/**
 * The stock of 30 lies between the second and the third tier, so a customer can reach the price
 * for 10 but not the one for 50 by stepping. Keys in extra win because they are spread last.
 */
const unitJson = (extra: object = {}) => ({ unit: 'pcs', content: '1 pcs', total_quantity: 30, stock_marker: 1, warehouse_name: 'Gudang A', tiers, ...extra });
const product = (extra: object = {}) =>
  ProductModel.fromJson({ id: 12, product_attribute_id: 34, name: 'Gula Pasir', stock_marker: 1, end_price: 9000, attribute: 'pcs', ...extra });
/**
 * The first argument overrides the single sale unit, where price and quotas live, and the second
 * overrides the product around it, where the sale ids live. By default 3 may be bought, none has
 * been, and 10 remain.
 */
const flash = (unit: object, extra: object = {}) =>
  FlashSaleProductModel.fromJson({
    id: 9,
    flashsale_id: 701,
    flashsale_product_id: 12,
    attributes: [
      {
        flashsale_price: 8000,
        selling_price: 10000,
        quota_user: 3,
        quota_used: 0,
        remaining_quantity: 10,
        server_time: t,
        start_date_flashsales: t,
        end_date_flashsales: t,
        ...unit,
      },
    ],
    ...extra,
  });

let added: { body: Record<string, unknown> }[] = [];
let unitQuery: Record<string, string> = {};
/**
 * Registers the answers for loading the unit and for adding it. A unit argument with a status key
 * makes the load fail with that status and an empty body; anything else is wrapped as the result
 * of a successful load.
 */
function stand(unit: object | { status: number }, addReply: { status?: number; body: unknown } = { body: { message: 'ok' } }) {
  server.use(
    http.get(`${testApiBaseUrl}/product/view/12/attr/34`, ({ request }) => {
      unitQuery = Object.fromEntries(new URL(request.url).searchParams);
      return 'status' in unit ? HttpResponse.json({}, { status: unit.status as number }) : HttpResponse.json({ result: unit });
    }),
    http.post(`${testApiBaseUrl}/cart`, async ({ request }) => {
      // Recorded before the delay, so a request counts as soon as it arrives. The 20 ms wait keeps
      // the first add unanswered while a test taps again.
      added.push({ body: (await request.json()) as Record<string, unknown> });
      await new Promise((r) => setTimeout(r, 20));
      return HttpResponse.json(addReply.body as never, { status: addReply.status ?? 200 });
    }),
  );
}

let events: RecordingAppEvents;
let device: ReturnType<typeof fakeNotifications>;
const restore: (() => void)[] = [];
// setUpPage has to finish before the fakes go in. Both set calls return a function that undoes the
// replacement, and these are collected for afterEach.
beforeEach(async () => {
  added = [];
  await setUpPage();
  events = new RecordingAppEvents();
  device = fakeNotifications(new Date());
  restore.push(appEvents.set(events), localNotifications.set(device.device));
});
// splice(0) empties the list while handing over its entries, so an undo function runs once and is
// not repeated after a later test.
afterEach(() => restore.splice(0).forEach((r) => r()));

/**
 * Opens the sheet without waiting for its unit, so callers first look for an element of the loaded
 * sheet or await done. The result starts as 'pending' because undefined is a real answer: it is
 * what the close icon gives for a flash product. It is returned as a function since the value
 * changes after open has returned.
 */
async function open(props: Partial<AddToCartSheetProps> = {}) {
  renderPage();
  let result: unknown = 'pending';
  let done!: Promise<void>;
  act(() => {
    done = showAddToCartSheet({ sourcePage: 'home_produkterbaru', product: product(), ...props }).then((r) => {
      result = r;
    });
  });
  return { result: () => result, done };
}

const field = () => screen.getByTestId('quantityField');
const text = (id: string) => screen.getByTestId(id).textContent;

describe('stock and marker', () => {
  const unit = (extra: object) => ProductAttributeModel.fromJson(unitJson(extra));
  // The last two columns are the expected stock and marker. In the flash quota row the customer
  // may still buy 3 - 1 = 2 but only 1 remains, so the stock is 1, and the marker 2 comes from the
  // product although the unit says 1. A flash product without units falls back to the unit's own
  // 30.
  it.each([
    ['a plain unit', unit({}), product(), undefined, 30, 1],
    ['a unit marker 2', unit({ stock_marker: 2 }), product({ stock_marker: 0 }), undefined, 30, 0],
    ['a sold-out unit', unit({ stock_marker: 0 }), product(), undefined, 30, 0],
    ['a flash quota', unit({}), product({ stock_marker: 2 }), flash({ quota_user: 3, quota_used: 1, remaining_quantity: 1 }), 1, 2],
    ['a flash quota used up', unit({}), product(), flash({ quota_user: 3, quota_used: 3 }), 0, 1],
    ['a flash product without units', unit({}), product(), FlashSaleProductModel.fromJson({ id: 9, attributes: [] }), 30, 1],
  ])('%s', (_, u, p, f, stock, marker) => {
    expect(stockOf(u, p, f)).toEqual({ stock, marker });
  });
});

describe('AddToCartSheet', () => {
  // Starting at 9 the total is 9 x 10000 = 90000, and one step up reaches the second tier with 10
  // x 9500 = 95000. Typing 31 exceeds the stock of 30 and leaves 10 in the field, while 30 itself
  // is accepted and turns plus off. An emptied field stays empty but is priced as one piece.
  it('prices by the tiers with the saving hint one below a tier, and keeps the quantity within the stock', async () => {
    stand(unitJson());
    await open({ quantity: 9 });
    await screen.findByTestId('addToCartSheet');
    expect([text('unitPrice'), text('totalPrice'), text('tierHint')]).toEqual(['Rp 10.000', 'Rp 90.000', 'Beli 10 lebih hemat Rp 500']);
    await userEvent.click(screen.getByTestId('quantityPlus'));
    expect([text('unitPrice'), text('totalPrice')]).toEqual(['Rp 9.500', 'Rp 95.000']);
    expect(screen.queryByTestId('tierHint')).toBeNull();
    fireEvent.change(field(), { target: { value: '31' } });
    expect(field()).toHaveValue('10');
    fireEvent.change(field(), { target: { value: '30' } });
    expect(screen.getByTestId('quantityPlus')).toBeDisabled();
    fireEvent.change(field(), { target: { value: '' } });
    expect(field()).toHaveValue('');
    expect(text('totalPrice')).toBe('Rp 10.000');
    expect(eventsLogged().map((e) => e[0])).toContain('productdetail_click_add');
    expect(unitQuery).toEqual({ city: testCity });
  });

  // The starting quantity is not cut down to the stock: 50 pieces reach the third tier, 50 x 9000
  // = 450000, though only 30 are there. Plus is off because 30 is not above 50, and minus still
  // leads back down.
  it('keeps a starting quantity above the stock, with plus off', async () => {
    stand(unitJson());
    await open({ quantity: 50 });
    await screen.findByTestId('addToCartSheet');
    expect([
      text('totalPrice'),
      screen.getByTestId('quantityPlus').hasAttribute('disabled'),
      screen.getByTestId('quantityMinus').hasAttribute('disabled'),
    ]).toEqual(['Rp 450.000', true, false]);
  });

  it('adds with the body in order, the search trio and a bundle id, once however often it is tapped', async () => {
    stand(unitJson());
    const sheet = await open({ product: product({ bundling: 1 }), queryId: 'q-1', position: 4 });
    await screen.findByTestId('addToCartSheet');
    expect(unitQuery).toEqual({ city: testCity, query_id: 'q-1', position: '4' });
    const button = screen.getByTestId('addCart-12');
    // Two clicks in a row without awaiting, so the second lands while the first request is still
    // being answered. One recorded body shows that the repeat is held back.
    fireEvent.click(button);
    fireEvent.click(button);
    await sheet.done;
    expect(added).toHaveLength(1);
    // Compared as entries because toEqual on two objects ignores the order of their keys, and here
    // the order of the body is part of what is checked.
    expect(Object.entries(added[0]!.body)).toEqual([
      ['city', testCity],
      ['product_id', 12],
      ['product_attribute_id', 34],
      ['quantity', 1],
      ['bundle_id', 12],
      ['flashsale_id', 0],
      ['source_page', 'home_produkterbaru'],
      ['query_id', 'q-1'],
      ['position', 4],
      ['warehouse_name', 'Gudang A'],
    ]);
    expect(sheet.result()).toBe('home_produkterbaru');
    expect(screen.getByTestId('appToast')).toHaveTextContent('Barang berhasil disimpan dalam keranjang');
    expect(events.callsOf('logEvent')[0]?.args).toEqual([
      'AddToCart',
      { content_ids: '[12]', content_name: 'Gula Pasir', content_type: 'product', contents: 'product description', currency: 'IDR', value: 10000 },
    ]);
  });

  // The query id decides for all three search fields: with position 4 and warehouse 'Gudang A'
  // present but no query id, none of query_id, position and warehouse_name is sent.
  it('sends no search trio without a query id, even with a warehouse name', async () => {
    stand(unitJson());
    const sheet = await open({ position: 4 });
    await userEvent.click(await screen.findByTestId('addCart-12'));
    await sheet.done;
    expect(Object.keys(added[0]!.body)).toEqual(['city', 'product_id', 'product_attribute_id', 'quantity', 'bundle_id', 'flashsale_id', 'source_page']);
  });

  it('plans the cart reminder only once the line is in the cart', async () => {
    stand(unitJson(), { status: 400, body: { message: 'Stok tidak mencukupi' } });
    const failed = await open();
    await userEvent.click(await screen.findByTestId('addCart-12'));
    await failed.done;
    expect([failed.result(), screen.getByTestId('appToast').textContent]).toEqual(['home_produkterbaru', 'Stok tidak mencukupi']);
    // Reminders are started without being awaited, so checking at once could miss one that is
    // planned late. The short wait gives it time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(device.pending).toEqual([]);
  });

  it('plans the cart and expiry reminders after a flash add', async () => {
    stand(unitJson());
    const sheet = await open({ flashSaleProduct: flash({}) });
    await userEvent.click(await screen.findByTestId('addCart-12'));
    await sheet.done;
    expect(added[0]?.body.flashsale_id).toBe(701);
    // The sheet closes without waiting for its two reminders, so they may arrive after done and in
    // either order; hence the polling and the sort.
    await waitFor(() =>
      expect(device.pending.map((p) => JSON.parse(p.payload ?? '{}').source).sort()).toEqual(['flashsale-expired-reminder', 'inactive-user']),
    );
  });

  // With 2 of 2 used the stock is 0, but the marker still comes from the product and is 1. The
  // sheet therefore opens normally, and the refusal comes only on the tap.
  it('shows the quota toast and sends nothing when the flash quota is used up', async () => {
    stand(unitJson());
    const sheet = await open({ flashSaleProduct: flash({ quota_user: 2, quota_used: 2 }) });
    await userEvent.click(await screen.findByTestId('addCart-12'));
    await sheet.done;
    expect([added.length, sheet.result(), screen.getByTestId('appToast').textContent]).toEqual([
      0,
      'home_produkterbaru',
      'Kamu sudah mencapai batas maximum pembelian produk Flash Sale',
    ]);
  });

  // A sold-out unit closes with 'openStock' and no toast is expected, while a failed load closes
  // with the source page and shows its message. No button is tapped in these cases; loading alone
  // ends the sheet.
  it.each([
    ['a sold-out unit', unitJson({ stock_marker: 0 }), 'openStock', null],
    ['an unknown unit', { status: 404 }, 'home_produkterbaru', 'Products not found'],
    ['a load that fails', { status: 500 }, 'home_produkterbaru', 'Internal Server Error'],
  ])('closes on %s', async (_, unit, result, toast) => {
    stand(unit);
    const sheet = await open();
    await sheet.done;
    expect(sheet.result()).toBe(result);
    if (toast) expect(await screen.findByTestId('appToast')).toHaveTextContent(toast);
  });

  it('answers 404 to the add with "Products not found"', async () => {
    stand(unitJson(), { status: 404, body: {} });
    const sheet = await open();
    await userEvent.click(await screen.findByTestId('addCart-12'));
    await sheet.done;
    expect(screen.getByTestId('appToast')).toHaveTextContent('Products not found');
  });

  describe('after the answer to the add is lost', () => {
    // A cart line for the same product, unit and flash-sale id as the sheet's default product, so
    // the sheet should recognise it as its own.
    const line = (quantity: number) => ({ id: 3, product_id: 12, product_attribute_id: 34, flashsale_id: 0, quantity, current_tier: {} });
    const cartWith = (...products: object[]) => ({ data: { products, error_products: [], ticker: {}, grand_total: 0, discount: 0 } });
    let cartQuery: Record<string, string> = {};
    let keys: (string | null)[] = [];
    // Must be called after stand: msw tries the handlers added last first, so this one takes over
    // the add. The request is recorded and then ends in a network error, which leaves the sheet
    // unable to tell whether the cart took it.
    const loseAnswers = () => {
      keys = [];
      idempotencySettings.header = 'Idempotency-Key';
      server.use(
        http.post(`${testApiBaseUrl}/cart`, async ({ request }) => {
          keys.push(request.headers.get('idempotency-key'));
          added.push({ body: (await request.json()) as Record<string, unknown> });
          return HttpResponse.error();
        }),
      );
    };
    const answerCart = (status: number, body: object) =>
      server.use(
        http.get(`${testApiBaseUrl}/cart/list`, ({ request }) => {
          cartQuery = Object.fromEntries(new URL(request.url).searchParams);
          return HttpResponse.json(body, { status });
        }),
      );

    // In the second row the cart holds 2 of product 12 but of unit 35 instead of 34, so matching
    // by product alone would wrongly report the item as present.
    it.each([
      ['holds the line', cartWith(line(4)), 'Di keranjang kamu sekarang ada 4 barang ini.'],
      ['lacks the line', cartWith({ ...line(2), product_attribute_id: 35 }), 'Barang ini belum masuk ke keranjang kamu.'],
    ])('shows what the cart %s now and stays open for another try with the same key', async (_, cart, notice) => {
      stand(unitJson());
      loseAnswers();
      answerCart(200, cart);
      const sheet = await open();
      await userEvent.click(await screen.findByTestId('addCart-12'));
      expect(await screen.findByTestId('addToCartInCart')).toHaveTextContent(notice);
      expect(cartQuery).toEqual({ cities: testCity, bundle: 'false' });
      // The sheet is still open, with neither an answer nor a toast, so the same button can be
      // used for the second try.
      expect(sheet.result()).toBe('pending');
      expect(screen.queryByTestId('appToast')).toBeNull();
      await userEvent.click(screen.getByTestId('addCart-12'));
      await waitFor(() => expect(added).toHaveLength(2));
      // The first key has the shape of a UUID, and the second try repeats it, which lets a server
      // recognise both requests as one add.
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(keys[1]).toBe(keys[0]);
    });

    // The header name is a setting shared by the whole module and changed by loseAnswers, so it is
    // reset here to keep it from carrying over into later tests.
    afterEach(() => {
      idempotencySettings.header = '';
    });

    // The message shown is the connection error of the lost add and not the status 500 from
    // reading the cart, and the sheet closes with the source page.
    it('reports the failure as before when the cart cannot be read either', async () => {
      stand(unitJson());
      loseAnswers();
      answerCart(500, {});
      const sheet = await open();
      await userEvent.click(await screen.findByTestId('addCart-12'));
      await sheet.done;
      expect(sheet.result()).toBe('home_produkterbaru');
      expect(screen.getByTestId('appToast')).toHaveTextContent('Connection to API server failed due to internet connection');
    });
  });

  // The unit's marker is 1, so the sheet does open, but the product's own marker 2 makes the tap
  // end before any request. The click therefore needs no waiting before added is checked.
  it('does nothing for a product marked sold out, and its close icon answers the source page', async () => {
    stand(unitJson());
    const sheet = await open({ product: product({ stock_marker: 2 }) });
    await userEvent.click(await screen.findByTestId('addCart-12'));
    expect(added).toHaveLength(0);
    await userEvent.click(screen.getByTestId('addToCartClose'));
    await sheet.done;
    expect(sheet.result()).toBe('home_produkterbaru');
  });

  it('shows the flash price, and its close icon answers nothing', async () => {
    stand(unitJson());
    const sheet = await open({ flashSaleProduct: flash({}) });
    await screen.findByTestId('addToCartSheet');
    expect([text('unitPrice'), text('totalPrice')]).toEqual(['Rp 8.000', 'Rp 8.000']);
    await userEvent.click(screen.getByTestId('addToCartClose'));
    await sheet.done;
    expect(sheet.result()).toBeUndefined();
  });
});

describe('the AddToCart app event', () => {
  const unit = ProductAttributeModel.fromJson(unitJson());
  // The sale id decides the value: with the default 701 it stays the first tier's selling price,
  // 10000, and with 0 it becomes the flash price, 8000. In that row the id 12 is the default
  // flash-sale product id, not the product's. Without tiers there is no price to report, so the
  // value is undefined.
  it.each([
    ['a unit', product(), unit, undefined, '[12, 34]', 10000],
    ['a bundle', product({ bundling: 1 }), unit, undefined, '[12]', 10000],
    ['a flash product', product(), unit, flash({}, { flashsale_product_id: 55 }), '55', 10000],
    ['a flash bundle', product(), ProductAttributeModel.fromJson(unitJson({ unit: 'bundling' })), flash({}, { flashsale_bundle_id: 66 }), '66', 10000],
    ['a flash product outside a session', product(), unit, flash({}, { flashsale_id: 0 }), '12', 8000],
    ['a unit without tiers', product(), ProductAttributeModel.fromJson(unitJson({ tiers: [] })), undefined, '[12, 34]', undefined],
  ])('for %s', (_, p, u, f, ids, value) => {
    expect(addToCartAppEvent(p, u, f)).toMatchObject({ content_ids: ids, value });
  });

  // Null and undefined parameters are both dropped on the way, which is why addToCartAppEvent may
  // return an undefined value.
  it('reaches the SDK layer without the parameters that have no value', async () => {
    const sdk = new RecordingAppEvents();
    await sdk.logEvent('AddToCart', { content_name: 'Gula', value: undefined, currency: null });
    expect(sdk.callsOf('logEvent')[0]?.args).toEqual(['AddToCart', { content_name: 'Gula' }]);
  });
});
