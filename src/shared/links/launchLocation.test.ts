import { describe, expect, it } from 'vitest';
import { launchLocationOf } from './launchLocation';

describe('launchLocationOf', () => {
  it.each([
    ['https://link.tarvo.co.id/go/shopping/product_detail?product_id=5', '/go/shopping/product_detail'],
    ['app://tarvo.co.id/go/cart', '/go/cart'],
    ['https://link.tarvo.co.id/go', '/go'],
    ['https://elsewhere.example/go/cart', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('%s starts at %s', (url, location) => {
    expect(launchLocationOf(url)).toBe(location);
  });
});
