import type { ApiResult } from '@/core/network/ApiResult';
import { outcomeUnknown } from '@/core/network/attemptKey';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { AppState } from '@/core/session/AppState';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { GetStoreTypesUseCase, SaveAdditionalInfoUseCase, type StoreType } from '@/features/ekyc';
import type { StoreTypesSource } from './PersonalDataViewModel';

export abstract class PersonalFormState extends TimestampedState {}
export class PersonalFormInitial extends PersonalFormState {}
export class PersonalFormLoading extends PersonalFormState {}
export class PersonalFormChanged extends PersonalFormState {}
export class PersonalFormSaved extends PersonalFormState {}
export class PersonalFormFailed extends PersonalFormState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

/** The two fields the form changes. */
export type PersonalFormField = 'storeName' | 'userType';

interface SaveSource {
  call(params: RequestParams): Promise<ApiResult<true>>;
}

interface ProfileSource {
  call(params: NoParams): Promise<ApiResult<CustomerProfile>>;
}

/** "Selesai"'s rule: a store name of 3 or more characters as typed, any other field not empty. */
export const canSubmitPersonalForm = (field: string, text: string): boolean => (field === 'storeName' ? text.length >= 3 : text !== '');

/** One change of the store name or the store type, saved on the server and then in the session. */
export class PersonalFormViewModel extends ViewModel<PersonalFormState> {
  storeTypes: readonly StoreType[] = [];
  chosenType: StoreType | undefined;

  constructor(
    private readonly getStoreTypes: StoreTypesSource,
    private readonly saveInfo: SaveSource,
    private readonly readProfile: ProfileSource,
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
  ) {
    super(new PersonalFormInitial());
  }

  static create(): PersonalFormViewModel {
    return new PersonalFormViewModel(new GetStoreTypesUseCase(), new SaveAdditionalInfoUseCase(), new GetCustomerInfoUseCase());
  }

  async loadStoreTypes(): Promise<void> {
    this.emit(new PersonalFormLoading());
    const result = await this.getStoreTypes.call(new RequestParams());
    if (result.isSuccess()) {
      this.storeTypes = result.data;
      this.emit(new PersonalFormChanged());
    } else this.emit(new PersonalFormFailed(result));
  }

  choose(type: StoreType | undefined): void {
    this.chosenType = type;
    this.notifyChanged();
  }

  notifyChanged(): void {
    this.emit(new PersonalFormChanged());
  }

  async save(field: PersonalFormField, text: string): Promise<void> {
    const typeId = this.chosenType?.id ?? '';
    if (field === 'userType' && !this.chosenType) return;
    this.emit(new PersonalFormLoading());
    const body = field === 'userType' ? { user_type: typeId } : { store_name: text };
    const result = await this.saveInfo.call(new RequestParams({ body }));
    // The field changes only once: after a lost answer a second try would be refused, so the
    // profile tells whether the first one was taken.
    const taken = result.isSuccess() || (outcomeUnknown(result) && (await this.profileHolds(field, field === 'userType' ? typeId : text)));
    if (!taken) {
      this.emit(new PersonalFormFailed(result));
      return;
    }
    const state = this.appState();
    const session = state.session;
    if (session) {
      // A type id that is not a whole number has no place in the profile: it keeps the old one.
      const id = /^-?\d+$/.test(typeId) ? Number(typeId) : undefined;
      const changes = field === 'storeName' ? { store_name: text } : id !== undefined && Number.isSafeInteger(id) ? { user_type: id } : {};
      SessionService.updateCustomer(session.profile.copyWith(changes), session.balance, state);
    }
    this.emit(new PersonalFormSaved());
  }

  private async profileHolds(field: PersonalFormField, value: string): Promise<boolean> {
    const read = await this.readProfile.call(new NoParams());
    if (!read.isSuccess()) return false;
    return field === 'storeName' ? read.data.store_name === value : String(read.data.user_type) === value;
  }
}
