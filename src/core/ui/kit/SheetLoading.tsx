import { BusyRing } from './BusyRing';
import styles from './SheetLoading.module.css';

/** What a sheet shows while it loads: a spinner in an 86-high box. */
export function SheetLoading({ 'data-testid': testId }: { readonly 'data-testid'?: string }) {
  return (
    <div className={styles.loading} data-testid={testId}>
      <BusyRing size={32} strokeWidth={4} color="var(--tarvo-primary)" />
    </div>
  );
}
