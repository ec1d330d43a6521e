/*
 * Shows the two photo steps with their states and the reasons of the last failure, and opens the
 * page that fits the card pressed. One view model holds the flow: it is restored from storage,
 * takes the route's extras and is handed to the capture and consent pages, so what they write
 * shows here through its progress value. The way on to the consent opens when both photos are done
 * and the user has confirmed the data.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes, type PageArgsOf } from '@/core/navigation/routes';
import { usePageStart, useViewModel } from '@/core/state/hooks';
import { AppOutlinedButton, AppPrimaryButton, PageScaffold, SheetPanel, showAppSheet, useCloseThisSheet, useValueListenable } from '@/core/ui/kit';
import { Icon, text } from '@/core/ui/theme';
import type { EkycErrorMessage, VerificationType } from '../ekycStore';
import { VerificationStepCard } from '../components/VerificationStepCard';
import confirm from '../images/confirm.svg';
import { EkycVerificationViewModel } from '../viewmodels/EkycVerificationViewModel';
import styles from './EkycPages.module.css';

function ConfirmDataSheet() {
  // The sheet answers 'confirmed' or nothing. Closing it without a value means the user wants to
  // look again.
  const close = useCloseThisSheet<'confirmed'>();
  return (
    <SheetPanel
      data-testid="ekycConfirmSheet"
      image={confirm}
      imageWidth={180}
      imageHeight={180}
      title=""
      subtitle="Apakah Kamu yakin data sudah sesuai?"
      actions={[
        <div key="buttons" className={styles.confirmButtons}>
          <AppPrimaryButton label="Ya, Sudah Sesuai" height={48} radius={8} fullWidth onPressed={() => close('confirmed')} data-testid="ekycConfirmYes" />
          <AppOutlinedButton label="Periksa Kembali" height={48} radius={8} fullWidth onPressed={() => close()} data-testid="ekycConfirmCheck" />
        </div>,
      ]}
    />
  );
}

function ErrorBox({ error }: { readonly error: EkycErrorMessage }) {
  return (
    <div className={styles.errorBox} data-testid="ekycErrorBox">
      <Icon name="info" size={20} color="#FC7171" className={styles.errorIcon} />
      <div>
        <p className={`${text.bodyMedium} ${styles.errorTitle}`}>{error.title}</p>
        <p className={`${text.bodySmall} ${styles.errorText}`}>{error.message}</p>
      </div>
    </div>
  );
}

/** "/ekyc/verification": the card photo and the selfie with their states, and the way on to the consent. */
function EkycStepsPage(extras: PageArgsOf<typeof routes.ekycSteps>) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  // Restored before the first draw, so the cards never show a state they do not hold.
  const vm = useViewModel(() => {
    const made = EkycVerificationViewModel.create();
    made.restoreUploadState();
    made.applyExtras(extras);
    return made;
  });
  // Listening to progress redraws the cards when a capture page above writes a new state into the
  // shared view model.
  const { uploadStatus, errorMessages } = useValueListenable(vm.progress);
  usePageStart(vm, () => void analytics.logEvent('view_lengkapidatadiri'));

  const capture = (type: VerificationType) =>
    type === 'identity' ? routes.identityCard.to({ verificationViewModel: vm }) : routes.selfie.to({ verificationViewModel: vm });

  const openStep = async (type: VerificationType) => {
    // Read from the view model at the moment of the press, so the choice rests on the current
    // states.
    const { identity, selfie } = vm.uploadStatus;
    if ((type === 'identity' ? identity : selfie).isDone) {
      const retake = await router.push<boolean>(routes.ekycPhotoPreview.to({ photoType: type }));
      // Strictly true: false and undefined, which a back gesture gives, both keep the photo.
      if (retake === true) void router.push(capture(type));
      return;
    }
    // The card photo comes first. With identity at none or error, a press on an unfinished selfie
    // card ends here, before anything is logged.
    if (type === 'selfie' && !identity.isDone) return;
    void analytics.logEvent(type === 'identity' ? 'klik_upload_fotoktp' : 'klik_upload_fotoselfie');
    await router.push(capture(type));
    // The push is awaited until the capture page closes, then the states are read anew. With the
    // card photo done and the selfie still at none nothing is logged; once the selfie returns as
    // done, the event follows.
    if (vm.uploadStatus.isComplete) void analytics.logEvent('view_ktpselfieterupload_lanjutkan');
  };

  const proceed = async () => {
    void analytics.logEvent('klik_ktpselfieterupload_lanjutkan');
    const answer = await showAppSheet<'confirmed'>(() => <ConfirmDataSheet />);
    // Any other answer leaves the user on this page with the photos as they were. The consent page
    // gets the same view model, so its verdict changes the states held here.
    if (answer === 'confirmed') void router.push(routes.ekycCompliance.to({ verificationViewModel: vm }));
  };

  const complete = uploadStatus.isComplete;
  return (
    <PageScaffold
      appBar={{ title: 'Verifikasi Data' }}
      bottomBar={<AppPrimaryButton label="Lanjutkan" height={48} radius={8} fullWidth disabled={!complete} onPressed={proceed} data-testid="btnEkycContinue" />}
      data-testid="ekycStepsPage"
    >
      <div className={styles.steps}>
        <h1 className={`${text.titleMedium} ${styles.stepsHeading}`}>Lengkapi Data Diri Kamu</h1>
        <p className={`${text.bodySmall} ${styles.stepsLead}`}>Upload Foto KTP &amp; Foto Selfie kamu untuk verifikasi data</p>
        <VerificationStepCard type="identity" status={uploadStatus} onTap={() => openStep('identity')} />
        <VerificationStepCard type="selfie" status={uploadStatus} onTap={() => openStep('selfie')} />
        {errorMessages.map((error, i) => (
          <ErrorBox key={i} error={error} />
        ))}
      </div>
    </PageScaffold>
  );
}

export default EkycStepsPage;
