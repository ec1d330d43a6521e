import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';

// Shared by every page for the life of the process; its use cases arrive with its feature.
export abstract class HomeState extends TimestampedState {}

export class HomeInitial extends HomeState {}

export class HomeViewModel extends ViewModel<HomeState> {
  constructor() {
    super(new HomeInitial());
  }

  /** The full home reload; with `refresh` it first reloads the addresses. Filled in with the home page. */
  async load(_refresh = false): Promise<void> {}

  /** Reloads the cart badge's count. Filled in with the home page. */
  async loadCartCount(_city: string): Promise<void> {}
}
