import type { ProductModel } from '../models/productModels';
import type { AddToCartSheetProps } from './AddToCartSheet';
import type { RequestStockResult } from './RequestStockSheet';

// A card's sheets load with their first tap, not with the list that shows the card: the product's
// page, which home preloads once it is idle, brings their code along before that.

/** The add-to-cart sheet; answers what it did (a source page to refresh, "openStock") or undefined. */
export const showAddToCartSheet = (props: AddToCartSheetProps): Promise<string | undefined> =>
  import('./AddToCartSheet').then((m) => m.showAddToCartSheet(props));

/** The stock-request sheet for a sold-out unit. */
export const showRequestStockSheet = (sourcePage: string, product: ProductModel): Promise<RequestStockResult> =>
  import('./RequestStockSheet').then((m) => m.showRequestStockSheet(sourcePage, product));
