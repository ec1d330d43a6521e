/*
 * Loads what the search page gets from the server (suggestions for the typed text, a pinned
 * banner, recommended searches) and keeps the recent keywords in a local box. Each view model
 * emits a loading state, awaits its use case and then emits the data or a failure with the whole
 * result. Suggestions can be asked for again before the previous answer is in, so that load checks
 * whether it is still the latest; the other two check just that they have not been closed. The
 * recent keywords are plain functions over the box and share nothing with the view models.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { box, BoxNames } from '@/core/storage/boxStore';
import { GetBannersUseCase } from '@/shared/marketing/GetBannersUseCase';
import type { HomeBanner } from '@/shared/marketing/HomeBanner';
import { GetSearchRecommendationUseCase, GetSearchSuggestionsUseCase } from '../usecases/searchUseCases';
import type { SearchRecommendationModel } from '../models/SearchRecommendationModel';

/**
 * Structural, so any object with a matching call method can be passed to the constructors, not
 * just the use cases that create() picks.
 */
type Call<T> = { call(params: RequestParams): Promise<ApiResult<T>> };

/**
 * The failures below extend this class and not the abstract state of their own view model. They
 * can still be emitted because those states add no members, but an instanceof test against, say,
 * SearchSuggestionState is false for a failure.
 */
abstract class FailedState extends TimestampedState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

export abstract class SearchSuggestionState extends TimestampedState {}
export class SearchSuggestionInitial extends SearchSuggestionState {}
export class SearchSuggestionLoading extends SearchSuggestionState {}
export class SearchSuggestionLoaded extends SearchSuggestionState {
  constructor(
    readonly keyword: string,
    readonly suggestions: readonly string[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.keyword, this.suggestions];
  }
}
export class SearchSuggestionFailed extends FailedState {}

/** The names the server suggests for the typed text; only the latest load is shown. */
export class SearchSuggestionViewModel extends ViewModel<SearchSuggestionState> {
  constructor(private readonly suggestions: Call<readonly string[]>) {
    super(new SearchSuggestionInitial());
  }

  static create(): SearchSuggestionViewModel {
    return new SearchSuggestionViewModel(new GetSearchSuggestionsUseCase());
  }

  async load(city: string, keyword: string): Promise<void> {
    // Taken before the check for empty text, so that clearing the field also outdates a request
    // under way: after "sus" and then an empty text, the late answer for "sus" is dropped and the
    // empty list stays.
    const latest = this.begin('suggestions');
    this.emit(new SearchSuggestionLoading());
    // Empty text is answered here with an empty list, without a request.
    if (keyword === '') {
      this.emit(new SearchSuggestionLoaded(keyword, []));
      return;
    }
    const result = await this.suggestions.call(new RequestParams({ query: { city, product_name: keyword, limit: 5 } }));
    // A newer load has replaced this one: its answer is for an older keyword.
    if (!latest()) return;
    this.emit(result.isSuccess() ? new SearchSuggestionLoaded(keyword, result.data) : new SearchSuggestionFailed(result));
  }
}

export abstract class PinnedSearchState extends TimestampedState {}
export class PinnedSearchInitial extends PinnedSearchState {}
export class PinnedSearchLoading extends PinnedSearchState {}
export class PinnedSearchLoaded extends PinnedSearchState {
  constructor(readonly banner: HomeBanner) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.banner];
  }
}
export class PinnedSearchFailed extends FailedState {}

/** The suggestion marketing pins above the recent searches: the first banner of slot "pin-search". */
export class PinnedSearchViewModel extends ViewModel<PinnedSearchState> {
  constructor(private readonly banners: Call<readonly HomeBanner[]>) {
    super(new PinnedSearchInitial());
  }

  static create(): PinnedSearchViewModel {
    return new PinnedSearchViewModel(new GetBannersUseCase());
  }

  async load(city: string): Promise<void> {
    this.emit(new PinnedSearchLoading());
    const result = await this.banners.call(new RequestParams({ query: { city, slot: 'pin-search' } }));
    if (this.isClosed) return;
    // A success with an empty list emits nothing, so the state stays at loading.
    if (!result.isSuccess()) this.emit(new PinnedSearchFailed(result));
    else if (result.data[0]) this.emit(new PinnedSearchLoaded(result.data[0]));
  }
}

export abstract class SearchRecommendationState extends TimestampedState {}
export class SearchRecommendationInitial extends SearchRecommendationState {}
export class SearchRecommendationLoading extends SearchRecommendationState {}
/** Compared by its items alone. */
export class SearchRecommendationLoaded extends SearchRecommendationState {
  constructor(readonly items: readonly SearchRecommendationModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    // Leaves out the inherited props, which the other loaded states here include.
    return [this.items];
  }
}
export class SearchRecommendationFailed extends FailedState {}

/** "Pencarian Untukmu": searches the server recommends. */
export class SearchRecommendationViewModel extends ViewModel<SearchRecommendationState> {
  constructor(private readonly recommendations: Call<readonly SearchRecommendationModel[]>) {
    super(new SearchRecommendationInitial());
  }

  static create(): SearchRecommendationViewModel {
    return new SearchRecommendationViewModel(new GetSearchRecommendationUseCase());
  }

  async load(city: string): Promise<void> {
    this.emit(new SearchRecommendationLoading());
    const result = await this.recommendations.call(new RequestParams({ query: { city } }));
    if (this.isClosed) return;
    this.emit(result.isSuccess() ? new SearchRecommendationLoaded(result.data) : new SearchRecommendationFailed(result));
  }
}

/** The recent keywords, oldest first, as box "TarvoSearch" keeps them. */
export function recentSearches(): string[] {
  // Values that are not strings are skipped in the answer but stay in the box.
  return box(BoxNames.search).values.filter((v): v is string => typeof v === 'string');
}

/** Keeps a searched keyword of 3 characters or more as the newest, once. */
export function saveRecentSearch(keyword: string): void {
  // The length is taken as typed, without trimming: "ab" is ignored, while "ab" with a space after
  // it is kept.
  if (keyword.length < 3) return;
  const searches = box(BoxNames.search);
  // From the end, so each deletion leaves the positions still to visit in place.
  const values = searches.values;
  for (let i = values.length - 1; i >= 0; i--) if (values[i] === keyword) void searches.deleteAt(i);
  // Added after the deletions, so a repeated keyword moves to the end: with abc, xyz, abc stored,
  // saving abc deletes positions 2 and 0 and leaves xyz, abc.
  void searches.add(keyword);
}
