import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { textValue } from '@/core/ui/format/inputFormatters';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import styles from './CodeBoxes.module.css';
import { keyboardInset } from './keyboardInset';
import { digitsOfPaste } from './PinField';
import { reopenKeyboard } from './reopenKeyboard';
import { useFocusNode, useTextController, type FocusNode, type TextController } from './textEditing';

/**
 * codes: four boxes showing the digits (the one-time code);
 * boxes: six boxes hiding each digit behind a dot (the PIN pages);
 * cells: six round cells filled by each digit (the PIN confirmation sheet).
 */
export type CodeBoxesLook = 'codes' | 'boxes' | 'cells';

export interface CodeBoxesProps {
  readonly look: CodeBoxesLook;
  readonly length: number;
  readonly controller: TextController;
  readonly focusNode: FocusNode;
  /** Every border (and dot or fill) turns red. */
  readonly error: boolean;
  /** Each change of the text, after the controller took it. */
  readonly onChanged: (text: string) => void;
  /** A tap on the boxes, after the field took the focus. */
  readonly onTap?: () => void;
  /** Brings the keyboard back when it still takes no room 300 ms after a tap. */
  readonly reopenKeyboard?: boolean;
  readonly label: string;
  readonly autoFocus?: boolean;
  /** The id of the message that explains an error, read out with the field. */
  readonly errorId?: string;
  readonly 'data-testid': string;
}

const reopenDelayMs = 300;

/** A row of boxes over one numeric input; digits only, at most `length` of them. */
export function CodeBoxes({
  look,
  length,
  controller,
  focusNode,
  error,
  onChanged,
  onTap,
  reopenKeyboard: reopen = false,
  label,
  autoFocus = false,
  errorId,
  'data-testid': testId,
}: CodeBoxesProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (next: string) => {
    const digits = next.replace(/\D/g, '').slice(0, length);
    if (digits === controller.text) return;
    controller.setValue(textValue(digits));
    onChanged(digits);
  };

  const tap = () => {
    focusNode.requestFocus();
    clearTimeout(timer.current);
    if (reopen) {
      timer.current = setTimeout(() => {
        if (keyboardInset() === 0) reopenKeyboard(focusNode);
      }, reopenDelayMs);
    }
    onTap?.();
  };

  const attach = (el: HTMLInputElement | null) => focusNode.attach(el);
  const rowClass = look === 'codes' ? styles.codeRow : look === 'boxes' ? styles.pinRow : styles.cellRow;
  return (
    <div className={[styles.wrap, error ? styles.red : ''].join(' ')} data-testid={testId} data-error={error} onClick={tap}>
      <OTPInput
        ref={attach}
        maxLength={length}
        value={value.text}
        onChange={change}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete={look === 'codes' ? 'one-time-code' : 'off'}
        autoFocus={autoFocus}
        aria-label={label}
        aria-invalid={error}
        aria-required
        aria-describedby={error ? errorId : undefined}
        pasteTransformer={digitsOfPaste}
        containerClassName={styles.container}
        pushPasswordManagerStrategy="none"
        render={({ slots }) => (
          <div className={`${styles.row} ${rowClass}`} aria-hidden="true">
            {slots.map((slot, i) => {
              const filled = slot.char !== null;
              if (look === 'codes') {
                return (
                  <div key={i} className={[styles.codeBox, slot.isActive ? styles.active : ''].join(' ')} data-slot={filled ? 'filled' : 'empty'}>
                    {filled ? <span className={styles.codeChar}>{slot.char}</span> : null}
                  </div>
                );
              }
              if (look === 'boxes') {
                return (
                  <div key={i} className={[styles.pinBox, slot.isActive ? styles.active : ''].join(' ')} data-slot={filled ? 'filled' : 'empty'}>
                    {filled ? <span className={styles.dot} /> : null}
                  </div>
                );
              }
              return <div key={i} className={[styles.cell, filled ? styles.filled : ''].join(' ')} data-slot={filled ? 'filled' : 'empty'} />;
            })}
          </div>
        )}
      />
    </div>
  );
}

const pinLength = 6;

/** What a PIN entry keeps: the six boxes' text and focus, and the server's message under them. */
export interface PinEntryState {
  readonly controller: TextController;
  readonly focusNode: FocusNode;
  /** The server's message (HTML); empty when there is none. */
  readonly errorText: string;
  /** Shows the server's message under empty boxes. */
  readonly fail: (message: string) => void;
  readonly onChanged: (pin: string) => void;
  /** A tap on the boxes takes the message away and starts again. */
  readonly onTap: () => void;
}

/** The state of a PIN entry that hands each complete PIN of six digits to `onComplete`. */
export function usePinEntry(onComplete: (pin: string) => void): PinEntryState {
  const controller = useTextController();
  const focusNode = useFocusNode();
  const [errorText, setErrorText] = useState('');
  return {
    controller,
    focusNode,
    errorText,
    fail: (message) => {
      setErrorText(message);
      controller.clear();
    },
    onChanged: (pin) => {
      if (pin.length === pinLength) onComplete(pin);
    },
    onTap: () => {
      if (errorText === '') return;
      setErrorText('');
      controller.clear();
    },
  };
}

export interface PinEntryProps extends Pick<CodeBoxesProps, 'label' | 'autoFocus' | 'data-testid'> {
  /** "boxes" on a page, "cells" in a sheet. */
  readonly look: Exclude<CodeBoxesLook, 'codes'>;
  readonly entry: PinEntryState;
  readonly className?: string;
  readonly errorClassName?: string;
}

/** A PIN field: the six boxes in a form, and the server's message under them (test id: the boxes' with "Error"). */
export function PinEntry({ entry, className, errorClassName, autoFocus = true, ...boxes }: PinEntryProps) {
  const errorId = useId();
  const { controller, focusNode, errorText, onChanged, onTap } = entry;
  return (
    <>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        <CodeBoxes
          {...boxes}
          autoFocus={autoFocus}
          length={pinLength}
          controller={controller}
          focusNode={focusNode}
          onChanged={onChanged}
          onTap={onTap}
          error={errorText !== ''}
          errorId={errorId}
          reopenKeyboard
        />
      </form>
      {errorText !== '' ? (
        <SafeHtml html={errorText} id={errorId} role="alert" className={errorClassName} data-testid={`${boxes['data-testid']}Error`} />
      ) : null}
    </>
  );
}
