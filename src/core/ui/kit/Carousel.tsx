import Autoplay, { type AutoplayType } from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import styles from './Carousel.module.css';
import { glideToSelected } from './carouselGlide';

/**
 * Embla's duration is a spring setting, not a time: 24 brings a phone-wide slide to rest within a
 * pixel after about 800 ms, the length of the app's slide transition.
 */
const slideDuration = 24;

export interface CarouselHandle {
  scrollTo(index: number, instant?: boolean): void;
  next(): void;
  previous(): void;
  selected(): number;
}

export interface CarouselProps {
  readonly slides: readonly ReactNode[];
  readonly height: number | string;
  /** One slide's width as a part of the viewport; below 1 the neighbours peek in. */
  readonly slideWidth?: number;
  /** Space between two slides in pixels. */
  readonly gap?: number;
  /** Wraps around; never with a single slide. */
  readonly loop?: boolean;
  /** Turns by itself every this many milliseconds; a touch holds it and a swipe restarts the wait. */
  readonly autoplayMs?: number;
  /** False while the carousel's page is hidden or covered: it holds still. */
  readonly active?: boolean;
  readonly initialIndex?: number;
  /** Each move to another slide, by itself or by hand; not the first show. */
  readonly onSelect?: (index: number) => void;
  readonly label: string;
  readonly ref?: Ref<CarouselHandle>;
  readonly 'data-testid'?: string;
}

/** The app's one carousel: pictures that slide sideways, swiped, turned by themselves or by the caller. */
export function Carousel({
  slides,
  height,
  slideWidth = 1,
  gap = 0,
  loop = false,
  autoplayMs,
  active = true,
  initialIndex = 0,
  onSelect,
  label,
  ref,
  'data-testid': testId = 'carousel',
}: CarouselProps) {
  const count = slides.length;
  const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, count - 1));
  const turns = !!autoplayMs && autoplayMs > 0 && count > 1;
  const loops = loop && count > 1;
  // The turns jump, and the jump glides on the compositor (carouselGlide.ts).
  const plugins = useMemo(
    () => (turns ? [Autoplay({ delay: autoplayMs, stopOnInteraction: false, stopOnFocusIn: false, jump: true })] : []),
    [turns, autoplayMs],
  );
  const [viewport, embla] = useEmblaCarousel({ loop: loops, align: 'center', containScroll: false, duration: slideDuration, startIndex: start }, plugins);
  const stopGlide = useRef<() => void>(undefined);
  const endGlide = () => stopGlide.current?.();
  const [current, setCurrent] = useState(start);
  const latestSelect = useRef(onSelect);
  const isActive = useRef(active);
  useEffect(() => {
    latestSelect.current = onSelect;
    isActive.current = active;
  });

  useEffect(() => {
    if (!embla) return;
    const selected = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      latestSelect.current?.(index);
    };
    // A new list of slides keeps the place without counting as a move.
    const rebuilt = () => setCurrent(embla.selectedScrollSnap());
    // The plugin wakes itself when the document shows again; a covered page stays still.
    const woke = () => {
      if (!isActive.current) (embla.plugins().autoplay as AutoplayType | undefined)?.stop();
    };
    const glide = () => {
      stopGlide.current?.();
      stopGlide.current = glideToSelected(embla, loops);
    };
    // A touch or a new layout takes over from a glide: it ends at its target.
    const end = () => stopGlide.current?.();
    embla.on('select', selected).on('reInit', rebuilt).on('autoplay:play', woke).on('autoplay:select', glide).on('pointerDown', end).on('reInit', end);
    return () => {
      end();
      embla.off('select', selected).off('reInit', rebuilt).off('autoplay:play', woke).off('autoplay:select', glide).off('pointerDown', end).off('reInit', end);
    };
  }, [embla, loops]);

  useEffect(() => {
    const autoplay = embla?.plugins().autoplay as AutoplayType | undefined;
    // The plugin sleeps without a second slide and must not be woken then.
    if (!embla || !autoplay || embla.scrollSnapList().length < 2) return;
    if (active) autoplay.play();
    else {
      autoplay.stop();
      stopGlide.current?.();
    }
  }, [embla, active, count]);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (index, instant) => {
        endGlide();
        embla?.scrollTo(index, instant);
      },
      next: () => {
        endGlide();
        embla?.scrollNext();
      },
      previous: () => {
        endGlide();
        embla?.scrollPrev();
      },
      selected: () => embla?.selectedScrollSnap() ?? current,
    }),
    [embla, current],
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    endGlide();
    if (e.key === 'ArrowRight') embla?.scrollNext();
    else embla?.scrollPrev();
  };

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      style={{ height }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={count > 1 ? 0 : undefined}
      onKeyDown={onKeyDown}
      data-testid={testId}
      data-slide={current}
      data-ready={embla ? 'true' : undefined}
    >
      <div className={styles.track}>
        {slides.map((slide, index) => (
          <div
            key={index}
            className={styles.slide}
            style={{ width: `${slideWidth * 100}%`, paddingInline: gap / 2 }}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${count}`}
            aria-hidden={index !== current || undefined}
            data-testid={`${testId}-slide-${index}`}
          >
            {slide}
          </div>
        ))}
      </div>
    </div>
  );
}
