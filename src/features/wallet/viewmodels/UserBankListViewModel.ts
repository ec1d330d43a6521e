import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { UserBankModel } from '../models/bankModels';
import { DeleteUserBankUseCase, GetUserBanksUseCase } from '../usecases/bankUseCases';

export abstract class UserBankListState extends TimestampedState {}
export class UserBankListInitial extends UserBankListState {}
export class UserBankListLoading extends UserBankListState {}
export class UserBankListLoaded extends UserBankListState {}
export class UserBankListDeleted extends UserBankListState {}
/** A failed list or delete; `operation` tells the page which (a failed list has nothing to show). */
export class UserBankListFailed extends UserBankListState {
  constructor(
    readonly result: ApiResult<unknown>,
    readonly operation: 'load' | 'delete',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result, this.operation];
  }
}

interface UserBankListUseCases {
  readonly list: { call(params: NoParams): Promise<ApiResult<readonly UserBankModel[]>> };
  readonly delete: { call(params: RequestParams): Promise<ApiResult<true>> };
}

/** The most accounts a customer may keep. */
export const maxUserBanks = 3;

/** What the account list shows in each of its two uses. */
export function userBankListMode(showSelectBank: boolean, count: number) {
  const full = count >= maxUserBanks;
  return {
    /** The green notice above the cards. */
    notice: showSelectBank && full,
    /** "Pilih Rekening" on every card. */
    pick: showSelectBank,
    /** "Tambah Rekening" reacts to taps. */
    addEnabled: !(showSelectBank && full),
    /** A tap on "Tambah Rekening" shows the red notice in place of the form. */
    addRefused: full,
  };
}

/** The body a delete sends: the account's bank id, number and owner, all texts. */
export const userBankBody = (account: UserBankModel) => ({
  bank_id: String(account.bank.id),
  account_number: account.accountNumber,
  account_name: account.accountName,
});

/** The saved bank accounts: loaded, and deleted one at a time. */
export class UserBankListViewModel extends ViewModel<UserBankListState> {
  accounts: readonly UserBankModel[] = [];
  private useCases: UserBankListUseCases;

  constructor(private readonly makeUseCases: () => UserBankListUseCases) {
    super(new UserBankListInitial());
    this.useCases = makeUseCases();
  }

  static create(): UserBankListViewModel {
    return new UserBankListViewModel(() => ({ list: new GetUserBanksUseCase(), delete: new DeleteUserBankUseCase() }));
  }

  async load(): Promise<void> {
    const latest = this.begin('load');
    this.emit(new UserBankListLoading());
    const result = await this.useCases.list.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) {
      this.accounts = result.data;
      this.emit(new UserBankListLoaded());
    } else {
      this.emit(new UserBankListFailed(result, 'load'));
    }
  }

  async delete(account: UserBankModel): Promise<void> {
    // A list on its way would show the account the server is removing.
    this.drop('load');
    this.emit(new UserBankListLoading());
    const result = await this.useCases.delete.call(new RequestParams({ path: String(account.id), body: userBankBody(account) }));
    if (this.isClosed) return;
    this.emit(result.isSuccess() ? new UserBankListDeleted() : new UserBankListFailed(result, 'delete'));
  }

  /** Fresh use cases, each checking the connection again on its first call; nothing is loaded. */
  renewUseCases(): void {
    this.useCases = this.makeUseCases();
  }
}
