import styles from './BusyRing.module.css';

export interface BusyRingProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** The ring's track under the moving arc; none when not given. */
  readonly trackColor?: string;
  readonly 'data-testid'?: string;
}

/** An indeterminate busy ring. */
export function BusyRing({ size, strokeWidth, color, trackColor, 'data-testid': testId = 'busyRing' }: BusyRingProps) {
  // The circle is drawn in a 50-unit box; the stroke is scaled so it is `strokeWidth` on screen.
  const stroke = (strokeWidth * 50) / Math.max(size, 1);
  const r = 25 - stroke / 2;
  return (
    <svg className={styles.ring} width={size} height={size} viewBox="0 0 50 50" role="progressbar" aria-label="Memuat" data-testid={testId}>
      {trackColor ? <circle cx="25" cy="25" r={r} fill="none" stroke={trackColor} strokeWidth={stroke} /> : null}
      <circle className={styles.arc} cx="25" cy="25" r={r} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" />
    </svg>
  );
}
