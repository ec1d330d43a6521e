/*
 * Loads one labels document into a view model that moves from an initial state to a loaded or a
 * failed one. The two factories at the end bind the same generic class to different use cases, so
 * contact and complaint sheets differ here just in their data type. Creating a view model sends
 * nothing; the caller has to run the load, which emits a single state once the answer is in.
 */
import type { ApiResult } from '@/core/network/ApiResult';
import { NoParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import type { ComplaintInfo } from '../models/ComplaintInfo';
import type { ContactInfo } from '../models/ContactInfo';
import { GetComplaintLabelsUseCase, GetContactLabelsUseCase } from '../usecases/GetContactLabelsUseCase';

export class LabelsInitial extends TimestampedState {}
export class LabelsLoaded<T> extends TimestampedState {
  constructor(readonly data: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.data];
  }
}
export class LabelsFailed extends TimestampedState {
  constructor(readonly result: ApiResult<unknown>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.timestamp, this.result];
  }
}
export type LabelsState<T> = LabelsInitial | LabelsLoaded<T> | LabelsFailed;

interface LabelsCaller<T> {
  call(params: NoParams): Promise<ApiResult<T>>;
}

/** One labels document of a help sheet, loaded once per opening; an answer after the sheet closed is dropped. */
export class LabelsViewModel<T> extends ViewModel<LabelsState<T>> {
  constructor(private readonly useCase: LabelsCaller<T>) {
    super(new LabelsInitial());
  }

  async load(): Promise<void> {
    const result = await this.useCase.call(new NoParams());
    // No loading state comes before this, so until the answer a first load leaves LabelsInitial in
    // place. A failed result is kept whole in the state, for the view to read its message or code.
    this.emit(result.isSuccess() ? new LabelsLoaded(result.data) : new LabelsFailed(result));
  }
}

export const ContactViewModel = {
  create: (): LabelsViewModel<ContactInfo> => new LabelsViewModel(new GetContactLabelsUseCase()),
};

export const ComplaintViewModel = {
  create: (): LabelsViewModel<ComplaintInfo> => new LabelsViewModel(new GetComplaintLabelsUseCase()),
};
