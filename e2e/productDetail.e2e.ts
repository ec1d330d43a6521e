import { expect, test, type Page } from '@playwright/test';
import { layer, nav, settled, startSignedIn } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/detail-${name}.png` });
const detail = (page: Page) => layer(page, '/shopping/product_detail');

test('draft: a product with tiers and pictures', async ({ page }) => {
  await startSignedIn(page);
  await nav(page, 'push', '/shopping/product_detail', { productId: 1016, productAttributeId: 10160, sourcePage: 'home_produkterbaru' });
  await expect(detail(page).getByTestId('productTitle')).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'top');
  await detail(page).getByTestId('productDetailScroll').evaluate((el) => el.scrollTo(0, 500));
  await page.waitForTimeout(500);
  await shot(page, 'scrolled');
  await settled(page);
});
