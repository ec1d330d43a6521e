import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';

// Shared by every page for the life of the process; its use cases arrive with its feature.
export abstract class ProductDetailState extends TimestampedState {}

export class ProductDetailInitial extends ProductDetailState {}

export class ProductDetailViewModel extends ViewModel<ProductDetailState> {
  constructor() {
    super(new ProductDetailInitial());
  }
}
