import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { UserBankDetailModel } from '../models/bankModels';
import type { CashBalanceModel } from '../models/CashBalanceModel';
import type { CashLabelsModel, DisbursementResultModel } from '../models/withdrawModels';
import { GetUserBankDetailUseCase } from '../usecases/bankUseCases';
import { GetCashBalanceUseCase } from '../usecases/walletUseCases';
import { CreateDisbursementUseCase, GetCashLabelsUseCase } from '../usecases/withdrawUseCases';

export abstract class WithdrawState extends TimestampedState {}
export class WithdrawInitial extends WithdrawState {}
export class WithdrawBalanceLoading extends WithdrawState {}
export class WithdrawBalanceLoaded extends WithdrawState {}
export class WithdrawLoading extends WithdrawState {}
export class WithdrawLoaded extends WithdrawState {
  constructor(
    readonly account: UserBankDetailModel,
    readonly labels: CashLabelsModel,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.account, this.labels];
  }
}
/** A withdrawal is on its way: "Ya" shows it is busy. */
export class WithdrawSending extends WithdrawState {}
export class WithdrawDisbursed extends WithdrawState {}
/** A failed request; `operation` tells the page which block it leaves without its data. */
export class WithdrawFailed extends WithdrawState {
  constructor(
    readonly result: ApiResult<unknown>,
    readonly operation: 'balance' | 'account' | 'withdraw',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result, this.operation];
  }
}

interface WithdrawUseCases {
  readonly balance: { call(params: NoParams): Promise<ApiResult<CashBalanceModel>> };
  readonly account: { call(params: RequestParams): Promise<ApiResult<UserBankDetailModel>> };
  readonly labels: { call(params: NoParams): Promise<ApiResult<CashLabelsModel>> };
  readonly disburse: { call(params: RequestParams): Promise<ApiResult<DisbursementResultModel>> };
}

/** The smallest withdrawal, in rupiah. */
export const minimumWithdrawal = 10000;

/** Whether an amount may be withdrawn from this cash: whole rupiah from the minimum up to the cash itself. */
export function isWithdrawable(amount: number, cash: number): boolean {
  return Number.isSafeInteger(amount) && amount >= minimumWithdrawal && amount <= cash;
}

/** The hint under the amount, tested in this order. */
export function withdrawHint(amount: number, cash: number): { readonly text: string; readonly error: boolean } {
  if (amount < minimumWithdrawal) return { text: 'Minimal penarikan saldo sebesar Rp 10.000', error: true };
  if (amount > cash) return { text: 'Mohon maaf input nominal tidak boleh melebihi dari Total Saldo', error: true };
  return { text: 'Total dana yang diterima akan di kurangi biaya admin.', error: false };
}

/** A withdrawal to one account: the cash, the account and the terms, then the request itself. */
export class WithdrawViewModel extends ViewModel<WithdrawState> {
  /** The cash once loaded; none while it loads or after it failed (the total's placeholder shows). */
  cash: number | undefined = undefined;
  /** The account and the terms once both loaded. */
  content: WithdrawLoaded | undefined = undefined;
  /** Why the account or the terms did not load; the page offers to try again. */
  contentFailure: ApiResult<unknown> | undefined = undefined;
  /** The last answer to a withdrawal. */
  disbursement: DisbursementResultModel | undefined = undefined;
  private sending = false;

  constructor(private readonly useCases: WithdrawUseCases) {
    super(new WithdrawInitial());
  }

  static create(): WithdrawViewModel {
    return new WithdrawViewModel({
      balance: new GetCashBalanceUseCase(),
      account: new GetUserBankDetailUseCase(),
      labels: new GetCashLabelsUseCase(),
      disburse: new CreateDisbursementUseCase(),
    });
  }

  /** The cash the amount is checked against: 0 until it has loaded, so nothing is valid before. */
  get balance(): number {
    return this.cash ?? 0;
  }

  /** Whether a withdrawal is on its way. */
  get withdrawing(): boolean {
    return this.sending;
  }

  start(accountId: number): void {
    void this.loadBalance();
    void this.loadAccountAndLabels(accountId);
  }

  /** After a failed load: what failed, again. */
  retry(accountId: number): Promise<unknown> {
    return Promise.all([this.cash === undefined ? this.loadBalance() : undefined, this.contentFailure ? this.loadAccountAndLabels(accountId) : undefined]);
  }

  async loadBalance(): Promise<void> {
    const latest = this.begin('balance');
    this.emit(new WithdrawBalanceLoading());
    const result = await this.useCases.balance.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) {
      this.cash = result.data.cash;
      this.emit(new WithdrawBalanceLoaded());
    } else {
      this.emit(new WithdrawFailed(result, 'balance'));
    }
  }

  /** The account, then the terms (whatever the account answered); the first failure is the one shown. */
  async loadAccountAndLabels(accountId: number): Promise<void> {
    const latest = this.begin('account');
    this.content = undefined;
    this.contentFailure = undefined;
    this.emit(new WithdrawLoading());
    const account = await this.useCases.account.call(new RequestParams({ path: String(accountId) }));
    const labels = await this.useCases.labels.call(new NoParams());
    if (!latest()) return;
    if (account.isSuccess() && labels.isSuccess()) {
      this.content = new WithdrawLoaded(account.data, labels.data);
      this.emit(this.content);
    } else {
      this.contentFailure = account.isSuccess() ? labels : account;
      this.emit(new WithdrawFailed(this.contentFailure, 'account'));
    }
  }

  /** Sends one withdrawal; a second call while one runs, or an amount that may not go, sends nothing. */
  async withdraw(amount: number, accountId: number): Promise<void> {
    if (this.sending || !isWithdrawable(amount, this.balance)) return;
    this.sending = true;
    this.emit(new WithdrawSending());
    try {
      const result = await this.useCases.disburse.call(new RequestParams({ body: { amount, customer_bank_id: String(accountId) } }));
      if (result.isSuccess()) {
        this.disbursement = result.data;
        this.emit(new WithdrawDisbursed());
      } else {
        this.emit(new WithdrawFailed(result, 'withdraw'));
      }
    } finally {
      this.sending = false;
    }
  }

  /** The id of the accepted withdrawal to show, or none when the last answer did not say "success". */
  get acceptedId(): number | undefined {
    return this.disbursement?.accepted ? this.disbursement.disburseId : undefined;
  }
}
