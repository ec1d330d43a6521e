import { countdownText, useCountdown, wallClock, type CountdownClock } from '@/core/timing/countdown';
import styles from './SurveyCountdownBadge.module.css';

export interface SurveyCountdownBadgeProps {
  /** Milliseconds since the epoch on `clock`. */
  readonly deadline: number;
  readonly onEnd: () => void;
  readonly clock?: CountdownClock;
}

/** The time left to the deadline, "03:00" down to "00:00"; at zero the survey is sent. */
export function SurveyCountdownBadge({ deadline, onEnd, clock = wallClock }: SurveyCountdownBadgeProps) {
  // Whole seconds from this render on; the same deadline keeps the count running.
  const seconds = Math.ceil((deadline - clock.now()) / 1000);
  const left = useCountdown(seconds, { key: deadline, onEnd, clock });
  return (
    <div className={styles.badge} role="timer" aria-label="Sisa waktu" data-testid="surveyCountdown">
      {countdownText(left, 'MM:ss')}
    </div>
  );
}
