import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { debouncer, type Debouncer } from '@/core/timing/debounce';
import type { PlacePredictionsModel } from '@/features/address/models/placeModels';
import { PlaceAutocompleteUseCase } from '@/features/address/usecases/locationUseCases';

export abstract class PlaceSearchState extends TimestampedState {}
export class PlaceSearchCleared extends PlaceSearchState {}

/** A state of one query; it is emitted only while the field holds that query. */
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

type Answer = PlaceSearchLoading | PlaceSearchResults;

/**
 * Place search by name as the customer types. It hears every text of the field, and shows a
 * search's progress and answer only while the field holds that search's text.
 */
export class PlaceSearchViewModel extends ViewModel<PlaceSearchState> {
  lastQuery = '';
  /** The field's text, as of its last change. */
  private field = '';
  /** The last search's progress or answer, shown again when the field comes back to its text. */
  private answer: Answer | undefined;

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
    this.field = text;
    if (text === '') {
      this.answer = undefined;
    } else if (text === this.lastQuery && this.answer !== undefined) {
      this.timers.cancel(placeSearchDebounceTag);
    } else {
      this.timers.debounce(placeSearchDebounceTag, placeSearchDebounceMs, () => void this.search(text));
    }
    this.show();
  }

  /** The answer for the field's text, or nothing. */
  private show(): void {
    const answer = this.answer;
    if (answer !== undefined && this.field !== '' && answer.query === this.field) this.emit(answer);
    else if (!(this.state instanceof PlaceSearchCleared)) this.emit(new PlaceSearchCleared());
  }

  async search(text: string): Promise<void> {
    if (this.isClosed) return;
    // A search overtaken by a newer one answers a question nobody asks any more.
    const latest = this.begin('search');
    this.lastQuery = text;
    this.answer = new PlaceSearchLoading(text);
    this.show();
    const result = await this.autocomplete.call(new RequestParams({ query: { input: text, language: 'id', components: 'country:id' } }));
    if (!latest()) return;
    this.answer = result.isSuccess() ? new PlaceSearchResults(text, result.data) : undefined;
    // A failure closes the page, but only for the text the customer still looks at.
    if (!result.isSuccess() && this.field === text) this.emit(new PlaceSearchFailure(text, result));
    else this.show();
  }

  // A search still waiting when the page closes has nobody to show its answer to.
  override close(): void {
    this.timers.cancel(placeSearchDebounceTag);
    super.close();
  }
}
