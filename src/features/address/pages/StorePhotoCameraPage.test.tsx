/*
 * Runs the store photo camera page inside the real router with a fake camera, from opening to its
 * return to the page beneath. The fake decides whether starting fails, which permission it reports
 * and how long a picture takes, and it counts the pictures. A real form view model with a
 * recording wrapper shows which files were handed over. Together they cover refused permission, a
 * camera that cannot open, and a double tap on the shutter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { RouterView } from '@/core/navigation/RouterView';
import { registerTestAppState } from '@/core/network/testKit';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { CameraError, cameraService, type CameraController, type CameraPermissionStatus, type CameraService } from '@/platform/camera';
import type { UpdateAddressUseCase, UploadStorePhotoUseCase } from '@/features/address/usecases/addressFormUseCases';
import { AddressFormViewModel } from '@/features/address/viewmodels/AddressFormViewModel';
import { cameraUnavailableText } from '@/features/ekyc';

function fakeCamera(options: { fails?: CameraError; status?: CameraPermissionStatus; pictureDelay?: number }) {
  // One spy stands behind both the flash and the focus calls, so assertions must tell them apart
  // by their arguments.
  const settings = vi.fn(async () => undefined);
  let taken = 0;
  let taking = false;
  const controller: CameraController = {
    isInitialized: false,
    // A getter keeps the flag live, so the page sees a capture in progress at the moment of a
    // second tap.
    get isTakingPicture() {
      return taking;
    },
    async initialize() {
      if (options.fails) throw options.fails;
      // Reached only when no failure is set, so a camera that fails to start stays uninitialized.
      (controller as { isInitialized: boolean }).isInitialized = true;
    },
    attachPreview: () => undefined,
    setFlashMode: settings,
    setFocusPoint: settings,
    async takePicture() {
      taking = true;
      // The flag is raised before this wait and lowered after it; with a delay of 30 ms, a second
      // tap made at once falls in between.
      await new Promise((r) => setTimeout(r, options.pictureDelay ?? 0));
      taking = false;
      taken++;
      // The running number in the name tells pictures apart: a second capture would arrive as
      // CAP2.jpg.
      return new File([new Uint8Array([0xff, 0xd8, 0xff])], `CAP${taken}.jpg`, { type: 'image/jpeg' });
    },
    subscribe: () => () => undefined,
    dispose: () => undefined,
  };
  const service: CameraService = {
    availableCameras: async () => [{ name: 'back' }],
    createController: () => controller,
    permissionStatus: async () => options.status ?? 'granted',
    openAppSettings: vi.fn(async () => undefined),
  };
  return { service, settings, taken: () => taken };
}

function formViewModel() {
  // The upload call never settles, so no upload result can change the form's state during a test.
  const vm = new AddressFormViewModel({ call: async () => new Promise(() => undefined) } as unknown as UploadStorePhotoUseCase, {} as UpdateAddressUseCase);
  const photos: string[] = [];
  // Taken before the method is replaced; otherwise the wrapper would call itself without end.
  const set = vm.setPhotoFile.bind(vm);
  vm.setPhotoFile = (file) => {
    photos.push(file.name);
    set(file);
  };
  return { vm, photos };
}

let restore: () => void;
// The page modules load before a test looks for its page: a cold first import on a busy machine
// must not eat the time a query waits for the page.
beforeAll(() => Promise.all([import('./AddressPage'), import('./StorePhotoCameraPage')]));
beforeEach(() => registerTestAppState());
// `restore` is assigned in `open`, so each test has to go through `open` for this to undo its own
// camera.
afterEach(() => restore());

async function open(camera: ReturnType<typeof fakeCamera>, vm: AddressFormViewModel) {
  // The fake must be in place before the route is pushed, because the page starts its camera on
  // opening.
  restore = cameraService.set(camera.service);
  render(
    <>
      <RouterView router={AppRouter.router} browser={false} />
      <OverlayHost />
    </>,
  );
  // Puts a page beneath the camera, so "returns to the form" can be checked as the location being
  // "/faq" again.
  act(() => AppRouter.router.go('/faq'));
  // The page accepts a photo only for a real `AddressFormViewModel`, hence the genuine instance
  // here.
  act(() => void AppRouter.router.push('/camera-preview', { requiredBloc: vm, cameras: [{ name: 'back' }] }));
  await screen.findByTestId('storePhotoCameraScreen');
}

describe('StorePhotoCameraPage', () => {
  it.each([
    ['refused this time', 'denied' as const],
    ['refused for good', 'permanentlyDenied' as const],
  ])('shows the permission dialog when the camera was %s, and returns to the form after it', async (_, status) => {
    const camera = fakeCamera({ fails: new CameraError('CameraAccessDenied', 'Permission denied'), status });
    await open(camera, formViewModel().vm);
    const dialog = await screen.findByTestId('cameraPermissionDialog');
    expect(dialog).toHaveTextContent('Akses Kamera & Microfon');
    fireEvent.click(screen.getByTestId('cameraPermissionOk'));
    await waitFor(() => expect(AppRouter.router.location).toBe('/faq'));
    expect(camera.service.openAppSettings).toHaveBeenCalled();
  });

  it.each<[string, Error]>([
    ['a camera that is in use', new CameraError('NotReadableError', 'in use')],
    ['any other failure', new Error('no camera')],
  ])('tells the customer the camera cannot open after %s, and returns to the form without a photo', async (_, fails) => {
    // The cast only satisfies the option's type: the second case passes a plain `Error`. The
    // "prompt" status keeps both cases apart from a refused permission.
    const camera = fakeCamera({ fails: fails as CameraError, status: 'prompt' });
    const { vm, photos } = formViewModel();
    await open(camera, vm);
    expect(await screen.findByText(cameraUnavailableText)).toBeVisible();
    await waitFor(() => expect(AppRouter.router.location).toBe('/faq'));
    expect(screen.queryByTestId('cameraPermissionDialog')).toBeNull();
    expect([photos, vm.photo]).toEqual([[], undefined]);
  });

  it('takes one photo for two quick taps, turns the flash off, and hands it to the form', async () => {
    const camera = fakeCamera({ pictureDelay: 30 });
    const { vm, photos } = formViewModel();
    await open(camera, vm);
    // Taps before the camera is initialized are ignored, so clicking earlier would take no
    // picture.
    await waitFor(() => expect(screen.getByTestId('cameraPreview')).toHaveAttribute('data-ready', 'true'));
    fireEvent.click(screen.getByTestId('captureBtn'));
    // The first tap has already raised the taking flag synchronously, so this one returns early
    // and the count stays at 1.
    fireEvent.click(screen.getByTestId('captureBtn'));
    await waitFor(() => expect(AppRouter.router.location).toBe('/faq'));
    expect(photos).toEqual(['CAP1.jpg']);
    expect(camera.taken()).toBe(1);
    expect(camera.settings).toHaveBeenCalledWith('off');
    expect(vm.photo?.name).toBe('CAP1.jpg');
  });
});
