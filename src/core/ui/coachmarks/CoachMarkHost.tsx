import { createContext, lazy, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import styles from './CoachMarks.module.css';

/** The settings of every coach-mark host of the app. */
export const coachMarkHostSettings = {
  /** Steps never advance by themselves, so the delay below never applies. */
  autoPlay: false,
  autoPlayDelayMs: 2000,
  autoPlayLockEnable: false,
  scrollDurationMs: 300,
  blurValue: 0,
} as const;

/** What a page asks of the host around it. */
export interface CoachMarkHostHandle {
  /** Runs the highlights of these keys one after another, from the first. */
  start(highlightKeys: readonly string[]): void;
  /** The next step; the last one ends the run. Nothing while no steps run. */
  next(): void;
  dismiss(): void;
}

interface HostInternals {
  readonly handle: CoachMarkHostHandle;
  readonly activeKey: string | undefined;
  readonly layer: HTMLElement | null;
  readonly mount: (key: string) => () => void;
}

const HostContext = createContext<HostInternals | null>(null);

// The overlay brings the positioning library; it loads when a step first shows.
const CoachMarkOverlay = lazy(() => import('./CoachMarkOverlay'));

interface Run {
  readonly keys: readonly string[];
  readonly index: number;
}

/** The host a page with coach marks is built in: dims the page and highlights one element at a time. */
export function CoachMarkHost({ children }: { children: ReactNode }) {
  const [run, setRun] = useState<Run | null>(null);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const mounted = useRef(new Map<string, number>());

  const handle = useMemo<CoachMarkHostHandle>(
    () => ({
      start: (keys) => setRun(keys.length > 0 ? { keys: [...keys], index: 0 } : null),
      next: () => setRun((r) => (r && r.index + 1 < r.keys.length ? { ...r, index: r.index + 1 } : null)),
      dismiss: () => setRun(null),
    }),
    [],
  );
  const mount = useMemo(
    () => (key: string) => {
      const counts = mounted.current;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      return () => {
        const left = (counts.get(key) ?? 1) - 1;
        if (left > 0) counts.set(key, left);
        else counts.delete(key);
      };
    },
    [],
  );

  const activeKey = run?.keys[run.index];
  // A step whose element is not on the page is passed over.
  useEffect(() => {
    if (activeKey !== undefined && !mounted.current.has(activeKey)) handle.next();
  }, [run, activeKey, handle]);

  const internals = useMemo(() => ({ handle, activeKey, layer, mount }), [handle, activeKey, layer, mount]);
  return (
    <HostContext.Provider value={internals}>
      {children}
      <div ref={setLayer} className={styles.layer} />
    </HostContext.Provider>
  );
}

/** The coach-mark host of the page's context; null outside one. */
export function useCoachMarkHost(): CoachMarkHostHandle | null {
  return useContext(HostContext)?.handle ?? null;
}

export interface CoachMarkHighlightProps {
  /** The key the page starts the host with. */
  readonly markKey: string;
  /** Where the tooltip sits: below or above the element. */
  readonly placement: 'top' | 'bottom';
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
