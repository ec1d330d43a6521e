import type { StackEntry, TransitionKind } from './AppRouter';

/** How a page comes in and goes out. Covered pages always keep their state. */
export interface TransitionSettings {
  readonly kind: TransitionKind;
  readonly forwardMs: number;
  readonly reverseMs: number;
  /** An opaque page hides the pages below once it is in; a see-through one lets them show. */
  readonly opaque: boolean;
  /** Drawn behind the page while it is shown, or null. */
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  readonly maintainState: true;
  readonly fullscreenDialog: false;
}

const common = { maintainState: true, fullscreenDialog: false } as const;

export const transitions: Readonly<Record<TransitionKind, TransitionSettings>> = {
  standard: { kind: 'standard', forwardMs: 300, reverseMs: 300, opaque: true, barrierColor: null, barrierDismissible: false, ...common },
  none: { kind: 'none', forwardMs: 0, reverseMs: 0, opaque: true, barrierColor: null, barrierDismissible: false, ...common },
  fade: {
    kind: 'fade',
    forwardMs: 500,
    reverseMs: 200,
    opaque: false,
    barrierColor: 'rgba(0, 0, 0, 0.38)',
    barrierDismissible: true,
    ...common,
  },
};

/** Sheets slide up from the bottom, dialogs fade in at the centre; both over a dim scrim. */
export const modalTransitions = {
  sheet: { forwardMs: 250, reverseMs: 200 },
  dialog: { forwardMs: 150, reverseMs: 150 },
} as const;

export const scrimColor = 'rgba(0, 0, 0, 0.54)';

export interface EntryTiming {
  readonly forwardMs: number;
  readonly reverseMs: number;
  readonly opaque: boolean;
}

/** The timing of an entry; an unmatched location's error page comes in the standard way. */
export function timingOf(entry: StackEntry): EntryTiming {
  if (entry.kind === 'modal') return { ...modalTransitions[entry.modalKind], opaque: false };
  return transitions[entry.route?.transition ?? 'standard'];
}
