/*
 * Shows the category grid, or a busy ring until the view model reaches its loaded state. On start
 * the page either hands over the categories it was given or loads those of the active city, and in
 * both cases the grid is drawn from the view model, not from the prop. A tap pushes the gallery
 * route and afterwards refreshes the cart count through the root view model.
 */
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { BusyRing, PageScaffold } from '@/core/ui/kit';
import { HomeReloads } from '@/shared/state/HomeReloads';
import { useRootViewModel } from '@/shared/state/rootViewModels';
import { CategoryTile } from '../components/CategoryTile';
import type { CategoryModel } from '../models/categoryModels';
import { CategoryLoaded, CategoryViewModel } from '../viewmodels/CategoryViewModel';
import styles from './CategoryPage.module.css';

export interface CategoryPageProps {
  /**
   * When present, these replace the load. An empty array also counts as given, so it leads to no
   * request.
   */
  readonly categories?: readonly CategoryModel[];
  /**
   * Passed on to the gallery route; 'home_category' stands in when it is absent.
   */
  readonly sourcePage?: string;
}

/** Every category of the city in four columns; a tap opens its gallery. */
export default function CategoryPage({ categories, sourcePage }: CategoryPageProps) {
  const router = useRouter();
  const home = useRootViewModel(HomeReloads);
  const vm = useViewModel(() => CategoryViewModel.create());
  const state = useViewModelState(vm);

  usePageStart(vm, () => {
    if (categories) vm.useGiven(categories);
    else void vm.load(activeCity());
  });

  // The count is refreshed only after the awaited push settles, so a push that rejects skips it.
  const open = async (category: CategoryModel) => {
    await router.push(routes.productGallery.to({ categoryId: category.id, sourcePage: sourcePage ?? 'home_category' }));
    void home.loadCartCount(activeCity());
  };

  // The ring stands for every state other than CategoryLoaded, not just for a load in progress.
  return (
    <PageScaffold appBar={{ title: 'Kategori Produk' }} bodyClassName={styles.body} data-testid="categoryPage">
      {state instanceof CategoryLoaded ? (
        <>
          <h2 className={styles.title}>List Kategori</h2>
          <div className={styles.grid} data-testid="categoryGrid">
            {vm.categories.map((category) => (
              <button
                key={`${category.id}-${category.code}`}
                type="button"
                className={styles.cell}
                onClick={() => void open(category)}
                data-testid={`category${category.code}`}
              >
                <CategoryTile category={category} />
                <span className={styles.name}>{category.name}</span>
              </button>
            ))}
          </div>
        </>
      ) : (
        <div className={styles.busy}>
          <BusyRing size={36} strokeWidth={4} color="var(--tarvo-primary)" />
        </div>
      )}
    </PageScaffold>
  );
}
