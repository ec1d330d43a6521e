import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { debouncer, searchFieldTag, searchRestMs, type Debouncer } from '@/core/timing/debounce';

export class MissionPageIdle extends TimestampedState {}
/** The typing has rested: the tabs search for `keyword`. */
export class MissionSearchApplied extends TimestampedState {
  constructor(readonly keyword: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.keyword];
  }
}
/** The clear icon: no keyword, at once. */
export class MissionSearchCleared extends TimestampedState {}
/** A tab was tapped. */
export class MissionTabSelected extends TimestampedState {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.index];
  }
}
export type MissionPageState = MissionPageIdle | MissionSearchApplied | MissionSearchCleared | MissionTabSelected;

/** The mission page's keyword and selected tab; typing reaches the keyword once it has rested 500 ms. */
export class MissionPageViewModel extends ViewModel<MissionPageState> {
  keyword = '';
  selectedTab = 0;

  constructor(private readonly timers: Debouncer) {
    super(new MissionPageIdle());
  }

  static create(): MissionPageViewModel {
    return new MissionPageViewModel(debouncer);
  }

  /** Every change of the field's text starts the wait again. */
  typed(text: string): void {
    this.timers.debounce(searchFieldTag, searchRestMs, () => {
      this.keyword = text;
      this.emit(new MissionSearchApplied(text));
    });
  }

  /** The clear icon: the keyword goes at once, and a search still waiting with it. */
  clear(): void {
    this.timers.cancel(searchFieldTag);
    this.keyword = '';
    this.emit(new MissionSearchCleared());
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.emit(new MissionTabSelected(index));
  }

  override close(): void {
    this.timers.cancel(searchFieldTag);
    super.close();
  }
}
