import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import type { TimestampedState } from './TimestampedState';
import type { ViewModel } from './ViewModel';

/**
 * Creates the page's view models when the page mounts and closes them when it unmounts.
 * A remount after a close (React's StrictMode check) gets fresh instances.
 */
export function useViewModels<T extends Record<string, ViewModel<TimestampedState>>>(factory: () => T): T {
  const [models, setModels] = useState<T>(factory);
  // The factory of the latest render makes the fresh instances; a new factory alone makes none.
  const remake = useEffectEvent(() => setModels(factory()));
  useEffect(() => {
    if (Object.values(models).some((vm) => vm.isClosed)) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      remake();
      return;
    }
    return () => {
      for (const vm of Object.values(models)) vm.close();
    };
  }, [models]);
  return models;
}

/** Creates one view model for the page's life. */
export function useViewModel<V extends ViewModel<TimestampedState>>(factory: () => V): V {
  return useViewModels(() => ({ vm: factory() })).vm;
}

/** The view model's current state; the component re-renders on each emission. */
export function useViewModelState<S extends TimestampedState>(vm: ViewModel<S>): S {
  return useSyncExternalStore(
    (onChange) => vm.subscribe(onChange),
    () => vm.state,
    () => vm.state,
  );
}

/** Runs the listener for every state the view model emits (navigation, notices, sheets). */
export function useStateListener<S extends TimestampedState>(vm: ViewModel<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => vm.subscribe((s) => latest.current(s)), [vm]);
}

export interface PageStartOptions {
  /**
   * While true the start waits (work the page's first screen must not wait for); it runs when the
   * hold is let go. A hold again stops it (its answer runs) until let go again.
   */
  readonly held?: boolean;
}

/**
 * Runs `start` once per page start: when the page mounts, and again for the fresh view model a
 * remount makes. It reads the page's props and context of its render; what it answers runs when
 * the page goes (cancel a debounce, stop a timer).
 */
export function usePageStart<V extends ViewModel<TimestampedState>>(
  vm: V,
  start: (vm: V) => void | (() => void),
  { held = false }: PageStartOptions = {},
): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    // StrictMode's second run sees the closed model, which a fresh one replaces at once.
    if (vm.isClosed || held) return;
    const stop = latest.current(vm);
    return typeof stop === 'function' ? stop : undefined;
  }, [vm, held]);
}

/**
 * Runs `action` each time `key` takes a value other than the last one seen, never at mount (a
 * parent's reload counter: the first load is the page start's). It reads the props of its render.
 */
export function useKeyChange(key: unknown, action: () => void): void {
  const seen = useRef(key);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (Object.is(seen.current, key)) return;
    seen.current = key;
    latest.current();
  }, [key]);
}
