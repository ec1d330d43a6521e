import { useSyncExternalStore } from 'react';
import { AppRouter } from '@/core/navigation/AppRouter';
import { useRouter, useStackEntry } from '@/core/navigation/pageContext';
import { AppColors } from './AppTheme';
import styles from './AppBar.module.css';
import { Icon } from './icons';

export interface AppBarProps {
  readonly title: string;
  /** Show the back arrow even when the router cannot pop. */
  readonly forceBack?: boolean;
  /** Radius of the two bottom corners; 20 when not given. */
  readonly bottomRadius?: number;
  /** The back arrow runs `onBack` instead of popping. */
  readonly useCustomBack?: boolean;
  readonly onBack?: () => void;
  /** Background colour. */
  readonly color?: string;
  /** A close cross instead of the back arrow (pages that are closed rather than left). */
  readonly closeIcon?: boolean;
  /** Width of the leading button's area; 35 when not given. */
  readonly leadingWidth?: number;
  /** No leading button at all (a page closed from the right). */
  readonly hideBack?: boolean;
  /** A close cross at the right end that runs this (a page closed from the right). */
  readonly onClose?: () => void;
}

/** The app bar most pages open with; its back arrow follows the router's stack. */
export function AppBar({
  title,
  forceBack = false,
  bottomRadius,
  useCustomBack = false,
  onBack,
  color = AppColors.primary,
  closeIcon = false,
  leadingWidth = 35,
  hideBack = false,
  onClose,
}: AppBarProps) {
  const router = useRouter();
  const entry = useStackEntry();
  // The arrow shows on a page with one below it: a sheet over a lone page gives that page none.
  const hasPageBelow = () => {
    const at = entry ? router.entries.findIndex((e) => e.key === entry.key) : -1;
    return at === -1 ? router.canPop() : at > 0;
  };
  const canPop = useSyncExternalStore(router.subscribe, hasPageBelow, hasPageBelow);
  const radius = bottomRadius ?? 20;
  const showBack = !hideBack && (canPop || forceBack);

  const back = () => {
    if (useCustomBack) onBack?.();
    else if (AppRouter.router.canPop()) AppRouter.router.pop();
  };

  return (
    <header
      className={styles.bar}
      data-testid="appBar"
      style={{
        backgroundColor: color,
        borderRadius: `0 0 ${radius}px ${radius}px`,
        gridTemplateColumns: `${leadingWidth}px minmax(0, 1fr) ${leadingWidth}px`,
      }}
    >
      <div className={styles.leading} style={{ width: leadingWidth }}>
        {showBack ? (
          <button
            type="button"
            className={styles.back}
            onClick={back}
            aria-label={closeIcon ? 'Tutup' : 'Kembali'}
            data-testid={closeIcon ? 'appBarClose' : 'appBarBack'}
          >
            <Icon name={closeIcon ? 'close' : 'arrowBack'} size={24} />
          </button>
        ) : null}
      </div>
      <h1 className={styles.title}>{title}</h1>
      {onClose === undefined ? null : (
        <div className={styles.trailing} style={{ width: leadingWidth }}>
          <button type="button" className={styles.back} onClick={onClose} aria-label="Tutup" data-testid="appBarCloseEnd">
            <Icon name="close" size={24} />
          </button>
        </div>
      )}
    </header>
  );
}
