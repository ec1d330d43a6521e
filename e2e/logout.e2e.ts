/*
 * Logs out from the personal data page, once without a network and once with one, and checks what
 * is left in the browser's stores. Offline, the session and the page stack have to survive;
 * online, the session and the customer's data go, while the search history stays and the first-use
 * flags return to 0. The tests read and fill the stores through objects the build puts on
 * `window`, so `hooks` has to finish before any helper that uses them. `openLogoutSheet` leaves
 * the sheet open, and the caller decides whether to confirm or close it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, layer, settled, skipTour, stackOf, startSignedIn, test } from './support';

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/logout-${name}.png` });
const personal = (page: Page) => layer(page, '/account/personal');
/**
 * The flags that logout sets back to 0. "home" is left out on purpose, as it keeps its value and
 * is read separately.
 */
const walkthroughKeys = ['mission', 'detail_misi', 'mission_pop_up', 'account_loyalty', 'homeFlashSalePopup'];

/** What the standalone build lends these tests: the boxes, the reminders, the verification store. */
interface Hooks {
  tarvoBoxes: {
    keys(name: string): string[];
    value(name: string, key: string): unknown;
    put(name: string, key: string, value: unknown): Promise<void>;
  };
  tarvoReminders: {
    pending(): Promise<{ id: number; payload: string | undefined }[]>;
    schedule(id: number, payload: Record<string, unknown>): Promise<void>;
  };
  /**
   * Unlike the other two this is a function that resolves to the store, so it is awaited before
   * `saveIdentity` can be called.
   */
  tarvoEkyc(): Promise<{ saveIdentity(identity: Record<string, string>): Promise<void> }>;
}

/**
 * Waits until all three are present. A reload creates a new `window`, so this has to be called
 * again after one.
 */
async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => 'tarvoBoxes' in window && 'tarvoReminders' in window && 'tarvoEkyc' in window);
}

/**
 * The callback runs in the page and cannot see variables of the test, so the box name is handed
 * over as an argument.
 */
const boxKeys = (page: Page, name: string) => page.evaluate((n) => (window as unknown as Hooks).tarvoBoxes.keys(n), name);
/**
 * Gives six values in a fixed order, the five keys first and "home" last; the expected list after
 * logout relies on that order.
 */
const walkthrough = (page: Page) =>
  page.evaluate((keys) => [...keys, 'home'].map((k) => (window as unknown as Hooks).tarvoBoxes.value('walkthrough', k)), walkthroughKeys);
const pendingReminders = (page: Page) => page.evaluate(() => (window as unknown as Hooks).tarvoReminders.pending());

/** "Akun", then "Akun & Data Diri", then the logout row: the sheet. */
async function openLogoutSheet(page: Page) {
  await skipTour(page, 'account_loyalty');
  await page.getByTestId('nav-account').click();
  await page.getByTestId('accountPage').getByTestId('menuPersonal').click();
  await expect(personal(page).getByTestId('personalDataCard')).toBeVisible();
  await settled(page);
  await personal(page).getByTestId('personalLogout').click();
  const sheet = page.getByTestId('logoutSheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Log Out' })).toBeVisible();
  await expect(sheet.getByText('Yakin ingin keluar?')).toBeVisible();
  await settled(page);
  return sheet;
}

test('logout offline: "No Internet Connection" after the attempts, still signed in on the page', async ({ page, context }) => {
  await startSignedIn(page);
  await hooks(page);
  const sheet = await openLogoutSheet(page);
  await shot(page, 'sheet');
  // The scan is limited to the sheet, so faults elsewhere on the page do not count. Comparing rule
  // ids with an empty list makes a failure name the rules that were broken.
  const { violations } = await new AxeBuilder({ page }).include('[data-testid="logoutSheet"]').analyze();
  expect(violations.map((v) => v.id)).toEqual([]);

  // By keyboard: Escape closes it as the back key does; "Batal" only closes it.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await personal(page).getByTestId('personalLogout').focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  // One Tab from the freshly opened sheet has to reach "Batal", so the Enter that follows cancels
  // and does not log out.
  await page.keyboard.press('Tab');
  await expect(sheet.getByTestId('logoutCancel')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(personal(page)).toBeVisible();

  // "Ya" without a network: the attempts fail and nothing is cleared.
  await personal(page).getByTestId('personalLogout').click();
  await expect(sheet).toBeVisible();
  // The network is cut only now, as the pages on the way to the sheet may still need it.
  await context.setOffline(true);
  await sheet.getByTestId('logoutConfirm').click();
  // The notice comes only once the attempts have run out, hence the longer limit.
  await expect(page.getByTestId('appToast')).toHaveText('No Internet Connection', { timeout: 15_000 });
  await settled(page);
  await shot(page, 'offline');
  await context.setOffline(false);

  expect(await stackOf(page)).toEqual(['/account', '/account/personal']);
  expect(await boxKeys(page, 'TarvoAuth')).toContain('token');
});

test('logout online: the welcome page, the session and the feature boxes gone, search history kept, first-use flags at 0', async ({ page, context }) => {
  // Granted before the app starts, so a check for the permission finds it already given.
  await context.grantPermissions(['notifications']);
  await startSignedIn(page);
  await hooks(page);

  // A recent search, reminders, identity card data and first-use flags of the customer leaving.
  await layer(page, '/home').getByTestId('homePage').getByTestId('searchInputBar').click();
  const search = layer(page, '/shopping/product_search');
  await search.getByTestId('searchInputBar').fill('beras');
  await search.getByTestId('searchInputBar').press('Enter');
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/shopping/product_gallery_page']);
  // The results page has taken the place of the search page in the stack, so a single step back
  // reaches home.
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/home']);
  await page.evaluate(async (keys) => {
    const h = window as unknown as Hooks;
    await h.tarvoReminders.schedule(901, { route: '/cart', source: 'inactive-user' });
    await h.tarvoReminders.schedule(902, { route: '/home', source: 'promo' });
    await h.tarvoBoxes.put('TarvoReminder', 'flash-1', true);
    // Set to true first, so that the false read after logout proves a reset and not just a value
    // that was never there.
    await h.tarvoBoxes.put('loyaltyIntroduction', 'hasSeenIntroduction', true);
    for (const key of keys) await h.tarvoBoxes.put('walkthrough', key, 1);
    await (
      await h.tarvoEkyc()
    ).saveIdentity({ nik: '3174012345678901', name: 'BUDI SANTOSO', dob: '17-08-1990', pob: 'JAKARTA', gender: 'm', address: 'JL. MAWAR' });
  }, walkthroughKeys);
  // The keys are kept for comparison after logout; the list must not be empty, or "unchanged"
  // would prove nothing.
  const searches = await boxKeys(page, 'TarvoSearch');
  expect(searches.length).toBeGreaterThan(0);
  // Each box has to hold something before logout, otherwise finding it empty afterwards would pass
  // without any clearing.
  for (const name of ['TarvoAuth', 'viriduda', 'TarvoReminder', 'TarvoEkyc']) expect(await boxKeys(page, name)).not.toEqual([]);
  // The app keeps a cart reminder of its own too.
  expect((await pendingReminders(page)).map((r) => r.id)).toEqual(expect.arrayContaining([901, 902]));

  const sheet = await openLogoutSheet(page);
  await sheet.getByTestId('logoutConfirm').click();
  await expect(layer(page, '/onboarding')).toBeVisible();
  await expect.poll(() => stackOf(page)).toEqual(['/onboarding']);
  await expect(page).toHaveURL(/\/onboarding$/);

  // Polled, because clearing may still be under way when the welcome page appears. The message
  // puts the box's name into a failure, which the loop would otherwise hide.
  for (const name of ['TarvoAuth', 'viriduda', 'TarvoReminder', 'TarvoEkyc']) await expect.poll(() => boxKeys(page, name), { message: name }).toEqual([]);
  expect(await boxKeys(page, 'TarvoSearch')).toEqual(searches);
  expect(await page.evaluate(() => (window as unknown as Hooks).tarvoBoxes.value('loyaltyIntroduction', 'hasSeenIntroduction'))).toBe(false);
  // The five flags start over; the home tour stays seen.
  await expect.poll(() => walkthrough(page)).toEqual([0, 0, 0, 0, 0, 1]);
  await expect.poll(() => pendingReminders(page)).toEqual([]);
  await settled(page);
  await shot(page, 'welcome');

  // The next start finds no session.
  await page.reload();
  await expect(layer(page, '/onboarding')).toBeVisible();
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  // The reload has replaced `window`, so the objects have to be awaited again before the box is
  // read.
  await hooks(page);
  expect(await boxKeys(page, 'TarvoAuth')).toEqual([]);
});
