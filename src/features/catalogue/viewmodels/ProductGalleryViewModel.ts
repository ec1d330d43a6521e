import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';

// Shared by every page for the life of the process; its use cases arrive with its feature.
export abstract class ProductGalleryState extends TimestampedState {}

export class ProductGalleryInitial extends ProductGalleryState {}

export class ProductGalleryViewModel extends ViewModel<ProductGalleryState> {
  constructor() {
    super(new ProductGalleryInitial());
  }

  /** Reloads the gallery's cart badge. Filled in with the gallery page. */
  async loadCartCount(_city: string): Promise<void> {}
}
