import EmblaCarousel, { type EmblaOptionsType } from 'embla-carousel';
import Autoplay, { type AutoplayType } from 'embla-carousel-autoplay';
import { glideToSelected } from './carouselGlide';

export interface CarouselSettings {
  readonly options: EmblaOptionsType;
  /** Turns by itself every this many milliseconds; not without it. */
  readonly autoplayMs?: number;
  /** False while the carousel's page is hidden or covered: it holds still. */
  readonly active: boolean;
  readonly count: number;
}

export interface CarouselEvents {
  /** Each move to another slide, by itself or by hand. */
  readonly onSelect: (index: number) => void;
  /** The engine was rebuilt (new slides or settings) and shows this slide. */
  readonly onRebuilt: (index: number) => void;
}

/** What the carousel's markup asks of its engine. */
export interface CarouselDriver {
  /** The carousel shows with these settings (the first call: it shows the engine ready). */
  update(settings: CarouselSettings): void;
  scrollTo(index: number, instant?: boolean): void;
  /** One slide on (1) or back (-1), by hand: the slide gets its full time. */
  step(direction: 1 | -1): void;
  selected(): number;
  destroy(): void;
}

// The turns jump, and the jump glides on the compositor (carouselGlide.ts).
const pluginsFor = ({ autoplayMs }: CarouselSettings) =>
  autoplayMs ? [Autoplay({ delay: autoplayMs, stopOnInteraction: false, stopOnFocusIn: false, jump: true })] : [];
const engineKey = ({ options, autoplayMs }: CarouselSettings) => JSON.stringify([options, autoplayMs]);

/**
 * Puts the engine (embla, with its autoplay plugin) on the carousel's viewport. It lives in a
 * module of its own that loads after the page's first paint: the first slide shows without it.
 */
export function driveCarousel(viewport: HTMLElement, first: CarouselSettings, events: CarouselEvents): CarouselDriver {
  let settings = first;
  let applied = engineKey(first);
  // The first update comes once the markup shows the engine ready: the wait starts from there.
  let shown = false;
  const embla = EmblaCarousel(viewport, first.options, pluginsFor(first));
  const autoplay = () => embla.plugins().autoplay as AutoplayType | undefined;
  let endGlide: (() => void) | undefined;
  // A touch, a move by hand, a new layout or a covered page takes over from a glide: it ends at its target.
  const settle = () => {
    endGlide?.();
    endGlide = undefined;
  };

  // The plugin sleeps without a second slide and must not be woken then.
  const holdOrPlay = () => {
    const plugin = autoplay();
    if (!plugin || embla.scrollSnapList().length < 2) return;
    if (settings.active) plugin.play();
    else {
      plugin.stop();
      settle();
    }
  };

  embla
    .on('select', () => events.onSelect(embla.selectedScrollSnap()))
    // A new list of slides keeps the place without counting as a move.
    .on('reInit', () => events.onRebuilt(embla.selectedScrollSnap()))
    // The plugin wakes itself when the document shows again; a covered page stays still.
    .on('autoplay:play', () => {
      if (!settings.active) autoplay()?.stop();
    })
    .on('autoplay:select', () => {
      settle();
      endGlide = glideToSelected(embla, settings.options.loop === true);
    })
    .on('pointerDown', settle)
    .on('reInit', settle);

  return {
    update(next) {
      const previous = settings;
      settings = next;
      const key = engineKey(next);
      if (key !== applied) {
        applied = key;
        embla.reInit(next.options, pluginsFor(next));
      } else if (shown && next.active === previous.active && next.count === previous.count) {
        return;
      }
      shown = true;
      holdOrPlay();
    },
    scrollTo(index, instant) {
      settle();
      embla.scrollTo(index, instant);
    },
    step(direction) {
      settle();
      if (direction > 0) embla.scrollNext();
      else embla.scrollPrev();
      autoplay()?.reset();
    },
    selected: () => embla.selectedScrollSnap(),
    destroy() {
      settle();
      embla.destroy();
    },
  };
}
