import type { ReactNode } from 'react';
import { AppRouter } from '@/core/navigation/AppRouter';
import text from '@/core/ui/theme/text.module.css';
import { useWidthPercent } from '@/platform/screenSize';
import { SheetClose } from './SheetClose';
import styles from './SheetPanel.module.css';

export interface SheetPanelProps {
  /** Heading; "" means no heading. */
  readonly title: string;
  readonly subtitle?: string;
  /** Picture at the top (an image address). */
  readonly image?: string;
  /** Picture size; 0 means half the screen width. */
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  /** Buttons (or other elements) at the bottom, in order. */
  readonly actions?: readonly ReactNode[];
  readonly showClose?: boolean;
  /** What the close cross does; it closes the top sheet when not given. */
  readonly onClose?: () => void;
  /** Show `body` in place of `subtitle`. */
  readonly useCustomBody?: boolean;
  readonly body?: ReactNode;
  readonly 'data-testid'?: string;
}

/** The content of a bottom sheet that explains a state and offers buttons. */
export function SheetPanel({
  title,
  subtitle = '',
  image,
  imageWidth = 0,
  imageHeight = 0,
  actions = [],
  showClose = false,
  onClose = () => AppRouter.router.pop(),
  useCustomBody = false,
  body = null,
  'data-testid': testId = 'sheetPanel',
}: SheetPanelProps) {
  const wp = useWidthPercent();
  const width = imageWidth === 0 ? wp(50) : imageWidth;
  const height = imageHeight === 0 ? wp(50) : imageHeight;
  return (
    <section className={styles.panel} data-testid={testId}>
      {showClose ? <SheetClose onClose={onClose} data-testid="sheetClose" /> : null}
      {image ? <img className={styles.picture} src={image} alt="" width={width} height={height} style={{ width, height }} /> : null}
      {title !== '' ? <h2 className={`${text.titleMedium} ${styles.title}`}>{title}</h2> : null}
      {useCustomBody ? body : <p className={`${text.bodySmall} ${styles.subtitle}`}>{subtitle}</p>}
      {/* Callers put their own gaps between the actions. */}
      <div className={styles.actions}>
        {actions.map((action, i) => (
          <div key={i}>{action}</div>
        ))}
      </div>
    </section>
  );
}

export interface DialogPanelProps {
  readonly children: ReactNode;
  readonly 'data-testid'?: string;
}

/** The white card of a centred dialog. @public */
export function DialogPanel({ children, 'data-testid': testId = 'dialogPanel' }: DialogPanelProps) {
  return (
    <section className={styles.dialog} role="dialog" aria-modal="true" data-testid={testId}>
      {children}
    </section>
  );
}

export interface ModalShowOptions {
  /** Whether a tap outside or the back key closes it (default true). */
  readonly dismissible?: boolean;
}

/** Opens a bottom sheet on the router's stack; answers the value it is popped with. */
export function showAppSheet<T = unknown>(render: () => ReactNode, { dismissible = true }: ModalShowOptions = {}): Promise<T | undefined> {
  return AppRouter.router.showModal<T>(render, { kind: 'sheet', dismissible });
}

/** Opens a centred dialog on the router's stack; answers the value it is popped with. */
export function showAppDialog<T = unknown>(render: () => ReactNode, { dismissible = true }: ModalShowOptions = {}): Promise<T | undefined> {
  return AppRouter.router.showModal<T>(render, { kind: 'dialog', dismissible });
}

/** Closes the top sheet or dialog with `result`. */
export function closeModal(result?: unknown): void {
  AppRouter.router.pop(result);
}
