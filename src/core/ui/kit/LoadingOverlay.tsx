import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useWidthPercent } from '@/platform/screenSize';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { BusyRing } from './BusyRing';
import styles from './LoadingOverlay.module.css';
import { useValueListenable, type ValueNotifier } from './ValueNotifier';

export interface LoadingOverlayProps {
  /** A notifier the page sets, or a value the page reads from its state on each render. */
  readonly loading: ValueNotifier<boolean> | boolean;
  /** The page it covers. */
  readonly children: ReactNode;
}

/** Covers the page with a barrier and a busy ring while `loading` holds true. */
export function LoadingOverlay({ loading, children }: LoadingOverlayProps) {
  const content = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.wrap}>
      <div className={styles.content} ref={content}>
        {children}
      </div>
      {typeof loading === 'boolean' ? <Barrier shown={loading} content={content} /> : <NotifiedBarrier loading={loading} content={content} />}
    </div>
  );
}

// A component of its own, so a change of `loading` rebuilds only the barrier, never the page.
function NotifiedBarrier({ loading, content }: { loading: ValueNotifier<boolean>; content: RefObject<HTMLDivElement | null> }) {
  return <Barrier shown={useValueListenable(loading)} content={content} />;
}

function Barrier({ shown, content }: { shown: boolean; content: RefObject<HTMLDivElement | null> }) {
  const wp = useWidthPercent();

  useEffect(() => {
    const el = content.current;
    if (!el || !shown) return;
    // Keys and screen readers must not reach the page under the barrier either.
    el.setAttribute('inert', '');
    return () => el.removeAttribute('inert');
  }, [shown, content]);

  if (!shown) return null;
  const stop = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };
  return (
    <div className={styles.barrier} data-testid="loadingOverlay" onClick={stop} onPointerDown={stop} onTouchStart={(e) => e.stopPropagation()}>
      <BusyRing size={wp(12)} strokeWidth={6} color={AppColors.grey} trackColor={AppColors.primary} />
    </div>
  );
}
