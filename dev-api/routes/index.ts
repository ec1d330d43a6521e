/*
 * Builds the dev API's route table by handing one shared Routes object to each feature's register
 * function in turn. Each module adds its own paths to that object and nothing is returned, so a
 * module takes part only if it is both imported and called here.
 */
import type { Routes } from '../http';
import { registerAddress } from './address';
import { registerAnalytics } from './analytics';
import { registerAuth } from './auth';
import { registerCart } from './cart';
import { registerCheckout } from './checkout';
import { registerCloud } from './cloud';
import { registerCustomer } from './customer';
import { registerLocation } from './location';
import { registerLoyalty } from './loyalty';
import { registerLoyaltyHistory } from './loyaltyHistory';
import { registerLoyaltyProgramme } from './loyaltyProgramme';
import { registerMission } from './mission';
import { registerNotification } from './notification';
import { registerOrderDetail } from './orderDetail';
import { registerOrderPayment } from './orderPayment';
import { registerTiles } from './tiles';
import { registerFlashSale } from './flashSale';
import { registerHome } from './home';
import { registerProduct } from './product';
import { registerPromo } from './promo';
import { registerSearch } from './search';
import { registerStockRequest } from './stockRequest';
import { registerSurvey } from './survey';
import { registerOrderHistory } from './orderHistory';
import { registerVoucherPages } from './voucherPages';
import { registerWallet } from './wallet';

/** Every feature's endpoints; a feature adds its module here. */
export function registerAll(routes: Routes): void {
  // The same table passes through all these calls, so two modules that claim the same method and
  // path would meet in it.
  registerCloud(routes);
  registerAuth(routes);
  registerCustomer(routes);
  registerAddress(routes);
  registerLocation(routes);
  registerTiles(routes);
  registerAnalytics(routes);
  registerProduct(routes);
  registerSearch(routes);
  registerStockRequest(routes);
  registerFlashSale(routes);
  // Home's handlers read the pop-up switch of the loyalty module when a request comes in, not
  // while registering, so home can stand before loyalty in this list.
  registerHome(routes);
  registerNotification(routes);
  registerPromo(routes);
  // The cart registers the vouchers too: their verdicts are made on its totals.
  registerCart(routes);
  registerCheckout(routes);
  registerOrderDetail(routes);
  registerOrderHistory(routes);
  registerVoucherPages(routes);
  registerOrderPayment(routes);
  registerWallet(routes);
  registerLoyalty(routes);
  registerLoyaltyProgramme(routes);
  registerLoyaltyHistory(routes);
  registerSurvey(routes);
  registerMission(routes);
}
