import { applyFormatters, FilteringTextInputFormatter, MaxValueInputFormatter, textValue } from '@/core/ui/format';
import minusIcon from './images/minus.svg';
import minusOffIcon from './images/minus_off.svg';
import plusIcon from './images/plus.svg';
import plusOffIcon from './images/plus_off.svg';
import styles from './QuantityStepper.module.css';

export interface QuantityStepperProps {
  /** The field's text; it may be empty while the customer types. */
  readonly text: string;
  readonly max: number;
  readonly canDecrease: boolean;
  readonly canIncrease: boolean;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  /** A typed text the field accepted: digits only, empty or 0 to `max`. */
  readonly onTextChange: (text: string) => void;
  /**
   * The typed quantity is final: the field lost the focus or the keyboard's "Done" was pressed.
   * Without it every accepted text counts at once.
   */
  readonly onDone?: () => void;
  /** "sheet": the large stepper of a sheet; "line": the small one inside a list row. */
  readonly look?: 'sheet' | 'line';
  readonly placeholder?: string;
  /** The buttons hide the keyboard before they step; false leaves that to the caller. */
  readonly hidesKeyboard?: boolean;
  readonly testIds?: { readonly minus: string; readonly field: string; readonly plus: string };
  readonly 'data-testid'?: string;
}

/**
 * Takes the focus off the field that has it, which closes the keyboard. A button in focus keeps it:
 * pressed from a keyboard, it would otherwise hand the focus to the body, out of its page or sheet.
 */
export const hideKeyboard = () => {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || (active instanceof HTMLElement && active.isContentEditable)) active.blur();
};

const sheetIds = { minus: 'quantityMinus', field: 'quantityField', plus: 'quantityPlus' } as const;

/** Minus, a number field and plus. */
export function QuantityStepper({
  text,
  max,
  canDecrease,
  canIncrease,
  onDecrease,
  onIncrease,
  onTextChange,
  onDone,
  look = 'sheet',
  placeholder,
  hidesKeyboard = true,
  testIds = sheetIds,
  'data-testid': testId = 'quantityStepper',
}: QuantityStepperProps) {
  const formatters = [FilteringTextInputFormatter.digitsOnly, new MaxValueInputFormatter(max)];
  const icon = look === 'sheet' ? 32 : 28;
  const step = (move: () => void) => () => {
    if (hidesKeyboard) hideKeyboard();
    move();
  };
  return (
    <div className={`${styles.row} ${styles[look]}`} data-testid={testId}>
      <button type="button" className={styles.step} disabled={!canDecrease} aria-label="Kurangi" data-testid={testIds.minus} onClick={step(onDecrease)}>
        <img src={canDecrease ? minusIcon : minusOffIcon} alt="" width={icon} height={icon} />
      </button>
      <input
        className={styles.field}
        inputMode="numeric"
        placeholder={placeholder}
        aria-label="Jumlah"
        data-testid={testIds.field}
        value={text}
        onChange={(e) => {
          const next = applyFormatters(formatters, textValue(text), textValue(e.currentTarget.value));
          if (next.text !== text) onTextChange(next.text);
        }}
        enterKeyHint={onDone ? 'done' : undefined}
        onKeyDown={(e) => {
          // The keyboard's "Done" ends the typing as leaving the field does.
          if (onDone && e.key === 'Enter') e.currentTarget.blur();
        }}
        onBlur={onDone}
      />
      <button type="button" className={styles.step} disabled={!canIncrease} aria-label="Tambah" data-testid={testIds.plus} onClick={step(onIncrease)}>
        <img src={canIncrease ? plusIcon : plusOffIcon} alt="" width={icon} height={icon} />
      </button>
    </div>
  );
}
