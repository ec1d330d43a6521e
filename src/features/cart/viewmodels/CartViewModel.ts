import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';

// Shared by every page for the life of the process; its use cases arrive with its feature.
export abstract class CartState extends TimestampedState {}

export class CartInitial extends CartState {}

export class CartViewModel extends ViewModel<CartState> {
  constructor() {
    super(new CartInitial());
  }
}
