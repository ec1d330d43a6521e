/*
 * Drives the account tab through a member's first visit, the update sheet and the rating dialogs.
 * Sign-in comes first, then `openAccountTab`, which waits for the tab's loyalty parts, taps the
 * tab and returns the page element that later checks search in. The first test walks through the
 * tour; the other two skip it before the tab opens, so its tooltip is not over what they tap.
 * Server settings are posted, and received feedback is read back, through the `/__dev` addresses
 * with `page.request`, outside the app itself.
 */
import type { Page } from '@playwright/test';
import { expect, settled, skipTour, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/account-${name}.png` });
const tooltip = (page: Page) => page.getByTestId('coachMarkTooltip');

/** Opens the tab once its loyalty parts are in: the tour finds its targets only then. */
async function openAccountTab(page: Page) {
  // The tab starts with the main shell, hidden.
  await expect(page.getByTestId('priorityStatusCard')).toBeAttached({ timeout: 15_000 });
  // The wait above asks for "attached", not "visible": the card is in the DOM while the tab is
  // hidden and cannot be seen before this tap.
  await page.getByTestId('nav-account').click();
  const account = page.getByTestId('accountPage');
  await expect(account.getByTestId('accountName')).toBeVisible();
  return account;
}

test('the account tab: name, code, balances, the status card, the menu and the version; the tour on the first visit', async ({ page }) => {
  await startSignedIn(page);
  const account = await openAccountTab(page);
  await expect(account.getByTestId('accountName')).toHaveText('Budi Santoso');
  await expect(account.getByTestId('accountCode')).toContainText('Kode Tarvo: ');
  await expect(account.getByTestId('tileKas')).toContainText('Kas');
  await expect(account.getByTestId('tileKoin')).toContainText('Koin');
  await expect(account.getByTestId('priorityStatusCard')).toBeVisible();
  await expect(account.getByTestId('accountMenu').getByRole('button')).toHaveCount(5);
  await expect(account.getByTestId('accountVersion')).toHaveText('Versi 1.0.0');

  // A member's first visit: the points tile, then the status card.
  await expect(tooltip(page)).toHaveAttribute('data-step', '0');
  await settled(page);
  await shot(page, 'tour-1');
  await tooltip(page).getByTestId('coachMarkNext').click();
  await expect(tooltip(page)).toHaveAttribute('data-step', '1');
  await settled(page);
  await shot(page, 'tour-2');
  await tooltip(page).getByTestId('coachMarkClose').click();
  // Closing at the second step removes the tooltip, so the last picture shows the tab with no tour
  // over it.
  await expect(tooltip(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'tab');
});

test('with the minimum version raised the update sheet shows once; its script does not run and its button opens the https link', async ({ page }) => {
  // The minimum of 9.0.0 lies above the app's 1.0.0, so the sheet is due. Both texts carry code
  // that would set `window.__ran`: the image through its failing `src`, the title through a script
  // tag.
  const app = {
    img_url: '/dev-img/banner/update.png',
    link: 'https://example.com/update',
    message: '<p>Ada fitur baru.</p><img src=x onerror="window.__ran=1">',
    min_version: '9.0.0',
    target: '9.0.0',
    title: 'Perbarui ke <span>versi terbaru</span><script>window.__ran=1</script>',
  };
  // Posted before sign-in, so the raised version is in place when the app starts.
  expect((await page.request.post('/__dev/settings', { data: { app_version: app } })).ok()).toBe(true);
  await startSignedIn(page);
  await skipTour(page, 'account_loyalty');
  await page.evaluate(() => {
    // The list lives on `window`, so a full reload would lose it; it is set up after sign-in and
    // before the tab opens.
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => void (window as unknown as { opened: string[] }).opened.push(url)) as unknown as typeof window.open;
  });
  await openAccountTab(page);
  const sheet = page.getByTestId('updateAppSheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('updateAppTitle')).toHaveText('Perbarui ke versi terbaru');
  await settled(page);
  await shot(page, 'update-sheet');
  await sheet.getByTestId('updateAppButton').click();
  // Comparing the whole list also catches a second opening of the link.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://example.com/update']);
  // Read after the sheet was drawn and used, so the injected code has had its chance to run.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Home and back: not again while the app stays active.
  await page.getByTestId('nav-home').click();
  await page.getByTestId('nav-account').click();
  await expect(page.getByTestId('accountName')).toBeVisible();
  // The name is awaited first, so this zero is counted on a drawn tab and not before it.
  await expect(page.getByTestId('updateAppSheet')).toHaveCount(0);
});

test('rating: "Beri Penilaian", "Tidak", "Lainnya", "Kirim" sends the topic and ends with thanks', async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'account_loyalty');
  const account = await openAccountTab(page);
  await account.getByTestId('menuRating').click();
  await expect(page.getByTestId('likeAppDialog')).toBeVisible();
  await settled(page);
  await shot(page, 'like');
  // "Tidak" is a text button: its blue label on the white sheet, not on a blue fill.
  await expect(page.getByTestId('likeNo')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(page.getByTestId('likeNo')).toHaveCSS('color', 'rgb(64, 106, 226)');
  await page.getByTestId('likeNo').click();
  const feedback = page.getByTestId('feedbackDialog');
  await expect(feedback).toBeVisible();
  await feedback.getByRole('radio', { name: 'Lainnya' }).click();
  await feedback.getByTestId('feedbackNote').fill('Tambah produk segar');
  await settled(page);
  await shot(page, 'feedback');
  await feedback.getByTestId('feedbackSend').click();
  await expect(page.getByTestId('feedbackThanks')).toBeVisible();
  await settled(page);
  await shot(page, 'thanks');
  const sent = await (await page.request.get('/__dev/feedback')).json();
  // Comparing the whole list proves that the topic was sent once, with its note.
  expect(sent.received).toEqual([{ category_id: 6, note: 'Tambah produk segar' }]);
});
