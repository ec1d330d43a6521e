/*
 * Holds the route table and the helpers that build its rows. Each row joins a path pattern and a
 * page name with display flags, a `to` builder for callers and a `read` function for the arriving
 * side. `to` is checked by the compiler alone and merely packs a location and extras into a
 * target; `read` later tests those values at run time and answers either the page's arguments or
 * the first key that failed. Most rows go through `route`, which takes both the caller's input
 * type and the page's argument type from one set of readers. The shell and the notification centre
 * call `spec` directly, because a plain reader set does not describe how their arguments are read.
 */
import type { ArgsResult, RouteShape, RouteState, TransitionKind } from './routeShape';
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
  safeWholeNumber,
  withDefault,
  type ArgReaders,
  type ArgsOf,
  type InputOf,
} from './args';
import type { Extra, RouteTarget } from './extras';

export type { RouteTarget };

/**
 * The records some routes carry. Each feature adds its own here (`declare module` in its
 * index.ts), so the builders name the real types while this layer imports no feature; a record
 * not added yet stands as a plain object. @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRecords {}
/**
 * Looks a record up by its key in the merged interface. While no feature has declared
 * `ServiceCity`, the test fails and the result is `object`; once one declares `ServiceCity: X`, it
 * is X. A misspelt key also ends as `object` without a compile error, so the key here and the one
 * in the feature's declaration must match letter for letter.
 */
type RecordOf<K extends string> = RouteRecords extends Record<K, infer T> ? T : object;

/**
 * These aliases exist for the compiler only. At run time `model` accepts any object that is
 * neither null nor an array, whichever alias it is given, and the label passed to it is a separate
 * text that need not equal the key: `CashbackModel` here goes with the label 'cashback' in the
 * checkout row.
 */
type ServiceCityArg = RecordOf<'ServiceCity'>;
type VoucherArg = RecordOf<'VoucherModel'>;
type CartArg = RecordOf<'CartModel'>;
type CashbackArg = RecordOf<'CashbackModel'>;
type UserBankArg = RecordOf<'UserBankModel'>;
type CategoryArg = RecordOf<'CategoryModel'>;
type HomeBannerArg = RecordOf<'HomeBanner'>;
type PlaceArg = RecordOf<'OsmPlaceModel'>;
type OrderLineArg = RecordOf<'OrderedProduct'>;
type ViewModelArg = RecordOf<'EkycVerificationViewModel'>;

/**
 * `as const` keeps the words as literal types, so `oneOf` gives the page 'available' | 'onGoing' |
 * 'history' instead of plain text. The same list is the run-time test, so a word added here is
 * accepted by both at once; a word with different capitals, such as 'ongoing', is a type problem.
 */
export const missionKeys = ['available', 'onGoing', 'history'] as const;
export const verificationTypes = ['identity', 'selfie'] as const;
/**
 * Feeds the `TabWord` type and the shell's path pattern, which becomes
 * `/:location(home|history|mission|account)`. The words are joined with "|" and later split on it
 * again, so a word must not contain "|", ")" or "/". A word added here also makes its one-segment
 * path match the shell ahead of any row listed after it.
 */
export const tabWords = ['home', 'history', 'mission', 'account'] as const;
export type TabWord = (typeof tabWords)[number];

/** The tab route: one segment that must be one of the four tab words. */
export const tabRoutePath = `/:location(${tabWords.join('|')})`;

/**
 * Decides whether `to` may be called with nothing. `object extends In` holds when In has no
 * required property: `{ phone?: string }` gives an optional argument, so `routes.login.to()`
 * compiles, while `{ trxId: string }` makes the argument compulsory. Turning a reader from
 * `withDefault` to `required` therefore shows up as compile errors at the callers that pass
 * nothing.
 */
type ToArgs<In> = object extends In ? [args?: In] : [args: In];

/** A route of the table without its page: its path, how it is shown, its argument reader and its builder. */
export interface RouteSpec<P extends object = object, In = unknown> extends RouteShape<P> {
  /** The location and arguments of this route, checked by the compiler. */
  readonly to: (...args: ToArgs<In>) => RouteTarget;
}

/** The arguments a route's page receives. */
export type PageArgsOf<R> = R extends { readonly read: (state: RouteState) => ArgsResult<infer P> } ? P : never;

/**
 * What a row may leave unsaid. `spec` fills in the defaults, so a reader of the finished row finds
 * `transition`, `backPress` and `coachMarks` set.
 */
interface Handling {
  readonly transition?: TransitionKind;
  readonly backPress?: boolean;
  readonly coachMarks?: boolean;
  /**
   * Unlike the two flags above, this one is not filled in with false: the finished row has the key
   * only when it is true.
   */
  readonly inPlace?: boolean;
  /** The first six routes have no name. */
  readonly unnamed?: boolean;
}

/**
 * Puts a row together from its parts. P is what the page receives and In what a caller passes;
 * they differ because an argument with a default may be left out by the caller yet is present for
 * the page. `to` has to cope with undefined, since a row without required input can be called
 * bare.
 */
function spec<P extends object, In>(
  path: string,
  pageName: string,
  read: (state: RouteState) => ArgsResult<P>,
  handling: Handling,
  to: (args: In | undefined) => RouteTarget,
): RouteSpec<P, In> {
  // The conditional spreads leave `name` and `inPlace` out altogether instead of storing
  // undefined. The cast on `to` is needed because the compiler cannot settle `ToArgs<In>` while In
  // is still generic, so nothing here verifies that the builder fits its argument list.
  return {
    path,
    ...(handling.unnamed ? {} : { name: path }),
    pageName,
    transition: handling.transition ?? 'standard',
    backPress: handling.backPress ?? false,
    coachMarks: handling.coachMarks ?? false,
    ...(handling.inPlace ? { inPlace: true } : {}),
    read,
    to: ((args?: In) => to(args)) as RouteSpec<P, In>['to'],
  };
}

/** A route whose page's arguments are read from the extras by the given readers. */
function route<S extends ArgReaders>(path: string, pageName: string, readers: S, handling: Handling = {}) {
  // The reader looks at the extras alone and ignores the path parameters; a row that needs those
  // must use `spec`, as the shell does. A location that arrives without extras is read as an empty
  // map: `/otp` then yields its defaults, while `/order_process` answers key `trxId` with problem
  // 'missing'.
  return spec<ArgsOf<S>, InputOf<S>>(
    path,
    pageName,
    (s) => readArgs(s.extra, readers),
    handling,
    (args) => (args === undefined ? { location: path } : { location: path, extra: args as Extra }),
  );
}

/**
 * With no readers the loop in `readArgs` has nothing to visit, so the read succeeds with an empty
 * object whatever extras came along.
 */
const none = {};
/**
 * Shared by the splash and landing rows. A pattern matches only a path with the same number of
 * segments, so `/go/a/b` fits `landing2` and none of the other landing rows.
 */
const go = { unnamed: true } as const;
/**
 * For rows whose only special handling is the back press; a row that needs a second setting writes
 * its own object.
 */
const backPress = { backPress: true } as const;
/**
 * Spread into the payment result and unpaid order rows, so a change reaches both. An absent or
 * null amount becomes 0, but a wrong one is not repaired: the text '5' or NaN fails the whole read
 * with problem 'type'.
 */
const cashbacks = {
  potentialCashback: withDefault(number, 0),
  cashbackNonMember: withDefault(number, 0),
  cashbackVA: withDefault(number, 0),
};
/**
 * Both `ekycIntro` and `ekycSteps` take this same set, so they accept the same extras. The
 * `anyValue` entries reach the page as `unknown` with no test of their shape, unlike the checkout
 * row, where `cartEntity` must be an object; the page has to narrow them before use.
 */
const checkoutState = {
  sourcePlace: withDefault(text, 'homeBanner'),
  cartEntity: withDefault(anyValue, ''),
  note: withDefault(text, ''),
  selectedVoucher: withDefault(anyValue, ''),
  cashbackEntity: withDefault(anyValue, ''),
};

interface NotificationArgs {
  readonly pushNotifType: string;
  /**
   * Typed `unknown` because the value is passed on untested; it is undefined when the extras carry
   * a type but no route.
   */
  readonly pushNotifRoute: unknown;
}

/** With no extra at all the default tab; with extras the type is required and the route passed on. */
function readNotificationArgs(state: RouteState): ArgsResult<NotificationArgs> {
  // Absence has to be caught before `readArgs`, which would treat it as an empty map and report
  // `pushNotifType` as missing. So a bare `/notification` opens the page, whereas an empty object
  // as extra is refused.
  if (state.extra === undefined || state.extra === null) {
    return { ok: true, args: { pushNotifType: '', pushNotifRoute: '' } };
  }
  // An extra that is not a map, such as a list or a text, also gets this far; it is read as an
  // empty map and ends as a missing `pushNotifType`. A `pushNotifType` of 5 gives problem 'type'.
  return readArgs(state.extra, { pushNotifType: required(text), pushNotifRoute: optional(anyValue) });
}

/**
 * Filled from the path, not from the extras: `/mission` matches the tab pattern with the parameter
 * `location` set to 'mission', and that word is what the page gets.
 */
interface ShellArgs {
  /**
   * Plain text instead of `TabWord`, since path parameters are typed as strings; the limit to the
   * tab words comes from the pattern, which must match before this is read.
   */
  readonly location: string;
}

/**
 * The 72 routes in the order the router tries them (the first match wins). Callers build their
 * locations through these: `router.push(routes.otp.to({ phone }))`.
 */
export const routes = {
  splash: route('/', 'SplashPage', none, go),
  landing4: route('/go/:first/:second/:third/:fourth', 'DeepLinkLandingPage', none, go),
  landing3: route('/go/:first/:second/:third', 'DeepLinkLandingPage', none, go),
  landing2: route('/go/:first/:second', 'DeepLinkLandingPage', none, go),
  landing1: route('/go/:first', 'DeepLinkLandingPage', none, go),
  landing0: route('/go', 'DeepLinkLandingPage', none, go),
  welcome: route('/onboarding', 'WelcomePage', { isBlocked: withDefault(truthValue, false) }, { transition: 'fade' }),
  login: route('/auth', 'LoginPage', { phone: withDefault(text, '') }),
  pinLogin: route('/auth/pin', 'PinLoginPage', { phone: withDefault(text, ''), isChange: withDefault(truthValue, false) }),
  register: route('/register', 'RegisterPage', {
    cityEntity: optional(model<ServiceCityArg>('ServiceCity')),
    position: required(devicePosition),
    phone: required(text),
  }),
  otp: route('/otp', 'OtpPage', {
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
  shell: spec<ShellArgs, { readonly location: TabWord }>(
    tabRoutePath,
    'MainShell',
    (s) => ({ ok: true, args: { location: s.params.location ?? '' } }),
    // The shell carries no page key: its four tabs are one page that lives on.
    { transition: 'none', inPlace: true },
    (args) => ({ location: `/${args?.location ?? 'home'}` }),
  ),
  productSearch: route('/shopping/product_search', 'ProductSearchPage', none, { transition: 'none', backPress: true }),
  flashSale: route('/flash-detail', 'FlashSalePage', none, backPress),
  productGallery: route(
    '/shopping/product_gallery_page',
    'ProductGalleryPage',
    { categoryId: withDefault(number, 0), search: optional(text), sourcePage: optional(text) },
    { backPress: true, coachMarks: true },
  ),
  productDetail: route(
    '/shopping/product_detail',
    'ProductDetailPage',
    {
      productId: required(safeWholeNumber),
      productAttributeId: required(safeWholeNumber),
      flashSaleId: withDefault(safeWholeNumber, 0),
      sourcePage: optional(text),
      queryId: withDefault(text, ''),
      pos: withDefault(number, 0),
    },
    { backPress: true, coachMarks: true },
  ),
  productImageViewer: route('/shopping/product_detail/image', 'ProductImageViewerPage', {
    images: required(textList),
    indexInitial: required(wholeNumber),
  }),
  cart: route('/cart', 'CartPage', { voucherDataEntity: optional(model<VoucherArg>('VoucherModel')) }, { backPress: true, coachMarks: true }),
  checkout: route('/schedule', 'CheckoutPage', {
    cartEntity: required(model<CartArg>('CartModel')),
    note: required(text),
    selectedVoucher: optional(model<VoucherArg>('VoucherModel')),
    cashbackEntity: optional(model<CashbackArg>('cashback')),
    isFromEkyc: fixed(false),
  }),
  orderProcess: route('/order_process', 'OrderProcessPage', { trxId: required(text) }),
  paymentResult: route('/payment-success', 'PaymentResultPage', { invoice: required(text), ...cashbacks }),
  unpaidOrder: route('/order/detail/unpaid', 'UnpaidOrderPage', {
    prevRoute: optional(text),
    orderId: required(wholeNumber),
    ...cashbacks,
  }),
  orderHistory: route('/history', 'OrderHistoryPage', none),
  personalAccount: route('/account/personal', 'PersonalAccountPage', none),
  personalData: route('/account/personal-data', 'PersonalDataPage', none),
  personalForm: route('/account/personal-form', 'PersonalFormPage', {
    formType: required(text),
    formField: required(text),
    formTitle: required(text),
    formDescription: required(text),
  }),
  voucherList: route('/account/voucher-list', 'VoucherListPage', none),
  voucherDetail: route('/account/voucher/detail', 'VoucherDetailPage', {
    // From links and push data, and a request path after: a safe whole number or the error page.
    voucherId: withDefault(safeWholeNumber, 0),
    isSelected: withDefault(truthValue, false),
    voucherDataEntity: optional(model<VoucherArg>('VoucherModel')),
  }),
  voucherProducts: route('/account/voucher/gallery', 'VoucherProductsPage', {
    voucherId: required(safeWholeNumber),
    voucherDataEntity: optional(model<VoucherArg>('VoucherModel')),
  }),
  help: route('/account/help', 'HelpPage', none),
  userBankList: route('/bank', 'UserBankListPage', { title: required(text), showSelectBank: required(truthValue) }),
  userBankForm: route('/bank/add', 'UserBankFormPage', { userBankEntity: optional(model<UserBankArg>('UserBankModel')) }),
  newPin: route('/account/change_pin', 'NewPinPage', {
    phone: withDefault(text, ''),
    oldPin: withDefault(text, ''),
    otp: withDefault(text, ''),
  }),
  ekycIntro: route('/ekyc', 'EkycIntroPage', checkoutState),
  ekycSteps: route('/ekyc/verification', 'EkycStepsPage', checkoutState),
  identityCard: route('/ekyc/identity', 'IdentityCardPage', {
    verificationViewModel: optional(model<ViewModelArg>('EkycVerificationViewModel')),
  }),
  identityCamera: route('/ekyc/identity/camera', 'IdentityCameraPage', { camera: required(deviceCamera) }),
  selfie: route('/ekyc/selfie', 'SelfiePage', {
    verificationViewModel: optional(model<ViewModelArg>('EkycVerificationViewModel')),
  }),
  selfieCamera: route('/ekyc/selfie/camera', 'SelfieCameraPage', { camera: required(deviceCamera) }),
  ekycCompliance: route('/ekyc/compliance', 'EkycCompliancePage', {
    verificationViewModel: required(model<ViewModelArg>('EkycVerificationViewModel')),
  }),
  additionalData: route('/ekyc/additional', 'AdditionalDataPage', none),
  loyalty: route('/account/loyalty', 'LoyaltyPage', none),
  survey: route('/survey-nps', 'SurveyPage', none),
  loyaltyIntro: route('/loyalty-introduction', 'LoyaltyIntroPage', none),
  loyaltyDetail: route('/account/loyalty/detail', 'LoyaltyDetailPage', none),
  pointsAndLevel: route('/account/loyalty-poin', 'PointsAndLevelPage', none),
  coinHistory: route('/tarvokoin', 'CoinHistoryPage', none),
  cashHistory: route('/tarvokas', 'CashHistoryPage', none),
  // Both ids become request paths: safe whole numbers or the error page.
  withdraw: route('/tarvokas_withdraw_detail', 'WithdrawPage', { userBankId: required(safeWholeNumber) }),
  withdrawDetail: route('/tarvokas_withdraw_thankyou', 'WithdrawDetailPage', { disburseId: required(safeWholeNumber) }),
  surveyIntro: route('/survey-introduction', 'SurveyIntroPage', none),
  surveyThankYou: route('/survey-thank-you', 'SurveyThankYouPage', { point: required(wholeNumber) }),
  webView: route('/webview', 'WebViewPage', { title: required(text), url: required(text) }),
  missionDetail: route(
    '/detail_misi',
    'MissionDetailPage',
    // The id becomes a request path: a safe whole number or the error page.
    { id: required(safeWholeNumber), missionKey: required(oneOf('EnumMissionKey', missionKeys)) },
    { coachMarks: true },
  ),
  mission: route('/mission', 'MissionPage', none),
  serviceArea: route('/area', 'ServiceAreaPage', none),
  notificationCenter: spec<NotificationArgs, { readonly pushNotifType: string; readonly pushNotifRoute?: unknown }>(
    '/notification',
    'NotificationCenterPage',
    readNotificationArgs,
    backPress,
    (args) => (args === undefined ? { location: '/notification' } : { location: '/notification', extra: args }),
  ),
  category: route('/categories', 'CategoryPage', {
    categories: optional(modelList<CategoryArg>('list of CategoryModel')),
    sourcePage: optional(text),
  }),
  contentBanner: route('/home/content_banner', 'ContentBannerPage', { banner: required(model<HomeBannerArg>('HomeBanner')) }),
  address: route('/address', 'AddressPage', none),
  placeSearch: route('/address-search', 'PlaceSearchPage', none),
  addressMap: route('/address-map', 'AddressMapPage', none),
  addressForm: route('/address-form', 'AddressFormPage', {
    geocodeData: required(model<PlaceArg>('OsmPlaceModel')),
    cityFromDB: required(model<ServiceCityArg>('ServiceCity')),
  }),
  storePhotoGuide: route('/store-picture-guide', 'StorePhotoGuidePage', { requiredBloc: optional(anyValue) }),
  storePhotoCamera: route('/camera-preview', 'StorePhotoCameraPage', { requiredBloc: optional(anyValue), cameras: required(deviceCameras) }),
  faq: route('/faq', 'FaqPage', none),
  productSectionGallery: route('/shopping/product_section_gallery', 'ProductSectionGalleryPage', {
    sourcePage: required(text),
    rtpArrayNumber: optional(wholeNumber),
    rtpTitle: optional(text),
  }),
  orderDetail: route('/order/detail/paid', 'OrderDetailPage', { orderId: withDefault(wholeNumber, 0) }),
  referral: route('/referral/page', 'ReferralPage', none),
  ekycPhotoPreview: route('/ekyc/show-photo', 'EkycPhotoPreviewPage', { photoType: required(oneOf('VerificationType', verificationTypes)) }),
  orderedProduct: route(
    '/order/history/product_detail',
    'OrderedProductPage',
    { orderData: required(model<OrderLineArg>('ordered product')), orderDate: required(dateTime) },
    backPress,
  ),
  newUserPromo: route('/new-user-page', 'NewUserPromoPage', none),
} as const;

/**
 * The property names of the table, such as 'webView', not its paths ('/webview') or page names
 * ('WebViewPage'). It follows the table by itself, so a type keyed by every RouteKey stops
 * compiling until a new row is covered there.
 */
export type RouteKey = keyof typeof routes;
