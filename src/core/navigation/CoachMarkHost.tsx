import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { log } from '@/platform/log';

/** The settings of every coach-mark host of the app. @public */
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
  start(highlightKeys: readonly string[]): void;
  next(): void;
  dismiss(): void;
}

const HostContext = createContext<CoachMarkHostHandle | null>(null);

/** The host pages with coach marks are built in. It only records the requests until the overlay lands. */
export function CoachMarkHost({ children }: { children: ReactNode }) {
  const handle = useMemo<CoachMarkHostHandle>(
    () => ({
      start: (keys) => log.debug(`Coach marks asked for ${keys.length} steps`),
      next: () => undefined,
      dismiss: () => undefined,
    }),
    [],
  );
  return <HostContext.Provider value={handle}>{children}</HostContext.Provider>;
}

/** The coach-mark host of the page's context; null outside one. @public */
export function useCoachMarkHost(): CoachMarkHostHandle | null {
  return useContext(HostContext);
}
