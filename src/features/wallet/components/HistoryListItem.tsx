import { memo } from 'react';
import text from '@/core/ui/theme/text.module.css';
import { amountText, rowDateText, type HistoryRow } from './historyRows';
import styles from './HistoryList.module.css';

/** One movement of a cash, coin or point history: title, subtitle and date on the left, the signed amount on the right. */
export const HistoryListItem = memo(function HistoryListItem({ title, date, subtitle, amount }: HistoryRow) {
  return (
    <div className={styles.item} data-testid="historyListItem">
      <div className={styles.texts}>
        <span className={`${text.titleSmall} ${styles.title}`}>{title}</span>
        {subtitle ? <span className={styles.grey}>{subtitle}</span> : null}
        <span className={styles.grey}>{rowDateText(date)}</span>
      </div>
      <span className={amount > 0 ? `${styles.amount} ${styles.plus}` : `${styles.amount} ${styles.minus}`} data-testid="historyAmount">
        {amountText(amount)}
      </span>
    </div>
  );
});
