/*
 * Checks which launch addresses give a first location: the scheme and host match in any letter
 * case, the query is dropped, and a lookalike host, a path that merely begins with "/go" letters
 * or no address gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { launchLocationOf } from './launchLocation';

describe('launchLocationOf', () => {
  it.each([
    ['https://link.tarvo.co.id/go/shopping/product_detail?product_id=5', '/go/shopping/product_detail'],
    ['app://tarvo.co.id/go/cart', '/go/cart'],
    ['https://link.tarvo.co.id/go', '/go'],
    ['HTTPS://Link.Tarvo.co.id/go/cart', '/go/cart'],
    ['https://elsewhere.example/go/cart', undefined],
    ['https://link.tarvo.co.id.elsewhere.example/go/cart', undefined],
    ['https://link.tarvo.co.id/gocart', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('%s starts at %s', (url, location) => {
    expect(launchLocationOf(url)).toBe(location);
  });
});
