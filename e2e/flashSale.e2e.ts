/*
 * Walks the flash-sale page through the life of its sessions in one test: running, upcoming with a
 * reminder, ending at zero, and none left. The server's sessions are switched with scenario, but
 * the open page learns of a switch only when it asks again, so a pull to refresh follows each one.
 * The steps share one page and depend on their order. The test also waits out a real countdown.
 */
import type { Page } from '@playwright/test';
import { expect, layer, settled, startSignedIn, pullDown, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/flashsale-${name}.png` });
const flashPage = (page: Page) => layer(page, '/flash-detail');

async function scenario(page: Page, kind: string) {
  const answer = await page.request.post('/__dev/flash-sale', { data: { scenario: kind } });
  expect(answer.ok()).toBe(true);
}

test('the flash-sale page from the home section: sessions by tab, a reminder, a session ending, none left', async ({ page, context }) => {
  // The running countdown is waited out for up to 12 s, and the flash-sale requests matched below
  // are each held back 600 ms.
  test.setTimeout(60_000);
  // Granted up front, because nothing in the test could answer the browser's permission prompt
  // when the reminder is set.
  await context.grantPermissions(['notifications']);
  await startSignedIn(page);
  // The running session answers a little late, so the spinner can be seen.
  await page.route('**/api/v5/app/flash-sale?*', async (route) => {
    // The delay stays for the rest of the test, so later loads of the page would show the spinner
    // too; the reminder step relies on that.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  const section = layer(page, '/home').getByTestId('flashSaleHomeSection');
  await section.scrollIntoViewIfNeeded();
  await section.getByTestId('flashSaleSeeAll').click();
  await expect(flashPage(page).getByTestId('flashSaleLoading')).toBeVisible();

  // "Berlangsung": its banner, the green countdown and the product cards.
  const tabs = flashPage(page).getByRole('tab');
  await expect(tabs.first()).toHaveText('Berlangsung');
  await expect(flashPage(page).getByTestId('flashSaleBanner')).toHaveAttribute('data-image', /Hari_Ini/);
  const countdown = flashPage(page).getByTestId('flashSaleCountdown');
  await expect(countdown).toContainText('Berakhir dalam');
  await expect(countdown).toHaveCSS('background-color', 'rgb(9, 211, 142)');
  // Waits for at least one card without fixing their number.
  await expect(flashPage(page).getByTestId('flashSaleList').locator('article')).not.toHaveCount(0);
  await settled(page);
  await shot(page, 'running');

  // The session that started a few minutes ago has no tab: the next one is the one within the hour.
  await expect(tabs).toHaveCount(3);
  await tabs.nth(1).click();
  await expect(flashPage(page).getByTestId('flashSaleBanner')).toHaveAttribute('data-image', /Siang/);
  await expect(countdown).toContainText('Dimulai dalam');
  const upcomingList = flashPage(page).getByTestId('flashSaleUpcomingList');
  await expect(upcomingList.locator('article')).toHaveCount(3);
  await settled(page);
  await shot(page, 'upcoming');

  // " Ingatkan" becomes "Terpasang" without the spinner.
  const remind = upcomingList.locator('[data-testid^="flashSaleReminder-"]').first();
  await expect(remind).toHaveText('Ingatkan');
  let spun = false;
  // Lets code in the page set a variable of the test. An assertion that looks now and then could
  // miss a spinner that comes and goes between two looks; the observer reports it on the change
  // itself.
  await page.exposeFunction('spinnerSeen', () => (spun = true));
  await page.evaluate(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="flashSaleLoading"]')) void (window as unknown as { spinnerSeen: () => void }).spinnerSeen();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await remind.click();
  await expect(page.getByTestId('appToast')).toContainText('Pengingat ditambahkan');
  await expect(remind).toHaveText('Terpasang');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Read after the button has changed, so the whole update lies between the observer's start and
  // this check.
  expect(spun).toBe(false);
  await settled(page);
  await shot(page, 'reminder');

  // A running session set to end: at zero the page reloads and its tab is gone.
  await scenario(page, 'ending');
  await tabs.first().click();
  await pullDown(flashPage(page).getByTestId('flashSaleRefresh'));
  await expect(tabs.first()).toHaveText('Berlangsung');
  await expect(countdown).toContainText('Berakhir dalam');
  // The session has at most 6 seconds left here, so the 12 s allowed below cover its end and the
  // reload.
  await expect(countdown.getByTestId('countdownValue')).toHaveAccessibleName(/^0 jam 0 menit [0-6] detik$/);
  await expect(tabs.first()).not.toHaveText('Berlangsung', { timeout: 12_000 });
  // With the ended session gone, the page falls to the next one, whose banner was seen under the
  // second tab before.
  await expect(flashPage(page).getByTestId('flashSaleBanner')).toHaveAttribute('data-image', /Siang/);
  await settled(page);
  await shot(page, 'after-end');

  // No session at all: a pull shows the red notice and the page closes.
  await scenario(page, 'none');
  await pullDown(flashPage(page).getByTestId('flashSaleRefresh'));
  const toast = page.getByTestId('appToast');
  await expect(toast).toContainText('Flashsale Telah Berakhir');
  await expect(toast).toHaveCSS('background-color', 'rgb(252, 113, 113)');
  await shot(page, 'ended');
  // The page has to close by itself: nothing in the test navigates back, and home must be what
  // lies beneath.
  await expect(flashPage(page)).toHaveCount(0);
  await expect(layer(page, '/home')).toBeVisible();
});
