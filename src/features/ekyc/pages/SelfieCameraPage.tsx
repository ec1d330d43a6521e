import type { CameraDescription } from '@/platform/camera';
import { CameraBody } from '../components/CameraBody';

/** "Foto Selfie": the face inside the circle; closes with the photo's path. */
export default function SelfieCameraPage({ camera }: { readonly camera: CameraDescription }) {
  return (
    <CameraBody kind="selfie" camera={camera} title="Foto Selfie" hint="Pastikan seluruh wajah kamu berada di dalam area." data-testid="selfieCameraPage" />
  );
}
