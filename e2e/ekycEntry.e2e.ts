/*
 * Checks how home leads into the identity flow and how it shows the result of an earlier one.
 * `startAs` signs in with a customer adjusted at the dev server, and `storeAndRestart` writes a
 * flow's data through the page's `tarvoEkyc` hook and loads the app afresh, so that home must work
 * from what was kept. The tests then follow the banner or the sheet and, in two of them, compare
 * the analytics events the dev server collected.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, layer, layoutShift, settled, startSignedIn, test, trackLayoutShifts } from './support';

/**
 * The test's own view of the hook on `window`, used through a cast. The compiler does not compare
 * it with the app, so a changed method there appears as a failure inside `page.evaluate`. The last
 * three methods read back what the first three stored.
 */
interface StoreHook {
  tarvoEkyc(): Promise<{
    saveEkycVerifyStatus(status: 'success' | 'failed', sourcePlace: string, message?: string): Promise<void>;
    saveUploadStates(states: { identity: string; selfie: string; errorMessages: { title: string; message: string }[] | undefined }): Promise<void>;
    setSelfie(path: string): Promise<void>;
    outcome(): unknown;
    uploadStates(): unknown;
    selfie(): string | undefined;
  }>;
}

/** Budi, changed as the test needs, signed in on "/home". */
async function startAs(page: Page, customer: Record<string, unknown> = {}): Promise<void> {
  // The customer is changed in the callback of the sign-in. An empty record is posted as well,
  // which leaves the dev server's standard customer for the tests that need no change.
  await startSignedIn(page, async () => {
    expect((await page.request.post('/__dev/customer', { data: customer })).ok()).toBe(true);
  });
}

/** The events uploaded so far, by name and properties. */
async function loggedEvents(page: Page): Promise<{ event_type: string; event_properties?: Record<string, unknown> }[]> {
  // Returns whatever has arrived at the moment of the call. Events are uploaded beside the page's
  // own work, so callers poll instead of reading once.
  const answer = await page.request.get('/__dev/analytics');
  return ((await answer.json()) as { events: { event_type: string; event_properties?: Record<string, unknown> }[] }).events;
}

/**
 * Follows the order of the flow: photos first, verdict last. `selfie` may be left out, and then
 * `storeAndRestart` does not touch the stored path.
 */
interface FlowLeft {
  readonly uploadStates: { identity: string; selfie: string; errorMessages: { title: string; message: string }[] };
  readonly selfie?: string;
  readonly outcome: { status: 'success' | 'failed'; sourcePlace: string; message: string };
}

/** Leaves a flow's data as the consent step would, then starts the app again on it. */
async function storeAndRestart(page: Page, left: FlowLeft): Promise<void> {
  // The hook appears once the app's scripts have run; calling it earlier would throw.
  await page.waitForFunction(() => 'tarvoEkyc' in window);
  // This function runs in the browser and cannot see the test's variables, so `left` travels as an
  // argument and must be serialisable.
  await page.evaluate(async ({ uploadStates, selfie, outcome }) => {
    const store = await (window as unknown as StoreHook).tarvoEkyc();
    await store.saveUploadStates(uploadStates);
    if (selfie) await store.setSelfie(selfie);
    await store.saveEkycVerifyStatus(outcome.status, outcome.sourcePlace, outcome.message);
  }, left);
  // A full load drops everything held in memory. What home shows next therefore comes from stored
  // data and the server.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

const home = (page: Page) => layer(page, '/home');
const banner = (page: Page) => home(page).getByTestId('homeEkycBanner');

test('not verified: the blue banner opens the intro, the steps and the first step; home does not move', async ({ page }) => {
  // Set up before the sign-in so that the first drawing of home is measured too.
  await trackLayoutShifts(page);
  await startAs(page);
  await expect(banner(page)).toHaveAttribute('data-mode', 'invite');
  await expect(banner(page)).toContainText('Dapatkan keuntungan lebih banyak dengan melakukan verifikasi datamu di sini');
  await expect(home(page).getByTestId('homeCategoryGrid')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-home-banner.png' });
  // The grid and the banner are both visible by now. A banner that arrived late and pushed the
  // grid down would give a value above 0.
  expect(await layoutShift(page)).toBe(0);

  // By keyboard as by touch: the whole card is one button.
  await banner(page).focus();
  await page.keyboard.press('Enter');
  const intro = layer(page, '/ekyc').getByTestId('ekycIntroPage');
  await expect(intro.getByTestId('ekycBenefit')).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-intro.png' });
  await expectAccessible(page, 'intro');

  await intro.getByTestId('btnStartVerification').click();
  const steps = layer(page, '/ekyc/verification').getByTestId('ekycStepsPage');
  // With no card photo accepted yet, the selfie step has its grey look; in the retry test further
  // down, where the card is `done`, its icon is the blue one.
  await expect(steps.getByTestId('stepCard-selfie').getByTestId('uploadGray')).toBeVisible();
  await expect(steps.getByTestId('stepCard-selfie').getByTestId('stepTitle')).toHaveCSS('color', 'rgb(148, 148, 148)');
  await expect(steps.getByTestId('btnEkycContinue')).toHaveCSS('background-color', 'rgb(210, 210, 210)');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-steps.png' });
  await expectAccessible(page, 'steps');

  // The press is also the source of `klik_upload_fotoktp`, the last of the five events polled for
  // below. `arrayContaining` ignores order and further events, so the check fails for a missing
  // name and not for an additional one.
  await steps.getByTestId('stepCard-identity').click();
  await expect(layer(page, '/ekyc/identity')).toBeVisible();
  await expect
    .poll(async () => (await loggedEvents(page)).map((e) => e.event_type))
    .toEqual(
      expect.arrayContaining(['verifikasi_profile', 'view_verifikasi_datadiri', 'klik_mulai_verifikasi', 'view_lengkapidatadiri', 'klik_upload_fotoktp']),
    );
});

test('attempts used up: after a pull the red banner opens the limit sheet and its chat', async ({ page }) => {
  // Must be registered before `startAs`, since init scripts run ahead of the page's own scripts on
  // each load. It replaces `window.open` with a recorder, so no real tab opens and the test can
  // read the links.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // The comma expression records the link and then yields `null`, one of the two results the
    // type of `window.open` allows.
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
  await startAs(page);
  await expect(banner(page)).toHaveAttribute('data-mode', 'invite');
  // Changes the customer at the server while home is already open with its inviting banner. The
  // page learns of it through the pull below.
  await page.request.post('/__dev/customer', { data: { identity_validated: -2, identity_number_validated: -2, identity_number: '' } });
  const scroll = page.getByTestId('homeScroll');
  // Brings the list to its top, so that the downward drag has nothing left to scroll back.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The drag covers 200 pixels, from 40 to 240 below the top edge, in 8 moves of 25 each. Without
  // `steps` the pointer would jump there in a single move, unlike a finger.
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 8 });
  await page.mouse.up();
  // The mode can change because the pull fetched the customer again; no navigation happened in
  // between.
  await expect(banner(page)).toHaveAttribute('data-mode', 'limit');
  await expect(banner(page)).toContainText('Verifikasi data kamu gagal. Hubungi CS untuk melakukan proses verifikasi data.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-home-limit.png' });

  await banner(page).click();
  const sheet = page.getByTestId('ekycFailedSheet');
  await expect(sheet).toContainText('Verifikasi data bermasalah. Hubungi CS untuk melakukan proses verifikasi data.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-limit-sheet.png' });
  await sheet.getByRole('button', { name: 'Hubungi Customer Service' }).click();
  // Compares the whole list, so a second opening of the chat would fail as well.
  await expect.poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual(['https://wa.me/6281100000000']);
  await expect(sheet).toBeHidden();
});

test('a failure stored by the checkout shows on home once; "Verifikasi Ulang" opens the stored steps', async ({ page }) => {
  await startAs(page);
  // The outcome is stored as if the checkout had left it, yet home has to show it: the restart
  // lands there.
  await storeAndRestart(page, {
    uploadStates: { identity: 'done', selfie: 'error', errorMessages: [{ title: 'Foto selfie buram', message: 'Ambil ulang selfie di tempat terang.' }] },
    outcome: { status: 'failed', sourcePlace: 'checkout', message: 'Foto selfie kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.' },
  });
  const sheet = page.getByTestId('ekycFailedSheet');
  await expect(sheet).toContainText('Foto selfie kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-failed-sheet.png' });
  await expectAccessible(page, 'failed sheet');

  // Opens the steps page directly, without the intro. The press also logs an event whose source is
  // `cart_checkout`, although the stored place is `checkout`: the app translates the name for
  // analytics.
  await sheet.getByRole('button', { name: 'Verifikasi Ulang' }).click();
  const steps = layer(page, '/ekyc/verification').getByTestId('ekycStepsPage');
  await expect(steps.getByTestId('stepCard-identity')).toContainText('Lihat Foto');
  await expect(steps.getByTestId('stepCard-selfie').getByTestId('uploadBlue')).toBeVisible();
  await expect(steps.getByTestId('ekycErrorBox')).toContainText('Foto selfie buram');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-steps-retry.png' });
  await expectAccessible(page, 'steps after a failure');
  await expect
    .poll(async () => (await loggedEvents(page)).find((e) => e.event_type === 'klik_verifikasigagal_verifikasiulang')?.event_properties)
    .toEqual({ source: 'cart_checkout' });

  // Returns to home without a reload. The banner is awaited first, so the missing sheet is judged
  // on a visible home and shows that the failure was not presented a second time.
  await page.goBack();
  await expect(layer(page, '/ekyc/verification')).toHaveCount(0);
  await expect(banner(page)).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('a stored success shows once, and after "Oke" the flow leaves nothing behind', async ({ page }) => {
  await startAs(page);
  await storeAndRestart(page, {
    uploadStates: { identity: 'done', selfie: 'done', errorMessages: [] },
    selfie: 'photos/0123456789abcdef0123456789abcdef.jpg',
    outcome: { status: 'success', sourcePlace: 'homeBanner', message: '' },
  });
  const sheet = page.getByTestId('ekycSuccessSheet');
  await expect(sheet).toContainText('Verifikasi kamu berhasil.');
  // The server still holds this customer as not verified, so the banner is absent because of the
  // stored success. Once "Oke" has cleared it and the profile is loaded again, the invitation
  // returns.
  await expect(banner(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/ekyc-success-sheet.png' });
  await expectAccessible(page, 'success sheet');
  await sheet.getByRole('button', { name: 'Oke' }).click();
  await expect(sheet).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Asks for the store anew on each poll, since the clearing may finish after the sheet has
        // gone. Playwright carries `undefined` back from the browser, which plain JSON would turn
        // into `null` inside an array.
        const store = await (window as unknown as StoreHook).tarvoEkyc();
        return [store.outcome(), store.uploadStates(), store.selfie()];
      }),
    )
    .toEqual([undefined, undefined, undefined]);
  // The reload finds the customer not verified at the stand-in: the invitation is back.
  await expect(banner(page)).toHaveAttribute('data-mode', 'invite');
});
