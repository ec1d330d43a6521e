import { BusyRing } from './BusyRing';
import styles from './NextPageStatus.module.css';

export interface NextPageStatusProps {
  /** A next page is on its way: the ring. */
  readonly loading: boolean;
  /** The last next page failed (and none is on its way): its retry. */
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly ringTestId: string;
  readonly retryTestId: string;
  /** The list has no side padding of its own: the retry keeps 16 px from the edges. */
  readonly inset?: boolean;
}

/** Under a paged list: the ring while its next page loads, or the retry of a next page that failed. */
export function NextPageStatus({ loading, failed, onRetry, ringTestId, retryTestId, inset = false }: NextPageStatusProps) {
  if (loading) {
    return (
      <div className={styles.ring} data-testid={ringTestId}>
        <BusyRing size={28} strokeWidth={3} color="var(--tarvo-primary)" />
      </div>
    );
  }
  if (!failed) return null;
  return (
    <button type="button" className={inset ? `${styles.retry} ${styles.inset}` : styles.retry} onClick={onRetry} data-testid={retryTestId}>
      Gagal memuat. Coba Lagi
    </button>
  );
}
