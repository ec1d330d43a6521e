import type { ReactNode } from 'react';

/** An entry drawn above every page; `close` removes it. */
export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
}

type Listener = () => void;

/** The global overlay host's store: notices are drawn above the current page through it. */
class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(render: (close: () => void) => ReactNode): () => void {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, render }];
    this.changed();
    return () => this.remove(id);
  }

  remove(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.changed();
  }

  clear(): void {
    this.entries = [];
    this.changed();
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed() {
    for (const l of [...this.listeners]) l();
  }
}

export const overlay = new OverlayStore();
