/*
 * Holds the category list of one page and announces its progress as initial, loading and loaded.
 * The list is either handed over ready-made or fetched together with the repeat-order switch.
 * There is no failed state: a load that gets no categories still ends as loaded, so listeners read
 * the outcome from the list itself.
 */
import { RequestParams } from '@/core/network/RequestParams';
import { TimestampedState } from '@/core/state/TimestampedState';
import { ViewModel } from '@/core/state/ViewModel';
import { repeatOrderCategory, type CategoryModel } from '../models/categoryModels';
import { GetCategoriesUseCase, GetRepeatOrderToggleUseCase } from '../usecases/catalogueUseCases';

export abstract class CategoryState extends TimestampedState {}
export class CategoryInitial extends CategoryState {}
export class CategoryLoading extends CategoryState {}
export class CategoryLoaded extends CategoryState {}

/** The category page's list: the one home gave, or the city's categories with "Beli Lagi" when offered. */
export class CategoryViewModel extends ViewModel<CategoryState> {
  categories: readonly CategoryModel[] = [];

  constructor(
    private readonly categoriesUseCase: Pick<GetCategoriesUseCase, 'call'>,
    private readonly repeatOrderToggle: Pick<GetRepeatOrderToggleUseCase, 'call'>,
  ) {
    super(new CategoryInitial());
  }

  static create(): CategoryViewModel {
    return new CategoryViewModel(new GetCategoriesUseCase(), new GetRepeatOrderToggleUseCase());
  }

  /** Home's list without its "Semua" entry; nothing is asked of the server. */
  useGiven(list: readonly CategoryModel[]): void {
    this.emit(new CategoryLoading());
    // The filter makes a new array, so the caller's list is left as it was.
    this.categories = list.filter((c) => c.id !== 0);
    this.emit(new CategoryLoaded());
  }

  async load(city: string): Promise<void> {
    this.emit(new CategoryLoading());
    const query = new RequestParams({ query: { city, sort: false } });
    const result = await this.categoriesUseCase.call(query);
    const toggle = await this.repeatOrderToggle.call(query);
    // The view model may have been closed during the two requests; then nothing is stored or
    // emitted.
    if (this.isClosed) return;
    // A failed request leaves the earlier list in place, which is empty on a first load. A failed
    // switch counts as off.
    if (result.isSuccess()) {
      const offered = toggle.isSuccess() && toggle.data.enabled;
      this.categories = offered ? [repeatOrderCategory, ...result.data] : [...result.data];
    }
    this.emit(new CategoryLoaded());
  }
}
