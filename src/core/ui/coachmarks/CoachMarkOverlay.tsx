import { autoUpdate, offset, shift, useFloating } from '@floating-ui/react-dom';
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { focusPage, keepFocusInside } from '@/core/navigation/accessibleLayers';
import { useScreenSize } from '@/platform/screenSize';
import styles from './CoachMarks.module.css';
import { EscapeContext } from './hostContext';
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
    // The page around is dimmed and takes no taps: Tab goes round the bubble's buttons only.
    const release = keepFocusInside(el);
    // Once the bubble has its place, its buttons must be on screen too.
    const frame = requestAnimationFrame(() => revealBeside(target, el.getBoundingClientRect()));
    return () => {
      release();
      cancelAnimationFrame(frame);
    };
  }, [ready, headingId, target]);

  // A bubble that goes with the focus hands it to its page (the next step's bubble takes it once it shows):
  // left with the bubble, it would fall to the body, out of the page.
  const overlay = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = overlay.current;
    const page = target.closest<HTMLElement>('[data-location]');
    return () => {
      // Removed with the bubble, the focus may be on the body already.
      const active = document.activeElement;
      if (!page || (active && active !== document.body && !el?.contains(active))) return;
      requestAnimationFrame(() => {
        if (page.isConnected && (document.activeElement === null || document.activeElement === document.body)) focusPage(page);
      });
    };
  }, [target]);

  const escapeRef = useRef<(() => void) | null>(null);

  // React hands a portal's events on to its parents in the page, the marked element among them:
  // a tap or a key on the overlay must not reach the tab or card it marks as well.
  const keep = (e: SyntheticEvent) => e.stopPropagation();
  const onKeyDown = (e: KeyboardEvent) => {
    e.stopPropagation();
    if (e.key === 'Escape') escapeRef.current?.();
  };
  return createPortal(
    <div
      ref={overlay}
      className={styles.overlay}
      data-testid="coachMarkOverlay"
      style={blur > 0 ? { backdropFilter: `blur(${blur}px)` } : undefined}
      onClick={keep}
      onKeyDown={onKeyDown}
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
            <EscapeContext.Provider value={escapeRef}>{tooltip}</EscapeContext.Provider>
          </div>
        </>
      ) : null}
    </div>,
    layer,
  );
}
