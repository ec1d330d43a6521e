import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { activeCity } from '@/core/session/activeCity';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { CheckMissionNewsUseCase } from '../usecases/CheckMissionNewsUseCase';
import type { MissionNewsCount } from '../models/MissionNewsCount';

export abstract class MissionNewsState extends TimestampedState {}
export class MissionNewsLoading extends MissionNewsState {}
export class MissionNewsLoaded extends MissionNewsState {}
export class MissionNewsFailed extends MissionNewsState {
  constructor(readonly result: ApiResult<MissionNewsCount>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}

/** The new-mission dot of the shell's "Misi" tab; the shell owns it for its whole life. */
export class MissionNewsViewModel extends ViewModel<MissionNewsState> {
  /** -1 until the first answer. */
  newCount = -1;

  constructor(private readonly checkNews: CheckMissionNewsUseCase) {
    super(new MissionNewsLoading());
  }

  static create(): MissionNewsViewModel {
    return new MissionNewsViewModel(new CheckMissionNewsUseCase());
  }

  /** Only the latest check counts, for the city of the active address at the time of the check. */
  async check(): Promise<void> {
    const latest = this.begin('check');
    this.emit(new MissionNewsLoading());
    const result = await this.checkNews.call(new RequestParams({ query: { city: activeCity() } }));
    if (!latest()) return;
    if (result.isSuccess()) {
      this.newCount = result.data.count;
      this.emit(new MissionNewsLoaded());
    } else {
      this.emit(new MissionNewsFailed(result));
    }
  }
}
