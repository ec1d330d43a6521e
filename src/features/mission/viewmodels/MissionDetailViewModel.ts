import type { ApiResult } from '@/core/network/ApiResult';
import { outcomeUnknown } from '@/core/network/attemptKey';
import { RequestParams } from '@/core/network/RequestParams';
import { activeCity } from '@/core/session/activeCity';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { MissionJoinMessage, type MissionDetail } from '../models/missionDetail';
import { GetMissionDetailUseCase, JoinMissionUseCase } from '../usecases/missionUseCases';

/** The server refuses a join with this status, its reasons as JSON text in the message. */
const refusalCode = 422;

/** The title and message a refused join carries as JSON text; undefined when the text is not such an object. */
export function readJoinRefusal(message: string): MissionJoinMessage | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const read = MissionJoinMessage.schema.safeParse(decoded);
  return read.success ? read.data : undefined;
}

export abstract class MissionDetailState extends TimestampedState {}
export class MissionDetailInitial extends MissionDetailState {}
export class MissionDetailLoading extends MissionDetailState {}
export class MissionDetailLoaded extends MissionDetailState {
  constructor(readonly detail: MissionDetail) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.detail];
  }
}
export class MissionDetailFailed extends MissionDetailState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  /** A 422 whose message decodes: the refusal sheet shows it; otherwise the red notice shows the message. */
  get refusal(): MissionJoinMessage | undefined {
    return this.result.code === refusalCode ? readJoinRefusal(this.result.message) : undefined;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}
export class MissionJoined extends MissionDetailState {}
export class MissionJoinRefused extends MissionDetailState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  /** A refusal with another status than 422 means the mission is over: the ended sheet, not the server's words. */
  get missionEnded(): boolean {
    return this.result.code !== refusalCode;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** One mission for the customer's city, and joining it. */
export class MissionDetailViewModel extends ViewModel<MissionDetailState> {
  readonly city = activeCity();
  /** Title and message of the last join outcome that carried them. */
  joinMessage: MissionJoinMessage | undefined;

  constructor(
    private readonly detailUseCase: GetMissionDetailUseCase,
    private readonly joinUseCase: JoinMissionUseCase,
  ) {
    super(new MissionDetailInitial());
  }

  static create(): MissionDetailViewModel {
    return new MissionDetailViewModel(new GetMissionDetailUseCase(), new JoinMissionUseCase());
  }

  /** A join was sent here and its answer lost. */
  private joinAnswerLost = false;

  /** Joined on this page: the server answered the join with the title "Berhasil", or a lost join's mission now runs. */
  get joined(): boolean {
    if (this.joinMessage?.title === 'Berhasil') return true;
    return this.joinAnswerLost && this.state instanceof MissionDetailLoaded && this.state.detail.isOngoing === 1;
  }

  async load(city: string, missionId: number): Promise<void> {
    const latest = this.begin('load');
    this.emit(new MissionDetailLoading());
    const result = await this.detailUseCase.call(new RequestParams({ path: String(missionId), query: { city } }));
    if (!latest()) return;
    this.emit(result.isSuccess() ? new MissionDetailLoaded(result.data) : new MissionDetailFailed(result));
  }

  /** Sends the join; the outcome state is followed by the detail again, so the page shows the mission after it. */
  async join(detail: MissionDetail): Promise<void> {
    const result = await this.joinUseCase.call(new RequestParams({ body: { city: this.city, mission_id: detail.id } }));
    if (this.isClosed) return;
    if (result.isSuccess()) {
      this.joinMessage = result.data;
      this.emit(new MissionJoined());
    } else {
      const refusal = readJoinRefusal(result.message);
      if (refusal !== undefined && refusal.title !== '') {
        this.joinMessage = refusal;
        this.emit(new MissionJoinRefused(result));
      } else {
        this.emit(new MissionDetailFailed(result));
      }
    }
    // A lost answer may have joined: the mission as the server now has it, so it is not joined blindly again.
    if (outcomeUnknown(result)) {
      this.joinAnswerLost = true;
      await this.load(this.city, detail.id);
    } else {
      this.emit(new MissionDetailLoaded(detail));
    }
  }
}

export abstract class MissionRewardState extends TimestampedState {}
export class MissionRewardInitial extends MissionRewardState {}
export class MissionRewardComputing extends MissionRewardState {}
export class MissionRewardReady extends MissionRewardState {}

/** The reward of the step the customer is heading for. */
export class MissionRewardViewModel extends ViewModel<MissionRewardState> {
  detail: MissionDetail | undefined;
  reward = '';

  constructor() {
    super(new MissionRewardInitial());
  }

  static create(detail: MissionDetail): MissionRewardViewModel {
    const vm = new MissionRewardViewModel();
    vm.detail = detail;
    return vm;
  }

  compute(): void {
    this.emit(new MissionRewardComputing());
    const detail = this.detail;
    // The last step of the next target's amount wins.
    for (const step of detail?.targetList ?? []) if (step.targetAmount === detail!.nextTarget) this.reward = step.rewardAmount;
    this.emit(new MissionRewardReady());
  }
}
