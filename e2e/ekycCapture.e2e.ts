/*
 * Drives the photo steps of the identity flow through Chromium's fake camera, first with both
 * photos accepted, then through refused and failed uploads. `beforeEach` signs in and opens the
 * steps page, so both tests start with home below it. From there a test opens the card or selfie
 * page, lets `shoot` take the photo and close the camera, and reads the outcome from the step
 * card's `data-state`. Faults are arranged before the shutter is pressed, because the card's
 * upload follows the shot without another press. What the dev server received is read back at the
 * end of the first test.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { fakeCamera, shoot, shot } from './ekyc';
import { expect, expectAccessible, layer, nav, settled, stackOf, startSignedIn, switchPopups, test } from './support';

// Stands at the top level because launch options belong to the worker: Playwright refuses them
// inside a describe group.
test.use(fakeCamera);

/**
 * Typed by a cast, not checked at run time: a field the dev server renamed would show up as
 * `undefined` in the comparison of parts.
 */
interface Received {
  endpoint: string;
  field: string;
  fileName: string;
}

/**
 * Reads the record once, without retrying, so call it when the uploads are known to be finished.
 */
const received = async (page: Page) => ((await (await page.request.get('/__dev/identity')).json()) as { received: Received[] }).received;
/**
 * Arranges a single failure (`times: 1`) for the next POST to that endpoint, so call it before the
 * action that uploads. The check on the answer makes a failed arrangement stop here instead of
 * surfacing later as a missing error view.
 */
const failNext = async (page: Page, endpoint: 'get-ocr' | 'upload-selfie', status: number) =>
  expect(
    (await page.request.post('/__dev/fail', { data: { method: 'POST', path: `/api/v5/app/customer/id-validation-v3/${endpoint}`, times: 1, status } })).ok(),
  ).toBe(true);

test.beforeEach(async ({ page, context }) => {
  // Headless Chromium reads an unasked microphone as blocked, where a browser on a phone reads it as still to be asked.
  await context.grantPermissions(['camera', 'microphone']);
  await switchPopups(page, false);
  await startSignedIn(page);
  // Leaves home directly below the steps page. The tests compare the stack with exactly these two
  // locations after the card, preview and selfie pages close.
  await nav(page, routes.ekycSteps.to());
  await expect(layer(page, '/ekyc/verification').getByTestId('ekycStepsPage')).toBeVisible();
});

/**
 * These are functions because Playwright gives every test its own page. `layer` ties a lookup to
 * one location, which matters while several pages are on the stack.
 */
const steps = (page: Page) => layer(page, '/ekyc/verification');
const card = (page: Page) => layer(page, '/ekyc/identity');
const selfie = (page: Page) => layer(page, '/ekyc/selfie');

test('both photos from the steps page: the card read into the form and confirmed, its preview and retake, the selfie approved', async ({ page }) => {
  await steps(page).getByTestId('stepCard-identity').click();
  await expect(card(page).getByTestId('identityCardGuide')).toContainText('Panduan Upload Foto KTP');
  // The picture waits for the transitions to finish, otherwise it would catch the page halfway in
  // and differ between runs.
  await settled(page);
  await page.screenshot(shot('ekyc-identity-guide'));
  await expectAccessible(page, 'card guide');
  await card(page).getByRole('button', { name: 'Lanjutkan' }).click();

  const camera = layer(page, '/ekyc/identity/camera');
  await expect(camera.getByTestId('cameraHint')).toHaveText('Pastikan KTP Kamu berada di dalam area.');
  // The frame: 90 % of the screen's width and 30 % of its height.
  const viewport = page.viewportSize()!;
  // The page publishes its frame as JSON in an attribute. On a 400 by 800 viewport it would have
  // to read 360 by 240; the 3 in `toBeCloseTo` allows a difference below 0.0005, enough for
  // floating-point remainders but not for a rounded pixel value that is off.
  const frame = JSON.parse((await camera.getByTestId('cameraCutOut').getAttribute('data-cut-out'))!) as { width: number; height: number };
  expect(frame.width).toBeCloseTo(viewport.width * 0.9, 3);
  expect(frame.height).toBeCloseTo(viewport.height * 0.3, 3);
  // With a name given, `shoot` also takes the picture and runs the accessibility check before it
  // presses the shutter.
  await shoot(page, '/ekyc/identity/camera', 'ekyc-identity-camera');

  const form = card(page).getByTestId('identityCardForm');
  // The fake camera films a test pattern, so these values come from the dev server's prepared
  // reading and not from the photo. They prove that the answer reaches the fields.
  await expect(form.getByTestId('nikField').getByRole('textbox')).toHaveValue('3174012345670001');
  await expect(form.getByTestId('nameField').getByRole('textbox')).toHaveValue('BUDI SANTOSO');
  await expect(form.getByTestId('addressField').getByRole('textbox')).toHaveValue('JL. MELATI NO. 5 RT/RW 003/007 GUBENG GUBENG KOTA SURABAYA JAWA TIMUR');
  await expect(form.getByRole('combobox', { name: 'Jenis Kelamin' })).toHaveValue('m');
  await expect(card(page).getByTestId('identityCardPhoto')).toHaveAttribute('data-shown', 'true');
  await settled(page);
  await page.screenshot(shot('ekyc-identity-form'));
  await expectAccessible(page, 'card form');
  // The birth date's calendar, closed by its cross without a choice.
  const dob = form.getByTestId('dobField').getByRole('textbox');
  // Remembered before the sheet opens, so the later comparison shows that closing it changed
  // nothing, whatever date was read from the card.
  const dobBefore = await dob.inputValue();
  await dob.click();
  const dobSheet = page.getByTestId('birthDateSheet');
  await expect(dobSheet.getByRole('heading', { name: 'Tanggal Lahir' })).toBeVisible();
  await settled(page);
  await page.screenshot(shot('ekyc-birth-date'));
  await dobSheet.getByTestId('birthDateClose').click();
  await expect(dobSheet).toHaveCount(0);
  await expect(dob).toHaveValue(dobBefore);
  // By keyboard: the number field's next key goes on to the name.
  await form.getByTestId('nikField').getByRole('textbox').focus();
  await page.keyboard.press('Enter');
  await expect(form.getByTestId('nameField').getByRole('textbox')).toBeFocused();
  await card(page).getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('KTP berhasil disimpan')).toBeVisible();
  // Polled because `stackOf` reads the stack once, while the card page may still be closing.
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/ekyc/verification']);
  await expect(steps(page).getByTestId('stepCard-identity')).toHaveAttribute('data-state', 'done');
  await expect(steps(page).getByTestId('stepCard-identity')).toContainText('Lihat Foto');

  // "Lihat Foto": the kept photo; its retake opens the card page again.
  await steps(page).getByTestId('stepCard-identity').click();
  const preview = layer(page, '/ekyc/show-photo');
  await expect(preview.getByTestId('previewPhoto')).toHaveAttribute('data-shown', 'true');
  await settled(page);
  await page.screenshot(shot('ekyc-photo-preview'));
  await expectAccessible(page, 'photo preview');
  // The retake leads to the guide, and going back from there must not cost the accepted photo: the
  // stack is again home and steps, without the preview, and the card still says `done`.
  await preview.getByRole('button', { name: 'Ambil Ulang Foto KTP' }).click();
  await expect(card(page).getByTestId('identityCardGuide')).toBeVisible();
  await card(page).getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/ekyc/verification']);
  await expect(steps(page).getByTestId('stepCard-identity')).toHaveAttribute('data-state', 'done');

  // "Tahap 2": the guide, the circle, the approval, the upload.
  await steps(page).getByTestId('stepCard-selfie').click();
  await expect(selfie(page).getByTestId('selfieGuide')).toContainText('Panduan Foto Selfie');
  await settled(page);
  await page.screenshot(shot('ekyc-selfie-guide'));
  await expectAccessible(page, 'selfie guide');
  await selfie(page).getByRole('button', { name: 'Ambil Foto Selfie' }).click();
  await expect(layer(page, '/ekyc/selfie/camera').getByTestId('cameraHint')).toHaveText('Pastikan seluruh wajah kamu berada di dalam area.');
  await shoot(page, '/ekyc/selfie/camera', 'ekyc-selfie-camera');
  await expect(selfie(page).getByTestId('selfiePhoto')).toHaveAttribute('data-shown', 'true');
  await settled(page);
  await page.screenshot(shot('ekyc-selfie-approval'));
  await expectAccessible(page, 'selfie approval');
  await selfie(page).getByRole('button', { name: 'Gunakan Foto Ini' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/ekyc/verification']);
  await expect(steps(page).getByTestId('stepCard-selfie')).toHaveAttribute('data-state', 'done');
  // The blue look belongs to two accepted photos; with the selfie in error the same button is
  // grey, as the second test checks. `toHaveCSS` retries, so a colour still in transition is no
  // problem.
  await expect(steps(page).getByTestId('btnEkycContinue')).toHaveCSS('background-color', 'rgb(64, 106, 226)');
  await settled(page);
  await page.screenshot(shot('ekyc-steps-done'));

  // The stand-in got both parts under their names, each named by its photo's file.
  const parts = await received(page);
  // Compares the whole list in order, so it also proves that confirming the form, viewing the
  // photo and the abandoned retake sent no further upload.
  expect(parts.map((r) => [r.endpoint, r.field])).toEqual([
    ['get-ocr', 'image-ocr'],
    ['upload-selfie', 'selfie-image'],
  ]);
  // The pattern is 32 lowercase hex digits and `.jpg`, anchored at both ends: a name that still
  // carried its folder, such as `photos/`, would not match.
  for (const part of parts) expect(part.fileName).toMatch(/^[0-9a-f]{32}\.jpg$/);
});

test('refusals: an unclear card photo, a read without an answer, a selfie upload answered 500', async ({ page }) => {
  await failNext(page, 'get-ocr', 400);
  await steps(page).getByTestId('stepCard-identity').click();
  await card(page).getByRole('button', { name: 'Lanjutkan' }).click();
  await shoot(page, '/ekyc/identity/camera');
  await expect(card(page).getByTestId('identityCardErrorView')).toContainText('Pastikan foto KTP yang kamu ambil sudah jelas');
  // Checked after the error view is visible, when the refusal has been handled; earlier, a missing
  // toast would prove nothing.
  await expect(page.getByTestId('appToast')).toHaveCount(0);
  await expect(card(page).getByTestId('identityCardButton')).toHaveText('Ambil Ulang Foto KTP');
  await settled(page);
  await page.screenshot(shot('ekyc-identity-unclear'));
  await expectAccessible(page, 'unclear card');

  // No answer at all: only the retake button, no view and no notice.
  const aborted = new Promise<void>((done) => {
    void page.route('**/customer/id-validation-v3/get-ocr', async (route) => {
      // Breaks the connection inside the browser, so the page gets no status at all, unlike
      // `failNext`, where the server answers with one.
      await route.abort('connectionfailed');
      done();
    });
  });
  await card(page).getByTestId('identityCardButton').click();
  await shoot(page, '/ekyc/identity/camera');
  // The button carried the same retake text before this shot, so without this wait the checks
  // below could pass on the old state, before the request had failed.
  await aborted;
  await expect(card(page).getByTestId('identityCardButton')).toHaveText('Ambil Ulang Foto KTP');
  await expect(card(page).getByTestId('identityCardErrorView')).toHaveCount(0);
  await expect(page.getByTestId('appToast')).toHaveCount(0);
  // Takes the same pattern as `page.route`; left in place, the handler would abort the next read
  // too.
  await page.unroute('**/customer/id-validation-v3/get-ocr');

  // The retake read and confirmed: step 1 done.
  await card(page).getByTestId('identityCardButton').click();
  await shoot(page, '/ekyc/identity/camera');
  await expect(card(page).getByTestId('identityCardForm')).toBeVisible();
  await card(page).getByRole('button', { name: 'Konfirmasi' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/ekyc/verification']);
  await expect(steps(page).getByTestId('stepCard-identity')).toHaveAttribute('data-state', 'done');

  // The selfie upload answered 500: the page closes, step 2 in its error look.
  await failNext(page, 'upload-selfie', 500);
  await steps(page).getByTestId('stepCard-selfie').click();
  await selfie(page).getByRole('button', { name: 'Ambil Foto Selfie' }).click();
  await shoot(page, '/ekyc/selfie/camera');
  await selfie(page).getByRole('button', { name: 'Gunakan Foto Ini' }).click();
  // The selfie page closes although its upload failed. The failure is told on the steps page, by
  // the card's state and the grey button.
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/ekyc/verification']);
  await expect(steps(page).getByTestId('stepCard-selfie')).toHaveAttribute('data-state', 'error');
  await expect(steps(page).getByTestId('btnEkycContinue')).toHaveCSS('background-color', 'rgb(210, 210, 210)');
  await settled(page);
  await page.screenshot(shot('ekyc-steps-selfie-error'));
});
