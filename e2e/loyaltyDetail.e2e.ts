/*
 * Walks one signed-in browser down the loyalty detail page in a single test, so each group of
 * checks starts from the state the one before it left. Locators hang from the layer of a location
 * in the page stack, which keeps the checks on the page they are meant for. The page is left twice
 * at the end, by the blog link and by the history link, and the final stack shows what stayed open
 * underneath.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { axeFindings, expect, layer, nav, settled, stackOf, startSignedIn, test } from './support';

// The programme's detail page against the stand-in's content.

async function loggedEvents(page: Page): Promise<string[]> {
  // Each event is cut down to its type, so a caller can look for one name without knowing the rest
  // of the record.
  const answer = await page.request.get('/__dev/analytics');
  return ((await answer.json()) as { events: { event_type: string }[] }).events.map((e) => e.event_type);
}

test('the banner, the benefits table with its footnotes, a tier of the panel, the points tabs and the blog', async ({ page }) => {
  await startSignedIn(page);
  await nav(page, routes.loyalty.to());
  await layer(page, '/account/loyalty').getByTestId('aboutProgramme').click();
  const detail = layer(page, '/account/loyalty/detail');
  await expect(detail.getByRole('heading', { name: 'Tentang Program Sorvan' })).toBeVisible();
  // Waiting for the loaded mark keeps the first screenshot from being taken before the banner is
  // in.
  await expect(detail.getByTestId('sorvan-banner').locator('[data-status="loaded"]')).toBeVisible();

  const rows = detail.getByTestId('benefitRow');
  await expect(rows).toHaveCount(4);
  // An array is compared element by element, so the number and the order of the rows count too.
  // The stars tie a row to the footnote that begins with the same stars.
  await expect(rows.getByRole('rowheader')).toHaveText(['Cashback Belanja *', 'Gratis Ongkir', 'Voucher Ulang Tahun **', 'Layanan Prioritas ***']);
  await expect(rows.nth(2).getByTestId('benefitCell')).toHaveCount(3);
  await expect(detail.getByTestId('benefitFootnote')).toHaveText([
    '* Cashback dalam bentuk Tarvo Koin, masuk setelah pesanan selesai.',
    '',
    '** Voucher dikirim di bulan ulang tahun toko kamu.',
    '*** Dilayani lebih dulu oleh Customer Service Tarvo.',
  ]);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-detail-top.png' });

  const tiers = detail.getByTestId('programTier');
  await expect(tiers).toHaveText(['Tamblo', 'Kersik', 'Vandu', 'Sorvan']);
  await expect(tiers.first()).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('programText')).toContainText('level awal Program Sorvan');
  // Kersik's block carries a script and an image with a handler: shown as text, neither runs.
  await tiers.nth(1).click();
  await expect(detail.getByTestId('programText')).toContainText('rutin belanja');
  // Moving on to the third tier replaces Kersik's text, so the check of the window flag below runs
  // after that text has been both shown and removed.
  await tiers.nth(2).click();
  await expect(tiers.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('programText')).toContainText('pelanggan setia');
  await expect(detail.getByTestId('programText')).toHaveCSS('background-color', 'rgba(122, 207, 14, 0.2)');
  expect(await page.evaluate(() => (window as { tarvoScriptRan?: boolean }).tarvoScriptRan)).toBeUndefined();
  await detail.getByTestId('programPanel').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-detail-panel.png' });

  const tabs = detail.getByRole('tab', { name: /Cara/ });
  await expect(tabs).toHaveCount(3);
  await expect(detail.getByTestId('pointPage')).toContainText('Setiap belanja Rp10.000 mendapat 1 poin.');
  await tabs.nth(2).click();
  await expect(detail.getByTestId('pointPage')).toContainText('Belanja minimal sekali sebulan.');
  await detail.getByTestId('blogLink').scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/loyalty-detail-points.png' });
  expect(await axeFindings(page, '[data-location="/account/loyalty/detail"]')).toEqual([]);

  // The route has to be in place before the click, otherwise the frame would load the real blog
  // and the heading check would depend on the network.
  await page.route('https://tarvo.co.id/blog/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h2>Cara naik level</h2>' }));
  await detail.getByTestId('blogLink').click();
  await expect(layer(page, '/webview')).toBeVisible();
  await expect(page.frameLocator('[data-testid="webViewFrame"]').locator('h2')).toHaveText('Cara naik level');
  // Polled because the event may reach the server later than the frame shows its heading.
  await expect.poll(() => loggedEvents(page)).toContain('programsorvan_blog');
  // Going back takes the web view off the stack, which is why it is missing from the list expected
  // at the end.
  await page.goBack();
  await detail.getByTestId('programHistoryLink').click();
  await expect(layer(page, '/account/loyalty-poin').getByRole('heading', { name: 'Riwayat Poin dan Level' })).toBeVisible();
  expect(await stackOf(page)).toEqual(['/home', '/account/loyalty', '/account/loyalty/detail', '/account/loyalty-poin']);
});
