import type * as Catalogue from '@/features/catalogue';

/**
 * What the cart takes from the catalogue: its product requests and product rows. The catalogue
 * builds on the cart (its cards add to it), so the cart does not import it; the app tells where
 * it is, and its code loads on the first use.
 */
export type CartCatalogue = Pick<
  typeof Catalogue,
  'GetProductSectionUseCase' | 'GetRequestStockListUseCase' | 'GetVoucherProductsUseCase' | 'ProductListing' | 'ProductSectionHeader'
>;

let load: () => Promise<CartCatalogue>;

export function provideCartCatalogue(find: () => Promise<CartCatalogue>): void {
  load = find;
}

/** The catalogue's module; a failed load (no connection) fails this call only. */
export const cartCatalogue = (): Promise<CartCatalogue> => load();
