import { useSyncExternalStore } from 'react';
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
