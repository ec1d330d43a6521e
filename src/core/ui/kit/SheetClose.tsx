import { Icon } from '@/core/ui/theme/icons';
import styles from './SheetClose.module.css';

/** The grey close cross at the top right of a sheet. */
export function SheetClose({ onClose, 'data-testid': testId }: { readonly onClose: () => void; readonly 'data-testid': string }) {
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.close} aria-label="Tutup" data-testid={testId} onClick={onClose}>
        <Icon name="close" size={24} color="var(--tarvo-grey)" />
      </button>
    </div>
  );
}
