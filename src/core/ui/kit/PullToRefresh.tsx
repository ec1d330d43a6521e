import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { ScrollRootContext } from './onScreen';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs when a pull is let go past the threshold; the indicator spins until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** How far the indicator comes down while refreshing; 60 when not given. */
  readonly displacement?: number;
  readonly className?: string;
  readonly 'data-testid'?: string;
  /** Given the scrolling element, for a list virtualised over it. */
  readonly scrollerRef?: RefObject<HTMLDivElement | null>;
  /** Names the scroller as a region the keyboard can reach and scroll (rows that take no focus of their own). */
  readonly label?: string;
}

/**
 * A vertical scroll view that can always be pulled down from its top, even when its content is
 * short; works with touch, pen and mouse alike.
 */
export function PullToRefresh({ onRefresh, children, displacement = 60, className, 'data-testid': testId, scrollerRef, label }: PullToRefreshProps) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? own;
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // At the top a finger moving down is ours, not the browser's scroll.
  const [atTop, setAtTop] = useState(true);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const from = start.current;
    if (!from || from.id !== e.pointerId) return;
    // Resistance: the content follows at half the finger's distance, up to twice the displacement.
    setPull(Math.min(Math.max(0, (e.clientY - from.y) / 2), displacement * 2));
  };
  const onPointerEnd = () => {
    if (!start.current) return;
    start.current = null;
    if (pull < displacement) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(displacement);
    onRefresh().finally(() => {
      setRefreshing(false);
      setPull(0);
    });
  };

  const shown = refreshing ? displacement : pull;
  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onScroll={(e) => setAtTop(e.currentTarget.scrollTop <= 0)}
      // A mouse pull must not drag or select the text it passes (a drag would cancel the pull).
      onDragStart={(e) => {
        if (start.current) e.preventDefault();
      }}
      style={{ touchAction: atTop ? 'pan-down' : 'pan-y', userSelect: pull > 0 ? 'none' : undefined }}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
      data-testid={testId}
    >
      <div className={styles.indicator} style={{ height: shown, opacity: Math.min(1, shown / displacement) }} aria-hidden={!refreshing}>
        <span
          className={refreshing ? `${styles.ring} ${styles.spinning}` : styles.ring}
          style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
          role={refreshing ? 'progressbar' : undefined}
          data-testid={refreshing ? 'refreshIndicator' : undefined}
        />
      </div>
      <ScrollRootContext.Provider value={scroller}>{children}</ScrollRootContext.Provider>
    </div>
  );
}
