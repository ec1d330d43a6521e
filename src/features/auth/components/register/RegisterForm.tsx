/*
 * Draws the registration fields over text controllers owned by the view model, so what was typed
 * outlives this component. The form controller is created here and handed to the view model, which
 * runs the validators through it after edits. Name, phone and PIN report a change by asking for
 * validation, while the referral code goes to the view model by a path of its own. Submitting from
 * the keyboard moves the focus from one field to the next.
 */
import { useEffect, useState } from 'react';
import { emojiDenyFormatter, FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/core/ui/format';
import { AppForm, AppTextField, PinField, useFocusNode, useFormController } from '@/core/ui/kit';
import { Icon, text } from '@/core/ui/theme';
import { validateName, validateRegisterPhone, validateRegisterPin, type RegisterViewModel } from '@/features/auth/viewmodels/RegisterViewModel';
import styles from './RegisterForm.module.css';

/**
 * The formatter lists sit outside the component, so each render passes the same instances.
 */
const nameFormatters = [new LengthLimitingTextInputFormatter(35), emojiDenyFormatter];
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(15)];
/**
 * Digits are filtered ahead of the length limit. Taken in that order, a pasted "12-34-56" becomes
 * 123456 and fits; cutting to six characters first would leave "12-34-", only four digits.
 */
const pinFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
const referralFormatters = [new LengthLimitingTextInputFormatter(35), emojiDenyFormatter];

export function ReferralInfoNote() {
  return (
    <div className={styles.note} data-testid="referralInfoNote">
      <p className={`${text.bodySmall} ${styles.noteText}`}>Cek informasi &amp; ketentuan Kode Referral untuk melihat cara mendapatkan rewards Tarvo Koin.</p>
      <Icon name="info" size={20} color="#406AE2" />
    </div>
  );
}

export interface RegisterFormProps {
  readonly vm: RegisterViewModel;
  /**
   * When false, the referral field and its note are not drawn, so the referral validator is not
   * part of the form.
   */
  readonly showReferral: boolean;
}

/** The registration fields; the view model validates them through the form while it is drawn. */
export function RegisterForm({ vm, showReferral }: RegisterFormProps) {
  // Must be the same controller that `AppForm` receives below, or the view model would validate a
  // form without these fields.
  const form = useFormController();
  const phoneFocus = useFocusNode();
  const pinFocus = useFocusNode();
  // Attached to a field only while `showReferral` is true.
  const referralFocus = useFocusNode();
  // The PIN starts hidden, and the field's toggle flips this flag without touching the text.
  const [pinObscured, setPinObscured] = useState(true);

  // Whatever `attachForm` returns becomes the effect's cleanup, which React runs on unmount and
  // before attaching again for a different `vm` or `form`.
  useEffect(() => vm.attachForm(form), [vm, form]);

  // Used by the three required fields. The referral field calls `referralChanged` instead, because
  // its validator only reads a verdict the view model holds: an empty code passes, and any other
  // shows `referralMessage` for as long as `referralValid` is false.
  const changed = () => vm.validateForm();

  // `noValidate` keeps the browser's own checks and bubbles away, so messages come from the
  // validators. `preventDefault` stops the Enter key from submitting the form natively and
  // reloading the page.
  return (
    <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()} data-testid="registerForm">
      <h2 className={`${text.titleMedium} ${styles.heading}`}>Lengkapi Data Diri</h2>
      <p className={`${text.bodySmall} ${styles.sub}`}>Silakan lengkapi sesuai dengan data diri kamu.</p>
      <AppForm controller={form}>
        <div className={styles.field}>
          <AppTextField
            label="Nama Lengkap"
            hint="Masukkan nama lengkap"
            controller={vm.nameController}
            keyboardType="streetAddress"
            inputAction="next"
            inputFormatters={nameFormatters}
            validator={validateName}
            onChanged={changed}
            onSubmitted={() => phoneFocus.requestFocus()}
            data-testid="nameInput"
          />
        </div>
        <div className={styles.field}>
          <AppTextField
            label="Nomor Handphone"
            hint="08xxxxxxxxxxxx"
            controller={vm.phoneController}
            focusNode={phoneFocus}
            keyboardType="phone"
            inputAction="next"
            inputFormatters={phoneFormatters}
            validator={validateRegisterPhone}
            onChanged={changed}
            onSubmitted={() => pinFocus.requestFocus()}
            data-testid="phoneInput"
          />
        </div>
        <div className={styles.field}>
          <PinField
            controller={vm.pinController}
            focusNode={pinFocus}
            obscured={pinObscured}
            onToggleObscured={() => setPinObscured((o) => !o)}
            inputFormatters={pinFormatters}
            validator={validateRegisterPin}
            onChanged={changed}
            onSubmitted={() => referralFocus.requestFocus()}
            data-testid="pinInput"
          />
        </div>
        {showReferral ? (
          <>
            <div className={styles.field}>
              <AppTextField
                label="Kode Referral (Opsional)"
                required={false}
                hint="Masukkan kode referral"
                controller={vm.referralController}
                focusNode={referralFocus}
                keyboardType="text"
                inputAction="done"
                inputFormatters={referralFormatters}
                validator={(value) => (value !== '' && !vm.referralValid ? vm.referralMessage : undefined)}
                onChanged={(value) => vm.referralChanged(value)}
                data-testid="referralInput"
              />
            </div>
            <div className={styles.field}>
              <ReferralInfoNote />
            </div>
          </>
        ) : null}
      </AppForm>
    </form>
  );
}
