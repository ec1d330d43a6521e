import { useEffect } from 'react';
import type { CoachMarkHostHandle } from '@/core/ui/coachmarks';
import { useCoachMarkHost } from '@/core/ui/coachmarks';
import { log } from '@/platform/log';
import { box, BoxNames } from '@/core/storage/boxStore';
import type { CoachMarkPage } from './coachMarkKey';

/** What the start routine needs of the hosting page. */
export interface WalkthroughPageState {
  readonly host: CoachMarkHostHandle | null;
  /** Whether the page is still shown when the frame has passed. */
  readonly isShown: () => boolean;
}

/** Whether the page's marks were seen: exactly the number 1 under its key; absent counts as 0. */
function isSeen(page: CoachMarkPage): boolean {
  return box(BoxNames.walkthrough).get<unknown>(page, 0) === 1;
}

/** Remembers that the page's marks were seen; callers do not wait for the write. */
function markShown(page: CoachMarkPage): void {
  box(BoxNames.walkthrough)
    .put(page, 1)
    .catch((error: unknown) => log.warn(`Walkthrough flag ${page} not written`, String(error)));
}

/** Starts the page's marks after the next frame, unless they were seen. */
function startUnlessSeen(page: CoachMarkPage, state: WalkthroughPageState): void {
  if (isSeen(page)) return;
  requestAnimationFrame(() => {
    // The steps' texts come with the tour, not with the pages that may show it.
    void import('./coachMarkSteps').then(({ coachMarkKeysOf }) => {
      if (state.isShown()) state.host?.start(coachMarkKeysOf(page));
    });
  });
}

/** The walkthrough flags in box "walkthrough", and the start routine of the pages that use it. */
export const WalkthroughFlags = {
  isSeen,
  markShown,
  readMissionDetail: (state: WalkthroughPageState) => startUnlessSeen('detail_misi', state),
  readMission: (state: WalkthroughPageState) => startUnlessSeen('mission', state),
  readProductDetail: (state: WalkthroughPageState) => startUnlessSeen('product_detail', state),
  readProductGallery: (state: WalkthroughPageState) => startUnlessSeen('product_gallery', state),
};

/**
 * Runs a start routine of `WalkthroughFlags` once when the page starts (while `enabled`, e.g.
 * while the router's location is the page's own route).
 */
export function useWalkthroughStart(read: (state: WalkthroughPageState) => void, enabled = true): void {
  const host = useCoachMarkHost();
  useEffect(() => {
    if (!enabled) return;
    let shown = true;
    read({ host, isShown: () => shown });
    return () => {
      shown = false;
    };
  }, [read, enabled, host]);
}
