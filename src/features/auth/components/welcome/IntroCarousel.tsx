import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import styles from './IntroCarousel.module.css';

/**
 * The carousel engine on the viewport element. It loads after the first paint: the first slide
 * shows without it, and the welcome page is the app's first page.
 */
function useCarouselEngine(options: EmblaOptionsType) {
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [engine, setEngine] = useState<EmblaCarouselType>();
  const settings = useRef(options);
  useEffect(() => {
    if (!viewport) return;
    let mounted = true;
    let made: EmblaCarouselType | undefined;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        void import('embla-carousel').then(({ default: EmblaCarousel }) => {
          if (!mounted) return;
          made = EmblaCarousel(viewport, settings.current);
          setEngine(made);
        });
      }, 0),
    );
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      made?.destroy();
      setEngine(undefined);
    };
  }, [viewport]);
  return [setViewport, engine] as const;
}

export interface IntroCarouselProps {
  readonly count: number;
  /** One slide is this wide; the carousel shows exactly one. */
  readonly width: number;
  /** The least height; a slide whose text needs more makes every slide taller, never clips it. */
  readonly height: number;
  readonly renderSlide: (index: number) => ReactNode;
  readonly onPageChanged: (index: number) => void;
  readonly autoPlayMs?: number;
  /** False while another page covers this one: nobody sees the slides move. */
  readonly playing?: boolean;
}

/** An endless carousel of one slide at a time, moving on by itself and by a swipe. */
export function IntroCarousel({ count, width, height, renderSlide, onPageChanged, autoPlayMs = 4000, playing = true }: IntroCarouselProps) {
  const [viewport, embla] = useCarouselEngine({ loop: true, duration: 30 });
  const [current, setCurrent] = useState(0);
  const [held, setHeld] = useState(false);
  const latestPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestPageChanged.current = onPageChanged;
  });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      latestPageChanged.current(index);
    };
    const onDown = () => setHeld(true);
    const onUp = () => setHeld(false);
    embla.on('select', onSelect).on('pointerDown', onDown).on('pointerUp', onUp);
    return () => {
      embla.off('select', onSelect).off('pointerDown', onDown).off('pointerUp', onUp);
    };
  }, [embla]);

  // Every move restarts the wait, so a slide moved by hand also gets its full time; a touch holds it.
  useEffect(() => {
    if (!embla || held || !playing || count < 2) return;
    const timer = setTimeout(() => embla.scrollNext(), autoPlayMs);
    return () => clearTimeout(timer);
  }, [embla, current, held, playing, autoPlayMs, count]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowRight') embla?.scrollNext();
    else if (e.key === 'ArrowLeft') embla?.scrollPrev();
  };

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      style={{ width, minHeight: height }}
      role="region"
      aria-roledescription="carousel"
      aria-label="Perkenalan Tarvo"
      tabIndex={0}
      onKeyDown={onKeyDown}
      data-testid="introCarousel"
      data-slide={current}
      data-moving={embla ? 'ready' : undefined}
    >
      <div className={styles.track}>
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            className={styles.slot}
            style={{ width, minHeight: height }}
            aria-hidden={index !== current || undefined}
            aria-roledescription="slide"
            data-testid={`slide-${index}`}
          >
            {renderSlide(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
