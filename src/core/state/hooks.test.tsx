/*
 * Checks when the page hooks call back, by mounting small components and recording each call. A
 * probe view model numbers its instances, so a test can tell a fresh model from the one it
 * replaced. Steps are played through render, rerender and unmount, which flush React's effects
 * before the assertions read what was recorded. StrictMode is used to force the close and remake
 * that a remount brings.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useKeyChange, usePageStart, useViewModel } from './hooks';
import { TimestampedState } from './TimestampedState';
import { ViewModel } from './ViewModel';

class Idle extends TimestampedState {}
class ProbeViewModel extends ViewModel<Idle> {
  static made = 0;
  /**
   * The counter is shared by the whole file and not reset, so tests compare these numbers with one
   * another, not with fixed values.
   */
  readonly n = ++ProbeViewModel.made;
  constructor() {
    super(new Idle());
  }
}

function Page({ name, start }: { name: string; start: (vm: ProbeViewModel, name: string) => () => void }) {
  const vm = useViewModel(() => new ProbeViewModel());
  usePageStart(vm, (model) => start(model, name));
  return null;
}

describe('usePageStart', () => {
  it('starts once per page start with the props of its render, and stops when the page goes', () => {
    const stop = vi.fn();
    const start = vi.fn((_vm: ProbeViewModel, _name: string) => stop);
    const { rerender, unmount } = render(<Page name="a" start={start} />);
    // The new name changes neither the model nor the hold, so the start effect does not run again
    // and its one call keeps 'a'.
    rerender(<Page name="b" start={start} />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0]![1]).toBe('a');
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('starts again for the fresh view model of a remount', () => {
    const seen: number[] = [];
    render(
      <StrictMode>
        <Page name="a" start={(vm) => (seen.push(vm.n), () => undefined)} />
      </StrictMode>,
    );
    // StrictMode runs the mount effects, cleans them up and runs them again: the first model
    // starts, is closed, and its replacement starts. Equal sizes prove that no model was started
    // twice.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });

  /** A page whose start is held until its parent lets go; logs each start and stop, and starts of a closed model. */
  function HeldPage({ held, log }: { held: boolean; log: string[] }) {
    const vm = useViewModel(() => new ProbeViewModel());
    // No expected list holds 'start closed', so starting a closed model fails the case.
    usePageStart(vm, (model) => (log.push(model.isClosed ? 'start closed' : 'start'), () => log.push('stop')), { held });
    return null;
  }

  // Both modes must log the same: StrictMode replaces the model while the page is still held,
  // before anything could start.
  describe.each([false, true])('held (StrictMode: %s)', (strict) => {
    it.each([
      ['held: no start', ['mount held'], []],
      ['let go: one start', ['mount held', 'let go'], ['start']],
      ['let go, then gone: one start and its stop', ['mount held', 'let go', 'unmount'], ['start', 'stop']],
      ['gone before let go: none', ['mount held', 'unmount'], []],
      ['held again: stopped until let go again', ['mount held', 'let go', 'hold', 'let go'], ['start', 'stop', 'start']],
    ])('%s', (_, steps, expected) => {
      const log: string[] = [];
      const page = (held: boolean) =>
        strict ? (
          <StrictMode>
            <HeldPage held={held} log={log} />
          </StrictMode>
        ) : (
          <HeldPage held={held} log={log} />
        );
      let view: ReturnType<typeof render> | undefined;
      for (const step of steps) {
        // Each row mounts first, so `view` is set for the later steps; rerendering the same tree
        // keeps the page's state.
        if (step === 'mount held') view = render(page(true));
        else if (step === 'unmount') view!.unmount();
        else view!.rerender(page(step === 'hold'));
      }
      expect(log).toEqual(expected);
    });
  });
});

describe('useKeyChange', () => {
  function Reloading({ reloadKey, run }: { reloadKey: unknown; run: (key: unknown) => void }) {
    useKeyChange(reloadKey, () => run(reloadKey));
    return null;
  }

  // With keys 1, 2, 2, 3 the mount only remembers 1, the first 2 runs, the second is unchanged and
  // 3 runs, giving [2, 3]. StrictMode's repeated mount effect finds the key already seen, which a
  // plain first-run flag would not survive.
  it.each([
    ['the first key: nothing', [1], []],
    ['the same key again: nothing', [1, 1], []],
    ['each new key, with the props of its render', [1, 2, 2, 3], [2, 3]],
    ['a key back to an earlier one is new', [1, 2, 1], [2, 1]],
  ])('%s', (_, keys, expected) => {
    const runs: unknown[] = [];
    const run = (key: unknown) => runs.push(key);
    const { rerender } = render(
      <StrictMode>
        <Reloading reloadKey={keys[0]} run={run} />
      </StrictMode>,
    );
    for (const key of keys.slice(1))
      rerender(
        <StrictMode>
          <Reloading reloadKey={key} run={run} />
        </StrictMode>,
      );
    expect(runs).toEqual(expected);
  });
});
