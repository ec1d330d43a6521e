import type { ApiResult } from '@/core/network/ApiResult';
import { TimestampedState } from '@/core/state/TimestampedState';
import type { HomeSection, ProductModel } from '@/features/catalogue';
import type { HomeBanner } from '@/shared/marketing/HomeBanner';

export abstract class HomeState extends TimestampedState {}

/** A state that carries data: it compares by its stamp and that data. */
abstract class HomeDataState<D> extends HomeState {
  constructor(readonly data: D) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.data];
  }
}

export class HomeInitial extends HomeState {}
export class HomeAddressesFailed extends HomeDataState<ApiResult<unknown>> {}
export class HomeBannersLoading extends HomeState {}
export class HomeBannersFailed extends HomeState {}
export class HomeBannersLoaded extends HomeDataState<readonly HomeBanner[]> {}
export class HomeCategoriesLoading extends HomeState {}
export class HomeCategoriesLoaded extends HomeState {}
export class HomeRecommendationFailed extends HomeState {}
export class HomeRecommendationLoaded extends HomeState {}
export class HomeBestsellerLoading extends HomeState {}
export class HomeBestsellerFailed extends HomeState {}
export class HomeBestsellerLoaded extends HomeDataState<readonly ProductModel[]> {}
export class HomeNewestLoading extends HomeState {}
export class HomeNewestFailed extends HomeState {}
export class HomeNewestLoaded extends HomeDataState<readonly ProductModel[]> {}
export class HomePopupBannerSkipped extends HomeState {}
export class HomeRtpLoading extends HomeState {}
export class HomeRtpFailed extends HomeState {}
export class HomeRtpLoaded extends HomeDataState<readonly HomeSection[]> {}
export class HomeNotificationCountLoading extends HomeState {}
export class HomeNotificationCountLoaded extends HomeDataState<number> {}
export class HomeRequestStockFailed extends HomeDataState<ApiResult<unknown>> {}
/** `data`: the list of requested products is not empty. */
export class HomeRequestStockListLoadedState extends HomeDataState<boolean> {}
export class HomeBalanceLoading extends HomeState {}
export class HomeBalanceLoaded extends HomeState {}
export class HomeCartCountLoaded extends HomeState {}
export class HomeFlashSaleLoading extends HomeState {}
export class HomeFlashSaleNone extends HomeState {}
export class HomeFlashSaleLoaded extends HomeState {}
export class HomeUpcomingFlashSaleLoading extends HomeState {}
export class HomeUpcomingFlashSaleFailed extends HomeState {}
export class HomeUpcomingFlashSaleLoaded extends HomeState {}
