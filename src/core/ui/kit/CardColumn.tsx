import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useContext, useLayoutEffect, useRef, type Key, type ReactNode, type RefObject } from 'react';
import styles from './CardColumn.module.css';
import { KeptHiddenContext } from './onScreen';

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
  // While the column is kept hidden it lets go of its scroller and takes the cards' sizes from
  // what it knows (the estimates), so that it reads no layout: the browser lays nothing out there.
  const hidden = useContext(KeptHiddenContext);
  const cards = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (hidden ? null : scrollRef.current),
    estimateSize,
    gap: 12,
    overscan,
    initialRect: { width: 390, height: 600 },
    getItemKey: (i) => keyOf(i),
    measureElement: (el, entry, instance) => (hidden ? knownSize(el, instance, keyOf, estimateSize) : measureElement(el, entry, instance)),
  });
  // Shown after being hidden: the cards take their real heights before the browser paints them.
  const wasHidden = useRef(hidden);
  useLayoutEffect(() => {
    const showing = wasHidden.current && !hidden;
    wasHidden.current = hidden;
    if (!showing) return;
    for (const el of cards.current?.children ?? []) {
      if (el instanceof HTMLElement && el.dataset.index) virtualizer.resizeItem(virtualizer.indexFromElement(el), el.offsetHeight);
    }
  }, [hidden, virtualizer]);
  return (
    <div className={styles.column}>
      <div ref={cards} className={styles.cards} style={{ height: virtualizer.getTotalSize() }}>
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

type ColumnVirtualizer = Virtualizer<HTMLElement, Element>;

/** A card's height as last measured, else its estimate. */
function knownSize(el: Element, instance: ColumnVirtualizer, keyOf: (index: number) => Key, estimateSize: (index: number) => number): number {
  const index = instance.indexFromElement(el);
  return instance.itemSizeCache.get(keyOf(index)) ?? estimateSize(index);
}
