import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePageStart, useViewModel } from './hooks';
import { TimestampedState } from './TimestampedState';
import { ViewModel } from './ViewModel';

class Idle extends TimestampedState {}
class ProbeViewModel extends ViewModel<Idle> {
  static made = 0;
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
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThanOrEqual(2);
  });
});
