import type { ComponentType, ReactNode } from 'react';
import type { RouteDefinition } from '@/core/navigation/AppRouter';
import { lazyPage, type LazyPage } from '@/core/navigation/lazyPage';
import { routes, type PageArgsOf, type RouteKey, type RouteSpec } from '@/core/navigation/routes';

export { tabRoutePath } from '@/core/navigation/routes';

// A page takes what its route reads (and may ignore some of it).
type PageModule<P> = { readonly default: (props: P) => ReactNode };

/** A page module, loaded when its route is first shown. */
interface PageRow<P> {
  readonly load: () => Promise<PageModule<P>>;
}

/** A route whose page is not built yet: a stand-in shows the page's name and its arguments. */
export const standIn = 'standIn' as const;

export function page<P>(load: () => Promise<PageModule<P>>): PageRow<P> {
  return { load };
}

/** Every route has exactly one row, and a page's props are what its route reads. */
export type PageTable = { readonly [K in RouteKey]: PageRow<PageArgsOf<(typeof routes)[K]>> | typeof standIn };

export const pages: PageTable = {
  splash: page(() => import('@/app/pages/SplashPage')),
  landing4: page(() => import('@/app/pages/DeepLinkLandingPage')),
  landing3: page(() => import('@/app/pages/DeepLinkLandingPage')),
  landing2: page(() => import('@/app/pages/DeepLinkLandingPage')),
  landing1: page(() => import('@/app/pages/DeepLinkLandingPage')),
  landing0: page(() => import('@/app/pages/DeepLinkLandingPage')),
  welcome: page(() => import('@/features/auth/pages/WelcomePage')),
  login: page(() => import('@/features/auth/pages/LoginPage')),
  pinLogin: page(() => import('@/features/auth/pages/PinLoginPage')),
  register: page(() => import('@/features/auth/pages/RegisterPage')),
  otp: page(() => import('@/features/auth/pages/OtpPage')),
  shell: page(() => import('@/features/home/pages/MainShell')),
  productSearch: page(() => import('@/features/catalogue/pages/ProductSearchPage')),
  flashSale: page(() => import('@/features/catalogue/pages/FlashSalePage')),
  productGallery: page(() => import('@/features/catalogue/pages/ProductGalleryPage')),
  productDetail: page(() => import('@/features/catalogue/pages/ProductDetailPage')),
  productImageViewer: page(() => import('@/features/catalogue/pages/ProductImageViewerPage')),
  cart: page(() => import('@/features/cart/pages/CartPage')),
  checkout: page(() => import('@/features/order/pages/CheckoutPage')),
  orderProcess: page(() => import('@/features/order/pages/OrderProcessPage')),
  paymentResult: page(() => import('@/features/order/pages/PaymentResultPage')),
  unpaidOrder: page(() => import('@/features/order/pages/UnpaidOrderPage')),
  orderHistory: page(() => import('@/features/order/pages/OrderHistoryPage')),
  personalAccount: standIn,
  personalData: standIn,
  personalForm: standIn,
  voucherList: page(() => import('@/features/cart/pages/VoucherListPage')),
  voucherDetail: page(() => import('@/features/cart/pages/VoucherDetailPage')),
  voucherProducts: page(() => import('@/features/cart/pages/VoucherProductsPage')),
  help: standIn,
  userBankList: standIn,
  userBankForm: standIn,
  newPin: page(() => import('@/features/auth/pages/NewPinPage')),
  ekycIntro: standIn,
  ekycSteps: standIn,
  identityCard: standIn,
  identityCamera: standIn,
  selfie: standIn,
  selfieCamera: standIn,
  ekycCompliance: standIn,
  additionalData: standIn,
  loyalty: standIn,
  survey: standIn,
  loyaltyIntro: standIn,
  loyaltyDetail: standIn,
  pointsAndLevel: standIn,
  coinHistory: page(() => import('@/features/wallet/pages/CoinHistoryPage')),
  cashHistory: page(() => import('@/features/wallet/pages/CashHistoryPage')),
  withdraw: standIn,
  withdrawDetail: standIn,
  surveyIntro: standIn,
  surveyThankYou: standIn,
  webView: page(() => import('@/app/pages/WebViewPage')),
  missionDetail: standIn,
  mission: page(() => import('@/features/mission/pages/MissionPage')),
  serviceArea: page(() => import('@/features/address/pages/ServiceAreaPage')),
  notificationCenter: page(() => import('@/features/home/pages/NotificationCenterPage')),
  category: page(() => import('@/features/catalogue/pages/CategoryPage')),
  contentBanner: page(() => import('@/features/home/pages/ContentBannerPage')),
  address: page(() => import('@/features/address/pages/AddressPage')),
  placeSearch: page(() => import('@/features/address/pages/PlaceSearchPage')),
  addressMap: page(() => import('@/features/address/pages/AddressMapPage')),
  addressForm: page(() => import('@/features/address/pages/AddressFormPage')),
  storePhotoGuide: page(() => import('@/features/address/pages/StorePhotoGuidePage')),
  storePhotoCamera: page(() => import('@/features/address/pages/StorePhotoCameraPage')),
  faq: standIn,
  productSectionGallery: page(() => import('@/features/catalogue/pages/ProductSectionGalleryPage')),
  orderDetail: page(() => import('@/features/order/pages/OrderDetailPage')),
  referral: page(() => import('@/features/auth/pages/ReferralPage')),
  ekycPhotoPreview: standIn,
  orderedProduct: page(() => import('@/features/order/pages/OrderedProductPage')),
  newUserPromo: page(() => import('@/features/auth/pages/NewUserPromoPage')),
};

/** The pages a page can open next: loaded while it is idle, so that a push shows them at once. */
const nextPages: Partial<Record<RouteKey, readonly RouteKey[]>> = {
  splash: ['welcome', 'shell'],
  welcome: ['login', 'register', 'webView', 'serviceArea'],
  login: ['otp', 'pinLogin'],
  pinLogin: ['otp', 'newPin', 'shell'],
  otp: ['newPin', 'splash'],
  newPin: ['splash'],
  shell: ['productDetail', 'cart', 'productGallery', 'productSearch', 'flashSale'],
  productDetail: ['cart'],
  cart: ['checkout'],
};

function componentOf<P extends object>(spec: RouteSpec<P>, row: PageRow<P> | typeof standIn): LazyPage<P> {
  if (row === standIn) return lazyPage(() => import('./PlaceholderPage').then((m) => ({ default: m.placeholderFor<P>(spec.pageName) })));
  return lazyPage(row.load as () => Promise<{ default: ComponentType<P> }>);
}

const keys = Object.keys(routes) as RouteKey[];
const pageOf = new Map(keys.map((key) => [key, componentOf(routes[key] as RouteSpec<object>, pages[key] as PageRow<object> | typeof standIn)]));

/** Starts loading the pages of the given routes. */
export function preloadPages(...of: readonly RouteKey[]): void {
  for (const key of of) void pageOf.get(key)?.preload();
}

/** The route table in the order the router tries its rows: each route with its page. */
export const appRoutes: readonly RouteDefinition[] = keys.map((key) => {
  const next = nextPages[key];
  return { ...(routes[key] as RouteSpec<object>), Page: pageOf.get(key)!, ...(next ? { preloadNext: () => preloadPages(...next) } : {}) };
});
