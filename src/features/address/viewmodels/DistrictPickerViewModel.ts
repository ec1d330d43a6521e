/*
 * Filters a city's districts by name for a picker, either at once through `filter` or delayed
 * through `searchLater`. The view model keeps neither the list nor the query: callers pass both
 * each time, and the result travels in the emitted state. Input validation stands apart from this
 * path and does not hold a search back.
 */
import { TimestampedState } from '@/core/state/TimestampedState';
import { containsDigitOrSymbol } from '@/core/ui/format';
import { ViewModel } from '@/core/state/ViewModel';
import { debouncer, type Debouncer } from '@/core/timing/debounce';
import { TextController } from '@/core/ui/kit';
import type { District } from '@/features/address/models/ServiceCity';

export abstract class DistrictPickerState extends TimestampedState {}
export class DistrictPickerInitial extends DistrictPickerState {}
export class DistrictFiltering extends DistrictPickerState {}
export class DistrictFiltered extends DistrictPickerState {
  constructor(readonly districts: readonly District[]) {
    super();
  }

  /**
   * Compares by district names, in their order, instead of by the District objects.
   */
  get props(): readonly unknown[] {
    return [...super.props, this.districts.map((d) => d.district)];
  }
}

/**
 * Scheduling and cancelling must use the same tag, otherwise closing would leave the timer
 * running.
 */
export const districtSearchTag = 'onSearchDistrict';
export const districtSearchMs = 500;

/**
 * Returns the warning to show, or undefined when there is none; an empty field gives no warning.
 */
export function validateDistrictSearch(value: string): string | undefined {
  return value !== '' && containsDigitOrSymbol(value) ? 'Kecamatan tidak boleh mengandung angka atau simbol' : undefined;
}

/** The districts whose lower-cased name holds the lower-cased query, by lower-cased name in code-unit order. */
export function filterDistricts(all: readonly District[], query: string): District[] {
  const q = query.toLowerCase();
  const key = (d: District) => d.district.toLowerCase();
  // `filter` returns a new array, so the in-place `sort` leaves the caller's list in its order. An
  // empty query is contained in every name and keeps them all.
  return all.filter((d) => key(d).includes(q)).sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The district picker's search over the city's districts. */
export class DistrictPickerViewModel extends ViewModel<DistrictPickerState> {
  readonly searchController = new TextController();

  constructor(private readonly timers: Debouncer) {
    super(new DistrictPickerInitial());
  }

  static create(): DistrictPickerViewModel {
    return new DistrictPickerViewModel(debouncer);
  }

  filter(all: readonly District[], query: string): void {
    if (this.isClosed) return;
    this.emit(new DistrictFiltering());
    this.emit(new DistrictFiltered(filterDistricts(all, query)));
  }

  /** Every change or submit: the filter runs 500 ms after the last one. */
  searchLater(all: readonly District[], query: string): void {
    // A new call replaces the waiting one, so the list and query of the last call are the ones
    // used.
    this.timers.debounce(districtSearchTag, districtSearchMs, () => this.filter(all, query));
  }

  close(): void {
    this.timers.cancel(districtSearchTag);
    super.close();
  }
}
