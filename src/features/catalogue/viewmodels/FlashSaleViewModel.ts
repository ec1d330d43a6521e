import { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetCartListUseCase, type CartItemModel } from '@/features/cart';
import type { FlashSaleModel, UpcomingFlashSaleModel } from '../models/flashSaleModels';
import { flashSaleEndedText, GetFlashSaleUseCase, GetUpcomingFlashSalesUseCase } from '../usecases/flashSaleUseCases';

export abstract class FlashSaleState extends TimestampedState {}
export class FlashSaleInitial extends FlashSaleState {}
export class FlashSaleLoading extends FlashSaleState {}
export class FlashSaleLoaded extends FlashSaleState {}

export class FlashSaleFailed extends FlashSaleState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** A tab of the page: the running session, or one still to come. */
export type FlashSaleTab =
  { readonly kind: 'running'; readonly session: FlashSaleModel } | { readonly kind: 'upcoming'; readonly session: UpcomingFlashSaleModel };

/** The page shows at most this many sessions. */
export const maxTabs = 3;

type Call<T> = { call(params: RequestParams): Promise<ApiResult<T>> };

/** The running and coming flash-sale sessions with the cart lines their cards are judged against. */
export class FlashSaleViewModel extends ViewModel<FlashSaleState> {
  flashSale: FlashSaleModel | undefined;
  hasFlashSale = false;
  cartLines: readonly CartItemModel[] = [];
  upcoming: readonly UpcomingFlashSaleModel[] = [];
  constructor(
    readonly getFlashSale: Call<FlashSaleModel>,
    readonly getUpcoming: Call<readonly UpcomingFlashSaleModel[]>,
    readonly getCartList: Call<{ readonly products: readonly CartItemModel[] }>,
  ) {
    super(new FlashSaleInitial());
  }

  static create(): FlashSaleViewModel {
    return new FlashSaleViewModel(new GetFlashSaleUseCase(), new GetUpcomingFlashSalesUseCase(), new GetCartListUseCase());
  }

  /**
   * Cart lines, the running session, then the sessions to come, one after the other. Answers
   * false when a later load has started meanwhile: this one's answers were dropped and the page
   * builds nothing from it.
   */
  async load(city: string, showLoading: boolean): Promise<boolean> {
    // Answers of a load that a later one superseded are dropped.
    const current = this.begin('load');
    if (showLoading) this.emit(new FlashSaleLoading());
    const cart = await this.getCartList.call(new RequestParams({ query: { cities: city } }));
    if (!current()) return false;
    if (cart.isSuccess()) this.cartLines = cart.data.products;
    const running = await this.getFlashSale.call(new RequestParams({ query: { city } }));
    if (!current()) return false;
    this.flashSale = running.isSuccess() ? running.data : undefined;
    this.hasFlashSale = (this.flashSale?.items.length ?? 0) > 0;
    const upcoming = await this.getUpcoming.call(new RequestParams({ query: { city, split: true } }));
    if (!current()) return false;
    if (upcoming.isSuccess()) this.upcoming = upcoming.data;
    // "No sessions" is the server's answer, not a failure: the sessions shown before are gone.
    else if (upcoming.message === flashSaleEndedText) this.upcoming = [];
    return true;
  }

  /**
   * The sessions the tabs show, each tab one session: the running one when it has products, then
   * those not started by `now`, at most three in all.
   */
  tabs(now = Date.now()): readonly FlashSaleTab[] {
    const tabs: FlashSaleTab[] = [];
    if (this.hasFlashSale && this.flashSale) tabs.push({ kind: 'running', session: this.flashSale });
    for (const session of this.upcoming) {
      if (tabs.length >= maxTabs) break;
      if (session.start_date.getTime() > now) tabs.push({ kind: 'upcoming', session });
    }
    return tabs;
  }

  /**
   * Loaded when a tab is left to show, else the failure that closes the page; sessions that have
   * all started give no tab, so they count as nothing to show.
   */
  finishLoad(tabs: readonly FlashSaleTab[]): void {
    if (tabs.length > 0) this.emit(new FlashSaleLoaded());
    else this.emit(new FlashSaleFailed(ApiResult.failure(flashSaleEndedText, -1)));
  }
}
