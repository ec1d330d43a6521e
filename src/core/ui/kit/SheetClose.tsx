import type { MouseEvent } from 'react';
import { Icon } from '@/core/ui/theme/icons';
import styles from './SheetClose.module.css';

export interface SheetCloseProps {
  readonly onClose: () => void;
  readonly 'data-testid': string;
  /** The cross alone, for a row that holds the sheet's title too; otherwise a row of its own, at the right. */
  readonly inline?: boolean;
}

/** The grey close cross at the top right of a sheet. */
export function SheetClose({ onClose, inline = false, 'data-testid': testId }: SheetCloseProps) {
  const close = (event: MouseEvent) => {
    // The sheet closes once: a sheet that closes on any tap of its own must not take this one too.
    event.stopPropagation();
    onClose();
  };
  const button = (
    <button type="button" className={styles.close} aria-label="Tutup" data-testid={testId} onClick={close}>
      <Icon name="close" size={24} color="var(--tarvo-grey)" />
    </button>
  );
  return inline ? button : <div className={styles.closeRow}>{button}</div>;
}
