import { autoUpdate, offset, shift, useFloating } from '@floating-ui/react-dom';
import { useEffect, useId, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { useScreenSize } from '@/platform/screenSize';
import styles from './CoachMarks.module.css';
import { revealBeside, scrollIntoView } from './scrollIntoView';

export interface CoachMarkOverlayProps {
  readonly target: HTMLElement;
  readonly layer: HTMLElement;
  readonly placement: 'top' | 'bottom' | (() => 'top' | 'bottom');
  readonly tooltip: ReactNode;
  readonly onTargetTap?: () => void;
  readonly scrollDurationMs: number;
  readonly blur: number;
}

interface Hole {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const holePadding = 4;

function holeOf(target: HTMLElement): Hole {
  const r = target.getBoundingClientRect();
  return { left: r.left - holePadding, top: r.top - holePadding, width: r.width + 2 * holePadding, height: r.height + 2 * holePadding };
}

/** One step: the dimmed page with a hole around the element and the tooltip beside it. */
export default function CoachMarkOverlay({ target, layer, placement, tooltip, onTargetTap, scrollDurationMs, blur }: CoachMarkOverlayProps) {
  const [ready, setReady] = useState(false);
  const [hole, setHole] = useState<Hole>(() => holeOf(target));
  const bubble = useRef<HTMLDivElement | null>(null);
  const { width } = useScreenSize();
  const { refs, floatingStyles } = useFloating({
    elements: { reference: target },
    placement: typeof placement === 'function' ? placement() : placement,
    strategy: 'fixed',
    // A bubble as wide as most of the screen stays centred on it.
    middleware: [offset(holePadding), shift({ padding: width * 0.04 })],
    whileElementsMounted: (reference, floating, update) =>
      autoUpdate(reference, floating, () => {
        update();
        setHole(holeOf(target));
      }),
  });

  useEffect(() => {
    let live = true;
    void scrollIntoView(target, scrollDurationMs).then(() => {
      if (!live) return;
      setHole(holeOf(target));
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [target, scrollDurationMs]);

  // The bubble is a dialog named by its heading, and takes the focus so a reader starts there.
  const headingId = useId();
  useEffect(() => {
    const el = bubble.current;
    if (!ready || !el) return;
    const heading = el.querySelector('h1, h2, h3');
    if (heading) {
      if (!heading.id) heading.id = headingId;
      el.setAttribute('aria-labelledby', heading.id);
    }
    el.focus({ preventScroll: true });
    // Once the bubble has its place, its buttons must be on screen too.
    const frame = requestAnimationFrame(() => revealBeside(target, el.getBoundingClientRect()));
    return () => cancelAnimationFrame(frame);
  }, [ready, headingId, target]);

  // React hands a portal's events on to its parents in the page, the marked element among them:
  // a tap or a key on the overlay must not reach the tab or card it marks as well.
  const keep = (e: SyntheticEvent) => e.stopPropagation();
  return createPortal(
    <div
      className={styles.overlay}
      data-testid="coachMarkOverlay"
      style={blur > 0 ? { backdropFilter: `blur(${blur}px)` } : undefined}
      onClick={keep}
      onKeyDown={keep}
      onPointerDown={keep}
    >
      {/* Taps beside the bubble do nothing: only its own buttons end or move the walkthrough. */}
      <div className={styles.catcher} />
      {ready ? (
        <>
          <div className={styles.hole} style={{ ...hole, cursor: onTargetTap ? 'pointer' : undefined }} onClick={onTargetTap} data-testid="coachMarkTarget" />
          <div
            ref={(node) => {
              bubble.current = node;
              refs.setFloating(node);
            }}
            className={styles.bubble}
            style={floatingStyles}
            role="dialog"
            aria-modal="true"
            tabIndex={-1}
          >
            {tooltip}
          </div>
        </>
      ) : null}
    </div>,
    layer,
  );
}
