import text from '@/core/ui/theme/text.module.css';
import styles from './PeriodFilter.module.css';
import { Glyph } from './glyphs';
import { buttonLabel, rangeText } from './period';
import { showPeriodOptionsSheet } from './PeriodOptionsSheet';

export interface PeriodFilterProps {
  /** The period in force: a preset's label or "[yyyy-MM-dd, yyyy-MM-dd]". */
  readonly value: string;
  /** Receives a newly chosen period, never the one in force. */
  readonly onChanged: (value: string) => void;
}

/** The transaction-date filter above a history list; the page keeps the period. */
export function PeriodFilter({ value, onChanged }: PeriodFilterProps) {
  return (
    <div className={styles.filter} data-testid="periodFilter">
      <div className={styles.row}>
        <span className={`${text.bodySmall} ${styles.label}`}>Tanggal Transaksi</span>
        <button type="button" className={styles.button} onClick={() => void showPeriodOptionsSheet(value, onChanged)} data-testid="periodFilterButton">
          <span className={styles.buttonLabel}>{buttonLabel(value)}</span>
          <Glyph name="arrowDown" size={20} />
        </button>
      </div>
      <div className={`${text.bodySmall} ${styles.range}`} data-testid="periodRange">
        {rangeText(value)}
      </div>
    </div>
  );
}
