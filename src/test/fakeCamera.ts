// A camera for page tests: a controller that starts, fails or takes pictures as told. Never imported by the app.
import { vi } from 'vitest';
import {
  cameraService,
  type CameraController,
  type CameraDescription,
  type CameraError,
  type CameraPermissionStatus,
  type CameraService,
} from '@/platform/camera';

export interface FakeCameraOptions {
  /** The start fails with this. */
  readonly fails?: CameraError | Error;
  readonly status?: Partial<Record<'camera' | 'microphone', CameraPermissionStatus>>;
  readonly cameras?: readonly CameraDescription[];
  /** A capture fails with this. */
  readonly pictureFails?: CameraError;
}

/** The picture a capture gives: a few JPEG bytes. */
export const fakeJpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'CAP1.jpg', { type: 'image/jpeg' });

/** Installs the fake as the app's camera; `restore` puts the browser's back. */
export function installFakeCamera(options: FakeCameraOptions = {}) {
  let started: (() => void) | undefined;
  const startGate = new Promise<void>((resolve) => (started = resolve));
  const controllers: Array<{ resolution: string; camera: CameraDescription; disposed: boolean }> = [];
  const flash = vi.fn(async () => undefined);
  const pictures = vi.fn(async () => {
    if (options.pictureFails) throw options.pictureFails;
    return fakeJpeg();
  });
  const service: CameraService = {
    availableCameras: vi.fn(async () => [
      ...(options.cameras ?? [
        { name: 'back', lensDirection: 'back' },
        { name: 'front', lensDirection: 'front' },
      ]),
    ]),
    createController(camera, { resolution }) {
      const record = { resolution, camera, disposed: false };
      controllers.push(record);
      let initialized = false;
      const controller: CameraController = {
        get isInitialized() {
          return initialized;
        },
        isTakingPicture: false,
        async initialize() {
          await startGate;
          if (options.fails) throw options.fails;
          initialized = true;
        },
        attachPreview: () => undefined,
        setFlashMode: flash,
        setFocusPoint: async () => undefined,
        takePicture: pictures,
        subscribe: () => () => undefined,
        dispose: () => void (record.disposed = true),
      };
      return controller;
    },
    permissionStatus: vi.fn(async (kind: 'camera' | 'microphone') => options.status?.[kind] ?? 'granted'),
    openAppSettings: vi.fn(async () => undefined),
  };
  const restore = cameraService.set(service);
  return {
    service,
    controllers,
    flash,
    pictures,
    /** Lets the camera finish starting (held until then, so a test can tap before the preview). */
    start: () => started?.(),
    restore,
  };
}
