/*
 * Shows the stored photo of a step on a black page and asks whether to keep it or take it again.
 * The page changes no photo state itself: its answer travels back as the value of the router's
 * pop, and the steps page that opened it acts on it.
 */
import { useRouter } from '@/core/navigation/pageContext';
import { useViewModels } from '@/core/state/hooks';
import { AppOutlinedButton, AppPrimaryButton, PageScaffold } from '@/core/ui/kit';
import { useCaptureEvents } from '../captureEvents';
import { StoredPhoto } from '../components/StoredPhoto';
import type { VerificationType } from '../ekycStore';
import { IdentityCardViewModel } from '../viewmodels/IdentityCardViewModel';
import { SelfieViewModel } from '../viewmodels/SelfieViewModel';
import styles from '../components/CapturePages.module.css';

const looks = {
  identity: { title: 'Foto KTP', retake: 'Ambil Ulang Foto KTP', event: 'klik_fotoktp_ambilulang' },
  selfie: { title: 'Foto Selfie', retake: 'Ambil Ulang Selfie', event: 'klik_fotoselfie_ambilulang' },
} as const;

/** The photo of a done step; closes with true for a retake, false to keep it. */
export default function EkycPhotoPreviewPage({ photoType }: { readonly photoType: VerificationType }) {
  const router = useRouter();
  const logEvent = useCaptureEvents();
  // Made and restored together, so the first drawing already has the stored path.
  const { card, selfie } = useViewModels(() => {
    // Both view models are made whichever photo is shown, but just the one for photoType reads its
    // path from the box.
    const models = { card: IdentityCardViewModel.create(), selfie: SelfieViewModel.create() };
    if (photoType === 'identity') models.card.restoreFromBox();
    else models.selfie.restoreFromBox();
    return models;
  });
  const look = looks[photoType];
  // Must choose by the same test as the restore above; the other model was not restored.
  const path = photoType === 'identity' ? card.imagePath : selfie.selfiePath;

  // The app bar's back arrow and the first button both answer false, so leaving by the arrow keeps
  // the photo.
  return (
    <PageScaffold
      appBar={{ title: look.title, forceBack: true, useCustomBack: true, onBack: () => router.pop(false) }}
      background="#000000"
      bodyClassName={styles.previewBody}
      body="fill"
      bottomBar={
        <div className={styles.bottomButtons}>
          <AppPrimaryButton label="Gunakan Foto Ini" onPressed={() => router.pop(false)} height={48} radius={8} fullWidth data-testid="keepPhotoBtn" />
          <AppOutlinedButton
            label={look.retake}
            onPressed={() => {
              // Logged before the pop, while this page is still open.
              logEvent(look.event);
              router.pop(true);
            }}
            height={48}
            radius={8}
            fullWidth
            data-testid="retakePhotoBtn"
          />
        </div>
      }
      data-testid="ekycPhotoPreviewPage"
    >
      <StoredPhoto path={path} shape="card" alt={look.title} className={styles.previewPhoto} data-testid="previewPhoto" />
    </PageScaffold>
  );
}
