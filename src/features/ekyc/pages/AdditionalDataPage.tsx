/*
 * Asks for the user type, the store type and the store name, and sends them through
 * `AdditionalDataViewModel`. The view model holds the user type, the loaded store types and the
 * chosen one, while the typed name lives in the page's own state. Starting the page loads the
 * types, and the form replaces the ring once loading ends. Each render works out from these values
 * whether "Selesai" may act; finishing saves, logs the event and closes the page.
 */
import { useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { textValue } from '@/core/ui/format/inputFormatters';
import { AppForm, AppPrimaryButton, AppTextField, AppToast, BusyRing, PageScaffold, useFormController, useTextController } from '@/core/ui/kit';
import { useCaptureEvents } from '../captureEvents';
import { useMounted } from '../components/useMounted';
import { StoreForm, StoreTypeField } from '../components/StoreForm';
import { showStoreTypeSheet, storeNameFormatters } from '../components/StoreTypeSheet';
import { radioOff, radioOn } from '@/core/ui/kit';
import {
  AdditionalDataFailed,
  AdditionalDataLoading,
  AdditionalDataViewModel,
  canFinishAdditionalData,
  validateStoreName,
  type UserType,
} from '../viewmodels/AdditionalDataViewModel';
import styles from '../components/StoreTypeSheet.module.css';

const blue = '#406AE2';
const grey = '#949494';

/**
 * `value` is what the view model keeps and the server receives as the user type; `label` is only
 * shown.
 */
const userTypes: readonly { value: UserType; label: string }[] = [
  { value: 'toko', label: 'Stok Toko/Warung' },
  { value: 'pribadi', label: 'Kebutuhan Pribadi' },
];

/** "Data Tambahan": what the app is used for, the store type and the store name. */
export default function AdditionalDataPage() {
  const router = useRouter();
  // Asked after each wait below, because the page may be gone by the time a sheet closes or a save
  // returns.
  const mounted = useMounted();
  const logEvent = useCaptureEvents();
  const vm = useViewModel(() => AdditionalDataViewModel.create());
  const state = useViewModelState(vm);
  const form = useFormController();
  // Both text controllers belong to the page and not to the fields, which are taken out of the
  // tree while loading.
  const typeController = useTextController();
  const nameController = useTextController();
  // A copy of the typed name in React state, so that a change renders the page again and `ready`
  // follows it.
  const [storeName, setStoreName] = useState('');

  usePageStart(vm, (model) => void model.loadStoreTypes());
  // Serves two failures: store types that could not be loaded and a save the server refused.
  // Neither is handled where it was started.
  useStateListener(vm, (s) => {
    if (s instanceof AdditionalDataFailed) AppToast.showError(s.result.message);
  });

  // Empty until a type is chosen, which keeps the finish rule from passing.
  const storeType = vm.selectedStoreType?.label ?? '';

  const loading = state instanceof AdditionalDataLoading;
  // Worked out on each render from plain reads of the view model, so a change there counts only
  // once the page renders again.
  const ready = !loading && canFinishAdditionalData(storeName, storeType, vm.userType);

  const chooseType = async () => {
    const type = await showStoreTypeSheet(vm.storeTypes, vm.selectedStoreType);
    // A sheet closed without a choice gives no type, and the earlier choice then stays as it was.
    if (!type || !mounted()) return;
    vm.selectStoreType(type);
    // The field does not read the view model, so its text is set together with the selection;
    // otherwise it would show a different type from the one that is sent.
    typeController.setValue(textValue(type.label));
  };

  const finish = async () => {
    // Repeats the button's own condition, so that an incomplete form is not sent whichever way
    // this is called.
    if (!ready) return;
    // The outcome is not examined here. After a refused save the listener above shows the message,
    // and the event and the closing still follow.
    await vm.save(storeName, storeType, vm.userType);
    logEvent('verifikasi_lengkapidata_selesai');
    if (mounted()) router.pop();
  };

  // Sits in the bottom bar outside the loading branch, so it stays visible, grey and disabled,
  // while the types load.
  const button = (
    <AppPrimaryButton
      label="Selesai"
      onPressed={() => void finish()}
      disabled={!ready}
      backgroundColor={ready ? blue : grey}
      height={48}
      radius={8}
      fullWidth
      data-testid="btnAdditionalComplete"
    />
  );

  return (
    <PageScaffold appBar={{ title: 'Verifikasi Data' }} bottomBar={button} data-testid="additionalDataPage">
      {loading ? (
        <div className={styles.busy} data-testid="additionalDataLoading">
          <BusyRing size={40} strokeWidth={4} color={blue} />
        </div>
      ) : (
        <AppForm controller={form}>
          <StoreForm title="Data Tambahan" lead="Bantu kami untuk mengetahui kebutuhan belanja kamu.">
            <p className={styles.question} id="additionalUserType">
              Untuk apa Kamu menggunakan Aplikasi Tarvo?
            </p>
            <div className={styles.options} role="radiogroup" aria-labelledby="additionalUserType">
              {userTypes.map(({ value, label }) => (
                <button
                  key={value}
                  type="button"
                  role="radio"
                  aria-checked={vm.userType === value}
                  className={styles.option}
                  onClick={() => vm.setUserType(value)}
                  data-testid={`userType-${value}`}
                >
                  <img src={vm.userType === value ? radioOn : radioOff} alt="" width={24} height={24} />
                  {label}
                </button>
              ))}
            </div>
            <StoreTypeField
              label="Pilih Tipe Toko"
              hint="Pilih Tipe Toko"
              controller={typeController}
              onChoose={() => void chooseType()}
              data-testid="storeTypeField"
            />
            <AppTextField
              label="Nama Toko"
              hint="Nama Toko"
              controller={nameController}
              inputAction="next"
              inputFormatters={storeNameFormatters}
              validator={(text) => validateStoreName(text)}
              onChanged={(text) => {
                // This copy, not the controller's text, is what the finish rule checks and
                // `finish` sends.
                setStoreName(text);
                vm.refresh();
              }}
              data-testid="storeNameField"
            />
          </StoreForm>
        </AppForm>
      )}
    </PageScaffold>
  );
}
