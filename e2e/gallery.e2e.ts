import type { Locator, Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, signInAs, skipTour, stackOf, test } from './support';

test('categories: every category, a gallery with its first tour, another chip and the list layout', async ({ page }) => {
  await signInAs(page);
  const home = layer(page, '/home');

  // "Semua" lists every category; one opens its gallery with its chip selected.
  await home.getByTestId('categoryall').click();
  const categories = layer(page, '/categories');
  await expect(categories.getByText('List Kategori')).toBeVisible();
  await expect(categories.getByTestId('categorybeli_lagi')).toBeVisible();
  await expect(categories.getByTestId('categoryall')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/categories.png' });
  await categories.getByTestId('categorysembako').click();
  const gallery = layer(page, '/shopping/product_gallery_page');
  await expect(gallery.getByTestId('categorysembako')).toHaveAttribute('aria-pressed', 'true');
  await expect(gallery.getByTestId('galleryCount')).toContainText('produk ditemukan');
  // The first visit's coach mark over the first card.
  const tooltip = page.getByTestId('coachMarkTooltip');
  // `data-page` tells which page's tour is showing. This test leaves the tour on, so it must close
  // it before it can use the chips underneath.
  await expect(tooltip).toHaveAttribute('data-page', 'product_gallery');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/gallery-coach-mark.png' });
  await tooltip.getByTestId('coachMarkClose').click();
  await expect(tooltip).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/gallery-category.png' });
  // The first card (the coach mark's) lines up with its neighbour, and so do their buttons.
  const [firstCell, secondCell] = await gallery.locator('[data-testid="gridView"] [data-testid^="product-"]').evaluateAll((cards) =>
    cards.slice(0, 2).map((c) => {
      const box = c.getBoundingClientRect();
      // The last button in the card is compared. Both values are rounded so that fractions of a
      // pixel don't count, and the tops can be equal only because the first two cards share a row:
      // [310, 540] for both would pass.
      const button = [...c.querySelectorAll('button')].at(-1)!.getBoundingClientRect();
      return [Math.round(box.height), Math.round(button.top)];
    }),
  );
  expect(firstCell).toEqual(secondCell);

  // Another chip switches the listing.
  const before = await gallery.getByTestId('galleryCount').textContent();
  await gallery.getByTestId('categoryminuman').click();
  await expect(gallery.getByTestId('categoryminuman')).toHaveAttribute('aria-pressed', 'true');
  await expect(gallery.getByTestId('categorysembako')).toHaveAttribute('aria-pressed', 'false');
  // Retries until the text differs from the one read before the click, so it needs two categories
  // with different numbers of products.
  await expect(gallery.getByTestId('galleryCount')).not.toHaveText(before ?? '');

  // The list layout.
  await gallery.getByTestId('layoutToggle').click();
  await expect(gallery.getByTestId('listView')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/gallery-list.png' });
  await page.goBack();
  // A single step back leaves the gallery, which shows that changing the chip and the layout put
  // nothing on the stack.
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/categories']);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/home']);
  await expect(layer(page, '/shopping/product_gallery_page')).toHaveCount(0);
});

test("all products, scrolled to their end across the server's pages: the page holds only the rows near the screen", async ({ page }) => {
  await signInAs(page);
  await skipTour(page, 'product_gallery');
  await nav(page, routes.productGallery.to({ categoryId: -1 }));
  const all = layer(page, '/shopping/product_gallery_page');
  await expect(all.getByTestId('galleryCount')).toContainText('produk ditemukan');
  // The number is the text's first word, so "240 produk ditemukan" gives 240. A missing text gives
  // NaN, which fails the next check.
  const total = Number((await all.getByTestId('galleryCount').textContent())?.split(' ')[0]);
  expect(total).toBeGreaterThan(100);
  const scroller = all.getByRole('main');
  let mostCards = 0;
  let lastHeight = -1;
  // Jumps to the bottom again and again, as each page from the server makes the list longer. It
  // stops when the height is the same twice running and no indicator shows: 9000, 15000, 15000
  // ends in the third round. Starting `lastHeight` at -1 keeps the first round from ending it, and
  // the limit of 200 rounds keeps a list that never ends from running forever.
  for (let i = 0; i < 200; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
    // Keeps the highest count of all rounds, since a count at the end alone would miss a moment
    // when too many cards were built.
    mostCards = Math.max(mostCards, await all.locator('[data-testid^="product-"]').count());
    const height = await scroller.evaluate((el) => el.scrollHeight);
    if (height === lastHeight && (await all.getByTestId('moreIndicator').count()) === 0) break;
    lastHeight = height;
  }
  // The loop can also end by reaching its limit, so the end of the list is confirmed here.
  await expect(all.getByTestId('moreIndicator')).toHaveCount(0);
  // Every row is there to scroll through, but only those near the screen are built.
  expect(lastHeight).toBeGreaterThan(Math.ceil(total / 2) * 300);
  // The height above is checked for two cards to a row and over 300 pixels a row: 241 products
  // make 121 rows, so more than 36300 pixels. The cards built at one time must stay under 40 all
  // the same.
  expect(mostCards).toBeLessThan(40);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/gallery-end.png' });
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/home']);
});

/** The gallery of every product, signed in and past its tour; answers its layer and its scrolling element. */
async function openAllProducts(page: Page): Promise<{ all: Locator; scroller: Locator }> {
  await signInAs(page);
  await skipTour(page, 'product_gallery');
  await nav(page, routes.productGallery.to({ categoryId: -1 }));
  const all = layer(page, '/shopping/product_gallery_page');
  await expect(all.getByTestId('galleryCount')).toContainText('produk ditemukan');
  await settled(page);
  return { all, scroller: all.getByRole('main') };
}

/** A wheel fling of `distance` px down the list at 6 000 px/s; resolves when it has ended. */
async function flingUp(page: Page, scroller: Locator, distance: number): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Sent over the DevTools protocol, which Playwright offers only for Chromium. A negative
  // `yDistance` scrolls down the list, and the start is low in the box, at 80% of its height. At
  // this speed 12000 pixels take about two seconds.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -distance,
    speed: 6000,
    gestureSourceType: 'mouse',
  });
}

test('a fast fling draws the rows it passes light, then every card near the screen once it stops', async ({ page }) => {
  const { all, scroller } = await openAllProducts(page);
  // Counts the light cards the fling brings in.
  await scroller.evaluate((main) => {
    // The observer and `window` hold the same object, so later reads see the running count.
    // Counting additions catches light cards that come and go between two polls.
    // `querySelectorAll` leaves out the added node itself, hence the extra `matches`: a row added
    // with two light cards counts 2, a light card added alone counts 1.
    const seen = { light: 0 };
    Object.assign(window, { flingSeen: seen });
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element) seen.light += n.querySelectorAll('[data-testid="lightCard"]').length + Number(n.matches('[data-testid="lightCard"]'));
    }).observe(main, { childList: true, subtree: true });
  });
  // Not awaited yet, so that the poll and the screenshot happen while the list is still moving.
  const fling = flingUp(page, scroller, 12000);
  await expect.poll(() => page.evaluate(() => (window as unknown as { flingSeen: { light: number } }).flingSeen.light)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/gallery-fling.png' });
  await fling;

  // At rest every row near the screen has its cards again, each reached by the keyboard.
  await expect(all.getByTestId('lightCard')).toHaveCount(0);
  // Makes sure that the cards checked next are rows the fling travelled to and not the ones the
  // page opened with.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(4000);
  const cards = all.locator('[data-testid="gridView"] [data-testid^="product-"]');
  await expect(cards.first()).toBeVisible();
  // Rows just outside the screen are built too, so the cards are filtered to those that overlap it
  // at least in part.
  const onScreen = await cards.evaluateAll(
    (list) =>
      list.filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      }).length,
  );
  expect(onScreen).toBeGreaterThanOrEqual(4);
  // Starts from the third card, then checks that two Tabs still end on a button inside a card, so
  // the keyboard order works in the rebuilt rows.
  const opener = cards.nth(2).getByRole('button').first();
  await opener.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAttribute('type', 'button');
  expect(await page.evaluate(() => !!document.activeElement?.closest('article'))).toBe(true);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/gallery-after-fling.png' });
});

test("search from home: suggestions, the result in the search page's place, the recent keyword and a keyword that matches nothing", async ({ page }) => {
  await signInAs(page);
  await skipTour(page, 'product_gallery');
  const home = layer(page, '/home');
  // Suggestions with the keyword in grey, then the gallery in the search page's place.
  await home.getByTestId('homePage').getByTestId('searchInputBar').click();
  const search = layer(page, '/shopping/product_search');
  await expect(search.getByTestId('searchRecommendations')).toBeVisible();
  await expect(search.getByTestId('pinnedSearch')).toContainText('...');
  await search.getByTestId('searchInputBar').fill('beras');
  const first = search.getByTestId('searchSuggestion').first();
  await expect(first).toBeVisible();
  await expect(first.locator('span span').first()).toHaveCSS('color', 'rgb(158, 158, 158)');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/search-suggestions.png' });
  await search.getByTestId('searchInputBar').press('Enter');
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/shopping/product_gallery_page']);
  const found = layer(page, '/shopping/product_gallery_page');
  await expect(found.getByTestId('galleryCount')).toContainText('produk ditemukan');
  await expect(found.getByTestId('searchInputBar')).toContainText('beras');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/search-result.png' });

  // Back in search the keyword is among the recent ones; one that matches nothing shows other products.
  await found.getByTestId('searchInputBar').click();
  const again = layer(page, '/shopping/product_search');
  // A list as the expected value also fixes the number of matches: exactly one recent keyword.
  await expect(again.getByTestId('recentSearch')).toHaveText(['beras']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/search-recent.png' });
  await again.getByTestId('searchInputBar').fill('zzqqxx');
  await again.getByTestId('searchInputBar').press('Enter');
  // The first search's gallery is still on the stack below this one, so the newest layer is the
  // last.
  const none = layer(page, '/shopping/product_gallery_page').last();
  await expect(none.getByTestId('galleryCount')).toHaveText('Produk Lainnya');
  await expect(none.getByTestId('galleryNotFound')).toContainText('Pencarian zzqqxx tidak ditemukan.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/search-not-found.png' });
});

test('the chip row keeps the selected chip at its start, also after it comes back', async ({ page }) => {
  await signInAs(page);
  await skipTour(page, 'product_gallery');
  await nav(page, routes.productGallery.to({ categoryId: 3 }));
  const gallery = layer(page, '/shopping/product_gallery_page');
  const chip = gallery.getByTestId('categorymakanan_ringan');
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(gallery.getByTestId('galleryCount')).toContainText('produk ditemukan');
  // Selected: blue name, a name of several words on two lines.
  await expect(chip.locator('span span')).toHaveText(['Makanan', 'Ringan']);
  await expect(chip.locator('span span').first()).toHaveCSS('color', 'rgb(64, 106, 226)');
  // Measured afresh on each poll, because the row may still be scrolling. Subtracting the row's
  // own left edge leaves the chip's distance within the row, wherever the row is on the screen.
  const offsetInRow = () =>
    gallery.getByTestId('categoryChips').evaluate((row) => {
      const selected = row.querySelector('[aria-pressed="true"]')!;
      return Math.round(selected.getBoundingClientRect().left - row.getBoundingClientRect().left);
    });
  await expect.poll(offsetInRow).toBe(16);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/gallery-chip-selected.png' });

  // Down hides the row; up brings it back with the selected chip at the start again.
  const scroller = gallery.getByRole('main');
  // Wheel events go to whatever is under the mouse, so the pointer has to be over the list first.
  await scroller.hover();
  await page.mouse.wheel(0, 600);
  await expect(gallery.getByTestId('categoryChips')).toHaveCount(0);
  // Only half of the way back, so the list is still away from its top and it is the change of
  // direction that brings the row back. The row had left the DOM, so its scroll position has to be
  // set anew.
  await page.mouse.wheel(0, -300);
  await expect(gallery.getByTestId('categoryChips')).toBeVisible();
  await expect.poll(offsetInRow).toBe(16);
});

test('a tap on a light card just after a fling opens its product', async ({ page }) => {
  const { scroller } = await openAllProducts(page);
  // As the scroll ends, and before its rows get their cards: a tap on a light card on screen, as
  // a finger would give it; its row and column tell which card it turns into.
  await scroller.evaluate((main) => {
    const tapped: { row?: Element; column?: number } = {};
    Object.assign(window, { lightTapped: tapped });
    main.addEventListener(
      'scrollend',
      () => {
        const light = [...main.querySelectorAll<HTMLElement>('[data-testid="lightCard"]')].find((card) => {
          const r = card.getBoundingClientRect();
          return r.top > 0 && r.bottom < innerHeight;
        });
        // With no light card wholly on screen nothing is clicked, and the wait for the product's
        // request then times out.
        if (!light) return;
        // The row and the index are kept rather than the card, because the light card is replaced
        // while its row stays. The second card in a row has index 1, and `children[1]` later gives
        // the real card in that place.
        tapped.row = light.parentElement!;
        tapped.column = [...light.parentElement!.children].indexOf(light);
        light.click();
      },
      { once: true },
    );
  });
  // Starts listening before the fling, since the click happens inside the page as the scroll ends
  // and its request could be gone before a later wait began.
  const detailAsked = page.waitForRequest((request) => new URL(request.url()).pathname.includes('/product/view/'));
  await flingUp(page, scroller, 8000);
  const asked = new URL((await detailAsked).url()).pathname;
  await expect(layer(page, '/shopping/product_detail')).toBeVisible();
  // The card the light one becomes, back on the gallery, is the product that opened.
  await page.goBack();
  const cardId = () =>
    page.evaluate(() => {
      const { row, column } = (window as unknown as { lightTapped: { row: Element; column: number } }).lightTapped;
      return row.children[column]?.getAttribute('data-testid');
    });
  // Polls until the light card has given way to a real one, whose test id carries the product's
  // number.
  await expect.poll(cardId).toMatch(/^product-\d+$/);
  // The slashes on both sides make the whole id count: product-1001 must have asked for
  // /product/view/1001/, and 100 would not match it.
  expect(asked).toContain(`/product/view/${(await cardId())!.slice('product-'.length)}/`);
});
