import type { ReactNode } from 'react';
import { SheetClose } from './SheetClose';
import { closeModal } from './SheetPanel';
import styles from './TitledSheet.module.css';

export interface TitledSheetProps {
  readonly title: string;
  /** The cross's test id. */
  readonly closeTestId: string;
  /** What the cross does; it closes the sheet without a result when not given. */
  readonly onClose?: () => void;
  readonly children: ReactNode;
  readonly 'data-testid': string;
}

/** A bottom sheet's frame: the title row with its close cross, then the content, centred in a column. */
export function TitledSheet({ title, closeTestId, onClose = () => closeModal(), children, 'data-testid': testId }: TitledSheetProps) {
  return (
    <section className={styles.sheet} data-testid={testId}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <SheetClose inline onClose={onClose} data-testid={closeTestId} />
      </div>
      {children}
    </section>
  );
}
