import { describe, expect, it } from 'vitest';
import { afterPopupBanner } from './HomePage';

describe('after the pop-up banner', () => {
  it.each([
    ['first visit: the tour', false, '/home', false, 'tour'],
    ['first visit with a flash sale: still the tour', false, '/home', true, 'tour'],
    ['tour seen, no flash sale: the notice may show again', true, '/home', false, 'notice'],
    ['tour seen, a flash sale: its pop-up', true, '/home', true, 'flashSalePopup'],
    ['home left meanwhile: nothing, not even the tour', false, '/history', false, 'none'],
    ['a page over home: nothing', false, '/cart', true, 'none'],
  ] as const)('%s', (_, seen, location, flashSale, next) => {
    expect(afterPopupBanner(seen, location, flashSale)).toBe(next);
  });
});
