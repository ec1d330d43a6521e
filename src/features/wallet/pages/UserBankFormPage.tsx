/*
 * A form that adds a withdrawal account or changes an existing one, the mode being decided by
 * whether an account came with the route. The view model holds the banks and the selected bank,
 * while the page holds the typed number and name, and hands them over for the checks and the save.
 * Its states choose what is drawn: the form when ready, a ring otherwise. The banks are loaded at
 * the start, and saving passes through the PIN sheet before the view model is called. The outcome
 * returns through the state listener, which leaves the page on success.
 */
import { useEffect, useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { LengthLimitingTextInputFormatter, textValue } from '@/core/ui/format';
import { AppPrimaryButton, AppTextField, BusyRing, ChoiceSheet, closeModal, PageScaffold, showAppSheet, useFocusNode, useTextController } from '@/core/ui/kit';
import { showPinConfirmationSheet } from '@/features/auth';
import { UserBankModel, type BankModel } from '../models/bankModels';
import { numberFormatters, ownerCheck, ownerFormatters } from '../components/bankFormRules';
import { walletToast } from '../components/walletToast';
import {
  UserBankCreated,
  UserBankFormFailed,
  UserBankFormLoading,
  UserBankFormReady,
  UserBankFormViewModel,
  UserBankUpdated,
} from '../viewmodels/UserBankFormViewModel';
import showIcon from './images/show.svg';
import { AppColors } from '@/core/ui/theme/AppTheme';
import styles from './BankPages.module.css';

export interface UserBankFormPageProps {
  /** The account to change; none to add one. */
  readonly userBankEntity?: object;
}

/**
 * Built once at module level, so that each render hands the field the same array.
 */
const bankNameFormatters = [new LengthLimitingTextInputFormatter(100)];

/** The banks in a sheet; answers the one tapped. */
const chooseBank = (banks: readonly BankModel[], chosen: BankModel | undefined) =>
  showAppSheet<BankModel>(() => (
    <ChoiceSheet
      title="Pilih Bank"
      items={banks}
      keyOf={(bank) => bank.id}
      labelOf={(bank) => bank.bankName}
      isChosen={(bank) => bank.id === chosen?.id}
      onChosen={(bank) => closeModal(bank)}
      testId="bankSheet"
      optionTestId="bankOption"
    />
  ));

/** "Tambah Rekening Bank" / "Ubah Rekening Bank": a withdrawal account, saved after the PIN. */
export default function UserBankFormPage({ userBankEntity }: UserBankFormPageProps) {
  // The route types the entity as a bare object, so instanceof sets the mode. A UserBankModel
  // opens the form filled in for a change; undefined, or a plain copy with the same fields, opens
  // it empty to add one.
  const account = userBankEntity instanceof UserBankModel ? userBankEntity : undefined;
  const router = useRouter();
  const vm = useViewModel(() => UserBankFormViewModel.create(account));
  const state = useViewModelState(vm);
  // The controllers and the typed fields belong to the page and not to the form element, so the
  // text outlives the form while the ring takes its place.
  const bankController = useTextController();
  const numberController = useTextController(account?.accountNumber ?? '');
  const ownerController = useTextController(account?.accountName ?? '');
  const bankFocus = useFocusNode();
  // What is typed, kept here too so that the checks below follow every keystroke.
  const [fields, setFields] = useState({ accountNumber: numberController.text, accountName: ownerController.text });
  usePageStart(vm, (model) => void model.loadBanks());

  // In the failed state the page draws the ring and no save button, so getting the form back
  // depends on refresh() making the view model ready again after the toast.
  useStateListener(vm, (s) => {
    if (s instanceof UserBankFormFailed) {
      walletToast.error(s.result.message);
      vm.refresh();
    } else if (s instanceof UserBankCreated || s instanceof UserBankUpdated) {
      // Both successes end the same way, and just the text tells a new account from a changed one.
      // The page pops itself here, so onSave has nothing left to do after the save.
      walletToast.success(s instanceof UserBankCreated ? 'Rekening bank berhasil ditambah.' : 'Rekening bank berhasil diubah.');
      router.pop();
    }
  });

  const bank = vm.selectedBank;
  // The bank field is read-only and takes its text from the selected bank. Following
  // vm.selectedBank in an effect covers a bank picked in the sheet as well as one the view model
  // holds already, as it may for an account being changed.
  useEffect(() => {
    if (bank) bankController.setValue(textValue(bank.bankName));
  }, [bank, bankController]);
  const numberValid = vm.isAccountNumberValid(fields.accountNumber);
  const loading = state instanceof UserBankFormLoading;
  // Loading is tested first, so a save under way turns the button off whatever the fields hold.
  const canSave = !loading && vm.canSave(fields);

  // Makes the change handler for one field. From accountNumber '12' and accountName 'Budi',
  // edit('accountNumber')('123') gives '123' and 'Budi'. The update works on the old value, so
  // edits that are batched together do not overwrite each other.
  const edit = (key: keyof typeof fields) => (text: string) => {
    setFields((old) => ({ ...old, [key]: text }));
    vm.refresh();
  };
  const openBanks = async () => {
    const picked = await chooseBank(vm.banks, vm.selectedBank);
    // A sheet that closes without a bank leaves the earlier choice in place.
    if (picked) vm.selectBank(picked);
  };
  const onSave = async () => {
    // Repeats the check that disables the button, so the rule holds however the handler is
    // reached. The fields used below are those of the render in which it was pressed, so what was
    // checked is what is saved.
    if (!canSave) return;
    // Moves the focus off the number or name being typed and onto the read-only bank field before
    // the PIN sheet opens.
    bankFocus.requestFocus();
    // Nothing is sent unless the server took the PIN.
    if (await showPinConfirmationSheet()) await vm.save(fields);
  };

  // The button stays in view while loading, but disabled, whereas the form is drawn in the ready
  // state alone. The number error names the length the selected bank expects: for a bank with
  // lengthAccountNumber 10 it says "10 digits". Without a bank it falls back to 0 and an empty
  // name.
  return (
    <PageScaffold
      appBar={{ title: account ? 'Ubah Rekening Bank' : 'Tambah Rekening Bank' }}
      data-testid="userBankFormPage"
      bottomBar={
        state instanceof UserBankFormReady || loading ? (
          <AppPrimaryButton label="Simpan Rekening" onPressed={onSave} disabled={!canSave} height={48} radius={8} fullWidth data-testid="saveBank" />
        ) : undefined
      }
    >
      {state instanceof UserBankFormReady ? (
        <form className={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
          <h2 className={styles.formHeading}>Masukkan Detail Bank</h2>
          <AppTextField
            label="Nama Bank"
            hint="Pilih salah satu bank"
            controller={bankController}
            focusNode={bankFocus}
            readOnly
            inputAction="done"
            inputFormatters={bankNameFormatters}
            showSuffix
            suffixIcon={<img src={showIcon} alt="" width={24} height={24} />}
            onTap={() => void openBanks()}
            onSubmitted={() => void openBanks()}
            data-testid="bankField"
          />
          <p className={styles.note}>Pastikan nama pemilik rekening sesuai dengan yang terdaftar di bank.</p>
          <AppTextField
            label="Nomor Rekening"
            hint="Masukkan nomor rekening"
            controller={numberController}
            keyboardType="phone"
            inputAction="next"
            inputFormatters={numberFormatters(vm.numberLength)}
            hasError={!numberValid}
            autoComplete="off"
            onChanged={edit('accountNumber')}
            data-testid="accountNumberField"
          />
          {numberValid ? null : (
            <p className={styles.numberError} role="alert" data-testid="accountNumberError">
              {`Jumlah nomor rekening anda tidak sesuai! \n${bank?.lengthAccountNumber ?? 0} digits untuk ${bank?.bankName ?? ''}`}
            </p>
          )}
          <div className={styles.ownerGap} />
          <AppTextField
            label="Nama Pemilik Rekening"
            hint="Masukkan nama pemilik rekening"
            controller={ownerController}
            keyboardType="name"
            inputAction="done"
            inputFormatters={ownerFormatters}
            validator={ownerCheck}
            onChanged={edit('accountName')}
            data-testid="accountNameField"
          />
        </form>
      ) : (
        <div className={styles.ring}>
          <BusyRing size={36} strokeWidth={4} color={AppColors.primary} />
        </div>
      )}
    </PageScaffold>
  );
}
