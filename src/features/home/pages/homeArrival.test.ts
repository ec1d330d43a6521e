/*
 * Checks what home shows after its pop-up banner and that the flash-sale pointer appears only
 * once. The first is a plain decision tested as a table; the second opens the real pop-up over a
 * rendered page and follows its mark in the storage box.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { box, BoxNames } from '@/core/storage/boxStore';
import { renderPage, setUpPage } from '@/test/pageKit';
import { showFlashSalePopup } from '../components/HomePopups';
import { afterPopupBanner, flashSalePointerShown } from './HomePage';

// Each row gives a name, whether the tour was seen, the location, whether there is a flash sale,
// and the result. The location outranks the rest, and an unseen tour outranks a flash sale.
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

describe('the flash-sale pointer', () => {
  beforeEach(() => setUpPage());

  it('shows once: its opening marks it, and only clearing the box (logout) lets it show again', async () => {
    renderPage();
    expect(flashSalePointerShown()).toBe(false);
    // Kept and awaited only after the pop below: that pop is what closes the pop-up, so waiting
    // here would block the test.
    const closed = showFlashSalePopup(() => null);
    expect(await screen.findByTestId('flashSalePopup')).toBeTruthy();
    await waitFor(() => expect(flashSalePointerShown()).toBe(true));
    await act(async () => AppRouter.router.pop());
    await closed;
    // The mark is kept in this box, so clearing it makes the pointer count as not shown.
    await box(BoxNames.viriduda).clear();
    expect(flashSalePointerShown()).toBe(false);
  });
});
