import { log } from '@/platform/log';
import { slot } from './slot';

// The camera the pages expect of the platform: the device's cameras, a controller with a live
// preview, capture at medium or high resolution as JPEG, flash and focus, and the permission
// statuses. The browser implementation is getUserMedia (video only) with a canvas capture.

export interface CameraDescription {
  readonly name: string;
  readonly lensDirection?: string;
  readonly sensorOrientation?: number;
}

/**
 * `denied`: refused, may be asked again; `prompt`: not asked yet, the browser asks when the camera
 * starts; `permanentlyDenied`: blocked, only the settings change it.
 */
export type CameraPermissionStatus = 'granted' | 'prompt' | 'denied' | 'permanentlyDenied' | 'unknown';
export type CameraResolution = 'medium' | 'high';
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
  createController(camera: CameraDescription, options: { readonly resolution: CameraResolution; readonly format: 'jpeg' }): CameraController;
  permissionStatus(kind: 'camera' | 'microphone'): Promise<CameraPermissionStatus>;
  openAppSettings(): Promise<void>;
}

// The presets' sizes: medium 720 x 480, high 1280 x 720.
const presets: Record<CameraResolution, { width: number; height: number }> = { medium: { width: 720, height: 480 }, high: { width: 1280, height: 720 } };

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

  constructor(
    private readonly camera: CameraDescription,
    private readonly resolution: CameraResolution,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('CameraNotAvailable', 'This device has no camera service');
    const deviceId = this.camera.name.startsWith('camera-') ? undefined : this.camera.name;
    // A camera known by its place only (before the permission the browser hides the ids) is asked for by its facing.
    const facing = this.camera.lensDirection === 'front' ? 'user' : this.camera.lensDirection === 'back' ? 'environment' : undefined;
    const place = deviceId ? { deviceId: { exact: deviceId } } : facing ? { facingMode: { ideal: facing } } : {};
    const size = presets[this.resolution];
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: false, video: { ...place, width: { ideal: size.width }, height: { ideal: size.height } } });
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

/**
 * The browser's permission state. "prompt" is not a refusal: the browser still asks when the camera
 * starts (and the microphone is never asked for at all); a blocked site stays blocked.
 */
export async function queryPermission(name: string): Promise<CameraPermissionStatus> {
  try {
    if (!navigator.permissions) return 'unknown';
    const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : state === 'prompt' ? 'prompt' : 'unknown';
  } catch {
    return 'unknown';
  }
}

type VideoInput = MediaDeviceInfo & { getCapabilities?: () => { facingMode?: string[] } };

/** The facing the browser tells (capabilities first, then the label); undefined for a camera it does not place. */
function lensDirectionOf(device: VideoInput): string | undefined {
  const facing = device.getCapabilities?.().facingMode ?? [];
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  if (/front|user|face/i.test(device.label)) return 'front';
  return undefined;
}

/**
 * The cameras as a phone lists them: back-facing ones first, so the first serves the card and the
 * second the selfie. A lone camera (a laptop's) stands for both places.
 */
export function cameraListOf(devices: readonly MediaDeviceInfo[]): CameraDescription[] {
  // Before the permission is given the browser hides the ids and labels: such cameras are named
  // by position and asked for by the facing of their place (the first the back, the second the front).
  const cameras = devices
    .filter((d) => d.kind === 'videoinput')
    .map((d, i): CameraDescription => {
      const lensDirection = lensDirectionOf(d as VideoInput) ?? (d.deviceId ? undefined : (['back', 'front'] as const)[i]);
      return { name: d.deviceId || `camera-${i}`, ...(lensDirection ? { lensDirection } : {}) };
    });
  const backFirst = [...cameras.filter((c) => c.lensDirection === 'back'), ...cameras.filter((c) => c.lensDirection !== 'back')];
  return backFirst.length === 1 ? [backFirst[0]!, backFirst[0]!] : backFirst;
}

export const browserCamera: CameraService = {
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    return cameraListOf(await navigator.mediaDevices.enumerateDevices());
  },
  createController: (camera, options) => new BrowserCameraController(camera, options.resolution),
  permissionStatus: (kind) => queryPermission(kind),
  async openAppSettings() {
    // A browser has no settings page to open; the site's permission is changed in its address bar.
    log.debug('No app settings page on this platform');
  },
};

export const cameraService = slot<CameraService>(browserCamera);
