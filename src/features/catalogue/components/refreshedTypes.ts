// The view models a card's refresh reaches, in one module loaded on the first refresh.
export { CartViewModel, VoucherProductsViewModel } from '@/features/cart';
export { ProductDetailViewModel } from '../viewmodels/ProductDetailViewModel';
export { ProductGalleryViewModel } from '../viewmodels/ProductGalleryViewModel';
