/*
 * Gives the rest of the app one import path for the catalogue's data source, models, use cases and
 * components. It also widens two core interfaces by declaration merging: the route records gain
 * the category, and the analytics events gain the catalogue's own. The merging concerns the type
 * checker alone and adds nothing at run time.
 */
import type { CatalogueEvents } from './analyticsEvents';
export { FlashSaleRemoteDataSource } from './datasources/FlashSaleRemoteDataSource';
export { CategoryModel, RepeatOrderToggleModel, repeatOrderCategory, repeatOrderCategoryId } from './models/categoryModels';
export { FlashSaleItemModel, FlashSaleModel, FlashSaleProductModel, UpcomingFlashSaleItemModel, UpcomingFlashSaleModel } from './models/flashSaleModels';
export {
  ProductAttributeModel,
  ProductDetailModel,
  ProductModel,
  ProductSearchResultModel,
  ProductTierModel,
  SupplierModel,
  readPriceText,
} from './models/productModels';
export { RequestedStockItemModel } from './models/stockRequestModels';
export { GetProductSectionUseCase } from './usecases/productSectionUseCase';
export { GetCategoriesUseCase, GetRepeatOrderToggleUseCase } from './usecases/catalogueUseCases';
export { GetFlashSaleUseCase, GetUpcomingFlashSalesUseCase } from './usecases/flashSaleUseCases';
export { GetRequestStockListUseCase } from './usecases/stockRequestUseCases';
export { GetVoucherProductsUseCase } from './usecases/voucherProductsUseCase';
export { GetRtpSectionUseCase } from './usecases/rtpSectionUseCase';
export { HomeSection } from './models/HomeSection';
export { FlashSaleHomeSection, UpcomingFlashSaleHomeSection } from './components/FlashSaleHomeSections';
export { ProductSectionHeader, RtpSectionPanel } from './components/ProductSections';
export { ProductSectionSkeleton } from './components/ProductSectionSkeleton';
export { CategoryTile, clearRepeatOrderLabel, readRepeatOrderState } from './components/CategoryTile';
export { ProductCard } from './components/ProductCard';
export { ProductPictures } from './components/ProductImageCarousel';
export { BarIconButton, CartBarButton } from './components/BarButtons';
export { default as closeButtonIcon } from './components/images/close_bg.svg';

/**
 * The module path must name the file that declares `RouteRecords`; the interface below then merges
 * with that one instead of standing apart.
 */
declare module '@/core/navigation/routes' {
  // The records the category route carries.
  interface RouteRecords {
    /**
     * An inline type import, so the augmentation needs no import statement at the top of the
     * module.
     */
    CategoryModel: import('./models/categoryModels').CategoryModel;
  }
}
export { ProductListing } from './components/ProductListing';

/**
 * The empty body is enough: by extending `CatalogueEvents` the merged interface takes over each
 * event declared there, and an event added there needs no change here.
 */
declare module '@/core/analytics/events' {
  // The events of the catalogue join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends CatalogueEvents {}
}
