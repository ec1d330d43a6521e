import { closeModal, DialogPanel, showAppDialog } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { cameraService } from '@/platform/camera';
import styles from './CameraPermissionDialog.module.css';

/** Tells the customer the camera needs the permission; "OK" closes it and opens the app's settings. */
export function CameraPermissionDialog() {
  const ok = () => {
    closeModal();
    void cameraService.get().openAppSettings();
  };
  return (
    <DialogPanel data-testid="cameraPermissionDialog">
      <h2 className={`${text.titleMedium} ${styles.title}`}>Akses Kamera &amp; Microfon</h2>
      <p className={`${text.bodySmall} ${styles.text}`}>Untuk dapat mengambil foto, harap berikan izin untuk mengakses kamera dan microfon di handphone Anda</p>
      <div className={styles.actions}>
        <button type="button" className={styles.ok} onClick={ok} data-testid="cameraPermissionOk">
          OK
        </button>
      </div>
    </DialogPanel>
  );
}

/** Shows the dialog; answers when it has closed, by "OK" or otherwise. */
export async function showCameraPermissionDialog(): Promise<void> {
  await showAppDialog(() => <CameraPermissionDialog />);
}
