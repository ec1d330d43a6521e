import { lazy, type ComponentType } from 'react';
import type { ArgsResult, RouteDefinition, RouteState, TransitionKind } from '../router/AppRouter';
import {
  anyValue,
  dateTime,
  deviceCamera,
  deviceCameras,
  devicePosition,
  fixed,
  model,
  modelList,
  number,
  oneOf,
  optional,
  readArgs,
  required,
  text,
  textList,
  truthValue,
  wholeNumber,
  withDefault,
  type ArgsOf,
} from './args';
import { pageModule } from './pageModules';
import type { CartModel, ProductCashbackModel, VoucherModel } from '@/features/cart';
import type { CategoryModel } from '@/features/catalogue';

// Model types of the features that are not built yet; each feature's own type takes their place.
type ServiceCityArg = object;
type VoucherArg = VoucherModel;
type CartArg = CartModel;
type CashbackArg = ProductCashbackModel;
type UserBankArg = object;
type CategoryArg = CategoryModel;
type HomeBannerArg = object;
type PlaceArg = object;
type OrderLineArg = object;
type ViewModelArg = object;

export const missionKeys = ['available', 'onGoing', 'history'] as const;
export const verificationTypes = ['identity', 'selfie'] as const;
export const tabWords = ['home', 'history', 'mission', 'account'] as const;

/** The tab route: one segment that must be one of the four tab words. */
export const tabRoutePath = `/:location(${tabWords.join('|')})`;

interface Handling {
  readonly transition?: TransitionKind;
  readonly backPress?: boolean;
  readonly coachMarks?: boolean;
  /** The first six routes have no name. */
  readonly unnamed?: boolean;
}

type ArgReaders = Parameters<typeof readArgs>[1];

/** The page's own module, or a stand-in showing the page's name and its arguments until it lands. */
function placeholder<P extends object>(pageName: string): ComponentType<P> {
  const own = pageModule(pageName);
  if (own) return lazy(own as () => Promise<{ default: ComponentType<P> }>);
  return lazy(() => import('./PlaceholderPage').then((m) => ({ default: m.placeholderFor<P>(pageName) })));
}

function define<P extends object>(
  path: string,
  pageName: string,
  read: (state: RouteState) => ArgsResult<P>,
  handling: Handling,
  page: ComponentType<P>,
): RouteDefinition {
  const route: RouteDefinition<P> = {
    path,
    ...(handling.unnamed ? {} : { name: path }),
    pageName,
    transition: handling.transition ?? 'standard',
    backPress: handling.backPress ?? false,
    coachMarks: handling.coachMarks ?? false,
    read,
    Page: page,
  };
  // The table holds routes of many argument types; each route's builder reads its own.
  return route as unknown as RouteDefinition;
}

/** A route whose page's arguments are read from the extras by the given readers. */
function route<S extends ArgReaders>(path: string, pageName: string, readers: S, handling: Handling = {}): RouteDefinition {
  return define<ArgsOf<S>>(path, pageName, (s) => readArgs(s.extra, readers), handling, placeholder(pageName));
}

const none = {};
const go = { unnamed: true } as const;
const backPress = { backPress: true } as const;
const cashbacks = {
  potentialCashback: withDefault(number, 0),
  cashbackNonMember: withDefault(number, 0),
  cashbackVA: withDefault(number, 0),
};
const checkoutState = {
  sourcePlace: withDefault(text, 'homeBanner'),
  cartEntity: withDefault(anyValue, ''),
  note: withDefault(text, ''),
  selectedVoucher: withDefault(anyValue, ''),
  cashbackEntity: withDefault(anyValue, ''),
};

interface NotificationArgs {
  readonly pushNotifType: string;
  readonly pushNotifRoute: unknown;
}

/** With no extra at all the default tab; with extras the type is required and the route passed on. */
function readNotificationArgs(state: RouteState): ArgsResult<NotificationArgs> {
  if (state.extra === undefined || state.extra === null) {
    return { ok: true, args: { pushNotifType: '', pushNotifRoute: '' } };
  }
  return readArgs(state.extra, { pushNotifType: required(text), pushNotifRoute: optional(anyValue) });
}

interface ShellArgs {
  readonly location: string;
}

/** The 72 routes in the order the router tries them; the first match wins. */
export const appRoutes: readonly RouteDefinition[] = [
  route('/', 'SplashPage', none, go),
  route('/go/:first/:second/:third/:fourth', 'DeepLinkLandingPage', none, go),
  route('/go/:first/:second/:third', 'DeepLinkLandingPage', none, go),
  route('/go/:first/:second', 'DeepLinkLandingPage', none, go),
  route('/go/:first', 'DeepLinkLandingPage', none, go),
  route('/go', 'DeepLinkLandingPage', none, go),
  route('/onboarding', 'WelcomePage', { isBlocked: withDefault(truthValue, false) }, { transition: 'fade' }),
  route('/auth', 'LoginPage', { phone: withDefault(text, '') }),
  route('/auth/pin', 'PinLoginPage', { phone: withDefault(text, ''), isChange: withDefault(truthValue, false) }),
  route('/register', 'RegisterPage', {
    cityEntity: optional(model<ServiceCityArg>('ServiceCity')),
    position: required(devicePosition),
    phone: required(text),
  }),
  route('/otp', 'OtpPage', {
    name: withDefault(text, ''),
    phone: withDefault(text, ''),
    pin: withDefault(text, ''),
    platform: withDefault(text, ''),
    interval: withDefault(number, 0),
    navigateTo: withDefault(text, ''),
    referral: withDefault(text, ''),
    cityEntity: optional(model<ServiceCityArg>('ServiceCity')),
    position: optional(devicePosition),
  }),
  define<ShellArgs>(
    tabRoutePath,
    'MainShell',
    (s) => ({ ok: true, args: { location: s.params.location ?? '' } }),
    { transition: 'none' },
    placeholder<ShellArgs>('MainShell'),
  ),
  route('/shopping/product_search', 'ProductSearchPage', none, { transition: 'none', backPress: true }),
  route('/flash-detail', 'FlashSalePage', none, backPress),
  route(
    '/shopping/product_gallery_page',
    'ProductGalleryPage',
    { categoryId: withDefault(number, 0), search: optional(text), sourcePage: optional(text) },
    { backPress: true, coachMarks: true },
  ),
  route(
    '/shopping/product_detail',
    'ProductDetailPage',
    {
      productId: required(number),
      productAttributeId: required(number),
      flashSaleId: withDefault(number, 0),
      sourcePage: optional(text),
      queryId: withDefault(text, ''),
      pos: withDefault(number, 0),
    },
    { backPress: true, coachMarks: true },
  ),
  route('/shopping/product_detail/image', 'ProductImageViewerPage', {
    images: required(textList),
    indexInitial: required(wholeNumber),
  }),
  route(
    '/cart',
    'CartPage',
    { voucherDataEntity: optional(model<VoucherArg>('VoucherModel')) },
    { backPress: true, coachMarks: true },
  ),
  route('/schedule', 'CheckoutPage', {
    cartEntity: required(model<CartArg>('CartModel')),
    note: required(text),
    selectedVoucher: optional(model<VoucherArg>('VoucherModel')),
    cashbackEntity: optional(model<CashbackArg>('cashback')),
    isFromEkyc: fixed(false),
  }),
  route('/order_process', 'OrderProcessPage', { trxId: required(text) }),
  route('/payment-success', 'PaymentResultPage', { invoice: required(text), ...cashbacks }),
  route('/order/detail/unpaid', 'UnpaidOrderPage', {
    prevRoute: optional(text),
    orderId: required(wholeNumber),
    ...cashbacks,
  }),
  route('/history', 'OrderHistoryPage', none),
  route('/account/personal', 'PersonalAccountPage', none),
  route('/account/personal-data', 'PersonalDataPage', none),
  route('/account/personal-form', 'PersonalFormPage', {
    formType: required(text),
    formField: required(text),
    formTitle: required(text),
    formDescription: required(text),
  }),
  route('/account/voucher-list', 'VoucherListPage', none),
  route('/account/voucher/detail', 'VoucherDetailPage', {
    voucherId: withDefault(number, 0),
    isSelected: withDefault(truthValue, false),
    voucherDataEntity: optional(model<VoucherArg>('VoucherModel')),
  }),
  route('/account/voucher/gallery', 'VoucherProductsPage', {
    voucherId: required(number),
    voucherDataEntity: optional(model<VoucherArg>('VoucherModel')),
  }),
  route('/account/help', 'HelpPage', none),
  route('/bank', 'UserBankListPage', { title: required(text), showSelectBank: required(truthValue) }),
  route('/bank/add', 'UserBankFormPage', { userBankEntity: optional(model<UserBankArg>('UserBankModel')) }),
  route('/account/change_pin', 'NewPinPage', {
    phone: withDefault(text, ''),
    oldPin: withDefault(text, ''),
    otp: withDefault(text, ''),
  }),
  route('/ekyc', 'EkycIntroPage', checkoutState),
  route('/ekyc/verification', 'EkycStepsPage', checkoutState),
  route('/ekyc/identity', 'IdentityCardPage', {
    verificationBloc: optional(model<ViewModelArg>('EkycVerificationViewModel')),
  }),
  route('/ekyc/identity/camera', 'IdentityCameraPage', { camera: required(deviceCamera) }),
  route('/ekyc/selfie', 'SelfiePage', {
    verificationBloc: optional(model<ViewModelArg>('EkycVerificationViewModel')),
  }),
  route('/ekyc/selfie/camera', 'SelfieCameraPage', { camera: required(deviceCamera) }),
  route('/ekyc/compliance', 'EkycCompliancePage', {
    verificationBloc: required(model<ViewModelArg>('EkycVerificationViewModel')),
  }),
  route('/ekyc/additional', 'AdditionalDataPage', none),
  route('/account/loyalty', 'LoyaltyPage', none),
  route('/survey-nps', 'SurveyPage', none),
  route('/loyalty-introduction', 'LoyaltyIntroPage', none),
  route('/account/loyalty/detail', 'LoyaltyDetailPage', none),
  route('/account/loyalty-poin', 'PointsAndLevelPage', none),
  route('/tarvokoin', 'CoinHistoryPage', none),
  route('/tarvokas', 'CashHistoryPage', none),
  route('/tarvokas_withdraw_detail', 'WithdrawPage', { userBankId: required(wholeNumber) }),
  route('/tarvokas_withdraw_thankyou', 'WithdrawDetailPage', { disburseId: required(number) }),
  route('/survey-introduction', 'SurveyIntroPage', none),
  route('/survey-thank-you', 'SurveyThankYouPage', { point: required(wholeNumber) }),
  route('/webview', 'WebViewPage', { title: required(text), url: required(text) }),
  route(
    '/detail_misi',
    'MissionDetailPage',
    { id: required(wholeNumber), missionKey: required(oneOf('EnumMissionKey', missionKeys)) },
    { coachMarks: true },
  ),
  route('/mission', 'MissionPage', none),
  route('/area', 'ServiceAreaPage', none),
  define<NotificationArgs>(
    '/notification',
    'NotificationCenterPage',
    readNotificationArgs,
    backPress,
    placeholder<NotificationArgs>('NotificationCenterPage'),
  ),
  route('/categories', 'CategoryPage', {
    categories: optional(modelList<CategoryArg>('list of CategoryModel')),
    sourcePage: optional(text),
  }),
  route('/home/content_banner', 'ContentBannerPage', { banner: required(model<HomeBannerArg>('HomeBanner')) }),
  route('/address', 'AddressPage', none),
  route('/address-search', 'PlaceSearchPage', none),
  route('/address-map', 'AddressMapPage', none),
  route('/address-form', 'AddressFormPage', {
    geocodeData: required(model<PlaceArg>('OsmPlaceModel')),
    cityFromDB: required(model<ServiceCityArg>('ServiceCity')),
  }),
  route('/store-picture-guide', 'StorePhotoGuidePage', { requiredBloc: optional(anyValue) }),
  route('/camera-preview', 'StorePhotoCameraPage', { requiredBloc: optional(anyValue), cameras: required(deviceCameras) }),
  route('/faq', 'FaqPage', none),
  route('/shopping/product_section_gallery', 'ProductSectionGalleryPage', {
    sourcePage: required(text),
    rtpArrayNumber: optional(wholeNumber),
    rtpTitle: optional(text),
  }),
  route('/order/detail/paid', 'OrderDetailPage', { orderId: withDefault(wholeNumber, 0) }),
  route('/referral/page', 'ReferralPage', none),
  route('/ekyc/show-photo', 'EkycPhotoPreviewPage', { photoType: required(oneOf('VerificationType', verificationTypes)) }),
  route(
    '/order/history/product_detail',
    'OrderedProductPage',
    { orderData: required(model<OrderLineArg>('ordered product')), orderDate: required(dateTime) },
    backPress,
  ),
  route('/new-user-page', 'NewUserPromoPage', none),
];
