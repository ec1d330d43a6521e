/*
 * Takes the user from the guide through the card photo and the server's reading to confirmed data,
 * with the view model's state choosing the body and the bottom button. `openCamera` waits for the
 * camera page to close with a path and starts the read; the state listener then fills the form,
 * and `confirm` sends the edited values. The texts live in two places: the controllers hold what
 * the inputs show, while `fields` decides completeness and is what gets sent, so code that writes
 * one must write the other. The flow's sink is only handed on to the view model.
 */
import { useRef, useState } from 'react';
import { routes } from '@/core/navigation/routes';
import { useRouter } from '@/core/navigation/pageContext';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { textValue } from '@/core/ui/format/inputFormatters';
import { AppForm, AppPrimaryButton, AppTextField, AppToast, BusyRing, PageScaffold, useFormController, useTextController } from '@/core/ui/kit';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { cameraService } from '@/platform/camera';
import { useCaptureEvents } from '../captureEvents';
import { pickBirthDate } from '../components/BirthDateSheet';
import { GenderDropdown } from '../components/GenderDropdown';
import { IdentityCardErrorView, CardPhotoHeading } from '../components/IdentityCardErrorView';
import { IdentityCardGuide } from '../components/IdentityCardGuide';
import { useMounted } from '../components/useMounted';
import { identityFormatters, identityValidators, isReadDataComplete, type IdentityFields } from '../models/identityForm';
import {
  IdentityCardConfirmFailed,
  IdentityCardConfirmed,
  IdentityCardConfirming,
  IdentityCardInitial,
  IdentityCardRead,
  IdentityCardReadFailed,
  IdentityCardReading,
  IdentityCardViewModel,
  type IdentityCardState,
  type IdentityStepSink,
} from '../viewmodels/IdentityCardViewModel';
import styles from '../components/CapturePages.module.css';

export interface IdentityCardPageProps {
  /** The flow's view model; a stray link opens the page without one, and it reports to nothing. */
  readonly verificationViewModel?: IdentityStepSink;
}

/**
 * The same as rgb(148, 148, 148), the value the tests compare against.
 */
const grey = '#949494';

/** What the failed read or confirmation shows: the error view for a refusal, nothing else (a server fault has its toast). */
function failureView(state: IdentityCardState): { title: string; text: string } | undefined {
  // A failure that is neither refused nor a server fault, such as being offline, falls through to
  // undefined and leaves only the retake button.
  if (state instanceof IdentityCardReadFailed && state.refused) {
    return { title: 'Pastikan foto KTP yang kamu ambil sudah jelas', text: 'Foto KTP yang kamu ambil tidak jelas, mohon ambil ulang foto KTP. ' };
  }
  if (state instanceof IdentityCardConfirmFailed && state.refused) {
    return { title: 'Foto KTP sudah pernah digunakan', text: 'KTP hanya bisa digunakan satu kali. Mohon gunakan KTP sesuai dengan identitas kamu.' };
  }
  return undefined;
}

/** Step 1 of the verification: the guide, the card photo, the server's reading and the confirmed data. */
export default function IdentityCardPage({ verificationViewModel: flow }: IdentityCardPageProps) {
  const router = useRouter();
  const mounted = useMounted();
  const logEvent = useCaptureEvents();
  const vm = useViewModel(() => IdentityCardViewModel.create());
  const state = useViewModelState(vm);
  const form = useFormController();
  // Gender has no controller, because its dropdown is driven directly by `fields.gender`. These
  // are hook calls, so they must stay unconditional and in a fixed order.
  const controllers = {
    nik: useTextController(),
    name: useTextController(),
    pob: useTextController(),
    dob: useTextController(),
    address: useTextController(),
  };
  const [fields, setFields] = useState<IdentityFields>({ nik: '', name: '', pob: '', dob: '', gender: '', address: '' });
  // A ref, not state, so that a second call sees the change at once, without waiting for a render.
  const picking = useRef(false);

  // Builds on the latest value rather than the rendered one. The birth date is set after an await,
  // and a spread of the old render's `fields` would undo edits made in between.
  const setField = (key: keyof IdentityFields, text: string) => setFields((old) => ({ ...old, [key]: text }));

  // One-time effects belong here and not in the render, where a repeat would show the toast, log
  // the event or pop the page again.
  useStateListener(vm, (s) => {
    const data = vm.identityData;
    if (s instanceof IdentityCardRead && data) {
      for (const key of ['nik', 'name', 'pob', 'dob', 'address'] as const) controllers[key].setValue(textValue(data[key]));
      // The same data goes into `fields`, now with the gender, so that "Konfirmasi" judges and
      // sends what the inputs show.
      setFields({ nik: data.nik, name: data.name, pob: data.pob, dob: data.dob, gender: data.gender, address: data.address });
      logEvent('view_fotoktp_konfirmasi');
    } else if ((s instanceof IdentityCardReadFailed || s instanceof IdentityCardConfirmFailed) && s.serverFault) {
      AppToast.showError(s.result.message);
    } else if (s instanceof IdentityCardConfirmed) {
      AppToast.showSuccess('KTP berhasil disimpan');
      // Closes without a value; the outcome reaches the flow through its sink.
      router.pop();
    }
  });

  // Serves both the first photo and the retake. It ends quietly if there is no camera, if the user
  // leaves the camera without a photo, or if this page has gone in the meantime.
  const openCamera = async () => {
    // An empty path means that no photo has been taken yet, so this is the tap on the guide's
    // button and not a retake.
    if (vm.imagePath === '') logEvent('klik_fotoktp_panduan_lanjutkan');
    // A failed listing is turned into an empty list, which leaves `camera` undefined, just as on a
    // device without one.
    const [camera] = await cameraService
      .get()
      .availableCameras()
      .catch(() => []);
    if (!camera || !mounted()) return;
    // Reads `vm.state` rather than the rendered `state`, which dates from before the await.
    if (vm.state instanceof IdentityCardReadFailed || vm.state instanceof IdentityCardConfirmFailed) logEvent('klik_fotoktp_ambilulang');
    // Settles when the camera page closes: with the photo's path, or without a string when the
    // user just goes back.
    const path = await router.push<string>(routes.identityCamera.to({ camera }));
    if (typeof path !== 'string' || !mounted()) return;
    // Logged only once a photo has come back, so leaving the camera doesn't count as taking one.
    logEvent('klik_fotoktp_ambilfoto');
    // Set before the read, since the error view and the form's heading both take their photo from
    // this path.
    vm.setImagePath(path);
    await vm.readCard(path, flow);
  };

  const complete = isReadDataComplete(fields);
  const confirm = async () => {
    // Repeats the button's own condition, so incomplete data isn't sent even if the handler is
    // called some other way.
    if (!complete) return;
    logEvent('klik_fotoktp_konfirmasi');
    await vm.confirmData(fields, flow);
  };

  // Both a tap on the field and its submit key lead here; the flag keeps them from opening two
  // sheets.
  const chooseBirthDate = async () => {
    if (picking.current) return;
    picking.current = true;
    const picked = await pickBirthDate(controllers.dob.text);
    // Cleared before the check for a choice, so that a sheet closed without one can be opened
    // again.
    picking.current = false;
    if (picked === undefined) return;
    // Written to the controller for display and to `fields` for sending.
    controllers.dob.setValue(textValue(picked));
    setField('dob', picked);
  };

  const busy = state instanceof IdentityCardReading || state instanceof IdentityCardConfirming;
  const failed = state instanceof IdentityCardReadFailed || state instanceof IdentityCardConfirmFailed;
  // Confirming still counts as showing the form, so the typed data stays on screen while the
  // request runs. That is also why the ring appears only during the read.
  const showsForm = state instanceof IdentityCardRead || state instanceof IdentityCardConfirming;
  const atStart = state instanceof IdentityCardInitial || state instanceof IdentityCardConfirmed;
  const failure = failureView(state);

  let button;
  if (busy)
    button = (
      <AppPrimaryButton
        label="Konfirmasi"
        onPressed={() => undefined}
        disabled
        backgroundColor={grey}
        height={48}
        radius={8}
        fullWidth
        data-testid="identityCardButton"
      />
    );
  else if (state instanceof IdentityCardRead) {
    // Colour and `disabled` both follow `complete`, so an enabled button can't look grey.
    button = (
      <AppPrimaryButton
        label="Konfirmasi"
        onPressed={confirm}
        disabled={!complete}
        backgroundColor={complete ? AppColors.primary : grey}
        height={48}
        radius={8}
        fullWidth
        data-testid="identityCardButton"
      />
    );
  } else {
    // A failure comes first, as the path is already set by then. Otherwise an empty path gives
    // "Lanjutkan", and a photo outside the reading and form states, as after the confirmation
    // while the page closes, keeps "Konfirmasi".
    const label = failed ? 'Ambil Ulang Foto KTP' : vm.imagePath === '' ? 'Lanjutkan' : 'Konfirmasi';
    button = <AppPrimaryButton label={label} onPressed={openCamera} height={48} radius={8} fullWidth data-testid="identityCardButton" />;
  }

  // At most one part of the body shows at a time: guide, ring, error view or form. The form's own
  // submit is stopped, which leaves the bottom button as the only way to confirm.
  return (
    <PageScaffold appBar={{ title: 'Verifikasi Data' }} bottomBar={button} data-testid="identityCardPage">
      {atStart && vm.imagePath === '' ? <IdentityCardGuide /> : null}
      {busy && !showsForm ? (
        <div className={styles.busy}>
          <BusyRing size={40} strokeWidth={4} color={AppColors.primary} />
        </div>
      ) : null}
      {failure ? <IdentityCardErrorView title={failure.title} text={failure.text} photoPath={vm.imagePath} /> : null}
      {showsForm ? (
        <AppForm controller={form}>
          <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate data-testid="identityCardForm">
            <CardPhotoHeading photoPath={vm.imagePath} />
            <AppTextField
              label="Nomor KTP"
              hint="Masukkan Nomor KTP"
              controller={controllers.nik}
              keyboardType="number"
              inputAction="next"
              inputFormatters={identityFormatters.nik}
              validator={identityValidators.nik}
              onChanged={(t) => setField('nik', t)}
              data-testid="nikField"
            />
            <AppTextField
              label="Nama"
              hint="Masukkan Nama Sesuai KTP"
              controller={controllers.name}
              keyboardType="name"
              inputAction="next"
              inputFormatters={identityFormatters.name}
              validator={identityValidators.name}
              onChanged={(t) => setField('name', t)}
              data-testid="nameField"
            />
            <AppTextField
              label="Tempat Lahir"
              hint="Masukkan Tempat Lahir"
              controller={controllers.pob}
              inputAction="next"
              inputFormatters={identityFormatters.pob}
              validator={identityValidators.pob}
              onChanged={(t) => setField('pob', t)}
              data-testid="pobField"
            />
            <AppTextField
              label="Tanggal Lahir"
              hint="Masukkan Tanggal Lahir"
              controller={controllers.dob}
              inputAction="done"
              validator={identityValidators.dob}
              onTap={() => void chooseBirthDate()}
              onSubmitted={() => void chooseBirthDate()}
              onChanged={(t) => setField('dob', t)}
              data-testid="dobField"
            />
            <GenderDropdown value={fields.gender} onChanged={(g) => setField('gender', g)} />
            <AppTextField
              label="Alamat"
              hint="Masukkan Alamat"
              controller={controllers.address}
              keyboardType="streetAddress"
              inputAction="go"
              inputFormatters={identityFormatters.address}
              validator={identityValidators.address}
              onChanged={(t) => setField('address', t)}
              data-testid="addressField"
            />
          </form>
        </AppForm>
      ) : null}
    </PageScaffold>
  );
}
