/*
 * Shows the live preview and passes one captured picture to the address form's view model before
 * closing. The camera starts through a shared hook with the first camera of the list; the shutter
 * and the tap-to-focus handler then work on the controller it returns. A failed capture leaves the
 * page open, so the shutter can be tapped again.
 */
import { useRouter } from '@/core/navigation/pageContext';
import { AppToast, PageScaffold } from '@/core/ui/kit';
import { useStartedCamera } from '@/features/ekyc';
import { CameraError, type CameraDescription } from '@/platform/camera';
import { AddressFormViewModel } from '@/features/address/viewmodels/AddressFormViewModel';
import styles from './StorePhotoPages.module.css';

export interface StorePhotoCameraPageProps {
  readonly requiredBloc: unknown;
  readonly cameras: readonly CameraDescription[];
}

/** The live camera; a capture hands the picture to the address form and returns to it. */
function StorePhotoCameraPage({ requiredBloc, cameras }: StorePhotoCameraPageProps) {
  const router = useRouter();
  const { controller, shown } = useStartedCamera(cameras[0], 'medium');

  const capture = async () => {
    // Drops taps made before the camera is ready or while a picture is being taken, so a double
    // tap yields one photo.
    if (!controller?.isInitialized || controller.isTakingPicture) return;
    void controller.setFlashMode('off');
    let file: File | undefined;
    try {
      file = await controller.takePicture();
    } catch (error) {
      // Gives other errors the same shape, so the toast can print a code and a description for
      // each.
      const e = error instanceof CameraError ? error : new CameraError('CameraException', String(error));
      AppToast.showError(`Error: ${e.code}\n${e.description}`);
    }
    // Asked again after the wait, because the page may have been left while the picture was taken;
    // a late pop could then close another page.
    if (!shown()) return;
    if (file && requiredBloc instanceof AddressFormViewModel) {
      requiredBloc.setPhotoFile(file);
      router.pop();
    }
  };

  const focus = (e: React.MouseEvent<HTMLVideoElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // A box without size would make the divisions below yield NaN or Infinity.
    if (box.width === 0 || box.height === 0) return;
    // Sends the tap as fractions of the video box: 80 px into a 320 px wide box gives 0.25.
    void controller?.setFocusPoint((e.clientX - box.left) / box.width, (e.clientY - box.top) / box.height);
  };

  return (
    <PageScaffold
      appBar={{ title: 'Foto Warung', bottomRadius: 0 }}
      body="fill"
      bodyClassName={styles.cameraBody}
      background="#000000"
      data-testid="storePhotoCameraScreen"
    >
      <div className={styles.preview}>
        <video
          ref={(el) => controller?.attachPreview(el)}
          className={styles.video}
          muted
          playsInline
          autoPlay
          onClick={focus}
          data-testid="cameraPreview"
          data-ready={controller?.isInitialized ?? false}
        />
        <button type="button" className={styles.shutter} onClick={() => void capture()} aria-label="Ambil foto" data-testid="captureBtn">
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <path
              fill="#ffffff"
              d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10z"
            />
          </svg>
        </button>
      </div>
    </PageScaffold>
  );
}

export default StorePhotoCameraPage;
