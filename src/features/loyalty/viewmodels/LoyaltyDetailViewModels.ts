/*
 * Holds the states and view models behind the loyalty detail page: its header, the benefits table,
 * the programme text per tier and the points explanation. The header loads by a fixed title, and
 * the other three loads need a content id from their caller, so the header has to come first.
 * Every load emits a loading state, awaits its use case, and then emits the loaded or failed state
 * unless a newer load has begun. The programme text differs in keeping its blocks on the view
 * model, with the state carrying just the selected index.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { LevelBenefitContentModel, LoyaltyContentModel, LoyaltyHeaderContentModel, PointFaqContentModel } from '../models/loyaltyDetailModels';
import {
  GetLevelBenefitsUseCase,
  GetLoyaltyHeaderContentUseCase,
  GetLoyaltyProgramContentUseCase,
  GetPointFaqContentUseCase,
  sectionQuery,
} from '../usecases/loyaltyDetailUseCases';

/** A state of the detail page's header and first two sections: compared by its data alone, without its time. */
abstract class UntimedState extends TimestampedState {
  /**
   * Leaving the timestamp out means two states emitted at different moments have equal props; a
   * subclass that carries data has to list it here, or a change in that data goes unnoticed.
   */
  override get props(): readonly unknown[] {
    return [];
  }
}

class Untimed extends UntimedState {}

/**
 * Keeps the message alone, so two failures with the same text have equal props even when their
 * result codes differ.
 */
class UntimedFailure extends UntimedState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

export class LoyaltyHeaderInitial extends Untimed {}
export class LoyaltyHeaderLoading extends Untimed {}
export class LoyaltyHeaderLoaded extends UntimedState {
  constructor(readonly header: LoyaltyHeaderContentModel) {
    super();
  }
  override get props() {
    return [this.header];
  }
}
export class LoyaltyHeaderFailed extends UntimedFailure {}

/** The programme's header, whose id the three sections load their content by. */
export class LoyaltyHeaderViewModel extends ViewModel<UntimedState> {
  constructor(private readonly getHeader: GetLoyaltyHeaderContentUseCase) {
    super(new LoyaltyHeaderInitial());
  }

  static create(): LoyaltyHeaderViewModel {
    return new LoyaltyHeaderViewModel(new GetLoyaltyHeaderContentUseCase());
  }

  async load(): Promise<void> {
    // Must be taken before the await, since it marks this call as the newest load. If load() runs
    // twice and the first answer arrives last, its latest() is false and it returns without
    // overwriting the newer state.
    const latest = this.begin('load');
    this.emit(new LoyaltyHeaderLoading());
    const result = await this.getHeader.call(new RequestParams({ query: { title: 'sorvan' } }));
    if (!latest()) return;
    this.emit(result.isSuccess() ? new LoyaltyHeaderLoaded(result.data) : new LoyaltyHeaderFailed(result.message));
  }
}

export class LevelBenefitsInitial extends Untimed {}
export class LevelBenefitsLoading extends Untimed {}
export class LevelBenefitsLoaded extends UntimedState {
  constructor(readonly rows: readonly LevelBenefitContentModel[]) {
    super();
  }
  override get props() {
    return [this.rows];
  }
}
export class LevelBenefitsFailed extends UntimedFailure {}

/** The benefits table's rows. */
export class LevelBenefitsViewModel extends ViewModel<UntimedState> {
  constructor(private readonly getBenefits: GetLevelBenefitsUseCase) {
    super(new LevelBenefitsInitial());
  }

  static create(): LevelBenefitsViewModel {
    return new LevelBenefitsViewModel(new GetLevelBenefitsUseCase());
  }

  /**
   * When content 7 is requested while content 5 is still on its way, the answer for 5 is dropped,
   * so its rows cannot replace those of 7.
   */
  async load(contentId: number): Promise<void> {
    const latest = this.begin('load');
    this.emit(new LevelBenefitsLoading());
    const result = await this.getBenefits.call(sectionQuery(contentId));
    if (!latest()) return;
    this.emit(result.isSuccess() ? new LevelBenefitsLoaded(result.data) : new LevelBenefitsFailed(result.message));
  }
}

export class ProgramContentInitial extends Untimed {}
export class ProgramContentLoading extends Untimed {}
/** The blocks are the view model's `data`. */
export class ProgramContentLoaded extends UntimedState {
  constructor(readonly selectedIndex: number) {
    super();
  }
  override get props() {
    return [this.selectedIndex];
  }
}
export class ProgramContentFailed extends UntimedFailure {}

export class LoadProgramContent {
  constructor(readonly contentId: number) {}
}
/**
 * The index is passed on unchecked, so the sender must pick one that exists in the view model's
 * data.
 */
export class SelectProgramTier {
  constructor(readonly index: number) {}
}
export type ProgramContentEvent = LoadProgramContent | SelectProgramTier;

/** The programme's text per tier and the tier shown; driven by events. */
export class LoyaltyProgramContentViewModel extends ViewModel<UntimedState> {
  /**
   * Replaced only by a successful load: during a reload, or after one fails, the earlier blocks
   * stay here.
   */
  data: readonly LoyaltyContentModel[] = [];

  constructor(private readonly getContent: GetLoyaltyProgramContentUseCase) {
    super(new ProgramContentInitial());
  }

  static create(): LoyaltyProgramContentViewModel {
    return new LoyaltyProgramContentViewModel(new GetLoyaltyProgramContentUseCase());
  }

  /**
   * For a selection the promise is already resolved; for a load it settles once the answer has
   * been emitted or dropped as outdated.
   */
  add(event: ProgramContentEvent): Promise<void> {
    if (event instanceof SelectProgramTier) {
      // The same tier again is the same state: nothing changes.
      this.emit(new ProgramContentLoaded(event.index));
      return Promise.resolve();
    }
    return this.load(event.contentId);
  }

  private async load(contentId: number): Promise<void> {
    const latest = this.begin('load');
    this.emit(new ProgramContentLoading());
    const result = await this.getContent.call(sectionQuery(contentId));
    if (!latest()) return;
    if (result.isSuccess()) {
      // Stored before the emit because the loaded state carries no blocks: a listener reacting to
      // it reads them from here and would otherwise see the previous ones.
      this.data = result.data;
      // Each successful load goes back to the first block, so a tier chosen earlier, say index 2,
      // is not kept across a reload.
      this.emit(new ProgramContentLoaded(0));
    } else {
      this.emit(new ProgramContentFailed(result.message));
    }
  }
}

/**
 * Unlike the states above, these keep the timestamp in their props, so loading the same pages
 * again at a later time gives a state with different props.
 */
export abstract class PointFaqState extends TimestampedState {}
export class PointFaqInitial extends PointFaqState {}
export class PointFaqLoading extends PointFaqState {}
export class PointFaqLoaded extends PointFaqState {
  constructor(readonly pages: readonly PointFaqContentModel[]) {
    super();
  }
  override get props() {
    return [this.timestamp, this.pages];
  }
}
export class PointFaqFailed extends PointFaqState {
  constructor(readonly result: ApiResult<readonly PointFaqContentModel[]>) {
    super();
  }
  override get props() {
    return [this.timestamp, this.result];
  }
}

/** The three pages of the points explanation. */
export class PointFaqViewModel extends ViewModel<PointFaqState> {
  constructor(private readonly getPages: GetPointFaqContentUseCase) {
    super(new PointFaqInitial());
  }

  static create(): PointFaqViewModel {
    return new PointFaqViewModel(new GetPointFaqContentUseCase());
  }

  async load(contentId: number): Promise<void> {
    const latest = this.begin('load');
    this.emit(new PointFaqLoading());
    const result = await this.getPages.call(sectionQuery(contentId));
    if (!latest()) return;
    this.emit(result.isSuccess() ? new PointFaqLoaded(result.data) : new PointFaqFailed(result));
  }
}
