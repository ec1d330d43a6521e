// Stand-in until the stack router lands: same exported names, one page, no stack.
import type { ReactNode } from 'react';

export type Extra = Readonly<Record<string, unknown>> | undefined;

/** A sheet or dialog: an entry of the same stack, closed by `pop(result)`. */
export interface ModalOptions {
  readonly kind: 'sheet' | 'dialog';
  /** Whether a tap outside or the back key closes it (default true). */
  readonly dismissible?: boolean;
}

export interface StackRouter {
  readonly location: string;
  go(location: string, extra?: Extra): void;
  push<T = unknown>(location: string, extra?: Extra): Promise<T | undefined>;
  replace(location: string, extra?: Extra): void;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Shows a sheet or dialog above the top page; answers the value it is popped with. */
  showModal<T = unknown>(render: () => ReactNode, options: ModalOptions): Promise<T | undefined>;
  subscribe(listener: () => void): () => void;
}

let location = '/';
const listeners = new Set<() => void>();
function set(next: string) {
  location = next;
  for (const l of listeners) l();
}

const router: StackRouter = {
  get location() {
    return location;
  },
  go: (l) => set(l),
  push: async (l) => {
    set(l);
    return undefined;
  },
  replace: (l) => set(l),
  pop: () => undefined,
  canPop: () => false,
  showModal: async () => undefined,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const AppRouter = { router };
