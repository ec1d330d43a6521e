import { lazy } from 'react';

let loading: Promise<typeof import('./HomeLaterViews')> | undefined;

/**
 * Loads the views of the flash sale and of the blocks below home's first screen, once. Home asks
 * for them when its first content is shown, or at its first scroll if that comes sooner; a block
 * whose answer is there asks at once. Before, their code would share the line with the code and
 * requests of what the first screen shows. Their requests do not wait for it: the view models
 * stay with home. A failed load is tried again at the next ask.
 */
export function loadLaterViews(): Promise<typeof import('./HomeLaterViews')> {
  loading ??= import('./HomeLaterViews').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

export const FlashSaleHomeSection = lazy(() => loadLaterViews().then((m) => ({ default: m.FlashSaleHomeSection })));
export const UpcomingFlashSaleHomeSection = lazy(() => loadLaterViews().then((m) => ({ default: m.UpcomingFlashSaleHomeSection })));
export const ProductSectionHeader = lazy(() => loadLaterViews().then((m) => ({ default: m.ProductSectionHeader })));
export const RtpSectionPanel = lazy(() => loadLaterViews().then((m) => ({ default: m.RtpSectionPanel })));
export const HomeMissionSection = lazy(() => loadLaterViews().then((m) => ({ default: m.HomeMissionSection })));
