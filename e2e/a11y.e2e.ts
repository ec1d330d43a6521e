/*
 * Walks the app in a real browser, running axe on pages, sheets and dialogs as they come up, and
 * drives some of them by keyboard alone. A step first waits for a visible sign of the state it
 * wants, then has it checked, then closes or leaves it, so the order within a test matters. Axe
 * findings are soft failures that let the walk go on, while a missing element or wrong focus stops
 * the test. Locators are looked up afresh at each use, so one made early still works after the
 * page has changed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { deliverInServedCity, expect, layer, nav, settled, skipTour, startSignedIn, startSignedOut, test, toCheckout } from './support';

/** Every rule but colour contrast: the colours are the product's own. */
async function expectNoViolations(page: Page, what: string) {
  // Axe reads the page as it stands at one moment, so the wait comes first.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Each broken rule becomes one short line, such as "button-name (5): a, b, c": the number counts
  // all the elements at fault, but only the first three selectors are listed. An empty list means
  // the page passed.
  const found = violations.map(
    (v) =>
      `${v.id} (${v.nodes.length}): ${v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join(', ')}`,
  );
  // Soft: one run lists every page's findings.
  expect.soft(found, what).toEqual([]);
}

/** Tabs forward until `target` has the focus. */
async function tabTo(page: Page, target: Locator) {
  // The focus is looked at before each press, so a target that already has it costs no key. The
  // last look comes after 19 presses, which is the furthest a control may be from the starting
  // point.
  for (let i = 0; i < 20; i++) {
    // Focus inside the target counts too, so a test can name a wrapper as well as the control
    // itself.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

const phoneField = (page: Page) => page.getByTestId('loginPhone').getByRole('textbox');

async function openLogin(page: Page) {
  await startSignedOut(page);
  await nav(page, routes.login.to({ phone: '' }));
  await expect(page.getByTestId('authScreen')).toBeVisible();
}

/**
 * Filling replaces what the field held, so this can be called again with another number on the
 * same page.
 */
async function checkNumber(page: Page, phone: string) {
  await phoneField(page).fill(phone);
  await phoneField(page).press('Enter');
}

test('the welcome page and its dialogs pass the accessibility checks', async ({ page, context }) => {
  await startSignedOut(page);
  await expectNoViolations(page, 'welcome');

  await page.getByTestId('btnRegister').click();
  await expect(page.getByRole('dialog', { name: 'Izinkan Lokasi' })).toBeVisible();
  await expectNoViolations(page, 'location dialog');
  await page.getByTestId('btnCancelLocation').click();
  // Waits until the dialog is gone, or the steps after it could still meet the old one.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Permission and position are set before the page is started again. With them in place the same
  // button leads to the not-covered dialog instead of asking for the location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2615, longitude: 106.8106 });
  await startSignedOut(page);
  await page.getByTestId('btnRegister').click();
  await expect(page.getByTestId('notCoveredDialog')).toBeVisible();
  await expectNoViolations(page, 'not-covered dialog');

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The blocked sheet is opened by the route's argument, with no sign-in attempt needed.
  await nav(page, routes.welcome.to({ isBlocked: true }), 'go');
  await expect(page.getByRole('dialog', { name: 'Oops! Akun Kamu Terblokir' })).toBeVisible();
  await expectNoViolations(page, 'blocked sheet over the welcome page');
});

test('the login, PIN, code and new-PIN pages and the sign-in sheets pass the accessibility checks', async ({ page }) => {
  await openLogin(page);
  await expectNoViolations(page, 'login');
  // Each number makes the sign-in end in a different sheet. All three run on one login page, so
  // each sheet must be closed before the next number is entered.
  for (const [phone, sheet] of [
    ['081333334444', 'accountBlockedSheet'],
    ['081355556666', 'accountNotActiveSheet'],
    ['081311112222', 'notRegisteredSheet'],
  ] as const) {
    await checkNumber(page, phone);
    await expect(page.getByTestId(sheet)).toBeVisible();
    await expectNoViolations(page, sheet);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  // This number is accepted, so the walk moves on to the PIN page instead of a sheet.
  await checkNumber(page, '081234567890');
  await expect(page.getByTestId('pinScreen')).toBeVisible();
  await expectNoViolations(page, 'PIN page');
  await page.getByTestId('btnForgotPin').click();
  await expect(page.getByRole('dialog', { name: 'Kirim Verifikasi OTP' })).toBeVisible();
  await expectNoViolations(page, 'code channel sheet');
  await page.getByTestId('otpChannelSms').click();
  await expect(page.getByTestId('otpScreen')).toBeVisible();
  await expectNoViolations(page, 'code page');

  const code = page.getByTestId('otpField').getByRole('textbox');
  // Typed key by key, as a person would. The fourth digit is enough to have the code judged:
  // nothing else is pressed before the error is expected.
  await code.pressSequentially('9999');
  await expect(page.getByTestId('otpError')).toBeVisible();
  await expectNoViolations(page, 'code page with an error');
  await page.screenshot({ path: 'test-results/screens/otp-wrong.png' });
  // The field kept the focus: the next digits reach it without a tap.
  await expect(code).toBeFocused();
  // These keys go to whatever has the focus, which is why it is checked first. Nothing clears 9999
  // here, so the field has to make room for the new digits by itself.
  await page.keyboard.type('1234');
  await expect(page.getByTestId('newPinScreen')).toBeVisible();
  await expectNoViolations(page, 'new-PIN page');
});

test('a customer signs in with the keyboard alone, and Escape closes a sheet', async ({ page }) => {
  await startSignedOut(page);
  await settled(page);
  // From here to the home page the test uses only keys: a click would set the focus and hide a
  // control that Tab cannot reach.
  await tabTo(page, page.getByTestId('btnLogin'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('authScreen')).toBeVisible();
  await settled(page);
  await tabTo(page, phoneField(page));

  await page.keyboard.type('081333334444');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Oops! Akun Kamu Terblokir' });
  await expect(sheet).toBeVisible();
  // The sheet itself must take the focus, or a keyboard user would still be on the page behind it.
  await expect(sheet).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Enter let go of the field (it closes a phone's keyboard); Tab finds it again.
  await tabTo(page, phoneField(page));
  // Selects the blocked number, so that typing replaces it instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('+62 812-3456-7890');
  // The field rewrites what is typed: +62 becomes a leading 0 and the space and hyphens go, so
  // "+62 812-3456-7890" reads 081234567890.
  await expect(phoneField(page)).toHaveValue('081234567890');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pinScreen')).toBeVisible();
  // The PIN is typed without looking for its field, so the page must have put the focus there. Its
  // sixth digit signs in with no Enter.
  await expect(page.getByTestId('loginPin').getByRole('textbox')).toBeFocused();
  await page.keyboard.type('123456');
  await expect(layer(page, '/home')).toBeVisible();
});

test('the buy road passes the accessibility checks: home, search, results, categories, a product, the cart, checkout', async ({ page }) => {
  // The whole walk is one test, and a check follows nearly every step, so it gets two minutes.
  test.setTimeout(120_000);
  await deliverInServedCity(page);
  await startSignedIn(page);
  const home = layer(page, '/home');
  // Home's rows come after its header, banners and flash sale: slow on a busy machine.
  await expect(home.getByTestId('section-home_produkrekomendasi')).toBeVisible({ timeout: 15_000 });
  await expectNoViolations(page, 'home');

  // The same test id marks the bar on the home page and the field on the search page, so each use
  // is scoped to its own layer.
  await home.getByTestId('homePage').getByTestId('searchInputBar').click();
  const search = layer(page, '/shopping/product_search');
  await expect(search.getByTestId('searchRecommendations')).toBeVisible();
  await expectNoViolations(page, 'search');
  await search.getByTestId('searchInputBar').fill('beras');
  await expect(search.getByTestId('searchSuggestion').first()).toBeVisible();
  await expectNoViolations(page, 'search suggestions');
  await search.getByTestId('searchInputBar').press('Enter');
  const results = layer(page, '/shopping/product_gallery_page');
  await expect(results.getByTestId('galleryCount')).toContainText('produk ditemukan');
  const tour = page.getByTestId('coachMarkTooltip');
  // The results are checked twice, with the coach mark up and again once it is gone, since the
  // mark is part of what a customer meets first.
  await expect(tour).toBeVisible();
  await expectNoViolations(page, 'results with the coach mark');
  await tour.getByTestId('coachMarkClose').click();
  await expect(tour).toHaveCount(0);
  await expectNoViolations(page, 'results');

  // Picks the second card marked as in stock, as nth counts from 0.
  const card = results.locator('[data-testid^="product-"][data-stock="1"]').nth(1);
  // The id is cut from the card's test id to name its button: "product-57" gives
  // "btnAddToCart-57". The attribute cannot be null, because the selector matched on it.
  const productId = (await card.getAttribute('data-testid'))!.replace('product-', '');
  await card.getByTestId(`btnAddToCart-${productId}`).click();
  await expect(page.getByTestId('addToCartSheet')).toBeVisible();
  await expectNoViolations(page, 'add-to-cart sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('addToCartSheet')).toHaveCount(0);

  await card.locator('h3 button').click();
  const detail = layer(page, '/shopping/product_detail');
  await expect(detail.getByTestId('productTitle')).toBeVisible();
  // The mark on the results was closed, so this is another one, belonging to the product page; the
  // locator is not tied to a layer and finds it as well.
  await expect(tour).toBeVisible();
  await tour.getByTestId('coachMarkClose').click();
  await expectNoViolations(page, 'product detail');

  await nav(page, routes.category.to({}), 'go');
  await expect(layer(page, '/categories').getByText('List Kategori')).toBeVisible();
  await expectNoViolations(page, 'categories');

  await nav(page, routes.flashSale.to(), 'go');
  await expect(layer(page, '/flash-detail').locator('[data-testid^="flashsale-"]').first()).toBeVisible();
  await expectNoViolations(page, 'flash sale');

  await nav(page, routes.shell.to({ location: 'home' }), 'go');
  await expect(layer(page, '/home').getByTestId('homeCartButton')).toBeVisible();
  const checkout = await toCheckout(page);
  // The cart is checked only after going back from checkout; until then this locator is just a
  // description of where to look.
  const cart = layer(page, '/cart');
  await expect(checkout.getByTestId('deliveryTerms')).toBeVisible();
  // The page change takes the focus along to the new page once the focus code has loaded.
  await expect.poll(() => checkout.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectNoViolations(page, 'checkout');
  await checkout.getByTestId('btnPaymentMethod').click();
  await expect(page.getByTestId('paymentMethodSheet').getByTestId('transferList')).toBeVisible();
  await expectNoViolations(page, 'payment method sheet');
  // Escape closes the sheet first, so that going back leaves the checkout page and lands on the
  // cart.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(cart.getByTestId('cartBottomBar')).toBeVisible();
  await expectNoViolations(page, 'cart');
  // The bar is a few Tab presses from the top: the recommendations are one stop, walked by arrows.
  await cart.getByRole('heading', { name: 'Keranjang' }).focus();
  const toPay = cart.getByTestId('btnCheckout');
  // Counts the presses from the heading to the checkout button. The cap of 60 lies above the limit
  // on purpose: if Tab never gets there, the loop ends and the expectation fails with 60 instead
  // of running on. Up to 39 presses pass.
  let presses = 0;
  while (presses < 60 && !(await toPay.evaluate((el) => el === document.activeElement))) {
    await page.keyboard.press('Tab');
    presses++;
  }
  expect(presses).toBeLessThan(40);
  const recommended = cart.locator('[data-testid="row-cart_produkrekomendasi"]');
  // No button in the row may be reachable by Tab; otherwise each card would add stops before the
  // checkout button.
  expect(await recommended.evaluate((row) => [...row.querySelectorAll<HTMLElement>('button')].filter((b) => b.tabIndex >= 0).length)).toBe(0);
  // The row takes the focus itself, and the first arrow key then steps into its first card.
  await recommended.focus();
  await page.keyboard.press('ArrowRight');
  const inFirstCard = () =>
    recommended
      .locator('article')
      .first()
      .evaluate((card) => card.contains(document.activeElement));
  // The row moves the focus after the key, as the page draws it: waited for, not read once.
  await expect.poll(inFirstCard).toBe(true);
  await page.keyboard.press('End');
  // Leaving the first card is not proof enough, as the focus could have left the row altogether;
  // the next expectation rules that out.
  await expect.poll(inFirstCard).toBe(false);
  await expect.poll(() => recommended.evaluate((row) => row.contains(document.activeElement))).toBe(true);
  await cart.getByTestId('cartLine-3').getByTestId('deleteCartItem').click();
  await expect(page.getByTestId('removalSheet')).toBeVisible();
  await expectNoViolations(page, 'delete confirmation');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('removalSheet')).toHaveCount(0);
  await cart.getByTestId('cartPromoSection').click();
  await expect(page.getByTestId('promoSheet').getByTestId('voucherAvailableList')).toBeVisible();
  await expectNoViolations(page, 'promo sheet');
});

test('the mission tab passes the accessibility checks, and its tabs and cards work by keyboard', async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'mission');
  await page.getByTestId('nav-mission').click();
  const mission = layer(page, '/mission');
  await expect(mission.getByTestId('missionCard-101')).toBeVisible();
  // The exact number ties this test to the seeded missions: a change to the seed has to be matched
  // here.
  await expect(mission.getByTestId('missionTabAvailableBadge')).toHaveText('25');
  await expectNoViolations(page, 'mission tab');
  // The tab bar is one Tab stop; the arrows move along it and Enter selects.
  await tabTo(page, mission.getByTestId('missionTabAvailable'));
  await page.keyboard.press('ArrowRight');
  // The arrow moves only the focus. Selection is checked separately after Enter, so a tab bar that
  // selected nothing on Enter would fail there.
  await expect(mission.getByTestId('missionTabOngoing')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(mission.getByTestId('missionTabOngoing')).toHaveAttribute('aria-selected', 'true');
  await expect(mission.getByTestId('missionCard-201')).toBeVisible();
  await expectNoViolations(page, 'running missions');
  // A running card opens from its title's button.
  await tabTo(page, mission.getByTestId('missionCard-201').getByRole('button'));
  await page.keyboard.press('Enter');
  await expect(layer(page, '/detail_misi')).toBeVisible();
});

test('the loyalty introduction and the points and level history pass the accessibility checks, and the tabs take the keyboard', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('homeBalanceBlock').getByTestId('tilePoin').click();
  await expect(page.getByTestId('loyaltyIntroPage')).toBeVisible();
  await expectNoViolations(page, 'loyalty introduction');
  // The introduction lies over the history page, so going back from it shows the history, not the
  // home page.
  await page.goBack();

  const history = page.getByTestId('pointsAndLevelPage');
  // Waits for ten loaded rows, so that axe checks a filled list and not an empty one.
  await expect(history.getByTestId('historyRows')).toHaveAttribute('data-count', '10');
  await expectNoViolations(page, 'points history');
  // Puts the focus straight on the first tab, since this test is about the arrow keys and not the
  // way there by Tab.
  await history.getByTestId('pointHistoryTab').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(history.getByTestId('levelHistoryItem')).toHaveCount(5);
  await expectNoViolations(page, 'level history');
});
