/*
 * Goes through the help page's three entries in one visit: the contact sheet, the complaint sheet
 * and the terms page. For the sheets it reads back what was copied to the clipboard and the
 * address of the chat that opens in a new window. The contact document is held back for a while,
 * so that the skeleton can be seen before the content.
 */
import type { Page } from '@playwright/test';
import { expect, layer, settled, stackOf, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/help-${name}.png` });

test('the help page: contact and complaint sheets with copy and chats, and the terms page', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set on the context because the chat opens as a new page, which a route set on `page` alone
  // would not cover.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  await startSignedIn(page);
  await page.getByTestId('nav-account').click();
  await page.getByTestId('menuHelp').click();
  const help = layer(page, '/account/help');
  await expect(help.getByRole('heading', { name: 'Ada yang bisa kami bantu?' })).toBeVisible();
  await settled(page);
  await shot(page, 'page');

  // "Hubungi Kami": the skeleton until the document is in, then its content.
  let release = () => undefined as void;
  // The promise's function runs at once, so `release` is the real resolver before anything calls
  // it. Until then the handler below waits and the skeleton stays.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/labels/contact.json', async (route) => {
    await held;
    // `fallback` hands the request to the handlers registered earlier, or to the network if there
    // are none.
    await route.fallback();
  });
  await help.getByTestId('helpContact').click();
  await expect(page.getByTestId('helpSkeleton')).toBeVisible();
  await settled(page);
  await shot(page, 'contact-skeleton');
  release();
  const contact = page.getByTestId('contactPage');
  await expect(contact).toContainText('PT Tarvo Niaga Indonesia');
  await expect(contact).toContainText('Nomor Telepon: +62 811-1000-2000');
  await contact.getByTestId('helpCopyPhone').click();
  await expect(contact.getByTestId('helpCopied')).toHaveText('Berhasil disalin');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+62 811-1000-2000');
  await shot(page, 'contact');
  await expect(contact.getByTestId('helpCopied')).toBeHidden();
  // Begins waiting before the click, or a window that opened quickly would be missed.
  const chat = page.waitForEvent('popup');
  await contact.getByTestId('helpWhatsApp').click();
  expect((await chat).url()).toMatch(/^https:\/\/wa\.me\/\d+\?text=Halo%20CS%20Tarvo/);
  await contact.getByTestId('helpSheetClose').click();
  await expect(contact).toBeHidden();

  // "Pengaduan Konsumen": the chat opens with an empty text.
  await help.getByTestId('helpComplaint').click();
  const complaint = page.getByTestId('complaintPage');
  await expect(complaint).toContainText('Nomor Telepon: 021-3858171');
  await settled(page);
  await shot(page, 'complaint');
  const complaintChat = page.waitForEvent('popup');
  await complaint.getByTestId('helpWhatsApp').click();
  // The closing `$` makes sure that nothing follows `text=`, unlike the contact chat, which
  // carries a greeting.
  expect((await complaintChat).url()).toMatch(/^https:\/\/wa\.me\/\d+\?text=$/);
  await complaint.getByTestId('helpCopyPhone').click();
  await expect(complaint.getByTestId('helpCopied')).toHaveText('Berhasil disalin');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('021-3858171');
  await shot(page, 'complaint-copied');
  await expect(complaint.getByTestId('helpCopied')).toBeHidden();
  await complaint.getByTestId('helpSheetClose').click();

  // "Syarat dan Ketentuan": the web page without a title, on the terms address.
  await help.getByTestId('helpTerms').click();
  await expect(page).toHaveURL(/\/webview/);
  expect((await stackOf(page)).slice(-2)).toEqual(['/account/help', '/webview']);
});
