import { CartViewModel, VoucherProductsViewModel } from '@/features/cart';
import { HomeReloads } from '@/shared/state/HomeReloads';
import { useRootViewModel } from '@/shared/state/rootViewModels';
import { ProductDetailViewModel } from '../viewmodels/ProductDetailViewModel';
import { ProductGalleryViewModel } from '../viewmodels/ProductGalleryViewModel';
import { activeCity } from '@/core/session/activeCity';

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

/** `refreshBySourcePage` over the view models in reach of this component. */
export function useRefreshBySourcePage(): (text: string) => void {
  const targets: RefreshTargets = {
    cart: useRootViewModel(CartViewModel),
    home: useRootViewModel(HomeReloads),
    productDetail: useRootViewModel(ProductDetailViewModel),
    productGallery: useRootViewModel(ProductGalleryViewModel),
    voucherProducts: useRootViewModel(VoucherProductsViewModel),
  };
  return (text) => refreshBySourcePage(targets, text);
}
