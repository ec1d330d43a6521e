/*
 * Exercises the new-customer promotion page and the referral page against the running app. Every
 * test signs in first, pushes the page under test with nav, and then looks inside that page's
 * layer, so that home, which stays mounted below, cannot satisfy a lookup by accident. The
 * customer picks the case: the one with the number 081377778888 has a promotion but is not chosen
 * for referrals, while the default one has a referral code and no promotion. Sheets and notices
 * are looked up on the whole page instead of in the layer.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, signInAs, test } from './support';

// Applies to all tests of this file. The referral test reads the clipboard back, and without the
// read permission Chromium would not hand its text to the page.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Home has loaded its categories, so the city's products may be shown. */
async function homeWithCategories(page: Page) {
  // Has to run before nav: once another page covers home, the grid is hidden and this wait would
  // time out.
  await expect(layer(page, '/home').getByTestId('homeCategoryGrid')).toBeVisible();
}

test("a new customer's promotion: banner, texts, validity and recommended products; the cross closes it", async ({ page }) => {
  await signInAs(page, '081377778888');
  await homeWithCategories(page);
  await nav(page, routes.newUserPromo.to());
  const promo = layer(page, '/new-user-page');
  await expect(promo.getByTestId('promoTitle')).toHaveText('Cashback 10% untuk belanja pertamamu!');
  await expect(promo.getByTestId('promoBanner')).toBeVisible();
  await expect(promo.getByTestId('promoContent')).toContainText('Minimal belanja Rp100.000');
  await expect(promo.getByTestId('promoValidUntil')).toHaveText('31 Jan 2027');
  // The products come after the page itself, so this waits for the first card; one is enough, and
  // the number of cards is left open.
  await expect(promo.getByTestId('productsGridView').getByRole('article').first()).toBeVisible();
  await expect(promo.getByText('Produk rekomendasi buat kamu')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/new-user-promo.png' });
  await promo.getByTestId('productsGridView').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/new-user-promo-products.png' });

  await promo.getByTestId('appBarCloseEnd').click();
  // A count of zero asks for the layer to be gone from the document, which is stricter than
  // hidden: a page that was only covered would fail here.
  await expect(layer(page, '/new-user-page')).toHaveCount(0);
  await expect(layer(page, '/home')).toBeVisible();
});

test('without a promotion the page shows the registration date plus thirty days', async ({ page }) => {
  await signInAs(page);
  await nav(page, routes.newUserPromo.to());
  const promo = layer(page, '/new-user-page');
  // The sum crosses a leap day: thirty days after 31 January 2024 is 1 March, because February had
  // 29 days. In a common year the same sum gives 2 March.
  await expect(promo.getByTestId('promoValidUntil')).toHaveText('01 Mar 2024');
  // Checked after the date on purpose. On a page that has not rendered yet a count of zero passes
  // at once and proves nothing.
  await expect(promo.getByTestId('promoBanner')).toHaveCount(0);
});

test('the referral page: code and totals, copy puts the code on the clipboard, share falls back to copying, the sheets', async ({ page }) => {
  await signInAs(page);
  await nav(page, routes.referral.to());
  const referral = layer(page, '/referral/page');
  await expect(referral.getByTestId('referralCode')).toHaveText('TRV0101');
  await expect(referral.getByTestId('referralTotalPoints')).toHaveText('45000');
  await expect(referral.getByTestId('referralTotalUsers')).toHaveText('3');
  await expect(referral.getByText('Hai, Budi Santoso !')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/referral.png' });

  await referral.getByTestId('referralCopy').click();
  // The notice comes before the clipboard check because the next line reads the clipboard once and
  // does not retry.
  await expect(page.getByTestId('floatingSnack')).toHaveText('Berhasil Disalin');
  expect(await clipboardText(page)).toBe('TRV0101');
  await page.screenshot({ path: 'test-results/screens/referral-copied.png' });

  // Desktop Chromium on Linux has no share sheet: the invitation is copied instead, and said so.
  await referral.getByTestId('referralShare').click();
  // Both notices use the same test id, so the text is what tells this one from the "Berhasil
  // Disalin" of the copy button, which may still be showing.
  await expect(page.getByTestId('floatingSnack')).toContainText('Teks ajakan sudah disalin');
  // An exact comparison, down to the two spaces after "loh.". The clipboard held the bare code
  // until now, so a share that copied nothing fails here too.
  expect(await clipboardText(page)).toBe(
    'Yuk, cobain belanja pakai aplikasi Tarvo! Setiap hari selalu ada promo loh.  Masukkan kode referral ini saat pendaftaran: TRV0101',
  );

  await referral.getByTestId('referralTermsRow').click();
  const terms = page.getByTestId('referralTermsSheet');
  await expect(terms.getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/referral-terms.png' });
  // Scoped to the sheet, as the page below may have a back button with the same id. The sheet must
  // be gone before the next one is opened.
  await terms.getByTestId('appBarBack').click();
  await expect(terms).toHaveCount(0);

  await referral.getByTestId('referralHowTo').click();
  const howTo = page.getByTestId('referralHowToSheet');
  await expect(howTo.getByText('Klik menu kode referral pada halaman Akun.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/referral-howto.png' });
  await howTo.getByTestId('appBarBack').click();
  await expect(howTo).toHaveCount(0);
});

test('a customer not chosen for referrals gets the notice on "Bagikan"', async ({ page }) => {
  await signInAs(page, '081377778888');
  await nav(page, routes.referral.to());
  const referral = layer(page, '/referral/page');
  await referral.getByTestId('referralShare').click();
  await expect(page.getByText('Oops! Akun kamu belum terpilih')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/referral-not-selected.png' });
  await page.getByTestId('closeButtonKey').click();
  await expect(page.getByText('Oops! Akun kamu belum terpilih')).toHaveCount(0);
});
