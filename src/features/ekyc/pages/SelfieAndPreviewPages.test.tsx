/*
 * Covers the selfie step and the preview of a stored photo, both through the router with a fake
 * camera. A selfie test opens the page with its own camera options, taps the take button, runs
 * `capture` and then approves or retakes, while `flow` records the reported states. The camera is
 * installed by the opening helpers and not in `beforeEach`, so a test must call one of them for
 * the clean-up to have a camera to restore. The preview tests look at the value the page closes
 * with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { http, HttpResponse } from 'msw';
import { answer, testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import type { CameraPermissionStatus } from '@/platform/camera';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { installFakeCamera, type FakeCameraOptions } from '@/test/fakeCamera';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { ekycStore, type VerificationUploadState } from '../ekycStore';
import type { EkycVerificationViewModel } from '../viewmodels/EkycVerificationViewModel';

const uploadPath = 'POST /customer/id-validation-v3/upload-selfie';
let camera: ReturnType<typeof installFakeCamera>;
/**
 * Only the setter for the selfie step is present; the cast at the route hides the rest from the
 * compiler.
 */
let flow: { states: VerificationUploadState[]; setSelfieState: (s: VerificationUploadState) => void };

beforeEach(async () => {
  await setUpPage();
  await preloadPages('selfie', 'selfieCamera', 'ekycPhotoPreview');
  const states: VerificationUploadState[] = [];
  flow = { states, setSelfieState: (s) => states.push(s) };
});
afterEach(() => camera.restore());

/**
 * The options settle the listed cameras and the permission answers before the page is opened.
 */
async function openSelfie(options: FakeCameraOptions = {}) {
  camera = installFakeCamera(options);
  camera.start();
  renderPage();
  // Not awaited, because the promise lasts until the selfie page closes.
  act(() => void AppRouter.router.push(routes.selfie.to({ verificationViewModel: flow as unknown as EkycVerificationViewModel })));
  await screen.findByTestId('selfiePage');
}

/**
 * Expects the take or retake button to have been tapped already. It ends when the selfie page is
 * back, which can be before the new photo shows, so callers wait for that themselves.
 */
async function capture() {
  await screen.findByTestId('selfieCameraPage');
  await waitFor(() => expect(screen.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true'));
  fireEvent.click(screen.getByTestId('captureBtn'));
  await waitFor(() => expect(AppRouter.router.location).toBe('/ekyc/selfie'));
}

describe('SelfiePage', () => {
  it('takes the selfie with the front camera, shows it for approval, uploads it and closes with the step done', async () => {
    const uploads = answer(uploadPath, { body: { message: 'ok' } });
    await openSelfie();
    expect(screen.getByTestId('selfieGuide')).toHaveTextContent('Panduan Foto Selfie');
    fireEvent.click(screen.getByTestId('takeSelfieBtn'));
    await capture();
    expect(camera.controllers[0]!.camera).toEqual({ name: 'front', lensDirection: 'front' });
    expect(await screen.findByTestId('selfiePhoto')).toBeVisible();
    expect(screen.getByText('Pastikan wajah kamu berada di dalam area.')).toBeVisible();
    // Kept so that the retake can be shown to store another path and to remove this photo.
    const first = ekycStore.selfie()!;

    // A retake replaces the kept selfie and deletes the one before.
    fireEvent.click(screen.getByTestId('retakeSelfieBtn'));
    await capture();
    await waitFor(() => expect(ekycStore.selfie()).not.toBe(first));
    // Deleting is asynchronous and may finish after the store has its new path, so the read is
    // repeated until it finds nothing.
    await waitFor(async () => expect(await ekycStore.readPhoto(first)).toBeUndefined());

    fireEvent.click(screen.getByTestId('useSelfieBtn'));
    await waitFor(() => expect(AppRouter.router.location).toBe('/test-start'));
    // Two photos were taken but one upload was sent: only the approval uploads.
    expect(uploads).toHaveLength(1);
    expect(flow.states).toEqual(['done']);
    // The retake goes straight to the camera, so the guide's two events appear once, while the
    // shutter and confirmation-view events appear twice.
    expect(eventsLogged()).toEqual([
      ['view_fotoselfie_panduan'],
      ['klik_fotoselfie_panduan_ambilfoto'],
      ['klik_fotoselfie_ambilfoto'],
      ['view_fotoselfie_konfirmasi'],
      ['klik_fotoselfie_ambilulang'],
      ['klik_fotoselfie_ambilfoto'],
      ['view_fotoselfie_konfirmasi'],
      ['klik_fotoselfie_konfirmasi'],
    ]);
  });

  it('while the upload runs: a ring and a grey "Ambil Foto Selfie" that does nothing; then it closes', async () => {
    // Replaced at once by the promise's executor; calling it later lets the held upload finish.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    server.use(http.post(`${testApiBaseUrl}/customer/id-validation-v3/upload-selfie`, async () => (await held, HttpResponse.json({ message: 'ok' }))));
    await openSelfie();
    fireEvent.click(screen.getByTestId('takeSelfieBtn'));
    await capture();
    fireEvent.click(await screen.findByTestId('useSelfieBtn'));
    // Once the photo is approved, the take button returns in place of the approval buttons, greyed
    // out while the upload runs.
    const take = await screen.findByTestId('takeSelfieBtn');
    expect(screen.getByTestId('busyRing')).toBeVisible();
    expect(take).toHaveAttribute('aria-disabled', 'true');
    expect(take).toHaveStyle({ backgroundColor: 'rgb(148, 148, 148)' });
    fireEvent.click(take);
    release();
    await waitFor(() => expect(AppRouter.router.location).toBe('/test-start'));
    // One controller in all, so the tap on the grey button opened no second camera.
    expect(camera.controllers).toHaveLength(1);
  });

  // The failures are functions because they must start late, after the photo and just before the
  // approval. Run any earlier, they would be in force for the steps before the upload too.
  it.each<[string, () => void]>([
    ['answered 500', () => void answer(uploadPath, { status: 500, body: {} })],
    ['offline', () => void connectivity.set(fixedConnectivity(false))],
  ])('closes without a message when the upload is %s, leaving the step in error', async (_, fail) => {
    await openSelfie();
    fireEvent.click(screen.getByTestId('takeSelfieBtn'));
    await capture();
    fail();
    fireEvent.click(await screen.findByTestId('useSelfieBtn'));
    // The page closes on a failed upload as well; the "error" state is the only trace of it.
    await waitFor(() => expect(AppRouter.router.location).toBe('/test-start'));
    expect(flow.states).toEqual(['error']);
    expect(screen.queryByTestId('appToast')).toBeNull();
  });

  // The flag says whether the dialog is expected. Only a firm refusal ("denied" or
  // "permanentlyDenied") of either permission opens it; "prompt" and "unknown" go on to the
  // camera.
  it.each<[string, boolean, Partial<Record<'camera' | 'microphone', CameraPermissionStatus>>]>([
    ['the microphone denied', true, { microphone: 'denied' }],
    ['the camera blocked', true, { camera: 'permanentlyDenied' }],
    ['a microphone never asked for', false, { microphone: 'prompt' }],
    ['permissions the browser cannot tell', false, { camera: 'unknown', microphone: 'unknown' }],
  ])('with %s, the permission dialog opens first: %s', async (_, dialog, status) => {
    await openSelfie({ status });
    fireEvent.click(screen.getByTestId('takeSelfieBtn'));
    if (dialog) {
      expect(await screen.findByTestId('selfiePermissionDialog')).toHaveTextContent('Untuk dapat mengambil foto KTP');
      fireEvent.click(screen.getByTestId('cameraPermissionOk'));
      await waitFor(() => expect(camera.service.openAppSettings).toHaveBeenCalled());
      // No controller was created, so the camera stayed shut behind the dialog.
      expect(camera.controllers).toEqual([]);
    } else {
      await screen.findByTestId('selfieCameraPage');
    }
  });

  it('does nothing on a device with one camera listed', async () => {
    await openSelfie({ cameras: [{ name: 'only' }] });
    fireEvent.click(screen.getByTestId('takeSelfieBtn'));
    // Waits until the tap has got as far as listing the cameras; without this the location check
    // could pass before anything had happened.
    await waitFor(() => expect(camera.service.availableCameras).toHaveBeenCalled());
    expect(AppRouter.router.location).toBe('/ekyc/selfie');
  });
});

describe('EkycPhotoPreviewPage', () => {
  async function openPreview(photoType: 'identity' | 'selfie') {
    // Needed even though the preview takes no photo, because the clean-up calls `restore` on it.
    camera = installFakeCamera();
    renderPage();
    let result: Promise<boolean | undefined> | undefined;
    // The braces matter: returning the promise from `push` would make `act` asynchronous and leave
    // it waiting for the page to close.
    act(() => {
      result = AppRouter.router.push<boolean>(routes.ekycPhotoPreview.to({ photoType }));
    });
    await screen.findByTestId('ekycPhotoPreviewPage');
    // Wrapped in an object, because an async function that returned the promise itself would make
    // the caller's `await` last until the page closes.
    return { result: result! };
  }

  it.each([
    ['identity', 'Foto KTP', 'Ambil Ulang Foto KTP', 'klik_fotoktp_ambilulang'],
    ['selfie', 'Foto Selfie', 'Ambil Ulang Selfie', 'klik_fotoselfie_ambilulang'],
  ] as const)('%s: shows the stored photo under its title; the retake closes with true and logs it', async (type, title, retake, event) => {
    const path = await ekycStore.savePhoto(new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    // The path goes into the slot of the type under test, since the page gets only the type and
    // finds the photo through the store.
    await (type === 'identity' ? ekycStore.setIdentityImage(path) : ekycStore.setSelfie(path));
    const { result } = await openPreview(type);
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    // The photo is read from storage asynchronously, so the flag turns true some time after the
    // page appears.
    await waitFor(() => expect(screen.getByTestId('previewPhoto')).toHaveAttribute('data-shown', 'true'));
    fireEvent.click(screen.getByRole('button', { name: retake }));
    expect(await result).toBe(true);
    expect(eventsLogged()).toEqual([[event]]);
  });

  // Each row brings its own way of closing as a function, since the buttons exist only once the
  // page is open.
  it.each([
    ['"Gunakan Foto Ini"', () => fireEvent.click(screen.getByTestId('keepPhotoBtn'))],
    ['the back arrow', () => fireEvent.click(within(screen.getByTestId('ekycPhotoPreviewPage')).getByRole('button', { name: /kembali/i }))],
  ])('%s closes with false and logs nothing; nothing stored shows an empty box', async (_, close) => {
    const { result } = await openPreview('selfie');
    expect(screen.getByTestId('previewPhoto')).toHaveAttribute('data-shown', 'false');
    close();
    // A plain false even for the back arrow, not the undefined of a pop without a value, so the
    // opener can tell a retake by true alone.
    expect(await result).toBe(false);
    expect(eventsLogged()).toEqual([]);
  });
});
