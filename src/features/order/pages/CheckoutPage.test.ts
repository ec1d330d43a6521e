/*
 * Checks how refusalOf splits the message of a refused order into the text to show and an optional
 * error code, and that it falls back to the raw text otherwise.
 */
import { describe, expect, it } from 'vitest';
import { refusalOf } from './CheckoutPage';

describe('a refused order', () => {
  it.each([
    ['the server\'s body', '{"message":"Stok habis","error":"out_of_stock"}', { message: 'Stok habis', error: 'out_of_stock' }],
    ['a body without a text message', '{"message":7,"error":"x"}', { message: '{"message":7,"error":"x"}', error: undefined }],
    ['a body that is a list', '["a"]', { message: '["a"]', error: undefined }],
    ['plain text', 'Keranjang berubah', { message: 'Keranjang berubah', error: undefined }],
  ])('shows %s', (_, message, expected) => {
    expect(refusalOf(message)).toEqual(expected);
  });
});
