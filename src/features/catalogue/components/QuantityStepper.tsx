/*
 * Draws a quantity field between two step buttons and keeps no state: the text, the limits and the
 * enabled buttons all come from the parent. Typing passes through the formatters and is reported
 * only if the text changed; the buttons report a bare step, and the parent works out the new text.
 */
import { applyFormatters, FilteringTextInputFormatter, MaxValueInputFormatter, textValue } from '@/core/ui/format';
import minusIcon from './images/minus.svg';
import minusOffIcon from './images/minus_off.svg';
import plusIcon from './images/plus.svg';
import plusOffIcon from './images/plus_off.svg';
import styles from './QuantityStepper.module.css';

export interface QuantityStepperProps {
  /** The field's text; it may be empty while the customer types. */
  readonly text: string;
  /**
   * Bounds typed text only; the plus button is held back by canIncrease alone, so the parent must
   * keep the two in step.
   */
  readonly max: number;
  readonly canDecrease: boolean;
  readonly canIncrease: boolean;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  /** A typed text the field accepted: digits only, empty or 1 to `max`. */
  readonly onTextChange: (text: string) => void;
  readonly 'data-testid'?: string;
}

/**
 * The instanceof check covers a null active element and narrows the type to one that has blur.
 */
const hideKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** Minus, a number field and plus; the buttons hide the keyboard first. */
export function QuantityStepper({ text, max, canDecrease, canIncrease, onDecrease, onIncrease, onTextChange, 'data-testid': testId = 'quantityStepper' }: QuantityStepperProps) {
  // Order matters: letters are dropped before the limit is checked, so "12a" is judged as 12.
  const formatters = [FilteringTextInputFormatter.digitsOnly, new MaxValueInputFormatter(max)];
  return (
    <div className={styles.row} data-testid={testId}>
      <button
        type="button"
        className={styles.step}
        disabled={!canDecrease}
        aria-label="Kurangi"
        data-testid="quantityMinus"
        onClick={() => {
          hideKeyboard();
          onDecrease();
        }}
      >
        <img src={canDecrease ? minusIcon : minusOffIcon} alt="" width={32} height={32} />
      </button>
      <input
        className={styles.field}
        inputMode="numeric"
        aria-label="Jumlah"
        data-testid="quantityField"
        value={text}
        onChange={(e) => {
          const next = applyFormatters(formatters, textValue(text), textValue(e.currentTarget.value));
          // For a refused text the formatters give back the old one, so nothing is reported and
          // React resets the controlled field to `text`.
          if (next.text !== text) onTextChange(next.text);
        }}
      />
      <button
        type="button"
        className={styles.step}
        disabled={!canIncrease}
        aria-label="Tambah"
        data-testid="quantityPlus"
        onClick={() => {
          hideKeyboard();
          onIncrease();
        }}
      >
        <img src={canIncrease ? plusIcon : plusOffIcon} alt="" width={32} height={32} />
      </button>
    </div>
  );
}
