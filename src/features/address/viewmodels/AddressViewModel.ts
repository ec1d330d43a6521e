/*
 * Loads the customer's addresses into the shared session and then fetches the contact labels. The
 * states run from loading to either loaded or failed, and loaded is emitted only once the labels
 * have arrived. A failure can therefore come from either request, and `addressesLoaded` tells the
 * two apart on a first load. The addresses themselves are not part of any state; they are read
 * from the session or from `mainAddress`.
 */
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams } from '@/core/network/RequestParams';
import { serviceLocator } from '@/core/state/serviceLocator';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { GetContactLabelsUseCase, type ContactInfo } from '@/features/account';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';

export abstract class AddressState extends TimestampedState {}

export class AddressInitial extends AddressState {}

export class AddressLoading extends AddressState {}

export class AddressLoaded extends AddressState {
  constructor(readonly contact: ContactInfo) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.contact];
  }
}

export class AddressLoadFailed extends AddressState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** The address page's loader: fresh addresses into the session, then the contact labels for its chat button. */
export class AddressViewModel extends ViewModel<AddressState> {
  /** Unset until a load finds an address with "is_primary" 1. */
  mainAddress: AddressModel | undefined;
  /** Whether the addresses are in; the contact labels may still fail after that. */
  addressesLoaded = false;

  /**
   * The app state is passed as a function and looked up during `load`, so it need not be
   * registered when the view model is built.
   */
  constructor(
    readonly getContactLabels: GetContactLabelsUseCase,
    readonly getAddresses: GetAddressesUseCase,
    private readonly appState: () => AppState = () => serviceLocator.get(AppState),
  ) {
    super(new AddressInitial());
  }

  static create(): AddressViewModel {
    return new AddressViewModel(new GetContactLabelsUseCase(), new GetAddressesUseCase());
  }

  /** Returns once the addresses are handled; the contact labels are still loading then. */
  async load(): Promise<void> {
    this.emit(new AddressLoading());
    const result = await this.getAddresses.call(new NoParams());
    // Leaves before the session is touched, so the earlier addresses stay usable, and the contact
    // labels are not requested.
    if (!result.isSuccess()) {
      this.emit(new AddressLoadFailed(result));
      return;
    }
    const state = this.appState();
    const session = state.session;
    // Thrown before anything is applied; the promise from `load` rejects.
    if (!session) throw new Error('Bad state: loading addresses without a session');
    SessionService.applyAddresses(result.data, state);
    // No early exit, so the last primary address wins: with 2 and 3 both primary, 3 is kept. A
    // list without one leaves `mainAddress` as it was.
    for (const address of result.data) {
      if (address.isPrimary === 1) this.mainAddress = address;
    }
    this.addressesLoaded = true;
    // Started without waiting, so callers of `load` can go on with the addresses while the labels
    // are fetched.
    void this.loadContact();
  }

  async loadContact(): Promise<void> {
    const result = await this.getContactLabels.call(new NoParams());
    this.emit(result.isSuccess() ? new AddressLoaded(result.data) : new AddressLoadFailed(result));
  }
}
