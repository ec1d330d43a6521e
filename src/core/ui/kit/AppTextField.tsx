/*
 * Renders a single-line input whose text and selection live in a `TextController`, not in the
 * component. An edit is proposed by the browser, passed through the formatters together with the
 * old value, stored in the controller and drawn from there again. The validator runs on the stored
 * text, but its message stays hidden until the user has edited the field or the form has asked for
 * validation. Local state holds just those two flags and the focus.
 */
import { useId, useState, useSyncExternalStore, type KeyboardEvent, type ReactNode } from 'react';
import { applyFormatters, type TextInputFormatter } from '@/core/ui/format/inputFormatters';
import type { Validator } from '@/core/ui/format/validation';
import styles from './AppTextField.module.css';
import { focusNextField, useFormField, type FocusNode, type TextController } from './textEditing';

export type KeyboardType = 'text' | 'phone' | 'number' | 'decimal' | 'email' | 'name' | 'streetAddress' | 'url';
export type InputAction = 'next' | 'done' | 'go' | 'search' | 'send';

export interface AppTextFieldProps {
  readonly label: string;
  readonly hint?: string;
  readonly controller: TextController;
  readonly keyboardType?: KeyboardType;
  readonly inputAction?: InputAction;
  /**
   * Order matters, as each formatter works on the previous one's result: a length limit placed
   * after a filter counts only what the filter kept.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly focusNode?: FocusNode;
  readonly validator?: Validator;
  /**
   * Draws the asterisk and sets `aria-required`; whether an empty text is an error is up to
   * `validator`.
   */
  readonly required?: boolean;
  /**
   * Blocks edits but still shows errors and calls `onTap`; `enabled={false}` stops both.
   */
  readonly readOnly?: boolean;
  readonly enabled?: boolean;
  /**
   * The icon is drawn only with this flag set; `suffixIcon` by itself shows nothing.
   */
  readonly showSuffix?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly showPrefix?: boolean;
  readonly prefixIcon?: ReactNode;
  /** Draws the normal borders red. */
  readonly hasError?: boolean;
  readonly alwaysFloatLabel?: boolean;
  /**
   * Gets the text after formatting, and only when it differs from the text before the edit.
   */
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onSubmitted?: (text: string) => void;
  readonly autoComplete?: string;
  readonly 'data-testid'?: string;
}

/**
 * `number` and `decimal` keep the type "text" and change only the on-screen keyboard, because an
 * input of type "number" cannot hold formatted text such as "Rp 1.500.000".
 */
const keyboards: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'url'; autoComplete?: string; autoCapitalize?: string }
> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  email: { type: 'email', inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' },
  name: { type: 'text', inputMode: 'text', autoCapitalize: 'words' },
  streetAddress: { type: 'text', inputMode: 'text', autoComplete: 'street-address' },
  url: { type: 'url', inputMode: 'url' },
};

/** Runs the keyboard's action key: the platform's default for the action, then `onSubmitted`. */
export function runInputAction(e: KeyboardEvent<HTMLInputElement>, action: InputAction, text: string, onSubmitted?: (text: string) => void): void {
  // Enter pressed while an input method is composing confirms the composition and must not submit.
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  // Keeps Enter from also submitting a surrounding HTML form.
  e.preventDefault();
  if (action === 'next') focusNextField(e.currentTarget);
  else e.currentTarget.blur();
  // Runs after the focus has moved, so a focus change made by the handler is the one that lasts.
  onSubmitted?.(text);
}

/** A labelled, validated single-line text field. */
export function AppTextField({
  label,
  hint = '',
  controller,
  keyboardType = 'text',
  inputAction = 'next',
  inputFormatters = [],
  focusNode,
  validator,
  required = true,
  readOnly = false,
  enabled = true,
  showSuffix = false,
  suffixIcon,
  showPrefix = false,
  prefixIcon,
  hasError = false,
  alwaysFloatLabel = true,
  onChanged,
  onTap,
  onSubmitted,
  autoComplete,
  'data-testid': testId,
}: AppTextFieldProps) {
  // The controller's functions are passed without their object, so they must not rely on `this`;
  // `snapshot` must also return the same object until the value changes, or React keeps rendering
  // again.
  const value = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  // Set by user input alone: text the page puts into the controller does not bring up an error by
  // itself.
  const [edited, setEdited] = useState(false);
  const [formValidated, setFormValidated] = useState(false);
  const [focused, setFocused] = useState(false);
  const id = useId();

  // Registers the check the form runs. It reads the controller directly, so it judges the current
  // text and not that of the last render; a field without a validator counts as valid.
  useFormField(() => {
    setFormValidated(true);
    return validator?.(controller.text) == null;
  });

  const error = (edited || formValidated) && enabled ? validator?.(value.text) : undefined;
  // `hasError` turns the field red and marks it invalid without any message; the paragraph below
  // needs an `error`.
  const red = hasError || error != null;
  const floated = alwaysFloatLabel || focused || value.text !== '';
  const kb = keyboards[keyboardType];

  const onInput = (el: HTMLInputElement) => {
    if (!enabled || readOnly) return;
    // Read before `setValue` replaces it, since both the formatters and the comparison at the end
    // need the earlier value.
    const old = controller.value;
    // The browser has already applied the edit to the element, so this is what the user asked for.
    // With a digits-only filter, "12a" with the caret at 3 becomes "12" with the caret at 2.
    const proposed = { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
    const next = applyFormatters(inputFormatters, old, proposed);
    // Counts as an edit even if the formatters put the old text back.
    setEdited(true);
    controller.setValue(next);
    // React puts the controller's text back into the element; the caret follows the formatter.
    queueMicrotask(() => {
      if (document.activeElement === el) el.setSelectionRange(next.selectionStart, next.selectionEnd);
    });
    // The controller is already updated here, so a handler that reads it finds the new text. If
    // "12a" was cut back to the earlier "12", nothing is announced.
    if (next.text !== old.text) onChanged?.(next.text);
  };

  return (
    <div className={styles.field} data-testid={testId}>
      <div className={[styles.box, red ? styles.red : '', enabled ? '' : styles.disabled].join(' ')} data-error={red}>
        {showPrefix ? <span className={styles.prefix}>{prefixIcon}</span> : null}
        <input
          id={id}
          ref={focusNode?.attach}
          className={[styles.input, floated ? '' : styles.hidePlaceholder].join(' ')}
          type={kb.type}
          inputMode={kb.inputMode}
          autoComplete={autoComplete ?? kb.autoComplete ?? 'off'}
          autoCapitalize={kb.autoCapitalize}
          enterKeyHint={inputAction === 'go' ? 'go' : inputAction}
          value={value.text}
          placeholder={hint}
          readOnly={readOnly}
          disabled={!enabled}
          aria-invalid={red}
          aria-required={required || undefined}
          aria-describedby={error != null ? `${id}-error` : undefined}
          onChange={(e) => onInput(e.currentTarget)}
          onClick={() => {
            // A read-only field passes this too, so a page can use the tap to open a picker of its
            // own.
            if (enabled) onTap?.();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => runInputAction(e, inputAction, controller.text, onSubmitted)}
        />
        <label htmlFor={id} className={[styles.label, floated ? '' : styles.resting, showPrefix ? styles.withPrefix : ''].join(' ')}>
          {label}
          {required ? (
            <span className={styles.required} aria-hidden="true">
              *
            </span>
          ) : null}
        </label>
        {showSuffix ? <span className={styles.suffix}>{suffixIcon}</span> : null}
      </div>
      {error != null ? (
        <p className={styles.error} id={`${id}-error`} role="alert" data-testid={testId ? `${testId}Error` : undefined}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
