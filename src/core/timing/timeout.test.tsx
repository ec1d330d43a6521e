/*
 * Plays a table of steps against a small component that does nothing but call the hook, with fake
 * timers standing in for time. The names collected by the actions show both which render's action
 * ran and how often.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeout } from './timeout';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Timed({ ms, action }: { ms: number | undefined; action: () => void }) {
  useTimeout(action, ms);
  return null;
}

/**
 * An object renders with those props, a number lets that many milliseconds pass.
 */
type Step = { readonly ms: number | undefined; readonly name: string } | 'unmount' | number;

describe('useTimeout', () => {
  it.each<[string, Step[], string[]]>([
    ['runs once, ms after the mount', [{ ms: 100, name: 'a' }, 99, 1, 500], ['a']],
    ['runs the action of the latest render on the same timer', [{ ms: 100, name: 'a' }, 60, { ms: 100, name: 'b' }, 40], ['b']],
    ['starts over when ms changes', [{ ms: 100, name: 'a' }, 60, { ms: 200, name: 'a' }, 140, 60], ['a']],
    ['waits while ms is undefined, then counts from then', [{ ms: undefined, name: 'a' }, 500, { ms: 100, name: 'a' }, 100], ['a']],
    ['nothing once undefined again', [{ ms: 100, name: 'a' }, 60, { ms: undefined, name: 'a' }, 500], []],
    ['nothing once gone', [{ ms: 100, name: 'a' }, 60, 'unmount', 500], []],
  ])('%s (in StrictMode)', (_, steps, expected) => {
    const ran: string[] = [];
    // StrictMode runs effects, cleans them up and runs them again on mount in development, so a
    // timer the cleanup missed would add a second name.
    const tree = (ms: number | undefined, name: string) => (
      <StrictMode>
        <Timed ms={ms} action={() => ran.push(name)} />
      </StrictMode>
    );
    let view: ReturnType<typeof render> | undefined;
    // The first object mounts the tree; later ones rerender it, which keeps the hook's refs and
    // timer.
    for (const step of steps) {
      if (step === 'unmount') view!.unmount();
      else if (typeof step === 'number') act(() => void vi.advanceTimersByTime(step));
      else if (view) view.rerender(tree(step.ms, step.name));
      else view = render(tree(step.ms, step.name));
    }
    expect(ran).toEqual(expected);
  });
});
