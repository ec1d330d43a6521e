import type { ApiResult } from '@/core/network/ApiResult';
import { TimestampedState } from '@/core/state/TimestampedState';
import type { HomeSection, ProductModel } from '@/features/catalogue';
import type { SurveyOverlayContent, TierMessageModel } from '@/features/loyalty';
import type { HomePopupContent } from '@/features/mission';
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
/** The categories could not be had (not an area without service, which answers an empty list): `data` is the failure text. */
export class HomeCategoriesFailed extends HomeDataState<string> {}
/** `data`: the failure text, shown with a retry where the section would be. */
export class HomeRecommendationFailed extends HomeDataState<string> {}
export class HomeRecommendationLoaded extends HomeState {}
export class HomeBestsellerLoading extends HomeState {}
export class HomeBestsellerFailed extends HomeDataState<string> {}
export class HomeBestsellerLoaded extends HomeDataState<readonly ProductModel[]> {}
export class HomeNewestLoading extends HomeState {}
export class HomeNewestFailed extends HomeDataState<string> {}
export class HomeNewestLoaded extends HomeDataState<readonly ProductModel[]> {}
/** `data`: the pop-up banner to show. */
export class HomePopupBannerShown extends HomeDataState<HomeBanner> {}
export class HomePopupBannerSkipped extends HomeState {}
export class HomeRtpLoading extends HomeState {}
export class HomeRtpFailed extends HomeDataState<string> {}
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
export class HomeSurveyOverlayLoaded extends HomeDataState<SurveyOverlayContent> {}
export class HomeSurveyOverlayFailed extends HomeDataState<ApiResult<unknown>> {}
export class HomeMissionPopupLoaded extends HomeDataState<HomePopupContent> {}
export class HomeMissionPopupFailed extends HomeDataState<ApiResult<unknown>> {}
/** The level-up messages; `changed`: the tier differs from the one last stored, so the pop-up shows. */
export class HomeTierUpLoaded extends HomeState {
  constructor(
    readonly model: TierMessageModel,
    readonly changed: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.model, this.changed];
  }
}
export class HomeTierUpFailed extends HomeDataState<ApiResult<unknown>> {}
export class HomeCashbackPopup extends HomeState {}
