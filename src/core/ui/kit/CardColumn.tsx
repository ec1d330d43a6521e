import { useVirtualizer } from '@tanstack/react-virtual';
import type { Key, ReactNode, RefObject } from 'react';
import styles from './CardColumn.module.css';

export interface CardColumnProps {
  readonly count: number;
  /** The page's scrolling element, which the column is virtualised over. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** A card's height before it is measured. */
  readonly estimateSize: (index: number) => number;
  readonly keyOf: (index: number) => Key;
  readonly card: (index: number) => ReactNode;
  readonly overscan: number;
  /** Under the cards: the next page's ring or its retry. */
  readonly children?: ReactNode;
}

/** A column of cards of their own heights, 16 px in from the sides and 12 apart, virtualised over the page's scroller. */
export function CardColumn({ count, scrollRef, estimateSize, keyOf, card, overscan, children }: CardColumnProps) {
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    gap: 12,
    overscan,
    initialRect: { width: 390, height: 600 },
    getItemKey: (i) => keyOf(i),
  });
  return (
    <div className={styles.column}>
      <div className={styles.cards} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.card}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {card(row.index)}
          </div>
        ))}
      </div>
      {children}
    </div>
  );
}
