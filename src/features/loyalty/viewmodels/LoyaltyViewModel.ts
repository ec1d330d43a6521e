import { NoParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { CashbackQuotaModel, LoyaltyInfoModel } from '../models/loyaltyModels';
import { GetCashbackQuotaUseCase, GetLoyaltyInfoUseCase } from '../usecases/loyaltyUseCases';

/** Every emission is its own state and reaches the page, also two loads of the same tier. */
export abstract class LoyaltyState extends TimestampedState {
  override equals(other: unknown): boolean {
    return other === this;
  }
}
export class LoyaltyInitial extends LoyaltyState {}
export class LoyaltyLoading extends LoyaltyState {}
/** `selected`: the tier the page shows, -1 for a non-member. The data is the view model's. */
export class LoyaltyLoaded extends LoyaltyState {
  constructor(readonly selected: number) {
    super();
  }
}
export class LoyaltyFailed extends LoyaltyState {
  constructor(readonly message: string) {
    super();
  }
}

/** The programme page's data: the customer's standing and cashback quota, and the tier shown. */
export class LoyaltyViewModel extends ViewModel<LoyaltyState> {
  info: LoyaltyInfoModel | undefined;
  quota: CashbackQuotaModel | undefined;

  constructor(
    private readonly getInfo: GetLoyaltyInfoUseCase,
    private readonly getQuota: GetCashbackQuotaUseCase,
  ) {
    super(new LoyaltyInitial());
  }

  static create(): LoyaltyViewModel {
    return new LoyaltyViewModel(new GetLoyaltyInfoUseCase(), new GetCashbackQuotaUseCase());
  }

  /** Both records, one after the other; either failing fails the load and stores nothing. */
  async load(): Promise<void> {
    const latest = this.begin('load');
    this.emit(new LoyaltyLoading());
    const info = await this.getInfo.call(new NoParams());
    if (!latest()) return;
    const quota = await this.getQuota.call(new NoParams());
    if (!latest()) return;
    if (info.isSuccess() && quota.isSuccess()) {
      this.info = info.data;
      this.quota = quota.data;
      this.emit(new LoyaltyLoaded(info.data.level));
    } else {
      // The message of the request that failed: the info may have come while the quota did not.
      this.emit(new LoyaltyFailed(info.isSuccess() ? quota.message : info.message));
    }
  }

  /** The level slider moves to a tier; nothing outside 0 to 3. */
  selectLevel(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index <= 3) this.emit(new LoyaltyLoaded(index));
  }
}
