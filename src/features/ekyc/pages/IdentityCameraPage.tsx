import type { CameraDescription } from '@/platform/camera';
import { CameraBody } from '../components/CameraBody';
import { useCaptureEvents } from '../captureEvents';

/** "Foto KTP": the card inside the wide frame; closes with the photo's path. */
export default function IdentityCameraPage({ camera }: { readonly camera: CameraDescription }) {
  const logEvent = useCaptureEvents();
  return (
    <CameraBody
      kind="identity"
      camera={camera}
      title="Foto KTP"
      hint="Pastikan KTP Kamu berada di dalam area."
      onStart={() => logEvent('view_fotoktp_ambilfoto')}
      data-testid="identityCameraPage"
    />
  );
}
