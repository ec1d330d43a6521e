import { createContext } from 'react';
import { BlockStates, useBlockState, useBlockStateInTransition } from '@/core/state/blockStates';
import * as S from '../viewmodels/homeStates';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';

type StateClass = abstract new (...args: never[]) => S.HomeState;

/** The states each block of the home page is rebuilt on; any other state leaves it as it is. */
export const homeBlocks = {
  balance: [S.HomeBalanceLoading, S.HomeBalanceLoaded],
  banners: [S.HomeBannersLoading, S.HomeBannersFailed, S.HomeBannersLoaded],
  categories: [S.HomeCategoriesLoading, S.HomeCategoriesFailed, S.HomeCategoriesLoaded],
  flashSale: [S.HomeFlashSaleLoading, S.HomeFlashSaleNone, S.HomeFlashSaleLoaded, S.HomeCategoriesLoading],
  recommendation: [S.HomeRecommendationFailed, S.HomeRecommendationLoaded],
  bundles: [S.HomeRtpLoading, S.HomeRtpFailed, S.HomeRtpLoaded],
  bestseller: [S.HomeBestsellerLoading, S.HomeBestsellerFailed, S.HomeBestsellerLoaded],
  newest: [S.HomeNewestLoading, S.HomeNewestFailed, S.HomeNewestLoaded],
  searchBar: [S.HomeCategoriesLoading, S.HomeCategoriesFailed, S.HomeCategoriesLoaded],
  notificationButton: [S.HomeNotificationCountLoading, S.HomeNotificationCountLoaded],
  cartButton: [S.HomeCartCountLoaded, S.HomeRequestStockListLoadedState, S.HomeRequestStockFailed, S.HomeCategoriesLoading],
  // The returned-stock notice follows the latest answer of its own request, whichever count came after.
  requestStock: [S.HomeRequestStockListLoadedState, S.HomeRequestStockFailed],
  survey: [S.HomeSurveyOverlayLoaded, S.HomeSurveyOverlayFailed],
  missionPopup: [S.HomeMissionPopupLoaded, S.HomeMissionPopupFailed],
} satisfies Record<string, readonly StateClass[]>;

export type HomeBlock = keyof typeof homeBlocks;

/**
 * Whether what home's first screen does not need may load: once the start's first page is shown
 * (true outside the home page). A context, so that the moment redraws only the blocks that wait
 * for it, not the whole page.
 */
export const HomeSettledContext = createContext(true);

/**
 * The latest state of each block, kept from the view model's creation on: a block whose code
 * loads late still starts from what has happened before it.
 */
export class HomeBlockStates extends BlockStates<S.HomeState, HomeBlock> {
  constructor(vm: HomeViewModel) {
    super(vm, homeBlocks);
  }
}

/**
 * The block's latest state; the component re-renders only when that block's states arrive, as
 * non-urgent work (home's answers arrive one after another, each filling in a part of the page).
 */
export function useHomeBlock(states: HomeBlockStates, block: HomeBlock): S.HomeState {
  return useBlockStateInTransition(states, block);
}

/**
 * The banners' latest state, drawn at once: the first banner is the largest picture of home's first
 * screen, and its answer is small; batched with the other blocks' non-urgent work it would wait for
 * their commit, and its picture with it.
 */
export function useHomeBannersBlock(states: HomeBlockStates): S.HomeState {
  return useBlockState(states, 'banners');
}
