import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { activeCity } from '@/core/session/activeCity';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { MissionCount, type HomeMissionItem } from '../models/missionLists';
import type { MissionNewsCount } from '../models/MissionNewsCount';
import { CheckMissionNewsUseCase } from '../usecases/CheckMissionNewsUseCase';
import { GetMissionCountUseCase, GetMissionHomeSectionUseCase } from '../usecases/missionUseCases';

export class MissionSummaryRefreshing extends TimestampedState {}
export class MissionSummaryCountFailed extends TimestampedState {
  constructor(readonly result: ApiResult<MissionCount>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}
export class MissionSummaryNewsLoaded extends TimestampedState {}
export class MissionSummaryFailed extends TimestampedState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}
export class MissionSummaryRefreshed extends TimestampedState {}
export class MissionHomeSectionLoaded extends TimestampedState {
  constructor(readonly missions: readonly HomeMissionItem[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.missions];
  }
}
export type MissionSummaryState =
  MissionSummaryRefreshing | MissionSummaryCountFailed | MissionSummaryNewsLoaded | MissionSummaryFailed | MissionSummaryRefreshed | MissionHomeSectionLoaded;

interface Caller<T> {
  call(params: RequestParams): Promise<ApiResult<T>>;
}

export interface MissionSummaryUseCases {
  readonly counts?: Caller<MissionCount>;
  readonly news?: Caller<MissionNewsCount>;
  readonly homeSection?: Caller<readonly HomeMissionItem[]>;
}

/**
 * The numbers around the mission lists: the three tab counts and the new-mission count, or home's
 * mission section. A failure keeps the numbers held; only the latest refresh's answers count.
 */
export class MissionSummaryViewModel extends ViewModel<MissionSummaryState> {
  counts = MissionCount.zero;
  /** Missions new and unread; -1 until the first answer. */
  newCount = -1;

  constructor(private readonly useCases: MissionSummaryUseCases) {
    super(new MissionSummaryRefreshing());
  }

  /** The mission page's instance: counts and news. */
  static create(): MissionSummaryViewModel {
    return new MissionSummaryViewModel({ counts: new GetMissionCountUseCase(), news: new CheckMissionNewsUseCase() });
  }

  /** Home's instance: the home section only, never the counts or the news. */
  static forHome(this: void): MissionSummaryViewModel {
    return new MissionSummaryViewModel({ homeSection: new GetMissionHomeSectionUseCase() });
  }

  /** The active address's city, read at each call: the customer may have moved since the page was made. */
  get city(): string {
    return activeCity();
  }

  /** The counts, then the news, never together; ends in `MissionSummaryRefreshed` whatever failed. */
  async refresh(): Promise<void> {
    const latest = this.begin('refresh');
    this.emit(new MissionSummaryRefreshing());
    const city = this.city;
    await this.loadCounts(city, latest);
    if (!latest()) return;
    await this.checkNews(city, latest);
    if (!latest()) return;
    this.emit(new MissionSummaryRefreshed());
  }

  async loadCounts(city: string, latest = this.begin('counts')): Promise<void> {
    if (!this.useCases.counts) return;
    const result = await this.useCases.counts.call(new RequestParams({ query: { city } }));
    if (!latest()) return;
    if (result.isSuccess()) this.counts = result.data;
    else this.emit(new MissionSummaryCountFailed(result));
  }

  async checkNews(city: string, latest = this.begin('news')): Promise<void> {
    if (!this.useCases.news) return;
    const result = await this.useCases.news.call(new RequestParams({ query: { city } }));
    if (!latest()) return;
    if (result.isSuccess()) {
      this.newCount = result.data.count;
      this.emit(new MissionSummaryNewsLoaded());
    } else {
      this.emit(new MissionSummaryFailed(result));
    }
  }

  async loadHomeSection(city: string): Promise<void> {
    if (!this.useCases.homeSection) return;
    const latest = this.begin('homeSection');
    const result = await this.useCases.homeSection.call(new RequestParams({ query: { city } }));
    if (!latest()) return;
    this.emit(result.isSuccess() ? new MissionHomeSectionLoaded(result.data) : new MissionSummaryFailed(result));
  }
}
