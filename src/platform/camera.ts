import { log } from '@/platform/log';
import { slot } from './slot';

// The camera the pages expect of the platform: the device's cameras, a controller with a live
// preview, capture at medium resolution as JPEG, flash and focus, and the permission statuses.
// The browser implementation is getUserMedia with a canvas capture.

export interface CameraDescription {
  readonly name: string;
  readonly lensDirection?: string;
  readonly sensorOrientation?: number;
}

export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'unknown';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/** A camera fault with the platform's code and description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

export interface CameraController {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Starts the camera; rejects with a `CameraError`. */
  initialize(): Promise<void>;
  /** Shows the preview in the element (null detaches it). */
  attachPreview(video: HTMLVideoElement | null): void;
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The focus point in the preview, each coordinate between 0 and 1. */
  setFocusPoint(x: number, y: number): Promise<void>;
  /** A JPEG picture; rejects with a `CameraError`. */
  takePicture(): Promise<File>;
  /** Runs on every change of the controller's value. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

export interface CameraService {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: { readonly resolution: 'medium'; readonly format: 'jpeg' }): CameraController;
  permissionStatus(kind: 'camera' | 'microphone'): Promise<CameraPermissionStatus>;
  openAppSettings(): Promise<void>;
}

// The medium preset: 720 x 480.
const medium = { width: 720, height: 480 };

function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  if (error instanceof DOMException || error instanceof Error) {
    const code = error.name === 'NotAllowedError' || error.name === 'SecurityError' ? 'CameraAccessDenied' : error.name;
    return new CameraError(code, error.message);
  }
  return new CameraError('CameraException', String(error));
}

type TrackConstraints = MediaTrackConstraintSet & { torch?: boolean; pointsOfInterest?: Array<{ x: number; y: number }> };

class BrowserCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | null = null;
  private taking = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly camera: CameraDescription) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('CameraNotAvailable', 'This device has no camera service');
    const deviceId = this.camera.name.startsWith('camera-') ? undefined : this.camera.name;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { ...(deviceId ? { deviceId: { exact: deviceId } } : {}), width: { ideal: medium.width }, height: { ideal: medium.height } },
      });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.showPreview();
    this.changed();
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.video = video;
    this.showPreview();
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    await this.constrain({ torch: mode === 'torch' }, 'torch');
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    await this.constrain({ pointsOfInterest: [{ x, y }] }, 'pointsOfInterest');
  }

  async takePicture(): Promise<File> {
    const video = this.video;
    if (!this.stream || !video || video.videoWidth === 0) throw new CameraError('CameraNotReady', 'The camera is not ready');
    if (this.taking) throw new CameraError('captureAlreadyActive', 'A picture is being taken');
    this.taking = true;
    this.changed();
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraError('CameraException', 'No drawing surface');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
      if (!blob) throw new CameraError('CameraException', 'The picture could not be encoded');
      return new File([blob], `CAP${Date.now()}.jpg`, { type: 'image/jpeg' });
    } finally {
      this.taking = false;
      this.changed();
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.listeners.clear();
  }

  private showPreview(): void {
    if (!this.video || !this.stream) return;
    if (this.video.srcObject !== this.stream) this.video.srcObject = this.stream;
    void this.video.play().catch(() => undefined);
  }

  // Flash and focus exist on some cameras only; elsewhere they are quietly left alone.
  private async constrain(set: TrackConstraints, capability: string): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as Record<string, unknown>;
    if (!track || !(capability in capabilities)) return;
    try {
      await track.applyConstraints({ advanced: [set as MediaTrackConstraintSet] });
    } catch {
      log.debug(`Camera setting ${capability} refused`);
    }
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

async function queryPermission(name: string): Promise<CameraPermissionStatus> {
  try {
    if (!navigator.permissions) return 'unknown';
    const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
    // A browser asks again only while the state is "prompt"; a blocked site stays blocked.
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'unknown';
  }
}

export const browserCamera: CameraService = {
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Before the permission is given the browser hides the ids: such cameras are named by position.
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ name: d.deviceId || `camera-${i}`, lensDirection: /front|user/i.test(d.label) ? 'front' : 'back' }));
  },
  createController: (camera) => new BrowserCameraController(camera),
  permissionStatus: (kind) => queryPermission(kind),
  async openAppSettings() {
    // A browser has no settings page to open; the site's permission is changed in its address bar.
    log.debug('No app settings page on this platform');
  },
};

export const cameraService = slot<CameraService>(browserCamera);
