import type { Locator, Page } from '@playwright/test';
import { fakeCamera, prepareBothPhotosDone, shoot, shot } from './ekyc';
import { expect, expectAccessible, layer, settled, skipTour, startSignedIn, switchPopups, test, toCheckout } from './support';

test.use(fakeCamera);

const home = (page: Page) => layer(page, '/home');
const banner = (page: Page) => home(page).getByTestId('homeEkycBanner');
const steps = (page: Page) => layer(page, '/ekyc/verification');
const card = (page: Page) => layer(page, '/ekyc/identity');
const selfie = (page: Page) => layer(page, '/ekyc/selfie');
const consent = (page: Page) => layer(page, '/ekyc/compliance');
const checkout = (page: Page) => layer(page, '/schedule');

interface Entry {
  readonly kind: 'page' | 'modal';
  readonly location: string;
  readonly key: number;
}

/** The pages on the router's stack, bottom first, without the sheets above them. */
const pagesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { tarvoRouter: { entries: Entry[] } }).tarvoRouter.entries.filter((e) => e.kind === 'page'));
const pageLocations = async (page: Page) => (await pagesOf(page)).map((e) => e.location);
/** The router's key of the page on top: a new page has a new one. */
const topKey = async (page: Page) => (await pagesOf(page)).at(-1)!.key;

/** What the checkout on top was opened with. */
const checkoutArgs = (page: Page) =>
  page.evaluate(() => {
    type Args = { cartEntity?: { id?: unknown }; note?: string; selectedVoucher?: { id?: unknown }; cashbackEntity?: object };
    const top = (window as unknown as { tarvoRouter: { entries: { kind: string; extra?: Args }[] } }).tarvoRouter.entries.findLast((e) => e.kind === 'page');
    const extra = top?.extra ?? {};
    return {
      cart: extra.cartEntity?.id ?? null,
      note: extra.note ?? null,
      voucher: extra.selectedVoucher?.id ?? null,
      cashback: extra.cashbackEntity !== undefined,
    };
  });

/** Takes the picture of what is shown once its transitions have played. */
async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot(shot(name));
}

/** How the customer works the pages: `press` a button or row, `tick` a box. */
interface Way {
  press(target: Locator): Promise<void>;
  tick(box: Locator): Promise<void>;
}

const byTouch: Way = {
  press: (target) => target.click(),
  tick: (box) => box.check(),
};

/**
 * Only Tab, Enter and Space: the focus first comes into the page or sheet of `target`, then Tab
 * moves it on until it is on `target` — a control the Tab key cannot reach fails here.
 */
async function tabTo(target: Locator): Promise<void> {
  const page = target.page();
  await settled(page);
  await expect
    .poll(() => target.evaluate((el) => (el.closest('[role="dialog"]') ?? el.closest('[data-location]'))?.contains(document.activeElement) ?? false))
    .toBe(true);
  for (let presses = 0; presses < 60; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab does not reach ${target.toString()}`);
}

const byKeyboard: Way = {
  press: async (target) => {
    await tabTo(target);
    await target.press('Enter');
  },
  tick: async (box) => {
    await tabTo(box);
    await box.press('Space');
  },
};

/** On the steps page with both photos accepted: "Lanjutkan", "Ya, Sudah Sesuai", the consent ticked, "Lanjutkan". */
async function confirmAndConsent(page: Page, way: Way = byTouch, screenshots = false): Promise<void> {
  await way.press(steps(page).getByTestId('btnEkycContinue'));
  const yes = page.getByTestId('ekycConfirmYes');
  await expect(yes).toHaveText('Ya, Sudah Sesuai');
  if (screenshots) await look(page, 'road-confirm');
  await way.press(yes);
  await expect(consent(page).getByTestId('ekycCompliancePage')).toBeVisible();
  await way.tick(consent(page).getByTestId('ekycConsent'));
  const send = consent(page).getByTestId('btnCompliance');
  await expect(send).toBeEnabled();
  if (way === byKeyboard) await look(page, 'road-keyboard-consent');
  if (screenshots) {
    await look(page, 'road-consent');
    await expectAccessible(page, 'consent');
  }
  await way.press(send);
}

for (const [name, way] of [
  ['by touch', byTouch],
  ['by keyboard only', byKeyboard],
] as const) {
  test(`the whole road from the home banner with the camera, ${name}: both photos, consent, and home verified`, async ({ page, context }) => {
    const screenshots = way === byTouch;
    // Headless Chromium reads an unasked microphone as blocked, where a browser on a phone reads it as still to be asked.
    await context.grantPermissions(['camera', 'microphone']);
    await switchPopups(page, false);
    await startSignedIn(page);
    await expect(banner(page)).toHaveAttribute('data-mode', 'invite');
    if (screenshots) await look(page, 'road-home');

    await way.press(banner(page));
    await way.press(layer(page, '/ekyc').getByTestId('btnStartVerification'));
    await expect(steps(page).getByTestId('stepCard-identity')).toHaveAttribute('data-state', 'none');

    // The card: read into the form, then confirmed.
    await way.press(steps(page).getByTestId('stepCard-identity'));
    await way.press(card(page).getByRole('button', { name: 'Lanjutkan' }));
    await shoot(page, '/ekyc/identity/camera', undefined, way.press);
    const form = card(page).getByTestId('identityCardForm');
    await expect(form.getByTestId('nikField').getByRole('textbox')).toHaveValue('3174012345670001');
    await expect(form.getByTestId('nameField').getByRole('textbox')).toHaveValue('BUDI SANTOSO');
    if (screenshots) await look(page, 'road-card-form');
    if (way === byKeyboard) {
      // The field the keys type into shows it.
      const nik = form.getByTestId('nikField');
      await tabTo(nik.getByRole('textbox'));
      await expect(nik.locator('[data-error]')).toHaveCSS('box-shadow', /rgb\(64, 106, 226\)/);
      await look(page, 'road-keyboard-form');
    }
    await way.press(card(page).getByRole('button', { name: 'Konfirmasi' }));
    await expect(steps(page).getByTestId('stepCard-identity')).toHaveAttribute('data-state', 'done');

    // The selfie, approved.
    await way.press(steps(page).getByTestId('stepCard-selfie'));
    await way.press(selfie(page).getByRole('button', { name: 'Ambil Foto Selfie' }));
    await shoot(page, '/ekyc/selfie/camera', undefined, way.press);
    await expect(selfie(page).getByTestId('selfiePhoto')).toHaveAttribute('data-shown', 'true');
    await way.press(selfie(page).getByRole('button', { name: 'Gunakan Foto Ini' }));
    await expect(steps(page).getByTestId('stepCard-selfie')).toHaveAttribute('data-state', 'done');
    if (screenshots) await look(page, 'road-steps-done');

    if (way === byKeyboard) {
      // Escape closes the confirmation sheet and gives the focus back to the button that opened it.
      const next = steps(page).getByTestId('btnEkycContinue');
      await way.press(next);
      await expect(page.getByTestId('ekycConfirmYes')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('ekycConfirmYes')).toHaveCount(0);
      await expect(next).toBeFocused();
      await look(page, 'road-keyboard-steps');
    }
    await confirmAndConsent(page, way, screenshots);

    // Home alone on the stack, with the success sheet; the reloaded profile is verified: no banner.
    const sheet = page.getByTestId('ekycSuccessSheet');
    await expect(sheet).toContainText('Verifikasi kamu berhasil.');
    await expect.poll(() => pageLocations(page)).toEqual(['/home']);
    if (screenshots) await look(page, 'road-success');
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/customer/info'));
    await way.press(sheet.getByRole('button', { name: 'Oke' }));
    await expect(sheet).toBeHidden();
    expect((await reloaded).ok()).toBe(true);
    await expect(banner(page)).toHaveCount(0);
    if (screenshots) await look(page, 'road-home-verified');
    // The server keeps the customer verified: a new start shows no banner either.
    await page.goto('/');
    await expect(home(page).getByTestId('homeCategoryGrid')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });
}

/**
 * Budi at the checkout, both photos of a flow already accepted, the verification answered with
 * `verdict` (a success without one); the coin row opens the flow and it is sent. Answers the first
 * checkout's key and arguments.
 */
async function verifyFromCheckout(page: Page, verdict?: Record<string, unknown>): Promise<{ key: number; args: Awaited<ReturnType<typeof checkoutArgs>> }> {
  // Tuesday 10:00 WIB, far from the delivery cut-off.
  await page.clock.install({ time: new Date('2026-12-29T10:00:00+07:00') });
  await startSignedIn(page, async () => {
    if (verdict) expect((await page.request.post('/__dev/identity/verify', { data: verdict })).ok()).toBe(true);
  });
  await toCheckout(page);
  await expect(checkout(page).getByTestId('ekycBanner')).toHaveAttribute('data-kind', 'prompt');
  const first = { key: await topKey(page), args: await checkoutArgs(page) };
  expect(first.args.voucher).not.toBeNull();

  await prepareBothPhotosDone(page);
  await checkout(page).getByTestId('coinRow').click();
  await layer(page, '/ekyc').getByTestId('btnStartVerification').click();
  await expect(steps(page).getByTestId('stepCard-selfie')).toHaveAttribute('data-state', 'done');
  await confirmAndConsent(page);
  return first;
}

/** The pages of the flow are closed and the checkout below them is a new one, opened with what the first one had. */
async function expectNewCheckout(page: Page, first: { key: number; args: Awaited<ReturnType<typeof checkoutArgs>> }): Promise<void> {
  await expect.poll(() => pageLocations(page)).toEqual(['/home', '/cart', '/schedule']);
  expect(await topKey(page)).not.toBe(first.key);
  // The cart, note, voucher and cashback the customer left the checkout with.
  expect(await checkoutArgs(page)).toEqual(first.args);
}

/** The system's back leads to the cart: the replaced checkout keeps the browser's history right. */
async function backToCart(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => pageLocations(page)).toEqual(['/home', '/cart']);
  await expect(layer(page, '/cart').getByTestId('orderSummary')).toBeVisible();
}

test('a flow from the checkout ends on a new checkout with the coins switched on, and back leads to the cart', async ({ page }) => {
  const first = await verifyFromCheckout(page);
  const sheet = page.getByTestId('ekycSuccessSheet');
  await expect(sheet).toContainText('Verifikasi kamu berhasil.');
  await expectNewCheckout(page, first);
  await look(page, 'road-checkout-success');
  await sheet.getByTestId('ekycSuccessOk').click();
  await expect(page.getByTestId('appToast').filter({ hasText: 'Selamat! Tarvo Koin sudah terpasang!' })).toBeVisible();
  await expect(checkout(page).getByTestId('coinSwitch')).toBeChecked();
  await expect(checkout(page).getByTestId('ekycBanner')).toHaveCount(0);
  await look(page, 'road-checkout-coins');
  await backToCart(page);
});

test('a selfie rejected from the checkout: the new checkout shows the failure, "Verifikasi Ulang" opens the selfie step, back there the coins stay locked', async ({
  page,
}) => {
  const first = await verifyFromCheckout(page, { answer: 'rejected', selfieFail: true, ktpFail: false });
  const sheet = page.getByTestId('ekycFailedSheet');
  await expect(sheet).toContainText('Foto selfie kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.');
  await expectNewCheckout(page, first);
  await look(page, 'road-checkout-failed');

  await sheet.getByRole('button', { name: 'Verifikasi Ulang' }).click();
  await expect(steps(page).getByTestId('stepCard-selfie')).toHaveAttribute('data-state', 'error');
  await expect(steps(page).getByTestId('stepCard-identity')).toHaveAttribute('data-state', 'done');
  await expect.poll(() => pageLocations(page)).toEqual(['/home', '/cart', '/schedule', '/ekyc/verification']);
  await steps(page).getByTestId('appBarBack').click();
  await expect(
    page.getByTestId('appToast').filter({ hasText: 'Maaf, Kamu belum dapat menggunakan Tarvo Koin silakan verifikasi KTP-mu kembali' }),
  ).toBeVisible();
  await expect(checkout(page).getByTestId('coinSwitch')).toBeDisabled();
  await backToCart(page);
});

test('a flow from the personal account page ends on a new one showing the outcome, and back leads to the account tab', async ({ page }) => {
  await startSignedIn(page);
  await skipTour(page, 'account_loyalty');
  await page.getByTestId('nav-account').click();
  await page.getByTestId('accountPage').getByTestId('menuPersonal').click();
  const personal = layer(page, '/account/personal');
  await expect(personal.getByTestId('personalDataCard')).toHaveAttribute('data-kind', 'pending');
  const below = await pageLocations(page);
  const first = await topKey(page);

  await prepareBothPhotosDone(page);
  await personal.getByTestId('personalDataCard').click();
  await layer(page, '/ekyc').getByTestId('btnStartVerification').click();
  await confirmAndConsent(page);

  const sheet = page.getByTestId('ekycSuccessSheet');
  await expect(sheet).toContainText('Verifikasi kamu berhasil.');
  await expect.poll(() => pageLocations(page)).toEqual(below);
  expect(await topKey(page)).not.toBe(first);
  await look(page, 'road-personal-success');
  await sheet.getByRole('button', { name: 'Oke' }).click();
  await expect(sheet).toBeHidden();
  await expect(personal.getByTestId('personalDataCard')).toHaveAttribute('data-kind', 'success');
  await look(page, 'road-personal-verified');

  await personal.getByTestId('appBarBack').click();
  await expect.poll(() => pageLocations(page)).toEqual(below.slice(0, -1));
  await expect(page.getByTestId('accountPage')).toBeVisible();
});
