import { createContext } from 'react';

/** What a page asks of the host around it. */
export interface CoachMarkHostHandle {
  /** Runs the highlights of these keys one after another, from the first. */
  start(highlightKeys: readonly string[]): void;
  /** The next step; the last one ends the run. Nothing while no steps run. */
  next(): void;
  dismiss(): void;
}

export interface HostInternals {
  readonly handle: CoachMarkHostHandle;
  readonly activeKey: string | undefined;
  readonly layer: HTMLElement | null;
  readonly mount: (key: string) => () => void;
}

export const HostContext = createContext<HostInternals | null>(null);

/** Where a step's bubble keeps what Escape does: what its close button does. */
export const EscapeContext = createContext<{ current: (() => void) | null } | null>(null);
