/*
 * Loads the list of store types and keeps it on the view model, while the emitted states tell the
 * view when to read it. The loaded state carries no data itself, so a listener takes the list from
 * the view model's field; a failed state carries the result. Creating the view model requests
 * nothing until the load is called.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetStoreTypesUseCase, type StoreType } from '@/features/ekyc';

export abstract class PersonalDataState extends TimestampedState {}
export class PersonalDataInitial extends PersonalDataState {}
export class PersonalDataLoading extends PersonalDataState {}
export class PersonalDataLoaded extends PersonalDataState {}
export class PersonalDataFailed extends PersonalDataState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

export interface StoreTypesSource {
  call(params: RequestParams): Promise<ApiResult<StoreType[]>>;
}

/** The store types the data page names the customer's type with. */
export class PersonalDataViewModel extends ViewModel<PersonalDataState> {
  /**
   * Empty until a load succeeds; a later failed load leaves the earlier list in place.
   */
  storeTypes: readonly StoreType[] = [];

  constructor(private readonly getStoreTypes: StoreTypesSource) {
    super(new PersonalDataInitial());
  }

  static create(): PersonalDataViewModel {
    return new PersonalDataViewModel(new GetStoreTypesUseCase());
  }

  async loadStoreTypes(): Promise<void> {
    this.emit(new PersonalDataLoading());
    const result = await this.getStoreTypes.call(new RequestParams());
    if (result.isSuccess()) {
      // Set before the emit, so a listener reacting to the loaded state already finds the new
      // list.
      this.storeTypes = result.data;
      this.emit(new PersonalDataLoaded());
    } else this.emit(new PersonalDataFailed(result));
  }
}
