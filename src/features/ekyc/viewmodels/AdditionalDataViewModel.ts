import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { ekycStore, type EkycStore } from '../ekycStore';
import type { StoreType } from '../models/StoreType';
import { GetStoreTypesUseCase, SaveAdditionalInfoUseCase } from '../usecases/storeTypeUseCases';

export abstract class AdditionalDataState extends TimestampedState {}
export class AdditionalDataInitial extends AdditionalDataState {}
export class AdditionalDataLoading extends AdditionalDataState {}
export class AdditionalDataReady extends AdditionalDataState {}
export class AdditionalDataFailed extends AdditionalDataState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

export type UserType = 'toko' | 'pribadi';

interface UseCase<T> {
  call(params: RequestParams): Promise<ApiResult<T>>;
}

/** Rule of "Selesai": a store name of 3 or more characters, a store type and a user type. */
export const canFinishAdditionalData = (storeName: string, storeType: string, userType: string): boolean =>
  storeName.length >= 3 && storeType !== '' && userType !== '';

/** The store name's check as the customer types, for the form and the personal data form alike. */
export function validateStoreName(text: string, title = 'Nama Toko'): string | undefined {
  if (text === '') return `Harap isi ${title}`;
  if (text.length < 3) return 'Nama minimum 3 karakter';
  return undefined;
}

/** What the customer uses the app for, the store type and the store name, sent once and kept in the box. */
export class AdditionalDataViewModel extends ViewModel<AdditionalDataState> {
  userType: UserType = 'toko';
  storeTypes: readonly StoreType[] = [];
  selectedStoreType: StoreType | undefined;

  constructor(
    private readonly getStoreTypes: UseCase<StoreType[]>,
    private readonly saveInfo: UseCase<true>,
    private readonly store: EkycStore = ekycStore,
  ) {
    super(new AdditionalDataInitial());
  }

  static create(): AdditionalDataViewModel {
    return new AdditionalDataViewModel(new GetStoreTypesUseCase(), new SaveAdditionalInfoUseCase());
  }

  async loadStoreTypes(): Promise<void> {
    this.emit(new AdditionalDataLoading());
    const result = await this.getStoreTypes.call(new RequestParams());
    if (result.isSuccess()) {
      this.storeTypes = result.data;
      this.emit(new AdditionalDataReady());
    } else this.emit(new AdditionalDataFailed(result));
  }

  setUserType(userType: UserType): void {
    this.userType = userType;
    this.refresh();
  }

  selectStoreType(type: StoreType): void {
    this.selectedStoreType = type;
    this.refresh();
  }

  refresh(): void {
    this.emit(new AdditionalDataReady());
  }

  /** The store type travels as its label, as the customer read it. */
  async save(storeName: string, storeType: string, userType: string): Promise<void> {
    this.emit(new AdditionalDataLoading());
    const result = await this.saveInfo.call(new RequestParams({ body: { store_type: storeType, store_name: storeName, user_type: userType } }));
    if (result.isSuccess()) {
      void this.store.saveAdditionalData({ storeType, storeName, userType });
      this.emit(new AdditionalDataReady());
    } else this.emit(new AdditionalDataFailed(result));
  }
}
