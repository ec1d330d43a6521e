import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import styles from './CoachMarks.module.css';
import { EscapeContext, HostContext, type CoachMarkHostHandle } from './hostContext';

export type { CoachMarkHostHandle };

/** The settings of every coach-mark host of the app. */
export const coachMarkHostSettings = {
  /** Steps never advance by themselves, so the delay below never applies. */
  autoPlay: false,
  autoPlayDelayMs: 2000,
  autoPlayLockEnable: false,
  scrollDurationMs: 300,
  blurValue: 0,
} as const;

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

/** Whether a step of the host around this component is showing. */
export function useCoachMarkRunning(): boolean {
  return useContext(HostContext)?.activeKey !== undefined;
}

/** Escape on a step's bubble runs `close`, as its close button does. */
export function useCoachMarkEscape(close: () => void): void {
  const escapeRef = useContext(EscapeContext);
  useEffect(() => {
    if (!escapeRef) return;
    escapeRef.current = close;
    return () => {
      if (escapeRef.current === close) escapeRef.current = null;
    };
  });
}
