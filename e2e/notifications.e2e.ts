import type { Page } from '@playwright/test';
import { expect, hold, layer, settled, stackOf, startSignedIn, pullDown, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/notification-${name}.png` });

/** The list requests of one type, by page. */
function pagesAsked(page: Page, type: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/customer/notification/check') && url.searchParams.get('type') === type && url.searchParams.get('limit') === '10') {
      seen.push(url.searchParams.get('page') ?? '');
    }
  });
  return seen;
}

const row = (page: Page, id: number) => layer(page, '/notification').locator(`[data-testid="notificationItem"][data-id="${id}"]`);

type Push = { notification?: { title: string; body: string }; data: Record<string, string> };
/** Hands a message to the app as the messaging service's listener of `kind` does. */
async function push(page: Page, kind: 'foreground' | 'opened', message: Push) {
  // The stand-in build's hooks load after the first page.
  await page.waitForFunction(() => 'tarvoPush' in window);
  await page.evaluate(([k, m]) => (window as unknown as { tarvoPush: Record<string, (m: unknown) => void> }).tarvoPush[k as string]!(m), [
    kind,
    message,
  ] as const);
}

test('the notification centre lists, pages and opens its rows', async ({ page }) => {
  const information = pagesAsked(page, 'information');
  await startSignedIn(page);
  const home = layer(page, '/home');
  // Home's first load may take a while on a busy machine.
  await expect(home.getByTestId('notificationBadge')).toHaveText('6', { timeout: 15_000 });

  const release = await hold(page, '**/customer/notification/check?*limit=1*');
  await home.getByTestId('homeNotificationButton').click();
  const centre = layer(page, '/notification');
  await expect(centre.getByTestId('notificationCenterLoading')).toBeVisible();
  await expect(centre.getByTestId('notificationSkeleton')).toHaveCount(3);
  await settled(page);
  await shot(page, 'loading');
  release();

  await expect(centre.getByTestId('notificationTab-transaction')).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByTestId('notificationBadge-transaction')).toHaveText('2');
  await expect(centre.getByTestId('notificationBadge-voucher')).toHaveText('1');
  await expect(centre.getByTestId('notificationBadge-information')).toHaveText('3');
  await expect(row(page, 501)).toHaveAttribute('data-read', 'false');
  await expect(row(page, 501)).toContainText('Pesanan Sedang Disiapkan');
  await settled(page);
  await shot(page, 'transactions');

  // An unread order opens its detail and is white on return; its badge counts one less.
  await row(page, 501).click();
  await expect(layer(page, '/order/detail/paid')).toBeVisible();
  await page.goBack();
  await expect(row(page, 501)).toHaveAttribute('data-read', 'true');
  await expect(centre.getByTestId('notificationBadge-transaction')).toHaveText('1');

  await centre.getByTestId('notificationTab-voucher').click();
  await expect(row(page, 601)).toBeVisible();
  await settled(page);
  await shot(page, 'vouchers');
  await row(page, 601).click();
  await expect(layer(page, '/account/voucher/detail')).toBeVisible();
  await page.goBack();

  await centre.getByTestId('notificationTab-information').click();
  await expect(row(page, 701)).toBeVisible();
  await settled(page);
  await shot(page, 'information');
  const list = centre.getByTestId('informationNotificationTab');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => information).toEqual(['1', '2']);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(row(page, 715)).toBeVisible();
  await pullDown(layer(page, '/notification').getByTestId('informationNotificationTab'));
  await expect.poll(() => information).toContain('1');
  await expect.poll(() => information.length).toBeGreaterThanOrEqual(3);
  await expect(row(page, 701)).toBeVisible();

  // "-" opens the notification's own content in its sheet.
  await row(page, 701).click();
  const sheet = page.getByTestId('notificationDetailSheet');
  await expect(sheet).toContainText('Jam Operasional Libur Nasional – Natal');
  await settled(page);
  await shot(page, 'sheet');
  await sheet.click();
  await expect(sheet).toHaveCount(0);

  // "http://" opens nothing; the https page opens in the web view.
  await page.route('https://tarvo.co.id/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h2>Syarat dan Ketentuan</h2>' }));
  await row(page, 704).click();
  await expect(row(page, 704)).toBeVisible();
  expect((await stackOf(page)).at(-1)).toBe('/notification');
  await row(page, 703).click();
  await expect(layer(page, '/webview')).toBeVisible();
  await page.goBack();

  await row(page, 702).click();
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe('/home');
});

test('push messages open the centre, a voucher and refresh the home bell', async ({ page }) => {
  const token = await startSignedIn(page);
  const home = layer(page, '/home');
  // Home's first load may take a while on a busy machine.
  await expect(home.getByTestId('notificationBadge')).toHaveText('6', { timeout: 15_000 });

  // "Buka" on a foreground message opens the information tab.
  await push(page, 'foreground', { notification: { title: 'Kabar Tarvo', body: 'Ada info baru untukmu' }, data: { page: 'notifications', path_id: '12' } });
  await expect(page.getByTestId('pushNotice')).toBeVisible();
  await settled(page);
  await shot(page, 'push-notice');
  await page.getByTestId('pushNotice').getByRole('button', { name: 'Buka' }).click();
  await expect(layer(page, '/notification').getByTestId('notificationTab-information')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();

  // An opened promo with a seed voucher opens its detail.
  await push(page, 'opened', { data: { page: 'promo', path_id: '301' } });
  await expect(layer(page, '/account/voucher/detail')).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();

  // An inbox id refreshes home's bell: a row was read elsewhere meanwhile.
  const read = await page.request.post('/api/v5/app/customer/notification/read', { headers: { authorization: `Bearer ${token}` }, data: { id: 701 } });
  expect(read.ok()).toBe(true);
  await push(page, 'opened', { data: { page: 'cart', customer_inbox_id: '9' } });
  await expect(layer(page, '/cart')).toBeVisible();

  // On the cart a cart message opens nothing; the voucher list after it shows the order kept.
  await push(page, 'opened', { data: { page: 'cart' } });
  await push(page, 'opened', { data: { page: 'promo', path_id: '' } });
  await expect(layer(page, '/account/voucher-list')).toBeVisible();
  expect((await stackOf(page)).slice(-2)).toEqual(['/cart', '/account/voucher-list']);
  await page.goBack();
  await page.goBack();
  await expect(home.getByTestId('notificationBadge')).toHaveText('5');
});
