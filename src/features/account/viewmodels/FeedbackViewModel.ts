import type { ApiResult } from '@/core/network/ApiResult';
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { SendFeedbackUseCase } from '../usecases/SendFeedbackUseCase';

export abstract class FeedbackState extends TimestampedState {}
export class FeedbackInitial extends FeedbackState {}
export class FeedbackChanged extends FeedbackState {}
export class FeedbackSentState extends FeedbackState {}
export class FeedbackFailed extends FeedbackState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.result];
  }
}

/** The topics in the order shown; the server's category id is the index plus one. */
export const feedbackTopics = ['Performa Aplikasi', 'Harga Produk', 'Produk', 'Pengiriman', 'Metode Pembayaran', 'Lainnya'] as const;

/** The feedback sheet's topic and note, and their sending. */
export class FeedbackViewModel extends ViewModel<FeedbackState> {
  selectedCategory = -1;
  /** Null until the customer first types; then the field's text, "" once cleared. */
  note: string | null = null;

  constructor(private readonly sendFeedback: SendFeedbackUseCase) {
    super(new FeedbackInitial());
  }

  static create(): FeedbackViewModel {
    return new FeedbackViewModel(new SendFeedbackUseCase());
  }

  changed(): void {
    this.emit(new FeedbackChanged());
  }

  selectCategory(index: number): void {
    this.selectedCategory = index;
    this.changed();
  }

  setNote(note: string): void {
    this.note = note;
    this.changed();
  }

  async send(): Promise<void> {
    const result = await this.sendFeedback.call(new RequestParams({ body: { category_id: this.selectedCategory + 1, note: this.note } }));
    this.emit(result.isSuccess() ? new FeedbackSentState() : new FeedbackFailed(result));
  }
}
