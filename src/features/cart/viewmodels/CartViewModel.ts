import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';

// Shared by every page for the life of the process; its use cases arrive with its feature.
export abstract class CartState extends TimestampedState {}

export class CartInitial extends CartState {}

export class CartViewModel extends ViewModel<CartState> {
  constructor() {
    super(new CartInitial());
  }

  /** Reloads the cart (the addresses first with `showLoading`). Filled in with the cart page. */
  async loadCart(_showLoading = false): Promise<void> {}
}
