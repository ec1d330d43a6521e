/*
 * Guides the customer through one selfie: the guide first, then the camera on its own route, then
 * approval of the photo and its upload. What shows depends on the view model's state, so the body
 * and the bottom bar switch together between guide, busy ring and approval. openCamera brings back
 * a photo path and stores it in the view model; use sends that path on and then closes the page.
 * Both handlers wait on slow steps, so they ask mounted() again before they navigate, show a
 * dialog or store a path.
 */
import { routes } from '@/core/navigation/routes';
import { useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppOutlinedButton, AppPrimaryButton, BusyRing, PageScaffold, showAppDialog } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { cameraService } from '@/platform/camera';
import { useWidthPercent } from '@/platform/screenSize';
import { useCaptureEvents } from '../captureEvents';
import { SelfiePermissionDialog } from '../components/CameraPermissionDialog';
import { BulletList } from '../components/IdentityCardGuide';
import { StoredPhoto } from '../components/StoredPhoto';
import { useMounted } from '../components/useMounted';
import selfiePlaceholder from '../components/images/selfie-placeholder.svg';
import { SelfieTaken, SelfieUploading, SelfieViewModel, type SelfieStepSink } from '../viewmodels/SelfieViewModel';
import styles from '../components/CapturePages.module.css';

export interface SelfiePageProps {
  /** The flow's view model; a stray link opens the page without one, and it reports to nothing. */
  readonly verificationViewModel?: SelfieStepSink;
}

const tips = [
  'Pastikan Kamu berada di area yang cukup terang dan kedua telinga tidak tertutup',
  'Pegang ponsel Kamu setinggi mata dan lihat langsung ke kamera',
];

/** Whether the camera or the microphone is refused; a permission the browser can still ask for is not. */
async function permissionsRefused(): Promise<boolean> {
  const camera = cameraService.get();
  // Both statuses are asked for at once. If either lookup rejects, the whole call rejects and
  // openCamera stops before it lists the cameras.
  const statuses = await Promise.all([camera.permissionStatus('camera'), camera.permissionStatus('microphone')]);
  return statuses.some((s) => s === 'denied' || s === 'permanentlyDenied');
}

/** Step 2 of the verification: the guide, the front camera, the selfie for approval and its upload. */
export default function SelfiePage({ verificationViewModel: flow }: SelfiePageProps) {
  const router = useRouter();
  const mounted = useMounted();
  const wp = useWidthPercent();
  const logEvent = useCaptureEvents();
  const vm = useViewModel(() => SelfieViewModel.create());
  const state = useViewModelState(vm);
  usePageStart(vm, () => logEvent('view_fotoselfie_panduan'));

  const uploading = state instanceof SelfieUploading;

  const openCamera = async (retake: boolean) => {
    // The state is read from the view model, not from the rendered value, because this closure may
    // come from an earlier render.
    if (vm.state instanceof SelfieUploading) return;
    // Counted before the permission check, so an attempt that ends in the refusal dialog is logged
    // as well. Once a path is held, this event is not sent again.
    if (vm.selfiePath === '') logEvent('klik_fotoselfie_panduan_ambilfoto');
    if (await permissionsRefused()) {
      if (mounted()) await showAppDialog(() => <SelfiePermissionDialog />);
      return;
    }
    // A failed listing becomes an empty list, so it ends quietly at the check below and does not
    // leave the button handler with a rejected promise.
    const cameras = await cameraService
      .get()
      .availableCameras()
      .catch(() => []);
    const camera = cameras[1];
    if (!camera || !mounted()) return;
    // Logged only now, when permissions and camera are settled, so a retake that never reaches the
    // camera is not counted.
    if (retake) logEvent('klik_fotoselfie_ambilulang');
    // The push settles when the camera page closes. A photo comes back as its path; any value that
    // is not a string means there is no new photo, and the earlier state and path stay as they
    // were.
    const path = await router.push<string>(routes.selfieCamera.to({ camera }));
    if (typeof path !== 'string' || !mounted()) return;
    logEvent('klik_fotoselfie_ambilfoto');
    vm.setSelfiePath(path);
    logEvent('view_fotoselfie_konfirmasi');
  };

  const use = async () => {
    if (vm.state instanceof SelfieUploading) return;
    logEvent('klik_fotoselfie_konfirmasi');
    // The upload is awaited before the page closes, so the flow's sink is handed to the view model
    // while this page still shows the busy ring.
    await vm.uploadSelfie(vm.selfiePath, flow);
    // Whatever the outcome: the steps page shows it.
    if (mounted()) router.pop();
  };

  // Only SelfieTaken offers approval and retake. The other states share the camera button, which
  // is greyed and disabled while uploading.
  const bottom =
    state instanceof SelfieTaken ? (
      <div className={styles.bottomButtons}>
        <AppPrimaryButton label="Gunakan Foto Ini" onPressed={use} height={48} radius={8} fullWidth data-testid="useSelfieBtn" />
        <AppOutlinedButton label="Ambil Ulang Foto Selfie" onPressed={() => openCamera(true)} height={48} radius={8} fullWidth data-testid="retakeSelfieBtn" />
      </div>
    ) : (
      <AppPrimaryButton
        label="Ambil Foto Selfie"
        onPressed={() => openCamera(false)}
        disabled={uploading}
        backgroundColor={uploading ? '#949494' : AppColors.primary}
        height={48}
        radius={8}
        fullWidth
        data-testid="takeSelfieBtn"
      />
    );

  return (
    <PageScaffold appBar={{ title: 'Verifikasi Data' }} bottomBar={bottom} data-testid="selfiePage">
      {uploading ? (
        <div className={styles.busy}>
          <BusyRing size={40} strokeWidth={4} color={AppColors.primary} />
        </div>
      ) : state instanceof SelfieTaken ? (
        <section className={styles.selfieApproval}>
          <p className={`${text.bodyMedium} ${styles.heading}`}>Pastikan wajah kamu berada di dalam area.</p>
          <StoredPhoto
            path={vm.selfiePath}
            shape="circle"
            alt="Foto Selfie"
            className={styles.selfieCircle}
            style={{ width: wp(70) }}
            data-testid="selfiePhoto"
          />
        </section>
      ) : (
        <section className={styles.selfieGuide} data-testid="selfieGuide">
          <div>
            <h2 className={`${text.titleLarge} ${styles.heading}`}>Panduan Foto Selfie</h2>
            <p className={`${text.bodySmall} ${styles.lead}`}>Foto selfie Kamu untuk verifikasi data</p>
          </div>
          <img className={styles.placeholder} src={selfiePlaceholder} alt="" width={240} height={240} />
          <BulletList items={tips} />
        </section>
      )}
    </PageScaffold>
  );
}
