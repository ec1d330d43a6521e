import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';

// Shared by every page for the life of the process; its use cases arrive with its feature.
export abstract class VoucherProductsState extends TimestampedState {}

export class VoucherProductsInitial extends VoucherProductsState {}

export class VoucherProductsViewModel extends ViewModel<VoucherProductsState> {
  constructor() {
    super(new VoucherProductsInitial());
  }

  /** Reloads the cart lines the voucher's products are checked against. Filled in with the voucher pages. */
  async loadCart(_city: string): Promise<void> {}
}
