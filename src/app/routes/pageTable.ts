import type { ComponentType, ReactNode } from 'react';
import type { PageArgsOf, RouteKey, routes } from '@/core/navigation/routes';
import type { FirstPageKey } from './routeTable';

// A page takes what its route reads (and may ignore some of it).
type PageModule<P> = { readonly default: (props: P) => ReactNode };

/** A page module, loaded when its route is first shown. */
export type PageLoader<P> = () => Promise<PageModule<P>>;

/** A route whose page is not built yet: a stand-in shows the page's name and its arguments. */
export const standIn = 'standIn' as const;

/** Every route has exactly one row, and a page's props are what its route reads. */
export type PageTable = { readonly [K in RouteKey]: PageLoader<PageArgsOf<(typeof routes)[K]>> | typeof standIn };

/**
 * The pages after the first ones. Each loader carries the list of files its page needs, some
 * 5 KiB for all of them, so they come in a chunk of their own, which the start-up code does not wait for.
 */
export const laterPages: Omit<PageTable, FirstPageKey> = {
  login: () => import('@/features/auth/pages/LoginPage'),
  pinLogin: () => import('@/features/auth/pages/PinLoginPage'),
  register: () => import('@/features/auth/pages/RegisterPage'),
  otp: () => import('@/features/auth/pages/OtpPage'),
  productSearch: () => import('@/features/catalogue/pages/ProductSearchPage'),
  flashSale: () => import('@/features/catalogue/pages/FlashSalePage'),
  productGallery: () => import('@/features/catalogue/pages/ProductGalleryPage'),
  productDetail: () => import('@/features/catalogue/pages/ProductDetailPage'),
  productImageViewer: () => import('@/features/catalogue/pages/ProductImageViewerPage'),
  cart: () => import('@/features/cart/pages/CartPage'),
  checkout: () => import('@/features/order/pages/CheckoutPage'),
  orderProcess: () => import('@/features/order/pages/OrderProcessPage'),
  paymentResult: () => import('@/features/order/pages/PaymentResultPage'),
  unpaidOrder: () => import('@/features/order/pages/UnpaidOrderPage'),
  orderHistory: () => import('@/features/order/pages/OrderHistoryPage'),
  personalAccount: () => import('@/features/account/pages/PersonalAccountPage'),
  personalData: () => import('@/features/account/pages/PersonalDataPage'),
  personalForm: () => import('@/features/account/pages/PersonalFormPage'),
  voucherList: () => import('@/features/cart/pages/VoucherListPage'),
  voucherDetail: () => import('@/features/cart/pages/VoucherDetailPage'),
  voucherProducts: () => import('@/features/cart/pages/VoucherProductsPage'),
  help: () => import('@/features/account/pages/HelpPage'),
  userBankList: () => import('@/features/wallet/pages/UserBankListPage'),
  userBankForm: () => import('@/features/wallet/pages/UserBankFormPage'),
  newPin: () => import('@/features/auth/pages/NewPinPage'),
  ekycIntro: () => import('@/features/ekyc/pages/EkycIntroPage'),
  ekycSteps: () => import('@/features/ekyc/pages/EkycStepsPage'),
  identityCard: () => import('@/features/ekyc/pages/IdentityCardPage'),
  identityCamera: () => import('@/features/ekyc/pages/IdentityCameraPage'),
  selfie: () => import('@/features/ekyc/pages/SelfiePage'),
  selfieCamera: () => import('@/features/ekyc/pages/SelfieCameraPage'),
  ekycCompliance: () => import('@/features/ekyc/pages/EkycCompliancePage'),
  additionalData: () => import('@/features/ekyc/pages/AdditionalDataPage'),
  loyalty: () => import('@/features/loyalty/pages/LoyaltyPage'),
  survey: () => import('@/features/loyalty/pages/SurveyPage'),
  loyaltyIntro: () => import('@/features/loyalty/pages/LoyaltyIntroPage'),
  loyaltyDetail: () => import('@/features/loyalty/pages/LoyaltyDetailPage'),
  pointsAndLevel: () => import('@/features/loyalty/pages/PointsAndLevelPage'),
  coinHistory: () => import('@/features/wallet/pages/CoinHistoryPage'),
  cashHistory: () => import('@/features/wallet/pages/CashHistoryPage'),
  withdraw: () => import('@/features/wallet/pages/WithdrawPage'),
  withdrawDetail: () => import('@/features/wallet/pages/WithdrawDetailPage'),
  surveyIntro: () => import('@/features/loyalty/pages/SurveyIntroPage'),
  surveyThankYou: () => import('@/features/loyalty/pages/SurveyThankYouPage'),
  webView: () => import('@/app/pages/WebViewPage'),
  missionDetail: () => import('@/features/mission/pages/MissionDetailPage'),
  mission: () => import('@/features/mission/pages/MissionPage'),
  serviceArea: () => import('@/features/address/pages/ServiceAreaPage'),
  notificationCenter: () => import('@/features/home/pages/NotificationCenterPage'),
  category: () => import('@/features/catalogue/pages/CategoryPage'),
  contentBanner: () => import('@/features/home/pages/ContentBannerPage'),
  address: () => import('@/features/address/pages/AddressPage'),
  placeSearch: () => import('@/features/address/pages/PlaceSearchPage'),
  addressMap: () => import('@/features/address/pages/AddressMapPage'),
  addressForm: () => import('@/features/address/pages/AddressFormPage'),
  storePhotoGuide: () => import('@/features/address/pages/StorePhotoGuidePage'),
  storePhotoCamera: () => import('@/features/address/pages/StorePhotoCameraPage'),
  faq: () => import('@/features/account/pages/FaqPage'),
  productSectionGallery: () => import('@/features/catalogue/pages/ProductSectionGalleryPage'),
  orderDetail: () => import('@/features/order/pages/OrderDetailPage'),
  referral: () => import('@/features/auth/pages/ReferralPage'),
  ekycPhotoPreview: () => import('@/features/ekyc/pages/EkycPhotoPreviewPage'),
  orderedProduct: () => import('@/features/order/pages/OrderedProductPage'),
  newUserPromo: () => import('@/features/auth/pages/NewUserPromoPage'),
};

/** The module of a later route's page, or the stand-in for a page not built yet. */
export function loadLaterPage(key: Exclude<RouteKey, FirstPageKey>, pageName: string): Promise<{ readonly default: ComponentType<object> }> {
  const row = laterPages[key] as PageLoader<object> | typeof standIn;
  if (row === standIn) return import('./PlaceholderPage').then((m) => ({ default: m.placeholderFor<object>(pageName) }));
  return row();
}
