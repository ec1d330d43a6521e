/*
 * Pins how an address is read from JSON and written back. Tables of single values check the
 * defaults, the `is_updated` rule and the refusals; a round trip checks key order and equality,
 * and generated JSON checks that reading cannot throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AddressModel } from './AddressModel';

describe('AddressModel', () => {
  it('reads defaults for missing and null keys', () => {
    const address = AddressModel.fromJson({ id: 3, photo: null });
    // `equals` compares the values `toJson` gives, so this holds only if `photo: null` was read as
    // the default "".
    expect(address.equals(new AddressModel({ id: 3 }))).toBe(true);
    expect(address.isUpdated).toBe(1);
  });

  it.each([
    [undefined, 1],
    [null, 1],
    [0, 0],
    [1, 1],
    [5, 1],
    [0.5, 1],
  ])('reads is_updated %s as %s', (value, expected) => {
    // Null and undefined take the default 1 first; after that only an exact 0 stays 0, so 0.5
    // reads as 1.
    expect(AddressModel.fromJson({ is_updated: value }).isUpdated).toBe(expected);
  });

  it.each([
    ['a number latitude', { latitude: -7.3 }],
    ['a text id', { id: '3' }],
    ['a text is_updated', { is_updated: '0' }],
    ['a boolean is_primary', { is_primary: true }],
    ['a list', []],
  ])('refuses %s', (_, json) => {
    expect(AddressModel.read(json)).toBeUndefined();
  });

  it('writes the 23 keys in order and reads them back equal', () => {
    const address = new AddressModel({ id: 9, latitude: '-6.2', isPrimary: 1, isUpdated: 0, photo: 'p.jpg', storeName: 'Toko A' });
    const json = address.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'customer_id',
      'name',
      'recipient_name',
      'latitude',
      'longitude',
      'city',
      'loc_city_id',
      'district',
      'province',
      'postal_code',
      'address',
      'mapped_address',
      'directions',
      'note',
      'is_primary',
      'status',
      'phone',
      'city_label',
      'minimum_order',
      'is_updated',
      'photo',
      'store_name',
    ]);
    expect(AddressModel.fromJson(json).equals(address)).toBe(true);
    expect(address.copyWith({ photo: 'q.jpg' }).equals(address)).toBe(false);
  });

  it('never throws on any JSON value', () => {
    // `void` discards the answer, so the property fails only when `read` throws.
    fc.assert(fc.property(fc.jsonValue(), (json) => void AddressModel.read(json)));
  });
});
