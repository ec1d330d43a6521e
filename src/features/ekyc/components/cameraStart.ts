import { CameraError, cameraService } from '@/platform/camera';

/** Shown when a camera page cannot start its camera for any reason but the permission. */
export const cameraUnavailableText = 'Kamera tidak dapat dibuka, silakan coba lagi.';

/** Whether the camera start failed for want of the permission, now or for good. */
export async function permissionRefused(error: unknown): Promise<boolean> {
  if (error instanceof CameraError && error.code === 'CameraAccessDenied') return true;
  const camera = cameraService.get();
  const statuses = await Promise.all([camera.permissionStatus('camera'), camera.permissionStatus('microphone')]);
  return statuses.some((s) => s === 'denied' || s === 'permanentlyDenied');
}
