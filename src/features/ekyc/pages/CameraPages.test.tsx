/*
 * Checks the overlay geometry as plain arithmetic, then runs the identity and selfie camera pages
 * on a fake camera. `open` installs the fake, pushes one of the pages and hands back the promise
 * of its result: a photo path, or undefined when it closes without one. The preview stays in its
 * loading state until a case calls `camera.start()`, which lets the cases act before and after
 * that moment. Failures are set through the fake's options and differ in whether they lead to the
 * permission dialog, the notice or another try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { CameraError } from '@/platform/camera';
import { installFakeCamera, type FakeCameraOptions } from '@/test/fakeCamera';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { cutOutOf, selfiePreviewScale } from '../components/cameraOverlay';
import { cameraUnavailableText } from '../components/cameraStart';
import { ekycStore } from '../ekycStore';

describe('camera overlay geometry', () => {
  it('cuts the card frame and the face circle out of a 1080 × 2340 screen', () => {
    // The frame is centred: 54 + 972 + 54 gives the width of 1080, and 819 + 702 + 819 the height
    // of 2340.
    expect(cutOutOf('identity', 1080, 2340)).toEqual({ x: 54, y: 819, width: 972, height: 702, radius: 8 });
    const circle = cutOutOf('selfie', 1080, 2340);
    // A square whose radius is half its side, 486, is a circle. Its centre is 54 + 486 = 540
    // across and 684 + 486 = 1170 down, the middle of the screen.
    expect(circle).toEqual({ x: 54, y: 684, width: 972, height: 972, radius: 486 });
    expect([circle.x + circle.width / 2, circle.y + circle.height / 2]).toEqual([540, 1170]);
  });

  // For the first row, the screen's 1080 / 2160 = 0.5 times the preview's 1920 / 1080 = 1.778
  // gives 0.889, and its inverse is 1.125. The wide screen gives 2 × 1.778 = 3.556, already above
  // 1 and used as it is. Swapping the preview's sides changes nothing, and a size of zero gives 1
  // instead of a division by zero.
  it.each([
    ['aspect 0.5, 1920 × 1080', 1080, 2160, 1920, 1080, 1.125],
    ['the same preview reported upright', 1080, 2160, 1080, 1920, 1.125],
    ['a wide screen', 2000, 1000, 1920, 1080, 3.5556],
    ['no preview size yet', 1080, 2160, 0, 0, 1],
  ])('scales the selfie preview for %s', (_, w, h, pw, ph, s) => expect(selfiePreviewScale(w, h, pw, ph)).toBeCloseTo(s, 3));
});

/**
 * Kept outside `open` so that the cases can drive the fake and `afterEach` can remove it.
 */
let camera: ReturnType<typeof installFakeCamera>;

async function open(kind: 'identity' | 'selfie', options: FakeCameraOptions = {}) {
  // Installed before the push, so that the page finds the fake when it starts its camera.
  camera = installFakeCamera(options);
  renderPage();
  let result: Promise<string | undefined> | undefined;
  // The promise is stored and not returned from the callback, since it settles only when the page
  // closes.
  act(() => {
    result = AppRouter.router.push<string>(
      kind === 'identity' ? routes.identityCamera.to({ camera: { name: 'back' } }) : routes.selfieCamera.to({ camera: { name: 'front' } }),
    );
  });
  await screen.findByTestId(kind === 'identity' ? 'identityCameraPage' : 'selfieCameraPage');

  // Wrapped: an async function would wait for a returned promise.
  return { result: result! };
}

describe('IdentityCameraPage and SelfieCameraPage', () => {
  beforeEach(async () => {
    await setUpPage();
    await preloadPages('identityCamera', 'selfieCamera');
  });
  afterEach(() => camera.restore());

  it('ignores the shutter before the preview, then takes one sealed photo for two quick taps with the flash off', async () => {
    const { result } = await open('identity');
    expect(screen.getByTestId('cameraLoading')).toBeVisible();
    fireEvent.click(screen.getByTestId('captureBtn'));
    // A tap before the preview is dropped, not queued: the count further down is still one after
    // the camera has started.
    expect(camera.pictures).not.toHaveBeenCalled();
    expect(eventsLogged()).toEqual([['view_fotoktp_ambilfoto']]);
    expect(camera.controllers.map((c) => c.resolution)).toEqual(['high']);

    act(() => camera.start());
    await waitFor(() => expect(screen.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true'));
    fireEvent.click(screen.getByTestId('captureBtn'));
    // Tapped while the first capture is still running, so a second picture here would mean that
    // the page does not block overlapping captures.
    fireEvent.click(screen.getByTestId('captureBtn'));
    const path = await result;
    expect(camera.pictures).toHaveBeenCalledTimes(1);
    expect(camera.flash).toHaveBeenCalledWith('off');
    expect(path).toMatch(/^photos\/[0-9a-f]{32}\.jpg$/);
    // Reads the photo back through the store; the first three bytes are those a JPEG begins with,
    // so the sealed file opens to a picture again.
    expect([...new Uint8Array(await (await ekycStore.readPhoto(path!))!.arrayBuffer())].slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(AppRouter.router.location).toBe('/test-start');
    // Waited for, because the controller may be released only after the page has gone.
    await waitFor(() => expect(camera.controllers[0]!.disposed).toBe(true));
  });

  it('stays open after a failed capture, so the customer can try again', async () => {
    await open('selfie', { pictureFails: new CameraError('CameraException', 'busy') });
    act(() => camera.start());
    await waitFor(() => expect(screen.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true'));
    fireEvent.click(screen.getByTestId('captureBtn'));
    await waitFor(() => expect(camera.pictures).toHaveBeenCalledTimes(1));
    // A second tap has to reach the camera, so the block against double taps must also be lifted
    // when a capture fails.
    fireEvent.click(screen.getByTestId('captureBtn'));
    await waitFor(() => expect(camera.pictures).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('selfieCameraPage')).toBeVisible();
    expect(eventsLogged()).toEqual([]);
  });

  // In the first row the error code itself says the access was refused. The others use a neutral
  // code, so the permission's status decides, and a denied microphone counts as much as a denied
  // camera.
  it.each<[string, FakeCameraOptions]>([
    ['the browser refused the camera', { fails: new CameraError('CameraAccessDenied', 'denied') }],
    ['the camera is denied', { fails: new CameraError('NotReadableError', 'x'), status: { camera: 'denied' } }],
    ['the camera is blocked for good', { fails: new CameraError('NotReadableError', 'x'), status: { camera: 'permanentlyDenied' } }],
    ['the microphone is denied', { fails: new CameraError('NotReadableError', 'x'), status: { microphone: 'denied' } }],
  ])('opens the permission dialog when %s, then closes without a result', async (_, options) => {
    const { result } = await open('identity', options);
    act(() => camera.start());
    expect(await screen.findByTestId('cameraPermissionDialog')).toHaveTextContent('Akses Kamera & Microfon');
    fireEvent.click(screen.getByTestId('cameraPermissionOk'));
    expect(await result).toBeUndefined();
    expect(camera.service.openAppSettings).toHaveBeenCalled();
    expect(AppRouter.router.location).toBe('/test-start');
  });

  // A permission still at "prompt" is not a refusal, and a plain `Error` carries no camera code,
  // so neither leads to the dialog.
  it.each<[string, FakeCameraOptions]>([
    [
      'a camera error with the permission still to be asked',
      { fails: new CameraError('NotReadableError', 'in use'), status: { camera: 'prompt', microphone: 'prompt' } },
    ],
    ['any other failure', { fails: new Error('no camera') }],
  ])('shows the unavailable notice for %s and closes without a result', async (_, options) => {
    const { result } = await open('selfie', options);
    act(() => camera.start());
    expect(await result).toBeUndefined();
    // Looked for after the result has arrived, so the notice has to outlive the page that raised
    // it.
    expect(await screen.findByText(cameraUnavailableText)).toBeVisible();
    expect(screen.queryByTestId('cameraPermissionDialog')).toBeNull();
  });
});
