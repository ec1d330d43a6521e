import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, stackOf, startSignedIn, switchPopups, test } from './support';

// Chromium's own fake camera, two of them (back and front), allowed without asking.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream=device-count=2', '--use-fake-ui-for-media-stream'],
  },
});

const shot = (name: string) => ({ path: `test-results/screens/${name}.png` });

/** Every rule but colour contrast (the colours are the product's own), on what is shown now. */
async function expectAccessible(page: Page, what: string) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect.soft(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), what).toEqual([]);
}

interface Received {
  endpoint: string;
  field: string;
  fileName: string;
}

test.beforeEach(async ({ page, context }) => {
  // Headless Chromium reads an unasked microphone as blocked, where a browser on a phone reads it as still to be asked.
  await context.grantPermissions(['camera', 'microphone']);
  await switchPopups(page, false);
  await startSignedIn(page);
});

test('the card: guide, frame, shutter, the reading in the form, confirmed; a retake from the preview; a refused photo', async ({ page }) => {
  await nav(page, routes.identityCard.to());
  const cardPage = layer(page, '/ekyc/identity');
  await expect(cardPage.getByTestId('identityCardGuide')).toContainText('Panduan Upload Foto KTP');
  await settled(page);
  await page.screenshot(shot('ekyc-identity-guide'));
  await expectAccessible(page, 'card guide');
  await cardPage.getByRole('button', { name: 'Lanjutkan' }).click();

  const camera = layer(page, '/ekyc/identity/camera');
  await expect(camera.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => ((document.querySelector('[data-testid="cameraPreview"]') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
  await expect(camera.getByTestId('cameraHint')).toHaveText('Pastikan KTP Kamu berada di dalam area.');
  // The frame: 90 % of the screen's width and 30 % of its height, centred on the preview.
  const viewport = page.viewportSize()!;
  const frame = JSON.parse((await camera.getByTestId('cameraCutOut').getAttribute('data-cut-out'))!) as { width: number; height: number };
  expect(frame.width).toBeCloseTo(viewport.width * 0.9, 3);
  expect(frame.height).toBeCloseTo(viewport.height * 0.3, 3);
  await settled(page);
  await page.screenshot(shot('ekyc-identity-camera'));
  await expectAccessible(page, 'card camera');
  await camera.getByTestId('captureBtn').click();

  const form = cardPage.getByTestId('identityCardForm');
  await expect(form.getByTestId('nikField').getByRole('textbox')).toHaveValue('3174012345670001');
  await expect(form.getByTestId('nameField').getByRole('textbox')).toHaveValue('BUDI SANTOSO');
  await expect(form.getByTestId('addressField').getByRole('textbox')).toHaveValue('JL. MELATI NO. 5 RT/RW 003/007 GUBENG GUBENG KOTA SURABAYA JAWA TIMUR');
  await expect(form.getByRole('combobox', { name: 'Jenis Kelamin' })).toHaveValue('m');
  await expect(cardPage.getByTestId('identityCardPhoto')).toHaveAttribute('data-shown', 'true');
  await settled(page);
  await page.screenshot(shot('ekyc-identity-form'));
  await expectAccessible(page, 'card form');
  // The form by keyboard: the number field, then the name field.
  await form.getByTestId('nikField').getByRole('textbox').focus();
  await page.keyboard.press('Enter');
  await expect(form.getByTestId('nameField').getByRole('textbox')).toBeFocused();
  await cardPage.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('KTP berhasil disimpan')).toBeVisible();
  await expect.poll(() => stackOf(page)).toEqual(['/home']);

  // The preview shows the kept photo; its retake closes with true.
  await nav(page, routes.ekycPhotoPreview.to({ photoType: 'identity' }));
  const preview = layer(page, '/ekyc/show-photo');
  await expect(preview.getByTestId('previewPhoto')).toHaveAttribute('data-shown', 'true');
  await settled(page);
  await page.screenshot(shot('ekyc-photo-preview'));
  await preview.getByRole('button', { name: 'Ambil Ulang Foto KTP' }).click();
  await expect.poll(() => stackOf(page)).toEqual(['/home']);

  // A read refused with 400: the unclear-photo view and the retake button.
  const armed = await page.request.post('/__dev/fail', { data: { method: 'POST', path: '/api/v5/app/customer/id-validation-v3/get-ocr', times: 1, status: 400 } });
  expect(armed.ok()).toBe(true);
  await nav(page, routes.identityCard.to());
  await cardPage.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(camera.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => ((document.querySelector('[data-testid="cameraPreview"]') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
  await camera.getByTestId('captureBtn').click();
  await expect(cardPage.getByTestId('identityCardErrorView')).toContainText('Pastikan foto KTP yang kamu ambil sudah jelas');
  await expect(cardPage.getByTestId('identityCardButton')).toHaveText('Ambil Ulang Foto KTP');
  await settled(page);
  await page.screenshot(shot('ekyc-identity-unclear'));

  // No answer at all: only the retake button, no view and no notice.
  const aborted = new Promise<void>((done) => {
    void page.route('**/customer/id-validation-v3/get-ocr', async (route) => {
      await route.abort('connectionfailed');
      done();
    });
  });
  await expect(camera).toHaveCount(0);
  await cardPage.getByTestId('identityCardButton').click();
  await expect(camera.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true');
  await page.waitForFunction(() => ((document.querySelector('[data-testid="cameraPreview"]') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
  await camera.getByTestId('captureBtn').click();
  // Waited for the request itself: the button read the same after the 400.
  await aborted;
  await expect(cardPage.getByTestId('identityCardButton')).toHaveText('Ambil Ulang Foto KTP');
  await expect(cardPage.getByTestId('identityCardErrorView')).toHaveCount(0);
  await expect(page.getByTestId('appToast')).toHaveCount(0);

  const received = (await (await page.request.get('/__dev/identity')).json()) as { received: Received[] };
  expect(received.received.map((r) => [r.endpoint, r.field])).toEqual([['get-ocr', 'image-ocr']]);
  expect(received.received[0]!.fileName).toMatch(/^[0-9a-f]{32}\.jpg$/);
});

test('the selfie: guide, circle, approval, upload; an upload answered 500 still closes', async ({ page }) => {
  await nav(page, routes.selfie.to());
  const selfiePage = layer(page, '/ekyc/selfie');
  await expect(selfiePage.getByTestId('selfieGuide')).toContainText('Panduan Foto Selfie');
  await settled(page);
  await page.screenshot(shot('ekyc-selfie-guide'));
  await expectAccessible(page, 'selfie guide');

  for (const status of [200, 500]) {
    if (status === 500) {
      await page.request.post('/__dev/fail', { data: { method: 'POST', path: '/api/v5/app/customer/id-validation-v3/upload-selfie', times: 1, status } });
      await nav(page, routes.selfie.to());
    }
    await selfiePage.getByRole('button', { name: 'Ambil Foto Selfie' }).click();
    const camera = layer(page, '/ekyc/selfie/camera');
    await expect(camera.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true');
    await page.waitForFunction(() => ((document.querySelector('[data-testid="cameraPreview"]') as HTMLVideoElement | null)?.videoWidth ?? 0) > 0);
    if (status === 200) {
      await expect(camera.getByTestId('cameraHint')).toHaveText('Pastikan seluruh wajah kamu berada di dalam area.');
      await settled(page);
      await page.screenshot(shot('ekyc-selfie-camera'));
    }
    await camera.getByTestId('captureBtn').click();
    await expect(selfiePage.getByTestId('selfiePhoto')).toHaveAttribute('data-shown', 'true');
    if (status === 200) {
      await settled(page);
      await page.screenshot(shot('ekyc-selfie-approval'));
      await expectAccessible(page, 'selfie approval');
    }
    await selfiePage.getByRole('button', { name: 'Gunakan Foto Ini' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/home']);
  }

  // The refused upload was answered before the stand-in looked at it.
  const received = (await (await page.request.get('/__dev/identity')).json()) as { received: Received[] };
  expect(received.received.map((r) => [r.endpoint, r.field])).toEqual([['upload-selfie', 'selfie-image']]);
  expect(received.received[0]!.fileName).toMatch(/^[0-9a-f]{32}\.jpg$/);
});
