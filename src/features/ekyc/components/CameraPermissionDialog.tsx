import { closeModal, DialogPanel, showAppDialog } from '@/core/ui/kit';
import { text as texts } from '@/core/ui/theme';
import { cameraService } from '@/platform/camera';
import styles from './CameraPermissionDialog.module.css';

/** "Akses Kamera & Microfon" with its text; "OK" closes it and opens the app's settings. */
function PermissionDialog({ text, 'data-testid': testId }: { readonly text: string; readonly 'data-testid': string }) {
  const ok = () => {
    closeModal();
    void cameraService.get().openAppSettings();
  };
  return (
    <DialogPanel data-testid={testId}>
      <h2 className={`${texts.titleMedium} ${styles.title}`}>Akses Kamera &amp; Microfon</h2>
      <p className={`${texts.bodySmall} ${styles.text}`}>{text}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.ok} onClick={ok} data-testid="cameraPermissionOk">
          OK
        </button>
      </div>
    </DialogPanel>
  );
}

/** Tells the customer the camera needs the permission. */
export function CameraPermissionDialog() {
  return (
    <PermissionDialog
      text="Untuk dapat mengambil foto, harap berikan izin untuk mengakses kamera dan microfon di handphone Anda"
      data-testid="cameraPermissionDialog"
    />
  );
}

/** The selfie page's own wording of the same request. */
export function SelfiePermissionDialog() {
  return (
    <PermissionDialog
      text="Untuk dapat mengambil foto KTP, harap berikan izin untuk mengakses kamera dan microfon di handphone Anda"
      data-testid="selfiePermissionDialog"
    />
  );
}

/** Shows the dialog; answers when it has closed, by "OK" or otherwise. */
export async function showCameraPermissionDialog(): Promise<void> {
  await showAppDialog(() => <CameraPermissionDialog />);
}
