/*
 * Pins down how the catalogue's models read server JSON: which members may be absent, which make
 * the whole read fail, and what counts as equal. Valid input goes through `fromJson` or the
 * schema's `parse`; where a refusal is possible, `read` gives the text "fails" instead of
 * throwing, so a table can hold both outcomes. The flash-sale tests build their JSON from small
 * factories and override one member per case.
 */
import { describe, expect, it } from 'vitest';
import { readOrFail as read } from '@/core/network/testKit';
import { CategoryModel, repeatOrderCategory } from './categoryModels';
import { FlashSaleModel, FlashSaleProductModel, UpcomingFlashSaleModel } from './flashSaleModels';
import { ProductAttributeModel, ProductDetailModel, ProductModel, ProductSearchResultModel, ProductTierModel } from './productModels';

describe('ProductModel', () => {
  // A price of zero, null or absent counts as not given, so the other one stands alone; equal
  // prices show once. Two different prices form a range in the order received, even when the start
  // is the higher: 7000 and 5000 stay "Rp 7.000 - Rp 5.000".
  it.each([
    [{}, 'Rp 0'],
    [{ start_price: 12500, end_price: 15000 }, 'Rp 12.500 - Rp 15.000'],
    [{ start_price: 0, end_price: 9000 }, 'Rp 9.000'],
    [{ start_price: 8000, end_price: 8000 }, 'Rp 8.000'],
    [{ start_price: 5000, end_price: 0 }, 'Rp 5.000'],
    [{ start_price: 7000, end_price: 5000 }, 'Rp 7.000 - Rp 5.000'],
    [{ start_price: null, end_price: 12.0 }, 'Rp 12'],
  ])('prices %j as %s', (json, text) => {
    expect(ProductModel.fromJson(json).priceText).toBe(text);
  });

  // Members read as text turn a missing value into the four letters "null", not into an empty
  // string, so code that tests them for emptiness must know this. A number is turned into its
  // digits: 12 becomes "12".
  it('takes defaults for absent and null members, and "null" for the members read as text', () => {
    const product = ProductModel.fromJson({ name: null, category_id: undefined });
    expect([product.id, product.name, product.brandName, product.categoryId, product.image, product.attribute]).toEqual([0, '', '', 'null', 'null', '']);
    expect(ProductModel.fromJson({ category_id: 12, image: 'https://x/y.png' })).toMatchObject({ categoryId: '12', image: 'https://x/y.png' });
  });

  // Defaults cover only absent and null members. A value of the wrong type is not converted, even
  // a numeric text such as "1000", and an array is not taken for an empty object.
  it.each([{ id: '1' }, { name: 3 }, { stock_marker: true }, { start_price: '1000' }, []])('refuses %j', (json) => {
    expect(read(ProductModel.schema, json)).toBe('fails');
  });

  it('compares by value over every field', () => {
    expect(ProductModel.fromJson({ id: 1, name: 'A' }).equals(ProductModel.fromJson({ id: 1, name: 'A' }))).toBe(true);
    // One differing field is enough, here `pin`, although id and the rest agree.
    expect(ProductModel.fromJson({ id: 1, pin: 1 }).equals(ProductModel.fromJson({ id: 1 }))).toBe(false);
  });
});

describe('product detail, unit and tiers', () => {
  it('needs the suppliers and the pictures, each picture a text', () => {
    const base = { images: [{ image: 'a.png' }, { image: 'b.png' }] };
    expect(ProductDetailModel.fromJson({ ...base, suppliers: [] }).images).toEqual(['a.png', 'b.png']);
    // The base has pictures but no suppliers, so this failure comes from the missing list alone.
    expect(read(ProductDetailModel.schema, base)).toBe('fails');
    expect(read(ProductDetailModel.schema, { suppliers: [], images: [{ image: 1 }] })).toBe('fails');
    // The detail's category must be a number, unlike the product's, which is read as text.
    expect(read(ProductDetailModel.schema, { suppliers: [], images: [], category_id: '4' })).toBe('fails');
  });

  // The tier for 6 stays ahead of the tier for 1, so code that needs them by quantity cannot rely
  // on the order. The missing price of the second tier reads 0, and the missing range of the first
  // reads "null".
  it('keeps tiers in the server order and a decimal price unrounded; "range_quantity" as text', () => {
    const unit = ProductAttributeModel.fromJson({
      tiers: [
        { minimum_quantity: 6, final_price: 1250.5 },
        { minimum_quantity: 1, range_quantity: 5 },
      ],
    });
    expect(unit.tiers.map((t) => [t.minimumQuantity, t.finalPrice, t.rangeQuantity])).toEqual([
      [6, 1250.5, 'null'],
      [1, 0, '5'],
    ]);
    // A unit must bring its `tiers` list; there is no empty default for it.
    expect(read(ProductAttributeModel.schema, {})).toBe('fails');
    expect(read(ProductTierModel.schema, { final_price: '1' })).toBe('fails');
  });

  // Two units that differ only in warehouse are equal, so a change of that name alone does not
  // show up in a comparison. Quantity and the tiers' contents do count.
  it('compares units without the warehouse name', () => {
    const unit = (json: object) => ProductAttributeModel.fromJson({ tiers: [{ id: 1 }], ...json });
    expect(unit({ warehouse_name: 'A' }).equals(unit({ warehouse_name: 'B' }))).toBe(true);
    expect(unit({ total_quantity: 1 }).equals(unit({ total_quantity: 2 }))).toBe(false);
    expect(unit({}).equals(ProductAttributeModel.fromJson({ tiers: [{ id: 2 }] }))).toBe(false);
  });

  it('reads a page of results from the top of the answer; "result" is required', () => {
    const page = ProductSearchResultModel.fromJson({ total: 31, query_id: 'q-1', result: [{ id: 5 }] });
    // `source` is absent from the answer and reads as an empty text.
    expect([page.total, page.source, page.queryId, page.products[0]?.id]).toEqual([31, '', 'q-1', 5]);
    expect(read(ProductSearchResultModel.schema, { total: 1 })).toBe('fails');
  });

  it('reads a category and keeps "Beli Lagi" as its constant', () => {
    expect(CategoryModel.fromJson({ id: 3, name: 'Minuman' })).toMatchObject({ id: 3, parent: 0, name: 'Minuman', code: '', image: '' });
    // The constant is built in code with a negative id, not read from an answer.
    expect(repeatOrderCategory).toMatchObject({ id: -2, name: 'Beli Lagi', code: 'beli_lagi', type: 'grosir' });
  });
});

const time = '2024-03-01T03:00:00.000Z';
/**
 * The extras are spread last in these factories, so a case can replace a member, or pass
 * `undefined` to have it read as absent.
 */
const item = (extra: object = {}) => ({ server_time: time, start_date_flashsales: time, end_date_flashsales: time, ...extra });
const product = (extra: object = {}) => ({ id: 1, name: 'Gula', attributes: [item()], ...extra });
const session = (extra: object = {}) => ({
  start_date: time,
  end_date: time,
  created_at: time,
  updated_at: time,
  server_time: time,
  items: [product()],
  ...extra,
});

describe('flash-sale records', () => {
  // Dates must be UTC with milliseconds and a "Z". 10:00 at +07:00 is the same instant as 03:00
  // UTC and is still refused, and so is 30 February, which a lenient parser could roll over into
  // March. One bad unit or picture fails the whole session, not just its product.
  it.each([
    ['a whole session', session(), true],
    ['no server time', session({ server_time: undefined }), false],
    ['an end date off the pattern', session({ end_date: '2024-03-01T03:00:00Z' }), false],
    ['an end date in another zone', session({ end_date: '2024-03-01T10:00:00.000+07:00' }), false],
    ['a day that does not exist', session({ end_date: '2024-02-30T03:00:00.000Z' }), false],
    ['a product without units', session({ items: [product({ attributes: undefined })] }), false],
    ['a product without pictures', session({ items: [product({ images: undefined })] }), true],
    ['a picture that is not a text', session({ items: [product({ images: [{ image: 2 }] })] }), false],
    ['a unit without its end', session({ items: [product({ attributes: [item({ end_date_flashsales: null })] })] }), false],
    ['a decimal flash price', session({ items: [product({ attributes: [item({ flashsale_price: 1250.5 })] })] }), true],
  ])('reads a session with %s', (_, json, reads) => {
    expect(read(FlashSaleModel.schema, json) !== 'fails').toBe(reads);
  });

  it('keeps the end as the UTC instant and compares sessions by id, name and items', () => {
    const a = FlashSaleModel.schema.parse(session({ id: 7, name: 'Pagi' }));
    expect(a.end_date.toISOString()).toBe(time);
    // The keys show what the model keeps: the start, creation and update times sent in the JSON
    // are left out.
    expect(Object.keys(a)).toEqual(['id', 'name', 'image', 'end_date', 'server_time', 'items']);
    const later = FlashSaleModel.schema.parse(session({ id: 7, name: 'Pagi', server_time: '2024-03-01T04:00:00.000Z', end_date: '2024-03-02T03:00:00.000Z' }));
    // The later session has another end and server time and still equals the first, so equality
    // cannot tell that a session was extended.
    expect(a.equals(later)).toBe(true);
    expect(a.equals(FlashSaleModel.schema.parse(session({ id: 7, name: 'Pagi', items: [product({ id: 2 })] })))).toBe(false);
  });

  it('compares products by id and name only, and units by identity', () => {
    const p = FlashSaleProductModel.fromJson(product({ description: 'a' }));
    expect(p.equals(FlashSaleProductModel.fromJson(product({ description: 'b', attributes: [] })))).toBe(true);
    // Both units are read from the same values, yet they are different objects and therefore not
    // equal.
    expect(p.attributes[0]!.equals(FlashSaleProductModel.fromJson(product()).attributes[0])).toBe(false);
    expect(FlashSaleProductModel.fromJson(product({ attributes: [] })).firstUnit).toBeUndefined();
  });

  // Gives the parsed session or "fails", so the table can name either a picture or a refusal as
  // the expected result.
  const upcoming = (items: unknown) => read(UpcomingFlashSaleModel.schema, { start_date: time, end_date: time, items });
  // The picture list must be there and hold at least one entry, but that entry may lack its
  // address, which then reads as an empty text. The price must be whole here, while a running
  // session's unit accepts 1250.5.
  it.each([
    ['whole numbers and a picture', [{ id: 3, flashsale_price: 1250, images: [{ image: 'p.png' }] }], 'p.png'],
    ['a first picture without its address', [{ images: [{}] }], ''],
    ['no pictures', [{ images: [] }], 'fails'],
    ['pictures absent', [{}], 'fails'],
    ['a decimal flash price', [{ flashsale_price: 1250.5, images: [{ image: 'p' }] }], 'fails'],
  ])('reads an upcoming product with %s', (_, items, image) => {
    const got = upcoming(items);
    expect(got === 'fails' ? got : (got as UpcomingFlashSaleModel).items[0]?.image).toBe(image);
  });

  it('keeps an upcoming start as the instant, shown at 10:00 on a device at UTC+7', () => {
    const got = UpcomingFlashSaleModel.schema.parse({ start_date: time, end_date: time, items: [] });
    expect(got.start_date.getTime()).toBe(Date.parse(time));
    // The zone is named explicitly, so the result does not depend on the machine running the test:
    // 03:00 UTC plus 7 hours is 10:00.
    expect(new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit' }).format(got.start_date)).toBe('10:00');
  });
});
