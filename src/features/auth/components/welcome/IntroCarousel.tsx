import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './IntroCarousel.module.css';

export interface IntroCarouselProps {
  readonly count: number;
  /** One slide is this wide; the carousel shows exactly one. */
  readonly width: number;
  readonly height: number;
  readonly renderSlide: (index: number) => ReactNode;
  readonly onPageChanged: (index: number) => void;
  readonly autoPlayMs?: number;
  readonly transitionMs?: number;
  /** False while another page covers this one: nobody sees the slides move. */
  readonly playing?: boolean;
}

/** A drag shorter than this share of the width springs back. */
const swipeShare = 0.15;

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * An endless carousel: a copy of the last slide sits before the first and a copy of the first
 * after the last, so a move past either end animates onto the copy and then jumps to the real one.
 */
export function IntroCarousel({ count, width, height, renderSlide, onPageChanged, autoPlayMs = 4000, transitionMs = 800, playing = true }: IntroCarouselProps) {
  const [pos, setPos] = useState(0);
  const [animate, setAnimate] = useState(false);
  const [dragX, setDragX] = useState<number | null>(null);
  const [paused, setPaused] = useState(false);
  const drag = useRef<{ pointerId: number; startX: number } | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moving = useRef(false);
  const latestPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestPageChanged.current = onPageChanged;
  });

  const moveTo = (target: number) => {
    if (moving.current) return;
    moving.current = true;
    setAnimate(true);
    setPos(target);
    latestPageChanged.current(wrap(target, count));
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      moving.current = false;
      // Off the copies onto the real slide, without a transition.
      if (target < 0 || target >= count) {
        setAnimate(false);
        setPos(wrap(target, count));
      }
    }, transitionMs);
  };
  const moveRef = useRef(moveTo);
  useEffect(() => {
    moveRef.current = moveTo;
  });

  // Every move restarts the wait, so a slide moved by hand also gets its full time.
  useEffect(() => {
    if (paused || !playing || count < 2) return;
    const timer = setTimeout(() => moveRef.current(pos + 1), autoPlayMs);
    return () => clearTimeout(timer);
  }, [pos, paused, playing, autoPlayMs, count]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setPaused(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || moving.current) return;
    setAnimate(false);
    setDragX(Math.max(-width, Math.min(width, e.clientX - d.startX)));
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const dx = e.clientX - d.startX;
    setDragX(null);
    setPaused(false);
    if (dx <= -width * swipeShare) moveTo(pos + 1);
    else if (dx >= width * swipeShare) moveTo(pos - 1);
    else setAnimate(true);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowRight') moveTo(pos + 1);
    else if (e.key === 'ArrowLeft') moveTo(pos - 1);
  };

  const slides = [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
  const current = wrap(pos, count);
  const offset = -(pos + 1) * width + (dragX ?? 0);
  const trackStyle: CSSProperties & Record<'--carousel-ms', string> = {
    width: width * slides.length,
    transform: `translate3d(${offset}px, 0, 0)`,
    '--carousel-ms': `${transitionMs}ms`,
  };

  return (
    <div
      className={styles.viewport}
      style={{ width, height }}
      role="region"
      aria-roledescription="carousel"
      aria-label="Perkenalan Tarvo"
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      data-testid="introCarousel"
      data-slide={current}
    >
      <div className={`${styles.track} ${animate ? styles.animate : ''}`} style={trackStyle}>
        {slides.map((index, i) => {
          const copy = i === 0 || i === slides.length - 1;
          return (
            <div
              key={copy ? `copy-${i}` : index}
              className={styles.slot}
              style={{ width, height }}
              aria-hidden={copy || index !== current || undefined}
              aria-roledescription="slide"
            >
              {copy ? renderSlide(index) : <div data-testid={`slide-${index}`}>{renderSlide(index)}</div>}
            </div>
          );
        })}
      </div>
    </div>
  );
}
