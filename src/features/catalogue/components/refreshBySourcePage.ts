import { HomeReloads } from '@/shared/state/HomeReloads';
import { useRootViewModel, useViewModelsInReach } from '@/shared/state/rootViewModels';
import { activeCity } from '@/core/session/activeCity';

// The pages' view models load with the first refresh, not with every list that shows a card.
const refreshedTypes = () => import('./refreshedTypes');

/** What a card refreshes after a cart change; each is reached through the nearest owner. */
export interface RefreshTargets {
  readonly cart: { loadCart(): Promise<void> };
  readonly home: { loadCartCount(city: string): Promise<void> };
  readonly productDetail: { loadCartCount(city: string): Promise<void> };
  readonly productGallery: { loadCartCount(city: string): Promise<void> };
  readonly voucherProducts: { loadCart(city: string): Promise<void> };
}

/**
 * Reloads every view model the source page names (case-sensitive word tests, each on its own);
 * a text naming none ("openStock", "refresh") reloads nothing. Nothing is awaited.
 */
export function refreshBySourcePage(targets: RefreshTargets, text: string, city = activeCity()): void {
  if (text.includes('cart')) void targets.cart.loadCart();
  if (text.includes('home')) void targets.home.loadCartCount(city);
  if (text.includes('product_detail') || text.includes('productdetail')) void targets.productDetail.loadCartCount(city);
  if (['search', 'gallery', 'home_category'].some((w) => text.includes(w))) void targets.productGallery.loadCartCount(city);
  if (text.includes('voucher')) void targets.voucherProducts.loadCart(city);
}

/** `refreshBySourcePage` over the view models in reach of this component, each found only when its page is named. */
export function useRefreshBySourcePage(): (text: string) => void {
  const home = useRootViewModel(HomeReloads);
  const inReach = useViewModelsInReach();
  return (text) => {
    // The customer's city when the sheet or page closed, not when the pages' code has come.
    const city = activeCity();
    void refreshedTypes().then((types) =>
      refreshBySourcePage(
        {
          get cart() {
            return inReach(types.CartViewModel);
          },
          home,
          get productDetail() {
            return inReach(types.ProductDetailViewModel);
          },
          get productGallery() {
            return inReach(types.ProductGalleryViewModel);
          },
          get voucherProducts() {
            return inReach(types.VoucherProductsViewModel);
          },
        },
        text,
        city,
      ),
    );
  };
}
