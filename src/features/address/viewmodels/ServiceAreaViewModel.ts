/*
 * Loads the served cities through a use case and publishes progress as state objects, while the
 * grouped result lives on the view model itself. `load` goes from loading to loaded or failure;
 * the loaded state carries no data, so a listener reads `groups` when it arrives. Grouping is a
 * pure function beside the class and can be used without it.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { ServiceCity } from '@/features/address/models/ServiceCity';
import { GetServiceCitiesUseCase } from '@/features/address/usecases/locationUseCases';

export abstract class ServiceAreaState extends TimestampedState {}
export class ServiceAreaInitial extends ServiceAreaState {}
export class ServiceAreaLoading extends ServiceAreaState {}
export class ServiceAreaLoaded extends ServiceAreaState {}
export class ServiceAreaFailure extends ServiceAreaState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** Plain code-unit order: capitals before small letters, an empty text first. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Cities sorted by province then name, grouped under their province's exact text, in that order. */
export function groupByProvince(cities: readonly ServiceCity[]): ReadonlyMap<string, readonly ServiceCity[]> {
  // Sorts a copy, because `sort` works in place and the argument is the caller's list. Names are
  // compared only when the provinces tie: Bali/Ubud, Aceh/Sabang, Bali/Kuta becomes Aceh/Sabang,
  // Bali/Kuta, Bali/Ubud.
  const sorted = [...cities].sort((a, b) => byCodeUnits(a.province, b.province) || byCodeUnits(a.name, b.name));
  // A `Map` iterates in insertion order, so filling it from the sorted list is what keeps the
  // provinces sorted.
  const groups = new Map<string, ServiceCity[]>();
  for (const city of sorted) {
    const group = groups.get(city.province);
    if (group) group.push(city);
    else groups.set(city.province, [city]);
  }
  return groups;
}

/** The served cities by province, loaded once. */
export class ServiceAreaViewModel extends ViewModel<ServiceAreaState> {
  /** Unset until the first successful load. */
  groups: ReadonlyMap<string, readonly ServiceCity[]> | undefined;

  constructor(private readonly getServiceCities: GetServiceCitiesUseCase) {
    super(new ServiceAreaInitial());
  }

  static create(): ServiceAreaViewModel {
    return new ServiceAreaViewModel(new GetServiceCitiesUseCase());
  }

  async load(): Promise<void> {
    this.emit(new ServiceAreaLoading());
    const result = await this.getServiceCities.call(new NoParams());
    // The view model may be closed during the request; then neither `groups` nor the state is
    // touched.
    if (this.isClosed) return;
    if (result.isSuccess()) {
      // Assigned before the emit, so a listener to the loaded state already finds the new groups.
      // A failure leaves earlier groups in place.
      this.groups = groupByProvince(result.data);
      this.emit(new ServiceAreaLoaded());
    } else {
      this.emit(new ServiceAreaFailure(result));
    }
  }
}
