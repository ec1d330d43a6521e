import { lazyUseCase } from '@/core/network/lazyUseCase';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { GetCartCountUseCase } from '../usecases/cartUseCases';

export abstract class CartCountState extends TimestampedState {}
export class CartCountInitial extends CartCountState {}
export class CartCountLoading extends CartCountState {}
export class CartCountLoaded extends CartCountState {
  constructor(readonly count: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.count];
  }
}

/** The number on a cart icon outside the catalogue; a page makes its own and reloads it after adding. */
export class CartCountViewModel extends ViewModel<CartCountState> {
  constructor(private readonly getCartCount: GetCartCountUseCase) {
    super(new CartCountInitial());
  }

  static create(): CartCountViewModel {
    return new CartCountViewModel(lazyUseCase(() => import('../usecases/cartUseCases').then((m) => new m.GetCartCountUseCase())));
  }

  /** The count as last loaded; 0 before the first answer and after a failure. */
  get count(): number {
    return this.state instanceof CartCountLoaded ? this.state.count : 0;
  }

  async load(city: string): Promise<void> {
    this.emit(new CartCountLoading());
    const result = await this.getCartCount.call(new RequestParams({ query: { cities: city } }));
    // A badge cannot say why it failed: it shows an empty cart.
    this.emit(new CartCountLoaded(result.isSuccess() ? result.data : 0));
  }
}
