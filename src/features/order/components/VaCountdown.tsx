import { useEffect, useState } from 'react';
import { text } from '@/core/ui/theme';
import styles from './VaPayment.module.css';

/** The time source of a countdown; tests give their own. */
export interface CountdownClock {
  now(): number;
  /** Runs `tick` every `ms` until the answered function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: CountdownClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** Whole seconds from `now` to `end`; never below 0. */
export const secondsLeft = (end: number, now: number) => Math.max(0, Math.floor((end - now) / 1000));

/**
 * The time left as whole minutes (hours and days counted in), " : " and the seconds: two digits
 * on the unpaid-order page ("62 : 03"), as they are on the waiting page ("62 : 3").
 */
export function countdownText(left: number, seconds: 'twoDigits' | 'plain'): string {
  const whole = Math.max(0, Math.floor(left));
  const s = whole % 60;
  return `${Math.floor(whole / 60)} : ${seconds === 'twoDigits' ? String(s).padStart(2, '0') : s}`;
}

export interface VaCountdownProps {
  readonly deadline: Date;
  readonly seconds: 'twoDigits' | 'plain';
  readonly clock?: CountdownClock;
}

/** "Berakhir dalam:" with the time left, once a second; at the deadline it shows zero and stops. */
export function VaCountdown({ deadline, seconds, clock = systemClock }: VaCountdownProps) {
  const end = deadline.getTime();
  const [left, setLeft] = useState(() => secondsLeft(end, clock.now()));
  useEffect(() => {
    if (secondsLeft(end, clock.now()) < 1) return;
    const stop = clock.every(1000, () => {
      const next = secondsLeft(end, clock.now());
      setLeft(next);
      if (next < 1) stop();
    });
    return stop;
  }, [end, clock]);
  return (
    <div className={styles.countdown} data-testid="vaCountdown">
      <span className={`${text.bodySmall} ${styles.grey}`}>Berakhir dalam:</span>
      <strong className={styles.countdownText} data-testid="vaCountdownText">
        {countdownText(left, seconds)}
      </strong>
    </div>
  );
}
