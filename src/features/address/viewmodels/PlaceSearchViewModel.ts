import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { PlacePredictionsModel } from '@/features/address/models/placeModels';
import type { PlaceAutocompleteUseCase } from '@/features/address/usecases/locationUseCases';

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

/** Place search by name as the customer types. */
export class PlaceSearchViewModel extends ViewModel<PlaceSearchState> {
  lastQuery = '';

  constructor(private readonly autocomplete: PlaceAutocompleteUseCase) {
    super(new PlaceSearchCleared());
  }

  async search(text: string): Promise<void> {
    if (this.isClosed) return;
    this.lastQuery = text;
    this.emit(new PlaceSearchLoading(text));
    const result = await this.autocomplete.call(new RequestParams({ query: { input: text, language: 'id', components: 'country:id' } }));
    // A search overtaken by a newer one answers a question nobody asks any more.
    if (this.isClosed || text !== this.lastQuery) return;
    this.emit(result.isSuccess() ? new PlaceSearchResults(text, result.data) : new PlaceSearchFailure(text, result));
  }

  clear(): void {
    if (!this.isClosed) this.emit(new PlaceSearchCleared());
  }
}
