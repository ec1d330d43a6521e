import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';

/**
 * The home view model as pages outside home see it: the catalogue's cards and pages reload home's
 * data or its cart count after a change. Its class lives with home, which builds on the catalogue,
 * so they look it up by this base (`useRootViewModel(HomeReloads)`).
 */
export abstract class HomeReloads<S extends TimestampedState = TimestampedState> extends ViewModel<S> {
  // Public, so that the class itself can be looked up.
  constructor(initial: S) {
    super(initial);
  }

  /** The whole home reload; with `isRefresh` it first reloads the addresses. */
  abstract load(isRefresh?: boolean): Promise<void>;
  /** The cart badge's count. */
  abstract loadCartCount(city: string): Promise<void>;

  /** The root's instance, reached before home's code has loaded: its calls go to the real one. */
  static create(): HomeReloads {
    return new DeferredHomeReloads();
  }
}

let rootHome: (() => Promise<HomeReloads>) | undefined;

/** The app's root tells where its home view model is, loading home's code on the first call. */
export function provideRootHome(find: () => Promise<HomeReloads>): void {
  rootHome = find;
}

class Idle extends TimestampedState {}

class DeferredHomeReloads extends HomeReloads {
  constructor() {
    super(new Idle());
  }

  private async target(): Promise<HomeReloads | undefined> {
    try {
      return await rootHome?.();
    } catch {
      // Home's code could not be fetched (no connection): nothing to reload.
      return undefined;
    }
  }

  async load(isRefresh = false): Promise<void> {
    await (await this.target())?.load(isRefresh);
  }

  async loadCartCount(city: string): Promise<void> {
    await (await this.target())?.loadCartCount(city);
  }
}
