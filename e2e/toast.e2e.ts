import { routes } from '../src/core/navigation/routes.ts';
import { deliverInServedCity, expect, layer, nav, stackOf, startSignedIn, test } from './support';

test('a notice at the top lets a tap on the back button under it go back at once', async ({ page }) => {
  await deliverInServedCity(page);
  // No units back in stock, whose sheet would cover the page.
  await page.route(
    (url) => url.pathname.endsWith('/product/request-stock/list'),
    (route) => route.fulfill({ json: { data: [], message: 'success' } }),
  );
  await startSignedIn(page);
  await nav(page, routes.cart.to());
  // The cart's first load applies the best voucher and says so at the top.
  const toast = page.getByTestId('appToast').filter({ hasText: 'Promo terbaik sudah terpasang otomatis' });
  await expect(toast).toBeVisible();
  const back = layer(page, '/cart').getByTestId('appBarBack');
  const box = (await back.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // Once the notice has dropped over the back button, what a tap there reaches is the button.
  await expect
    .poll(async () => {
      const notice = await toast.boundingBox();
      return notice !== null && notice.x <= at.x && at.x <= notice.x + notice.width && notice.y <= at.y && at.y <= notice.y + notice.height;
    })
    .toBe(true);
  await page.screenshot({ path: 'test-results/screens/toast-over-app-bar.png' });
  expect(await back.evaluate((button, { x, y }) => button.contains(document.elementFromPoint(x, y)), at)).toBe(true);

  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(() => stackOf(page)).toEqual(['/home']);
});
