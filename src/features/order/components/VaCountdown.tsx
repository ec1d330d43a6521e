import { countdownText, useCountdown, type CountdownClock } from '@/core/timing/countdown';
import { text } from '@/core/ui/theme';
import styles from './VaPayment.module.css';

/**
 * The time left as whole minutes (hours and days counted in), " : " and the seconds: two digits
 * on the unpaid-order page ("62 : 03"), as they are on the waiting page ("62 : 3").
 */
export const vaCountdownPatterns = { twoDigits: 'M : ss', plain: 'M : s' } as const;

export interface VaCountdownProps {
  readonly deadline: Date;
  readonly seconds: keyof typeof vaCountdownPatterns;
  readonly clock?: CountdownClock;
}

/** "Berakhir dalam:" with the time left, once a second; at the deadline it shows zero and stops. */
export function VaCountdown({ deadline, seconds, clock }: VaCountdownProps) {
  const left = useCountdown(deadline, { clock });
  return (
    <div className={styles.countdown} data-testid="vaCountdown">
      <span className={`${text.bodySmall} ${styles.grey}`}>Berakhir dalam:</span>
      <strong className={styles.countdownText} data-testid="vaCountdownText">
        {countdownText(left, vaCountdownPatterns[seconds])}
      </strong>
    </div>
  );
}
