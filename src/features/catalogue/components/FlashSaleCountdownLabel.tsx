import { format } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import { useEffect, useRef, useState } from 'react';
import flashLabel from './images/flash_label.svg';
import styles from './FlashSaleCountdownLabel.module.css';

/** The clock counts run on: monotonic, so a change of the device's time does not move them. */
export const countdownClock = { now: (): number => performance.now(), date: (): Date => new Date() };

export interface FlashSaleCountdownLabelProps {
  /** Identifies the running count: the same value keeps it, a new one starts over. */
  readonly keyValue: number;
  /** Called with the counted seconds when the count reaches zero. */
  readonly onEnd: (seconds: number) => void;
  readonly seconds: number;
  readonly showIcon?: boolean;
  readonly isUpcoming?: boolean;
  readonly background?: string;
}

const day = 86400;

/** The parts of a remaining time: whole hours (beyond 24 too), minutes and seconds. */
export function countdownParts(remaining: number): [number, number, number] {
  const r = Math.max(0, Math.floor(remaining));
  return [Math.floor(r / 3600), Math.floor(r / 60) % 60, r % 60];
}

/** "Berakhir dalam" / "Dimulai dalam" with a live count, or "Dimulai pada" and a date more than a day ahead. */
export function FlashSaleCountdownLabel({ keyValue, onEnd, seconds, showIcon = false, isUpcoming = false, background = '#DCFE35' }: FlashSaleCountdownLabelProps) {
  const total = seconds < 0 ? 1 : Math.floor(seconds);
  const showDate = isUpcoming && total > day;
  const [run, setRun] = useState(() => ({ key: keyValue, total, startedAt: countdownClock.now() }));
  const [, tick] = useState(0);
  if (run.key !== keyValue) setRun({ key: keyValue, total, startedAt: countdownClock.now() });
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    if (showDate || run.total <= 0) return;
    const elapsed = () => countdownClock.now() - run.startedAt;
    if (elapsed() >= run.total * 1000) return;
    let timer: ReturnType<typeof setTimeout>;
    // Wakes at each whole second of the count; at zero it ends once.
    const wake = () => {
      tick((n) => n + 1);
      if (elapsed() >= run.total * 1000) onEndRef.current(run.total);
      else timer = setTimeout(wake, 1000 - (elapsed() % 1000));
    };
    timer = setTimeout(wake, 1000 - (elapsed() % 1000));
    return () => clearTimeout(timer);
  }, [run, showDate]);

  const remaining = Math.max(0, run.total - Math.floor((countdownClock.now() - run.startedAt) / 1000));
  const label = isUpcoming ? (showDate ? 'Dimulai pada ' : 'Dimulai dalam ') : 'Berakhir dalam ';
  const [h, m, s] = countdownParts(remaining);
  return (
    <div className={styles.bar} style={{ background }} data-testid="flashSaleCountdown">
      {showIcon ? <img src={flashLabel} alt="Flash Sale" height={32} className={styles.icon} /> : null}
      <span className={styles.label}>{label}</span>
      {showDate ? (
        <span className={styles.date}>{format(new Date(countdownClock.date().getTime() + total * 1000), 'dd MMM yyyy', { locale: indonesian })}</span>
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
