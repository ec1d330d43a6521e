import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { afterPaint } from '@/platform/afterPaint';
import { afterFirstContent } from '@/platform/firstPage';
import type { CarouselDriver, CarouselSettings } from './carouselDriver';
import styles from './Carousel.module.css';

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
  /** The height is the least: a slide whose content needs more makes every slide taller. */
  readonly growsWithContent?: boolean;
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
  growsWithContent = false,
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
  const settings: CarouselSettings = {
    options: { loop: loop && count > 1, align: 'center', containScroll: false, duration: slideDuration, startIndex: start },
    autoplayMs: turns ? autoplayMs : undefined,
    active,
    count,
  };
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [driver, setDriver] = useState<CarouselDriver>();
  const [current, setCurrent] = useState(start);
  const latest = useRef({ settings, onSelect });
  useEffect(() => {
    latest.current = { settings, onSelect };
  });

  useEffect(() => {
    if (!viewport) return;
    let live = true;
    let made: CarouselDriver | undefined;
    // The engine waits for the first page's content too: home's first banner needs the line more.
    const cancel = afterPaint(() => {
      void afterFirstContent()
        .then(() => import('./carouselDriver'))
        .then(({ driveCarousel }) => {
          if (!live) return;
          made = driveCarousel(viewport, latest.current.settings, {
            onSelect: (index) => {
              setCurrent(index);
              latest.current.onSelect?.(index);
            },
            onRebuilt: setCurrent,
          });
          setDriver(made);
        });
    });
    return () => {
      live = false;
      cancel();
      made?.destroy();
      setDriver(undefined);
    };
  }, [viewport]);

  const key = JSON.stringify(settings);
  useEffect(() => {
    driver?.update(latest.current.settings);
  }, [driver, key]);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (index, instant) => driver?.scrollTo(index, instant),
      next: () => driver?.step(1),
      previous: () => driver?.step(-1),
      selected: () => driver?.selected() ?? current,
    }),
    [driver, current],
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowRight') driver?.step(1);
    else if (e.key === 'ArrowLeft') driver?.step(-1);
  };

  // Until the engine takes over, the markup puts the slides where the engine will: the start slide
  // centred and, in a loop, the slide that comes round to its other side there already, so that
  // nothing jumps when the engine is ready.
  const lead = (1 - slideWidth) / 2 - start * slideWidth;
  const wraps = settings.options.loop && count > 2;
  const wrapsRound = (index: number) =>
    !wraps ? '' : start === 0 && index === count - 1 ? styles.wrapsBefore : start === count - 1 && index === 0 ? styles.wrapsAfter : '';
  const frame = { '--carousel-lead': `${lead * 100}%`, '--carousel-count': count } as CSSProperties;
  return (
    <div
      ref={setViewport}
      className={styles.viewport}
      style={growsWithContent ? { ...frame, minHeight: height } : { ...frame, height }}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={count > 1 ? 0 : undefined}
      onKeyDown={onKeyDown}
      data-testid={testId}
      data-slide={current}
      data-ready={driver ? 'true' : undefined}
    >
      <div className={styles.track}>
        {slides.map((slide, index) => (
          <div
            key={index}
            className={`${styles.slide} ${wrapsRound(index)}`}
            style={{ width: `${slideWidth * 100}%`, paddingInline: gap / 2, minHeight: growsWithContent ? height : undefined }}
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
