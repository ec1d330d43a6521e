/*
 * Takes a customer from the map through the address form and the store photo to the saved address,
 * and checks the way back when the camera fails. The browser is started with a fake camera on top
 * of the project's own launch options, so the photo is really captured without a device. Position
 * and permissions are set before sign-in. The stack is read along the way, since the camera has to
 * return to the form, while saving has to leave the whole flow.
 */
import config from '../playwright.config';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, signInAs, stackOf, test } from './support';

// Chromium's own fake camera, allowed without asking.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Both tests start here; the first expects the form to fill in "Kota Surabaya" from this point.
 */
const darmo = { latitude: -7.2655, longitude: 112.7381 };

test('from the map: fill the form, take the store photo, confirm, and land on the saved address', async ({ page, context }) => {
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation(darmo);
  // Signs in as a given customer, whose name the form then offers as the recipient.
  await signInAs(page, '081377778888');
  await nav(page, routes.addressMap.to());
  await expect(page.getByTestId('mapAddress')).toBeVisible();
  await page.getByTestId('setLocationBtn').click();
  const formScreen = page.getByTestId('addressFormScreen');
  await expect(formScreen).toBeVisible();
  await expect(page.getByTestId('cityInput').getByRole('textbox')).toHaveValue('Kota Surabaya');
  await expect(page.getByTestId('recipientNameInput').getByRole('textbox')).toHaveValue('Dewi Lestari');

  // "Jl. Darmo" has 9 characters, one short of the minimum of 10, so the message must show.
  await page.getByTestId('addressInput').getByRole('textbox').pressSequentially('Jl. Darmo');
  await expect(page.getByTestId('addressInputError')).toHaveText('Alamat Pengiriman minimal 10 karakter');
  // Typing goes on after the first part, where `fill` would replace it. The result, "Jl. Darmo
  // Permai 12", has 19 characters and is what the card must show after saving.
  await page.getByTestId('addressInput').getByRole('textbox').pressSequentially(' Permai 12');
  await page.getByTestId('districtTapArea').click();
  const sheet = page.getByTestId('districtPickerSheet');
  await expect(sheet.getByTestId('districtRow').first()).toHaveText('Genteng');
  await sheet.getByTestId('districtSearchInput').getByRole('textbox').pressSequentially('wono');
  // The list in brackets demands exactly one row, which also lets the click below find its target
  // without `first()`.
  await expect(sheet.getByTestId('districtRow')).toHaveText(['Wonokromo']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-district.png' });
  await sheet.getByTestId('districtRow').click();
  await expect(page.getByTestId('districtInput').getByRole('textbox')).toHaveValue('Wonokromo');
  // Choosing the district judges no other field: the empty store name shows no message yet.
  await expect(page.getByTestId('storeNameInputError')).toHaveCount(0);
  await page.getByTestId('directionInput').getByRole('textbox').fill('Sebelah masjid');
  await page.getByTestId('storeNameInput').getByRole('textbox').pressSequentially('Toko Dewi Jaya');

  // The store photo through the guide and the fake camera.
  await page.getByTestId('storePhotoRow').click();
  await expect(page.getByTestId('storePhotoGuideScreen')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/store-photo-guide.png' });
  await page.getByTestId('takePhotoBtn').click();
  await expect(page.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true');
  // The camera stands right above the form with no entry for the guide between them, so one step
  // back from the camera is the form.
  expect(await stackOf(page)).toEqual(['/home', '/address-map', '/address-form', '/camera-preview']);
  await page.waitForFunction(() => (document.querySelector('[data-testid="cameraPreview"]') as HTMLVideoElement | null)?.videoWidth ?? 0 > 0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/store-photo-camera.png' });
  await page.getByTestId('captureBtn').click();
  await expect(formScreen).toBeVisible();
  // The digits in the name vary from photo to photo, so just its pattern is checked.
  await expect(page.getByTestId('storePhotoRow')).toContainText(/CAP\d+\.jpg/);
  await expect(page.getByTestId('saveAddressBtn')).toHaveCSS('background-color', 'rgb(64, 106, 226)');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-form.png' });

  // This button opens a confirmation first; the address is saved by the button in that sheet.
  await page.getByTestId('saveAddressBtn').click();
  await expect(page.getByTestId('confirmAddressSheet')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-form-confirm.png' });
  await page.getByTestId('confirmSubmitButtonKey').click();

  const card = page.getByTestId('addressCard');
  await expect(card).toContainText('Jl. Darmo Permai 12');
  await expect(card).toContainText('Wonokromo');
  await expect(card).toContainText('Sebelah masjid');
  await expect(card).toContainText('Toko Dewi Jaya');
  await expect(page.getByTestId('storePhoto')).toHaveAttribute('data-phase', 'shown');
  // The stand-in keeps the part's file name in the photo's address.
  await expect(page.getByTestId('storePhoto').locator('img')).toHaveAttribute('src', /\/photos\/store-105-1-CAP\d+\.jpg$/);
  // The map, the form and the camera are gone from the stack, so back from the saved address leads
  // home and not into a finished form.
  expect(await stackOf(page)).toEqual(['/home', '/address']);
  await expect(layer(page, '/address')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-saved.png' });
});

test('a camera that will not start says so and returns to the form', async ({ page, context }) => {
  // Allowed, so the failure is not the permission's.
  await context.grantPermissions(['geolocation', 'camera', 'microphone']);
  await context.setGeolocation(darmo);
  // Another app holds the camera.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be added before sign-in
    // loads the app. `NotReadableError` is what a browser gives when an allowed camera cannot be
    // started.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
  });
  await signInAs(page, '081377778888');
  await nav(page, routes.addressMap.to());
  await page.getByTestId('setLocationBtn').click();
  const formScreen = page.getByTestId('addressFormScreen');
  await expect(formScreen).toBeVisible();
  await page.getByTestId('storePhotoRow').click();
  await page.getByTestId('takePhotoBtn').click();
  await expect(page.getByTestId('appToast')).toHaveText('Kamera tidak dapat dibuka, silakan coba lagi.');
  // Polled, because the camera may leave the stack a moment after the toast appears.
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/address-map', '/address-form']);
  await expect(formScreen).toBeVisible();
  // The failed camera must not linger in the page over the form.
  await expect(page.getByTestId('storePhotoCameraScreen')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/store-photo-camera-failed.png' });
});
