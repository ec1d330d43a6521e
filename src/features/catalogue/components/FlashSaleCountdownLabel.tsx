import { format } from 'date-fns';
import { countdownParts, useCountdown, wallClock, type CountdownClock } from '@/core/timing/countdown';
import { indonesian } from '@/core/ui/format';
import { sessionCount } from './flashSaleClock';
import flashLabel from './images/flash_label.svg';
import styles from './FlashSaleCountdownLabel.module.css';

export interface FlashSaleCountdownLabelProps {
  /** Identifies the running count: the same value keeps it, a new one starts over. */
  readonly keyValue: number;
  /** Called with the counted seconds when the count reaches zero. */
  readonly onEnd: (seconds: number) => void;
  readonly seconds: number;
  readonly showIcon?: boolean;
  readonly isUpcoming?: boolean;
  readonly background?: string;
  readonly clock?: CountdownClock;
}

const day = 86400;

/** "Berakhir dalam" / "Dimulai dalam" with a live count, or "Dimulai pada" and a date more than a day ahead. */
export function FlashSaleCountdownLabel({
  keyValue,
  onEnd,
  seconds,
  showIcon = false,
  isUpcoming = false,
  background = '#DCFE35',
  clock,
}: FlashSaleCountdownLabelProps) {
  const total = sessionCount(seconds);
  const showDate = isUpcoming && total > day;
  const remaining = useCountdown(total, { key: keyValue, paused: showDate, onEnd: () => onEnd(total), clock });
  const label = isUpcoming ? (showDate ? 'Dimulai pada ' : 'Dimulai dalam ') : 'Berakhir dalam ';
  const { hours: h, minutes: m, seconds: s } = countdownParts(remaining);
  return (
    <div className={styles.bar} style={{ background }} data-testid="flashSaleCountdown">
      {showIcon ? <img src={flashLabel} alt="Flash Sale" height={32} className={styles.icon} /> : null}
      <span className={styles.label}>{label}</span>
      {showDate ? (
        <span className={styles.date}>{format(new Date(wallClock.now() + total * 1000), 'dd MMM yyyy', { locale: indonesian })}</span>
      ) : (
        <span className={styles.count} data-testid="countdownValue" aria-label={`${h} jam ${m} menit ${s} detik`}>
          <span className={`${styles.box} ${h >= 100 ? styles.wide : ''}`}>{h}</span>
          <span className={styles.colon}>:</span>
          <span className={styles.box}>{m}</span>
          <span className={styles.colon}>:</span>
          <span className={styles.box}>{s}</span>
        </span>
      )}
    </div>
  );
}
