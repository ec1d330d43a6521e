import type { ComponentType } from 'react';
import { lazyPage } from '@/core/navigation/lazyPage';

type Views = typeof import('./HomeLaterViews');

const view = <P extends object>(pick: (views: Views) => ComponentType<P>) =>
  lazyPage<P>(() => import('./HomeLaterViews').then((views) => ({ default: pick(views) })));

// The views of the flash sale and of the blocks below home's first screen: loaded with the first
// screen, their code would share the line with its code and requests. Their requests do not wait
// for it (the view models stay with home), and once loaded a view renders at once.
export const FlashSaleHomeSection = view((views) => views.FlashSaleHomeSection);
export const UpcomingFlashSaleHomeSection = view((views) => views.UpcomingFlashSaleHomeSection);
export const ProductSectionHeader = view((views) => views.ProductSectionHeader);
export const RtpSectionPanel = view((views) => views.RtpSectionPanel);
export const HomeMissionSection = view((views) => views.HomeMissionSection);

const views = [FlashSaleHomeSection, UpcomingFlashSaleHomeSection, ProductSectionHeader, RtpSectionPanel, HomeMissionSection];

/**
 * Loads the later views, once: home asks when its first content is shown, or at its first scroll
 * if that comes sooner; a block whose answer is there first loads them as it renders.
 */
export function loadLaterViews(): Promise<void> {
  return Promise.all(views.map((view) => view.preload())).then(() => undefined);
}
