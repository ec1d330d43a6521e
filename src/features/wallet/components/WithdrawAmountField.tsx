/*
 * Lets the customer set a withdrawal amount by tapping a quick amount or typing one, and reports
 * it to the parent as a number. Both ways go through `change`, which stores the text and passes on
 * its numeric value. The parent hands that number back as `amount`, from which the hint is worked
 * out together with the balance.
 */
import { useState } from 'react';
import { CurrencyInputFormatter, FilteringTextInputFormatter, textValue } from '@/core/ui/format';
import { AppTextField, useTextController } from '@/core/ui/kit';
import { withdrawHint } from '../viewmodels/WithdrawViewModel';
import styles from './WithdrawAmountField.module.css';

/** The quick amounts, in order. */
export const withdrawChips = ['Rp 100.000', 'Rp 200.000', 'Rp 500.000'] as const;

/**
 * Built once for the module, so each render hands the field the same array.
 */
const formatters = [FilteringTextInputFormatter.digitsOnly, new CurrencyInputFormatter()];

/** The amount a field's text holds: its digits as whole rupiah; no digits is 0. */
export function amountOf(text: string): number {
  // "Rp 200.000" becomes "200000" and then 200000. The dots must go before the conversion, as
  // `Number` would read "200.000" as 200.
  const digits = text.replaceAll('Rp', '').replaceAll('.', '').trim();
  if (digits === '') return 0;
  const n = Number(digits);
  // Text with other characters left in it gives NaN, and an extremely long run of digits gives
  // Infinity; both count as 0.
  return Number.isFinite(n) ? n : 0;
}

export interface WithdrawAmountFieldProps {
  /**
   * Feeds only the hint; the text in the field starts at "Rp 0" whatever this is.
   */
  readonly amount: number;
  /** The cash the amount is checked against. */
  readonly balance: number;
  readonly onChanged: (amount: number) => void;
}

/** The amount of a withdrawal: three quick amounts or any other typed in, with the hint under it. */
export function WithdrawAmountField({ amount, balance, onChanged }: WithdrawAmountFieldProps) {
  const controller = useTextController('Rp 0');
  // -1 matches no chip, so none is marked at first.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Mirrors the field's text as state, so that typing renders the chips again.
  const [text, setText] = useState(controller.text);
  const hint = withdrawHint(amount, balance);

  const change = (next: string) => {
    setText(next);
    onChanged(amountOf(next));
  };
  const onChipTap = (index: number) => {
    const value = withdrawChips[index]!;
    setSelectedIndex(index);
    // The field's content and the mirrored text are set in the same tap; with only one of them,
    // field and chip would disagree.
    controller.setValue(textValue(value));
    change(value);
  };

  return (
    <section className={styles.amount} data-testid="withdrawAmountField">
      <h2 className={styles.heading}>Tentukan Nominal Penarikan</h2>
      <div className={styles.chips} role="group" aria-label="Nominal penarikan">
        {withdrawChips.map((value, index) => {
          // Both parts are needed: after a tap on "Rp 100.000", typing "Rp 150.000" unmarks the
          // chip and typing the first amount again marks it. An amount typed without any tap marks
          // none.
          const chosen = selectedIndex === index && text === value;
          return (
            <button
              key={value}
              type="button"
              className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
              aria-pressed={chosen}
              onClick={() => onChipTap(index)}
              data-testid="withdrawChip"
            >
              {value}
            </button>
          );
        })}
      </div>
      <p className={styles.other}>Atau masukkan nominal lain di sini</p>
      <div className={styles.input}>
        <AppTextField
          label="Nominal penarikan"
          controller={controller}
          keyboardType="number"
          inputAction="done"
          inputFormatters={formatters}
          required={false}
          onChanged={change}
          data-testid="withdrawAmount"
        />
      </div>
      <p className={`${styles.hint} ${hint.error ? styles.hintError : ''}`} data-testid="withdrawHint" aria-live="polite">
        {hint.text}
      </p>
    </section>
  );
}
