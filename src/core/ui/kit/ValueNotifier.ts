import { useSyncExternalStore } from 'react';

/** A value holder that tells its listeners when the value changes. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): T => this.current;
}

/** Rebuilds the calling component whenever the holder's value changes. */
export function useValueListenable<T>(holder: ValueNotifier<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.snapshot, holder.snapshot);
}
