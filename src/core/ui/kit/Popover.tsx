import { useEffect, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import styles from './Popover.module.css';

export interface PopoverProps {
  /** The element the popover points at; nothing shows without one. */
  readonly anchor: HTMLElement | null;
  /** Above ("top") or below ("bottom") the anchor. */
  readonly direction?: 'top' | 'bottom';
  /** A tap outside the bubble, or Escape, closes it. */
  readonly onClose: () => void;
  readonly children: ReactNode;
  /** The bubble's and its arrow's colour; white when not given. */
  readonly color?: string;
  /** The barrier's tint; clear when not given. */
  readonly barrierColor?: string;
  /** A fixed bubble width, centred on the anchor within the screen; full width less margins otherwise. */
  readonly width?: number;
  readonly 'data-testid'?: string;
}

const gap = 8;
const margin = 16;

/** A white bubble beside an element, with an arrow pointing at it. */
export function Popover({ anchor, direction = 'top', onClose, children, color, barrierColor, width, 'data-testid': testId = 'popover' }: PopoverProps) {
  const [rect, setRect] = useState<DOMRect | undefined>();
  useLayoutEffect(() => {
    if (!anchor) return;
    const measure = () => setRect(anchor.getBoundingClientRect());
    // First placed in the next frame, before it is drawn: read in the commit that shows it, the
    // anchor would make the browser lay the page out there and then, within the commit's work.
    const frame = requestAnimationFrame(() => flushSync(measure));
    window.addEventListener('resize', measure);
    window.addEventListener('scroll', measure, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
    };
  }, [anchor]);
  // Escape closes the bubble before a sheet under it hears the key.
  const close = useEffectEvent(() => onClose());
  useEffect(() => {
    if (!anchor) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      close();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [anchor]);
  if (!anchor || !rect) return null;
  const centre = rect.left + rect.width / 2;
  const place = direction === 'top' ? { bottom: window.innerHeight - rect.top + gap } : { top: rect.bottom + gap };
  const screen = window.innerWidth;
  const left = width === undefined ? margin : Math.min(Math.max(centre - width / 2, margin), Math.max(margin, screen - margin - width));
  const right = width === undefined ? margin : undefined;
  const bubbleWidth = width === undefined ? screen - 2 * margin : width;
  return createPortal(
    <div className={styles.barrier} style={barrierColor ? { background: barrierColor } : undefined} onClick={onClose} data-testid={`${testId}Barrier`}>
      <div
        className={styles.bubble}
        role="tooltip"
        style={{ ...place, left, right, width, background: color }}
        onClick={(e) => e.stopPropagation()}
        data-testid={testId}
      >
        {children}
        <span
          className={direction === 'top' ? styles.arrowDown : styles.arrowUp}
          style={{ left: Math.min(Math.max(centre - left, 16), bubbleWidth - 16), background: color }}
        />
      </div>
    </div>,
    document.body,
  );
}
