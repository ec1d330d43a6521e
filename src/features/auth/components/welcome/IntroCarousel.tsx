import type { ReactNode } from 'react';
import { Carousel } from '@/core/ui/kit/Carousel';
import styles from './IntroCarousel.module.css';

export interface IntroCarouselProps {
  readonly count: number;
  /** One slide is this wide; the carousel shows exactly one. */
  readonly width: number;
  /** The least height; a slide whose text needs more makes every slide taller, never clips it. */
  readonly height: number;
  readonly renderSlide: (index: number) => ReactNode;
  readonly onPageChanged: (index: number) => void;
  /** False while another page covers this one: nobody sees the slides move. */
  readonly playing?: boolean;
}

/** Each slide's time before the next comes. */
const turnMs = 4000;

/** An endless carousel of one slide at a time, moving on by itself and by a swipe. */
export function IntroCarousel({ count, width, height, renderSlide, onPageChanged, playing = true }: IntroCarouselProps) {
  return (
    <div className={styles.intro} style={{ width }}>
      <Carousel
        slides={Array.from({ length: count }, (_, index) => renderSlide(index))}
        height={height}
        growsWithContent
        loop
        autoplayMs={turnMs}
        active={playing}
        onSelect={onPageChanged}
        label="Perkenalan Tarvo"
        data-testid="introCarousel"
      />
    </div>
  );
}
