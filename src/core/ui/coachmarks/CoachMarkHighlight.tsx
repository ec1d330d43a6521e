import { lazy, Suspense, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { coachMarkHostSettings } from './CoachMarkHost';
import styles from './CoachMarks.module.css';
import { HostContext } from './hostContext';

// The overlay brings the positioning library; it loads when a step first shows.
const CoachMarkOverlay = lazy(() => import('./CoachMarkOverlay'));

export interface CoachMarkHighlightProps {
  /** The key the page starts the host with. */
  readonly markKey: string;
  /** Where the tooltip sits: below or above the element (asked as the step shows, when a function). */
  readonly placement: 'top' | 'bottom' | (() => 'top' | 'bottom');
  readonly tooltip: ReactNode;
  /** A tap on the highlighted element while its step shows; without one the tap does nothing. */
  readonly onTargetTap?: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}

/** An element of the page that a step of the host highlights. */
export function CoachMarkHighlight({ markKey, placement, tooltip, onTargetTap, className, children }: CoachMarkHighlightProps) {
  const host = useContext(HostContext);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const mount = host?.mount;
  useLayoutEffect(() => mount?.(markKey), [mount, markKey]);
  const active = host !== null && host.activeKey === markKey && element !== null && host.layer !== null;
  return (
    <div ref={setElement} className={className} data-coachmark={markKey}>
      {children}
      {active ? (
        <Suspense fallback={<div className={styles.blocker} />}>
          <CoachMarkOverlay
            key={markKey}
            target={element}
            layer={host.layer!}
            placement={placement}
            tooltip={tooltip}
            onTargetTap={onTargetTap}
            scrollDurationMs={coachMarkHostSettings.scrollDurationMs}
            blur={coachMarkHostSettings.blurValue}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
