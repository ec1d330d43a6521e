import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { box, BoxNames } from '@/core/storage/boxStore';
import { monotonicClock, type CountdownClock } from '@/core/timing/countdown';
import { introSeenKey } from '../openLoyaltyRoute';

/** How long each slide's bar takes to fill. */
export const introSlideMs = 5000;
export const introSlideCount = 4;
const lastSlide = introSlideCount - 1;
const emptyBars = (): IntroBar[] => Array.from({ length: introSlideCount }, () => ({ from: 0 }));

/** One bar: its value when it last started or stopped, and since when it runs (none: it stands still). */
export interface IntroBar {
  readonly from: number;
  readonly startedAt?: number;
}

/** A bar's value at `now`: linear from where it started, full after the rest of the slide's time. */
export function barValue(bar: IntroBar, now: number): number {
  if (bar.startedAt === undefined) return bar.from;
  return Math.min(1, bar.from + Math.max(0, now - bar.startedAt) / introSlideMs);
}

export abstract class LoyaltyIntroState extends TimestampedState {}
/** The slide shown and the four bars. */
export class LoyaltyIntroShown extends LoyaltyIntroState {
  constructor(
    readonly current: number,
    readonly bars: readonly IntroBar[],
  ) {
    super();
  }
  override get props() {
    return [this.timestamp, this.current, this.bars];
  }
}
/** The flag is stored; the page logs and closes. */
export class LoyaltyIntroFinished extends LoyaltyIntroState {}

/** What the introduction asks of its carousel; each move comes back as `pageChanged`. */
export interface IntroSlides {
  next(): void;
  previous(): void;
}

/**
 * The introduction's four slides, each with a bar that fills in 5 s and then moves on; the last
 * bar's end finishes it, about 20 s after the start when left alone. A bar that is filled or
 * emptied by a move gives up its end, so a move by hand does not also make the automatic one.
 */
export class LoyaltyIntroViewModel extends ViewModel<LoyaltyIntroState> {
  private shownSlide = 0;
  private bars: readonly IntroBar[] = emptyBars();
  private readonly ends = new Map<number, ReturnType<typeof setTimeout>>();
  private finished = false;
  private slides: IntroSlides = { next: () => undefined, previous: () => undefined };

  constructor(private readonly clock: CountdownClock) {
    super(new LoyaltyIntroShown(0, emptyBars()));
  }

  /** The slide shown. */
  get slide(): number {
    return this.shownSlide;
  }

  /** The four bars as they last started or stopped. */
  get barRuns(): readonly IntroBar[] {
    return this.bars;
  }

  static create(clock: CountdownClock = monotonicClock): LoyaltyIntroViewModel {
    return new LoyaltyIntroViewModel(clock);
  }

  /** Starts the first bar; answers the stop for when the page goes. */
  start(slides: IntroSlides): () => void {
    this.slides = slides;
    this.run(0, () => this.slides.next());
    this.show();
    return () => this.stopAll();
  }

  /** The carousel shows slide `n`, by a swipe or by a move the page asked for. */
  pageChanged(n: number): void {
    if (this.finished || n === this.shownSlide || n < 0 || n > lastSlide) return;
    if (this.shownSlide < n) {
      this.stand(n - 1, 1);
      this.run(n, () => (n === lastSlide ? this.finish() : this.slides.next()));
    } else {
      if (n + 1 <= lastSlide) this.stand(n + 1, 0);
      this.stand(n, 0);
      this.run(n, () => this.slides.next());
    }
    this.shownSlide = n;
    this.show();
  }

  /** "Sebelumnya": on the first slide its bar starts over; elsewhere the slide before comes. */
  previous(): void {
    if (this.finished) return;
    if (this.shownSlide === 0) {
      this.stand(0, 0);
      this.run(0, () => this.slides.next());
      this.show();
    }
    this.slides.previous();
  }

  /** "Selanjutnya", or "Selesai" on the last slide, which fills its bar and finishes. */
  next(): void {
    if (this.finished) return;
    if (this.shownSlide === lastSlide) {
      this.stand(lastSlide, 1);
      this.show();
      this.finish();
      return;
    }
    this.slides.next();
  }

  /** Once: the flag stored, then the page logs and closes. */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.stopAll();
    void box(BoxNames.loyaltyIntroduction).put(introSeenKey, true);
    this.emit(new LoyaltyIntroFinished());
  }

  private run(index: number, onEnd: () => void): void {
    this.cancelEnd(index);
    const bar = { from: barValue(this.bars[index]!, this.clock.now()), startedAt: this.clock.now() };
    this.setBar(index, bar);
    this.ends.set(
      index,
      setTimeout(
        () => {
          this.ends.delete(index);
          this.setBar(index, { from: 1 });
          this.show();
          onEnd();
        },
        (1 - bar.from) * introSlideMs,
      ),
    );
  }

  private stand(index: number, value: number): void {
    this.cancelEnd(index);
    this.setBar(index, { from: value });
  }

  /** Each change makes a new list: a state emitted before keeps its own. */
  private setBar(index: number, bar: IntroBar): void {
    this.bars = this.bars.map((old, i) => (i === index ? bar : old));
  }

  private cancelEnd(index: number): void {
    clearTimeout(this.ends.get(index));
    this.ends.delete(index);
  }

  private stopAll(): void {
    for (const index of [...this.ends.keys()]) this.cancelEnd(index);
  }

  private show(): void {
    this.emit(new LoyaltyIntroShown(this.shownSlide, this.bars));
  }

  override close(): void {
    this.stopAll();
    super.close();
  }
}
