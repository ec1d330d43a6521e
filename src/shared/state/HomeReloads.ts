import type { TimestampedState } from '@/core/state/TimestampedState';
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
}
