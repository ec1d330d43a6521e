import type { ApiResult } from '@/core/network/ApiResult';
import { outcomeUnknown } from '@/core/network/attemptKey';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { isAccountNumberValid, type BankModel, type UserBankModel } from '../models/bankModels';
import { CreateUserBankUseCase, GetBanksUseCase, GetUserBanksUseCase, UpdateUserBankUseCase } from '../usecases/bankUseCases';

export abstract class UserBankFormState extends TimestampedState {}
export class UserBankFormInitial extends UserBankFormState {}
export class UserBankFormLoading extends UserBankFormState {}
export class UserBankFormReady extends UserBankFormState {}
export class UserBankCreated extends UserBankFormState {}
export class UserBankUpdated extends UserBankFormState {}
export class UserBankFormFailed extends UserBankFormState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

interface UserBankFormUseCases {
  readonly banks: { call(params: NoParams): Promise<ApiResult<readonly BankModel[]>> };
  readonly create: { call(params: RequestParams): Promise<ApiResult<true>> };
  readonly update: { call(params: RequestParams): Promise<ApiResult<true>> };
  /** The saved accounts, read when a create's answer was lost. */
  readonly accounts: { call(params: NoParams): Promise<ApiResult<readonly UserBankModel[]>> };
}

/** What the form holds typed. */
export interface UserBankFields {
  readonly accountNumber: string;
  readonly accountName: string;
}

/** The banks to choose from, the chosen one, and the save of a new or changed account. */
export class UserBankFormViewModel extends ViewModel<UserBankFormState> {
  banks: readonly BankModel[] = [];
  selectedBank: BankModel | undefined;

  constructor(
    private readonly useCases: UserBankFormUseCases,
    /** The account being changed; none when adding. */
    readonly account?: UserBankModel,
  ) {
    super(new UserBankFormInitial());
    this.selectedBank = account?.bank;
  }

  static create(account?: UserBankModel): UserBankFormViewModel {
    return new UserBankFormViewModel(
      { banks: new GetBanksUseCase(), create: new CreateUserBankUseCase(), update: new UpdateUserBankUseCase(), accounts: new GetUserBanksUseCase() },
      account,
    );
  }

  async loadBanks(): Promise<void> {
    this.emit(new UserBankFormLoading());
    const result = await this.useCases.banks.call(new NoParams());
    if (!result.isSuccess()) {
      this.emit(new UserBankFormFailed(result));
      return;
    }
    this.banks = result.data;
    // The account's own bank carries no number length: the list's bank of the same id does.
    const chosen = this.selectedBank;
    if (chosen) this.selectedBank = result.data.findLast((bank) => bank.id === chosen.id) ?? chosen;
    this.refresh();
  }

  refresh(): void {
    this.emit(new UserBankFormReady());
  }

  selectBank(bank: BankModel): void {
    this.selectedBank = bank;
    this.refresh();
  }

  /** The longest number the field takes: the chosen bank's length, 11 while none is chosen. */
  get numberLength(): number {
    return this.selectedBank?.lengthAccountNumber ?? 11;
  }

  isAccountNumberValid(number: string): boolean {
    return isAccountNumberValid(this.selectedBank, number);
  }

  canSave(fields: UserBankFields): boolean {
    return this.selectedBank !== undefined && this.isAccountNumberValid(fields.accountNumber) && fields.accountName !== '';
  }

  /** Creates the account, or changes the one being edited; only ever after the PIN was accepted. */
  async save(fields: UserBankFields): Promise<void> {
    const bank = this.selectedBank;
    if (!bank || !this.canSave(fields) || this.state instanceof UserBankFormLoading) return;
    this.emit(new UserBankFormLoading());
    const body = { bank_id: String(bank.id), account_number: fields.accountNumber, account_name: fields.accountName };
    const account = this.account;
    const result = account
      ? await this.useCases.update.call(new RequestParams({ path: String(account.id), body }))
      : await this.useCases.create.call(new RequestParams({ body }));
    if (result.isSuccess() || (!account && outcomeUnknown(result) && (await this.isSaved(bank, fields)))) {
      this.emit(account ? new UserBankUpdated() : new UserBankCreated());
    } else {
      this.emit(new UserBankFormFailed(result));
    }
  }

  /**
   * Whether the accounts hold one with these details: after a lost answer to a create, a second
   * try after another PIN would add the account twice.
   */
  private async isSaved(bank: BankModel, fields: UserBankFields): Promise<boolean> {
    const saved = await this.useCases.accounts.call(new NoParams());
    return (
      saved.isSuccess() && saved.data.some((a) => a.bank.id === bank.id && a.accountNumber === fields.accountNumber && a.accountName === fields.accountName)
    );
  }
}
