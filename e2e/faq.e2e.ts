/*
 * Drives the FAQ page in a signed-in browser and steers its question search through route handlers
 * that hold or fail the request and otherwise let it pass. The first test is one long walk: each
 * step starts from the chip and the keyword the step before left selected. The second fails the
 * searches until a flag is turned, then retries from the page.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { axeFindings, expect, layer, nav, settled, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/faq-${name}.png` });

test('the FAQ: chips, typing, an open answer whose script never runs, and a keyword without match', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('nav-account').click();
  await page.getByTestId('menuHelp').click();
  // The first search held: the chip placeholders and the ring until it answers.
  let release = () => undefined as void;
  // A promise runs its function at once, so release already holds the real resolver when the route
  // is set. All searches wait on this one promise; once it is resolved, later ones pass without
  // delay.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/loyalty/faqs/search*', async (route) => {
    await held;
    await route.fallback();
  });
  await layer(page, '/account/help').getByTestId('helpFaq').click();
  const faq = layer(page, '/faq');
  await expect(faq.getByTestId('faqLabelsLoading')).toBeVisible();
  await expect(faq.getByRole('progressbar')).toBeVisible();
  await settled(page);
  await shot(page, 'loading');
  release();
  const chips = faq.getByTestId('faqLabels').getByRole('button');
  // Given a list, toHaveText checks the number and the order of the chips as well as their texts.
  await expect(chips).toHaveText(['Semua', 'Akun', 'Pesanan', 'Pembayaran', 'Program Sorvan', 'Misi']);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  const tiles = faq.getByTestId('faqItem');
  await expect(tiles).toHaveCount(10);
  // The question marked "show" starts open.
  await expect(faq.getByTestId('faqAnswer')).toHaveCount(1);
  await expect(faq.getByTestId('faqAnswer')).toContainText('Pilih Daftar di halaman awal');
  await settled(page);
  await shot(page, 'page');
  expect(await axeFindings(page, '[data-location="/faq"]')).toEqual([]);

  // A chip, then a keyword under it.
  await chips.filter({ hasText: 'Pesanan' }).click();
  await expect(tiles).toHaveCount(2);
  const search = faq.getByTestId('faqSearchField');
  await search.fill('batal');
  // The keyword narrows within the chip: 10 questions, 2 under "Pesanan", 1 of them with "batal".
  // The chip must stay pressed meanwhile.
  await expect(tiles).toHaveCount(1);
  await expect(chips.filter({ hasText: 'Pesanan' })).toHaveAttribute('aria-pressed', 'true');

  // The answer with a script and handlers: by keyboard, it opens as text only.
  await tiles.getByRole('button').focus();
  await page.keyboard.press('Enter');
  const answer = faq.getByTestId('faqAnswer');
  await expect(answer).toContainText('Hubungi kami bila pesanan sudah dikirim.');
  // count reads once without retrying, so it has to follow the wait for the answer's text; before
  // that it could find 0 simply because nothing was open.
  expect(await answer.locator('script, img, [onclick]').count()).toBe(0);
  // The click gives a handler that had survived in the answer the chance to run before the flag is
  // read.
  await answer.click();
  expect(await page.evaluate(() => (window as { tarvoScriptRan?: boolean }).tarvoScriptRan)).toBeUndefined();
  await settled(page);
  await shot(page, 'answer');

  // Links: only the https one keeps its address.
  await chips.filter({ hasText: 'Akun' }).click();
  // fill replaces the whole text, so "batal" from the earlier step does not linger under the new
  // chip.
  await search.fill('mengubah');
  await expect(tiles).toHaveCount(1);
  await tiles.getByRole('button').click();
  await expect(faq.getByTestId('faqAnswer').locator('a')).toHaveCount(2);
  // getAttribute shows what the markup holds, null for a link without an address. evaluateAll does
  // not wait, which is why the two links are counted first.
  expect(
    await faq
      .getByTestId('faqAnswer')
      .locator('a')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
  ).toEqual(['https://tarvo.co.id/bantuan/alamat', null]);

  // A keyword without match, then the clear icon lists the label's questions again.
  await search.fill('zzz');
  await expect(faq.getByText('Hasil Pencarian Tidak Ditemukan')).toBeVisible();
  await expect(faq.getByTestId('faqSearchClear')).toBeVisible();
  await settled(page);
  await shot(page, 'empty');
  await faq.getByTestId('faqSearchClear').click();
  await expect(search).toHaveValue('');
  // Three are the questions of "Akun", the chip still selected; a clear that also dropped the chip
  // would bring back all 10.
  await expect(tiles).toHaveCount(3);
});

test('a failed first load of the questions is a failure with its retry, not "nothing found"', async ({ page }) => {
  await startSignedIn(page);
  let failing = true;
  // The handler reads failing at each request, so turning the flag later is enough for the retry
  // to reach the real answer.
  await page.route('**/loyalty/faqs/search*', (route) => (failing ? route.fulfill({ status: 500, json: { message: 'Gangguan server' } }) : route.fallback()));
  await nav(page, routes.faq.to());
  const faq = layer(page, '/faq');
  await expect(faq.getByTestId('loadFailure')).toBeVisible();
  // A count of 0 passes at once on a page that is still loading, so this only means something
  // after the failure is visible.
  await expect(faq.getByText('Hasil Pencarian Tidak Ditemukan')).toHaveCount(0);
  // The labels came: the chips are there to pick from.
  await expect(faq.getByTestId('faqLabels').getByRole('button').first()).toBeVisible();
  await settled(page);
  await shot(page, 'failed');
  failing = false;
  await faq.getByTestId('loadFailureRetry').click();
  await expect(faq.getByTestId('faqList')).toBeVisible();
  await expect(faq.getByTestId('loadFailure')).toHaveCount(0);
});
