import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { Debouncer } from '@/core/timing/debounce';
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

/** How long the customer's typing pauses before the place search goes out. */
export const placeSearchDebounceMs = 1000;

/**
 * Place search by name as the customer types. Only the answer to the field's current text is
 * shown: a search overtaken by newer typing answers a question nobody asks any more.
 */
export class PlaceSearchViewModel extends ViewModel<PlaceSearchState> {
  lastQuery = '';
  private fieldText = '';

  constructor(
    private readonly autocomplete: PlaceAutocompleteUseCase,
    private readonly typing = new Debouncer(),
  ) {
    super(new PlaceSearchCleared());
  }

  static create(): PlaceSearchViewModel {
    return new PlaceSearchViewModel(new PlaceAutocompleteUseCase());
  }

  /** The field changed: the search goes out once the typing pauses; an empty field, or the text last searched, shows nothing. */
  typed(value: string): void {
    this.fieldText = value;
    if (value === '' || value === this.lastQuery) {
      this.typing.cancel('search');
      this.drop('search');
      this.clear();
      return;
    }
    // What was shown belongs to an older text.
    this.clear();
    this.typing.debounce('search', placeSearchDebounceMs, () => void this.search(value));
  }

  async search(text: string): Promise<void> {
    if (this.isClosed) return;
    const latest = this.begin('search');
    this.lastQuery = text;
    this.emit(new PlaceSearchLoading(text));
    const result = await this.autocomplete.call(new RequestParams({ query: { input: text, language: 'id', components: 'country:id' } }));
    if (!latest() || text !== this.fieldText) return;
    this.emit(result.isSuccess() ? new PlaceSearchResults(text, result.data) : new PlaceSearchFailure(text, result));
  }

  clear(): void {
    if (!this.isClosed) this.emit(new PlaceSearchCleared());
  }

  override close(): void {
    this.typing.cancel('search');
    super.close();
  }
}
