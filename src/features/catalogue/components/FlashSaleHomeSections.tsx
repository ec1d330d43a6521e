import type { FlashSaleModel, UpcomingFlashSaleModel } from '../models/flashSaleModels';

// The home page's flash-sale block: the running or the next session. Until their cards are
// built they show nothing once loaded, as the block does without a sale.

/** The running session with its countdown and product cards; `cartLines` are the cart's lines. */
export function FlashSaleHomeSection(_props: { readonly flashSale: FlashSaleModel; readonly cartLines: readonly unknown[] }) {
  return null;
}

/** The next session with its start countdown. */
export function UpcomingFlashSaleHomeSection(_props: { readonly upcoming: UpcomingFlashSaleModel }) {
  return null;
}
