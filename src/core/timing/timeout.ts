import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, `ms` after the component mounts or `ms` changes (a notice that closes
 * itself); nothing while `ms` is undefined and nothing once the component has gone. The action of
 * the latest render runs, so a host that draws the component again with a new one keeps the timer.
 */
export function useTimeout(action: () => void, ms: number | undefined): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (ms === undefined) return;
    const timer = setTimeout(() => latest.current(), ms);
    return () => clearTimeout(timer);
  }, [ms]);
}
