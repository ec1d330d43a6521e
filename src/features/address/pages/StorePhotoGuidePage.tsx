/*
 * Explains what to photograph, then looks for cameras only when the button is tapped. With at
 * least one found, the camera page takes this page's place and receives the form's view model
 * untouched together with the camera list. With none, a toast explains it and the guide stays open
 * for another try.
 */
import { routes } from '@/core/navigation/routes';
import { useRouter } from '@/core/navigation/pageContext';
import { AppPrimaryButton, AppToast, PageScaffold } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { cameraService } from '@/platform/camera';
import storePicture from '@/features/address/components/images/store-picture-dummy.svg';
import styles from './StorePhotoPages.module.css';

export interface StorePhotoGuidePageProps {
  /** The address form's view model, handed on to the camera. */
  readonly requiredBloc: unknown;
}

export const noCameraText = 'Kamera tidak ditemukan di perangkat ini';

/** What to photograph, before the camera opens. */
function StorePhotoGuidePage({ requiredBloc }: StorePhotoGuidePageProps) {
  const router = useRouter();

  const takePhoto = async () => {
    // A failed lookup becomes an empty list, so it ends in the same message as a device without a
    // camera instead of an unhandled rejection.
    const cameras = await cameraService
      .get()
      .availableCameras()
      .catch(() => []);
    // Guards the camera page, which takes the first entry of the list without checking that there
    // is one.
    if (cameras.length === 0) {
      AppToast.showError(noCameraText);
      return;
    }
    // Replaces the guide instead of stacking on it, so that the camera's single pop after a
    // capture lands on the page that opened the guide.
    router.replace(routes.storePhotoCamera.to({ requiredBloc, cameras }));
  };

  return (
    <PageScaffold
      appBar={{ title: 'Foto Toko' }}
      bodyClassName={styles.guide}
      bottomBar={<AppPrimaryButton label="Ambil Foto" onPressed={() => void takePhoto()} fullWidth data-testid="takePhotoBtn" />}
      data-testid="storePhotoGuideScreen"
    >
      <h2 className={`${text.titleLarge} ${styles.heading}`}>Foto Toko</h2>
      <p className={`${text.bodySmall} ${styles.lead}`}>
        Foto toko digunakan sebagai patokan untuk memudahkan pengiriman barang yang kamu beli di Aplikasi Tarvo.
      </p>
      <img className={styles.example} src={storePicture} alt="Contoh foto toko" width={320} height={200} />
      <div className={styles.tips}>
        <p className={`${text.bodySmall} ${styles.tip}`}>
          <span className={styles.dot} />
          Foto toko merupakan tempat usaha kamu.
        </p>
        <p className={`${text.bodySmall} ${styles.tip}`}>
          <span className={styles.dot} />
          Foto toko bisa menggunakan foto rumah jika rumah merupakan tempat usaha kamu.
        </p>
      </div>
    </PageScaffold>
  );
}

export default StorePhotoGuidePage;
