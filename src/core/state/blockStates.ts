import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { TimestampedState } from './TimestampedState';
import type { ViewModel } from './ViewModel';

type StateClass<S> = abstract new (...args: never[]) => S;

/**
 * The latest state of each block of a page, by the state kinds each block is rebuilt on; any
 * other state leaves a block as it is. Made with the view model, so nothing emitted is missed.
 */
export class BlockStates<S extends TimestampedState, B extends string> {
  private readonly latest = new Map<B, S>();
  private readonly listeners = new Set<() => void>();
  private readonly initial: S;

  constructor(vm: ViewModel<S>, blocks: Readonly<Record<B, readonly StateClass<S>[]>>) {
    this.initial = vm.state;
    vm.subscribe((state) => {
      let changed = false;
      for (const block of Object.keys(blocks) as B[]) {
        if (blocks[block].some((kind) => state instanceof kind)) {
          this.latest.set(block, state);
          changed = true;
        }
      }
      if (changed) for (const listener of [...this.listeners]) listener();
    });
  }

  of(block: B): S {
    return this.latest.get(block) ?? this.initial;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The block's latest state; the component re-renders only when that block's states arrive. */
export function useBlockState<S extends TimestampedState, B extends string>(states: BlockStates<S, B>, block: B): S {
  const read = () => states.of(block);
  return useSyncExternalStore(states.subscribe, read, read);
}

/**
 * The block's latest state, drawn as non-urgent work: a block that fills in with its answer is
 * built in slices, and its DOM changes, the browser's layout and the block's effects each run on
 * their own, so a page of many blocks never holds the main thread long for one answer, and a tap
 * or a scroll goes first.
 */
export function useBlockStateInTransition<S extends TimestampedState, B extends string>(states: BlockStates<S, B>, block: B): S {
  const [shown, setShown] = useState(() => states.of(block));
  useEffect(() => {
    const follow = () => {
      const latest = states.of(block);
      startTransition(() => setShown(latest));
    };
    // A state may have come between the render and this subscription.
    follow();
    return states.subscribe(follow);
  }, [states, block]);
  return shown;
}
