/*
 * Checks how a view model emits states and how it tells the latest call of an operation from older
 * ones, through a small subclass that makes those methods callable from the tests. A state's time
 * stamp is part of its equality, so the tests fix the clock to decide whether two states with the
 * same data count as one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import { stateClock, TimestampedState } from './TimestampedState';
import { ViewModel } from './ViewModel';

abstract class ProbeState extends TimestampedState {}
class ProbeInitial extends ProbeState {}
class ProbeFailed extends ProbeState {
  constructor(readonly result: ApiResult<string>) {
    super();
  }
  /**
   * Keeps the inherited stamp in the list; without it, the same failure in a later millisecond
   * would equal the earlier one and not be sent.
   */
  get props() {
    return [...super.props, this.result];
  }
}
class ProbeLoaded extends ProbeState {
  constructor(readonly items: readonly string[]) {
    super();
  }
  get props() {
    return [...super.props, this.items];
  }
}

class ProbeViewModel extends ViewModel<ProbeState> {
  constructor() {
    super(new ProbeInitial());
  }
  push(state: ProbeState) {
    this.emit(state);
  }
  start(operation: string) {
    return this.begin(operation);
  }
  forget(operation: string) {
    this.drop(operation);
  }
}

/**
 * The stamp is taken when a state is constructed, so the clock must be set before the state is
 * made, not just before it is pushed.
 */
function atMs(ms: number) {
  vi.spyOn(stateClock, 'now').mockReturnValue(ms);
}

afterEach(() => vi.restoreAllMocks());

describe('state emission', () => {
  it('lets equal states through in different milliseconds and counts them once within one', () => {
    const vm = new ProbeViewModel();
    const seen: ProbeState[] = [];
    vm.subscribe((s) => seen.push(s));
    const failure = ApiResult.failure<string>('Bad Request', 400);

    atMs(1_000);
    vm.push(new ProbeFailed(failure));
    // Another ApiResult object with the same content in the same millisecond: equal by value, so
    // it is not sent.
    vm.push(new ProbeFailed(ApiResult.failure('Bad Request', 400)));
    atMs(1_001);
    vm.push(new ProbeFailed(failure));
    vm.push(new ProbeLoaded(['a']));
    vm.push(new ProbeLoaded(['b']));
    vm.push(new ProbeLoaded(['b']));

    // Six pushes give four entries, since the second failure and the second ['b'] repeat the state
    // before them. ['a'] and ['b'] share the stamp 1001 but differ in their items.
    expect(seen.map((s) => `${s.constructor.name}@${s.timestamp}`)).toEqual(['ProbeFailed@1000', 'ProbeFailed@1001', 'ProbeLoaded@1001', 'ProbeLoaded@1001']);
    expect((vm.state as ProbeLoaded).items).toEqual(['b']);
  });

  it('always sends the first emission, even one equal to the initial state', () => {
    atMs(5);
    const vm = new ProbeViewModel();
    const seen: ProbeState[] = [];
    vm.subscribe((s) => seen.push(s));
    // Equal to the initial state, with stamp 5 on both, yet sent because it is the first; the next
    // one is held back.
    vm.push(new ProbeInitial());
    vm.push(new ProbeInitial());
    expect(seen).toHaveLength(1);
  });

  it('truncates the stamp to whole milliseconds and tells different kinds apart', () => {
    atMs(1_234.9);
    const a = new ProbeLoaded([]);
    expect(a.timestamp).toBe(1_234);
    expect(a.equals(new ProbeLoaded([]))).toBe(true);
    // Both have the same stamp and no other data, so the constructor check alone tells them apart.
    expect(new ProbeInitial().equals(new (class extends ProbeState {})())).toBe(false);
  });

  it('drops an emit after close: a late answer reaches nobody', () => {
    const vm = new ProbeViewModel();
    const seen: unknown[] = [];
    vm.subscribe((s) => seen.push(s));
    vm.close();
    expect(() => vm.push(new ProbeInitial())).not.toThrow();
    expect(seen).toEqual([]);
  });
});

describe('the latest answer of an operation', () => {
  it('counts only the latest call per operation, until dropped or closed', () => {
    const vm = new ProbeViewModel();
    const first = vm.start('search');
    const other = vm.start('cart');
    const second = vm.start('search');
    // Each start answers a function that can be asked later whether its call is still the latest.
    // The second search outdates the first, while cart is counted by itself.
    expect([first(), second(), other()]).toEqual([false, true, true]);
    vm.forget('cart');
    expect(other()).toBe(false);
    const third = vm.start('search');
    vm.close();
    expect(third()).toBe(false);
  });
});
