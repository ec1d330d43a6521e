import type { Locator, Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, skipTour, startSignedIn, test } from './support';

/** What a box shows of where the focus is: its edge, ring and shadow. */
const markOf = (box: Locator) =>
  box.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.outlineStyle, s.outlineWidth, s.outlineColor, s.borderColor, s.boxShadow].join(' ');
  });

test('the back arrow takes a tap a few pixels beside its circle', async ({ page }) => {
  await startSignedIn(page);
  await nav(page, routes.help.to());
  const back = layer(page, '/account/help').getByTestId('appBarBack');
  await expect(back).toBeVisible();
  await settled(page);
  const box = (await back.boundingBox())!;
  expect(box.width).toBeLessThan(44);
  // 4 pixels outside the drawn circle on each side is still the arrow: a target of 44 pixels.
  const beside = [
    [box.x - 4, box.y + box.height / 2],
    [box.x + box.width + 4, box.y + box.height / 2],
    [box.x + box.width / 2, box.y - 4],
    [box.x + box.width / 2, box.y + box.height + 4],
  ].map(([x, y]) => ({ x: Math.max(0, x!), y: y! }));
  expect(await back.evaluate((button, points) => points.map(({ x, y }) => button.contains(document.elementFromPoint(x, y))), beside)).toEqual([true, true, true, true]);
  await page.touchscreen.tap(beside[1]!.x, beside[1]!.y);
  await expect(layer(page, '/account/help')).toHaveCount(0);
});

for (const [name, open, field] of [
  ['the transactions search', (page: Page) => nav(page, routes.shell.to({ location: 'history' }), 'go'), (page: Page) => page.getByTestId('orderHistoryPage').getByTestId('searchInputBar')],
  ['the product search', (page: Page) => nav(page, routes.productSearch.to()), (page: Page) => layer(page, '/shopping/product_search').getByTestId('searchInputBar')],
] as const) {
  test(`${name} field shows that it has the focus`, async ({ page }) => {
    await startSignedIn(page);
    await open(page);
    const input = field(page);
    await expect(input).toBeVisible();
    await settled(page);
    await input.blur();
    const box = input.locator('xpath=..');
    const before = await markOf(box);
    await input.focus();
    expect(await markOf(box)).not.toBe(before);
  });
}

test("a Tab onto a carousel's picture shows that picture, its ring inside what the carousel shows", async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'product_detail');
  const card = layer(page, '/home').getByTestId('section-home_produkrekomendasi').locator('[data-testid^="product-"]').nth(1);
  await card.scrollIntoViewIfNeeded();
  await card.locator('h3').click();
  const carousel = layer(page, '/shopping/product_detail').getByTestId('productImages');
  await expect(carousel).toHaveAttribute('data-ready', 'true');
  await carousel.focus();
  await page.keyboard.press('ArrowRight');
  await expect(carousel).toHaveAttribute('data-slide', '1');

  // Tab walks the pictures in turn, from the first.
  await page.keyboard.press('Tab');
  await expect(carousel).toHaveAttribute('data-slide', '0');
  const ring = await carousel.evaluate((viewport) => {
    const focused = document.activeElement!;
    const s = getComputedStyle(focused);
    const reach = parseFloat(s.outlineWidth) + parseFloat(s.outlineOffset);
    const r = focused.getBoundingClientRect();
    const v = viewport.getBoundingClientRect();
    return {
      inSlide: focused.closest('[aria-roledescription="slide"]')?.getAttribute('aria-label'),
      inside: r.left - reach >= v.left - 0.5 && r.right + reach <= v.right + 0.5 && r.top - reach >= v.top - 0.5 && r.bottom + reach <= v.bottom + 0.5,
    };
  });
  expect(ring.inSlide).toMatch(/^1 \//);
  expect(ring.inside).toBe(true);
});
