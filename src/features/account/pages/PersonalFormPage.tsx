/*
 * Edits one field of the profile, the store name as typed text or the store type picked from a
 * sheet, and saves it through the view model. The shown text is held twice: the controller feeds
 * the input, and the text state decides whether the button is enabled, so code that changes one
 * must change the other. For a store type the page start loads the list and preselects the
 * profile's present type. A save ends in a state that raises a toast, and the page then closes on
 * success and on failure alike.
 */
import { useState } from 'react';
import { useRouter, useTopEntryCheck } from '@/core/navigation/pageContext';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { textValue } from '@/core/ui/format/inputFormatters';
import { AppForm, AppPrimaryButton, AppTextField, AppToast, BusyRing, PageScaffold, useFormController, useTextController } from '@/core/ui/kit';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { showStoreTypeSheet, StoreForm, StoreTypeField, storeNameFormatters, storeTypeOf, validateStoreName } from '@/features/ekyc';
import {
  canSubmitPersonalForm,
  PersonalFormFailed,
  PersonalFormLoading,
  PersonalFormSaved,
  PersonalFormViewModel,
  type PersonalFormField,
} from '../viewmodels/PersonalFormViewModel';
import styles from '../components/PersonalData.module.css';

export interface PersonalFormPageProps {
  readonly formType: string;
  readonly formField: string;
  readonly formTitle: string;
  readonly formDescription: string;
}

const grey = '#949494';
const profileNow = () => serviceLocator.get(AppState).session?.profile;

/** "Data Diri": one change of the store name or the store type. */
export default function PersonalFormPage({ formType, formField, formTitle, formDescription }: PersonalFormPageProps) {
  const router = useRouter();
  const isTop = useTopEntryCheck();
  const vm = useViewModel(() => PersonalFormViewModel.create());
  const state = useViewModelState(vm);
  const form = useFormController();
  // The argument is a plain string; anything other than 'userType' is treated as the store name.
  const field: PersonalFormField = formField === 'userType' ? 'userType' : 'storeName';
  // The store name is prefilled at once. A store type starts empty, because its label is known
  // only after the list has loaded.
  const controller = useTextController(field === 'storeName' ? (profileNow()?.store_name ?? '') : '');
  const [text, setText] = useState(controller.text);
  // formType picks the widget and formField picks what is saved, so a caller must pass a pair that
  // belongs together.
  const dropdown = formType === 'dropdown';

  usePageStart(vm, (model) => {
    if (field !== 'userType') return;
    void model.loadStoreTypes().then(() => {
      const profile = profileNow();
      const type = profile ? storeTypeOf(model.storeTypes, profile.user_type) : undefined;
      // With no list or no matching entry nothing is chosen: the text stays empty and the button
      // stays disabled until the user picks a type.
      if (!type) return;
      // The three steps belong together: choose gives the view model the type to save, setValue
      // fills the input, and setText enables the button.
      model.choose(type);
      controller.setValue(textValue(type.label));
      setText(type.label);
    });
  });
  useStateListener(vm, (s) => {
    if (s instanceof PersonalFormSaved) AppToast.showSuccess('Perubahan berhasil disimpan.');
    else if (s instanceof PersonalFormFailed) AppToast.showError(s.result.message);
  });

  const loading = state instanceof PersonalFormLoading;
  // For a store name, 'ab' keeps this false and 'ab ' makes it true, since the space counts as the
  // third character.
  const ready = !loading && canSubmitPersonalForm(field, text);

  const chooseType = async () => {
    const type = await showStoreTypeSheet(vm.storeTypes, vm.chosenType);
    // A sheet closed without a choice leaves the earlier type and text as they were.
    if (!type) return;
    vm.choose(type);
    controller.setValue(textValue(type.label));
    setText(type.label);
  };

  const finish = async () => {
    if (!ready) return;
    // A refused save also settles here, with its failure reported through the view model's state,
    // so the page closes after it too.
    await vm.save(field, text);
    // Left by back while saving: the page below is not this one to close.
    if (isTop()) router.pop();
  };

  const button = (
    <AppPrimaryButton
      label="Selesai"
      onPressed={() => void finish()}
      disabled={!ready}
      backgroundColor={ready ? AppColors.primary : grey}
      height={48}
      radius={8}
      fullWidth
      data-testid="btnPersonalFormComplete"
    />
  );

  // The controllers belong to the page and not to this branch, so the text outlasts the time the
  // ring replaces the form.
  return (
    <PageScaffold appBar={{ title: 'Data Diri' }} bottomBar={button} data-testid="personalFormPage">
      {loading ? (
        <div className={styles.busy}>
          <BusyRing size={40} strokeWidth={4} color={AppColors.primary} />
        </div>
      ) : (
        <AppForm controller={form}>
          <StoreForm title={formTitle} lead={`${formDescription}\n(Kamu hanya memiliki kesempatan 1 kali untuk mengubah)`}>
            {dropdown ? (
              <StoreTypeField
                label={formTitle}
                hint={`Pilih ${formTitle}`}
                controller={controller}
                onChoose={() => void chooseType()}
                data-testid="personalFormField"
              />
            ) : (
              <AppTextField
                label={formTitle}
                hint={`Masukkan ${formTitle}`}
                controller={controller}
                inputAction="next"
                inputFormatters={storeNameFormatters}
                validator={(t) => validateStoreName(t, formTitle)}
                onChanged={(t) => {
                  // Stored on each change so that ready is worked out again while the user types.
                  setText(t);
                  vm.notifyChanged();
                }}
                data-testid="personalFormField"
              />
            )}
          </StoreForm>
        </AppForm>
      )}
    </PageScaffold>
  );
}
