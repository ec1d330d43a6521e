/*
 * Edits a PIN as one line of text instead of separate boxes: OTPInput takes the keys and pastes,
 * and its render callback draws the hint, dots or digits. The text lives in the controller:
 * `change` formats what was typed and stores it there, and the subscription draws it again.
 * Validation runs apart from typing, through the callback given to useFormField, so a shown error
 * stays while the customer types until the next validation.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useId, useState, useSyncExternalStore } from 'react';
import { applyFormatters, textValue, type TextInputFormatter } from '@/core/ui/format/inputFormatters';
import type { Validator } from '@/core/ui/format/validation';
import { Icon } from '@/core/ui/theme/icons';
import { runInputAction } from './AppTextField';
import styles from './AppTextField.module.css';
import { useFormField, type FocusNode, type TextController } from './textEditing';

export interface PinFieldProps {
  readonly controller: TextController;
  /** Show the PIN as dots. */
  readonly obscured: boolean;
  /**
   * The field keeps no visibility state of its own: the eye only reports the tap, and the parent
   * must pass the flipped `obscured` back.
   */
  readonly onToggleObscured: () => void;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly focusNode?: FocusNode;
  readonly validator?: Validator;
  readonly onChanged?: (text: string) => void;
  /**
   * Handed to runInputAction on key presses with the controller's text; filling in the sixth digit
   * does not call it.
   */
  readonly onSubmitted?: (text: string) => void;
  readonly 'data-testid'?: string;
}

export const pinLabel = 'Kode PIN';
export const pinHint = 'Masukkan Kode PIN (6 digit)';
/**
 * Caps the input and hides the caret once full; `pinHint` spells out the 6 itself, so the two must
 * change together.
 */
const pinLength = 6;

/** A pasted message ("Kode OTP kamu: 1234", "12 34 56") gives its digits to the boxes. */
export const digitsOfPaste = (pasted: string) => pasted.replace(/\D/g, '');

/** The six-digit PIN entry of a form, with the eye button that shows or hides it. */
export function PinField({
  controller,
  obscured,
  onToggleObscured,
  inputFormatters = [],
  focusNode,
  validator,
  onChanged,
  onSubmitted,
  'data-testid': testId = 'pinField',
}: PinFieldProps) {
  // The snapshot must stay the same object until the text changes, or React would keep rendering.
  const value = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [error, setError] = useState<string | undefined>(undefined);
  const id = useId();

  // Errors show only when the form is validated.
  useFormField(() => {
    // No validator, null and undefined all count as valid.
    const e = validator?.(controller.text);
    setError(e ?? undefined);
    return e == null;
  });

  const change = (proposed: string) => {
    const old = controller.value;
    // Formatters get the old value too, so they can judge the edit and not just its outcome.
    const next = applyFormatters(inputFormatters, old, textValue(proposed));
    controller.setValue(next);
    // Stays silent when formatting undoes the edit: with "12" stored, a typed "123" formatted back
    // to "12" reports nothing.
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const red = error != null;
  return (
    <div className={styles.field} data-testid={testId}>
      <div className={[styles.box, red ? styles.red : ''].join(' ')} data-error={red}>
        <OTPInput
          id={id}
          ref={focusNode?.attach}
          maxLength={pinLength}
          value={value.text}
          onChange={change}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="next"
          aria-label={pinLabel}
          aria-invalid={red}
          aria-required
          aria-describedby={red ? `${id}-error` : undefined}
          pasteTransformer={digitsOfPaste}
          containerClassName={styles.otpContainer}
          pushPasswordManagerStrategy="none"
          onKeyDown={(e) => runInputAction(e, 'next', controller.text, onSubmitted)}
          render={({ slots, isFocused }) => {
            // Empty slots have a null char: after "12" two of the six remain, giving "••" when
            // obscured, with the caret behind them if focused.
            const chars = slots.filter((s) => s.char !== null).map((s) => s.char ?? '');
            return (
              <div className={styles.pinText} data-testid={`${testId}Text`}>
                {chars.length === 0 ? (
                  <>
                    {isFocused ? <span className={styles.caret} style={{ marginLeft: 0, marginRight: 1 }} /> : null}
                    <span className={styles.pinHint}>{pinHint}</span>
                  </>
                ) : (
                  <span>{obscured ? '•'.repeat(chars.length) : chars.join('')}</span>
                )}
                {isFocused && chars.length > 0 && chars.length < pinLength ? <span className={styles.caret} /> : null}
              </div>
            );
          }}
        />
        <label htmlFor={id} className={styles.label}>
          {pinLabel}
          <span className={styles.required} aria-hidden="true">
            *
          </span>
        </label>
        <span className={styles.suffix} style={{ position: 'relative', zIndex: 2 }}>
          <button
            type="button"
            className={styles.iconButton}
            onClick={onToggleObscured}
            aria-label={obscured ? 'Tampilkan PIN' : 'Sembunyikan PIN'}
            data-testid={`${testId}Eye`}
          >
            <Icon name={obscured ? 'visibility' : 'visibilityOff'} size={22} color="#292929" />
          </button>
        </span>
      </div>
      {error != null ? (
        <p className={styles.error} id={`${id}-error`} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
