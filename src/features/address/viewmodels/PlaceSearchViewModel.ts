import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { debouncer, type Debouncer } from '@/core/timing/debounce';
import type { PlacePredictionsModel } from '@/features/address/models/placeModels';
import { PlaceAutocompleteUseCase } from '@/features/address/usecases/locationUseCases';

export abstract class PlaceSearchState extends TimestampedState {}
export class PlaceSearchCleared extends PlaceSearchState {}

/** A state of one query: the page shows it only while the field still holds that query. */
abstract class PlaceQueryState extends PlaceSearchState {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.query];
  }
}
export class PlaceSearchLoading extends PlaceQueryState {}
export class PlaceSearchResults extends PlaceQueryState {
  constructor(
    query: string,
    readonly predictions: PlacePredictionsModel,
  ) {
    super(query);
  }

  get props(): readonly unknown[] {
    return [...super.props, this.predictions];
  }
}
export class PlaceSearchFailure extends PlaceQueryState {
  constructor(
    query: string,
    readonly result: ApiResult<unknown>,
  ) {
    super(query);
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

export const placeSearchDebounceTag = 'onUserType';
export const placeSearchDebounceMs = 1000;

/** Place search by name as the customer types. */
export class PlaceSearchViewModel extends ViewModel<PlaceSearchState> {
  lastQuery = '';

  constructor(
    private readonly autocomplete: PlaceAutocompleteUseCase,
    private readonly timers: Debouncer = debouncer,
  ) {
    super(new PlaceSearchCleared());
  }

  static create(): PlaceSearchViewModel {
    return new PlaceSearchViewModel(new PlaceAutocompleteUseCase());
  }

  /**
   * Every change of the field: a second after the last one, the search of its text. Back at the
   * text searched last, the search waiting for the text in between is dropped (its answer would
   * not be shown); that text's answer shows again, or, when it was cleared meanwhile, it is asked
   * for again.
   */
  textChanged(text: string): void {
    if (this.isClosed) return;
    if (text === '') {
      this.clear();
      return;
    }
    if (text === this.lastQuery) {
      this.timers.cancel(placeSearchDebounceTag);
      if (this.holdsAnswerFor(text)) return;
    }
    this.timers.debounce(placeSearchDebounceTag, placeSearchDebounceMs, () => void this.search(text));
  }

  private holdsAnswerFor(text: string): boolean {
    const s = this.state;
    return (s instanceof PlaceSearchLoading || s instanceof PlaceSearchResults) && s.query === text;
  }

  async search(text: string): Promise<void> {
    if (this.isClosed) return;
    // A search overtaken by a newer one answers a question nobody asks any more.
    const latest = this.begin('search');
    this.lastQuery = text;
    this.emit(new PlaceSearchLoading(text));
    const result = await this.autocomplete.call(new RequestParams({ query: { input: text, language: 'id', components: 'country:id' } }));
    if (!latest()) return;
    this.emit(result.isSuccess() ? new PlaceSearchResults(text, result.data) : new PlaceSearchFailure(text, result));
  }

  clear(): void {
    if (!this.isClosed) this.emit(new PlaceSearchCleared());
  }

  // A search still waiting when the page closes has nobody to show its answer to.
  override close(): void {
    this.timers.cancel(placeSearchDebounceTag);
    super.close();
  }
}
