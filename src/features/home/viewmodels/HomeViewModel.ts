import { ExperimentService } from '@/core/analytics/ExperimentService';
import { ApiResult } from '@/core/network/ApiResult';
import { NoParams, RequestParams } from '@/core/network/RequestParams';
import { activeCity } from '@/core/session/activeCity';
import { AppState } from '@/core/session/AppState';
import type { CustomerProfile } from '@/core/session/records/CustomerProfile';
import type { SessionBalance } from '@/core/session/records/SessionBalance';
import { SessionService } from '@/core/session/SessionService';
import { nextPaint } from '@/platform/afterPaint';
import { firstContentPending } from '@/platform/firstPage';
import { SessionBalanceMark } from '@/core/session/SessionBalanceMark';
import { serviceLocator } from '@/core/state/serviceLocator';
import { lastPageWhen, PagedList } from '@/core/state/PagedList';
import { box, BoxNames } from '@/core/storage/boxStore';
import type { CartItemModel } from '@/features/cart';
import type { CategoryModel, FlashSaleModel, ProductModel, UpcomingFlashSaleModel } from '@/features/catalogue';
import type { EkycStatus } from '@/features/ekyc';
import { WalletBalanceModel } from '@/features/wallet';
import { HomeReloads } from '@/shared/state/HomeReloads';
import {
  allCategoriesEntry,
  currentEkycStatus,
  dateTimeText,
  homeUseCaseClasses,
  readDateTime,
  repeatOrderCategory,
  startOfDayAfter,
  storeRepeatOrder,
} from './homeRequests';
import { rememberBannerPicture, warmLastBannerPicture } from './homeBannerPicture';
import { withReminders } from './homeReminders';
import {
  HomeAddressesFailed,
  HomeBalanceLoaded,
  HomeBalanceLoading,
  HomeBannersFailed,
  HomeBannersLoaded,
  HomeBannersLoading,
  HomeBestsellerFailed,
  HomeCategoriesFailed,
  HomeBestsellerLoaded,
  HomeBestsellerLoading,
  HomeCartCountLoaded,
  HomeCashbackPopup,
  HomeCategoriesLoaded,
  HomeCategoriesLoading,
  HomeFlashSaleLoaded,
  HomeFlashSaleLoading,
  HomeFlashSaleNone,
  HomeInitial,
  HomeMissionPopupFailed,
  HomeMissionPopupLoaded,
  HomeNewestFailed,
  HomeNewestLoaded,
  HomeNewestLoading,
  HomeNotificationCountLoaded,
  HomeNotificationCountLoading,
  HomePopupBannerShown,
  HomePopupBannerSkipped,
  HomeRecommendationFailed,
  HomeRecommendationLoaded,
  HomeRequestStockFailed,
  HomeRequestStockListLoadedState,
  HomeRtpFailed,
  HomeRtpLoaded,
  HomeRtpLoading,
  HomeSurveyOverlayFailed,
  HomeSurveyOverlayLoaded,
  HomeTierUpFailed,
  HomeTierUpLoaded,
  HomeUpcomingFlashSaleFailed,
  HomeUpcomingFlashSaleLoaded,
  HomeUpcomingFlashSaleLoading,
  type HomeState,
} from './homeStates';

/** The use cases of one home view model, each its own instance. */
export type HomeUseCases = { readonly [K in keyof typeof homeUseCaseClasses]: InstanceType<(typeof homeUseCaseClasses)[K]> };

/** Fresh use cases; their code comes with home's own. */
export function freshHomeUseCases(): HomeUseCases {
  const keys: readonly (keyof HomeUseCases)[] = [
    'banners',
    'categories',
    'repeatOrderToggle',
    'productSection',
    'cartCount',
    'cartList',
    'rtpSection',
    'notificationCount',
    'requestStockList',
    'customerInfo',
    'addresses',
    'flashSale',
    'upcomingFlashSales',
    'surveyOverlay',
    'missionPopup',
    'tierUpPopup',
  ];
  return Object.fromEntries(keys.map((key) => [key, new homeUseCaseClasses[key]()])) as unknown as HomeUseCases;
}

/** The survey banner has the bottom of the screen this long before the mission pop-up is asked for. */
export const surveyOverlayHoldMs = 4000;

/** The marks of the arrival pop-ups, in box "viriduda". */
export const popupKeys = {
  idTierNow: 'idTierNow',
  popupBanner: 'popupBanner',
  timeStampBanner: 'timeStampBanner',
  popupBannerStatus: 'popupBannerStatus',
  homeFlashSalePopup: 'homeFlashSalePopup',
} as const;

/** A banner's "day": a whole number of days, or undefined for anything else. */
const wholeDays = (day: string): number | undefined => (/^[+-]?\d+$/.test(day) ? Number(day) : undefined);

/** Retries of a categories request that got no usable answer, and the first wait; each wait doubles. */
export const categoryRetry = { times: 3, firstDelayMs: 1000 };

const query = (q: Readonly<Record<string, unknown>>, path?: string) => new RequestParams({ path, query: q });

/**
 * Everything the home tab shows. Operations started side by side may answer in any order, and a
 * refresh may overlap the first load: per operation only the latest call's answer is used.
 */
export class HomeViewModel extends HomeReloads<HomeState> {
  city = '';
  categories: readonly CategoryModel[] = [];
  cartLines: readonly CartItemModel[] = [];
  cartCount = 0;
  flashSale: FlashSaleModel | undefined;
  upcomingFlashSales: readonly UpcomingFlashSaleModel[] = [];
  /** The recommendation row: ten a page, a shorter page is the last. */
  readonly recommendationList = new PagedList<ProductModel>({
    firstPage: 1,
    fetch: (page) => this.useCases.productSection.call(query({ city: this.recommendationCity, limit: 10, page, splitunit: true }, 'recommendation')),
    itemsOf: (products) => products,
    isLast: lastPageWhen.shorterThan(10),
  });
  private recommendationCity = '';
  profile: CustomerProfile | undefined;
  balance: SessionBalance | undefined;
  cash = 0;
  coins = 0;
  private readonly sessionBalance = new SessionBalanceMark();
  ekycStatus: EkycStatus = 'none';
  loadedOnce = false;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly useCases: HomeUseCases) {
    super(new HomeInitial());
  }

  /** The one way to make one: the home page and the app's root each get theirs here. */
  static create(): HomeViewModel {
    return new HomeViewModel(freshHomeUseCases());
  }

  private get app(): AppState {
    return serviceLocator.get(AppState);
  }

  /** The verification banner's status while it shows a stored outcome, until the next profile load. */
  setEkycStatus(status: EkycStatus): void {
    this.ekycStatus = status;
  }

  async load(isRefresh = false): Promise<void> {
    if (isRefresh) await this.loadAddresses();
    this.city = activeCity();
    const city = this.city;
    // A refresh reaching a fresh instance (the root's) keeps the session's own customer and balance.
    const session = this.app.session;
    if (session) {
      this.profile = session.profile;
      this.balance = session.balance;
      this.cash = session.profile.cash;
      this.coins = session.profile.coins;
      this.sessionBalance.take(session.balance);
    }
    void this.loadBalance(isRefresh ? undefined : SessionService.takeFreshProfile());
    void this.refreshNotificationCount();
    void this.loadBanners(city);
    await Promise.all([this.loadCategories(city), this.loadCartCount(city)]);
    // On a start, what has answered is drawn before the blocks below ask: the first screen's banner
    // and categories paint before the flash sale's answer competes for the line and the main thread.
    if (firstContentPending()) await nextPaint();
    void this.loadRequestStock(city);
    await this.loadFlashSale(city);
    void this.loadRecommendation(city);
    void this.loadBestseller(city);
    void this.loadNewest(city);
    if (!isRefresh) {
      void this.loadCashbackPopup();
      void this.loadPopupBanner(city);
      void this.loadBundleSection(city);
      void this.loadSurveyOverlay(city);
    }
    this.loadedOnce = true;
  }

  /**
   * The customer's profile and balance, from the server unless `fresh` is the answer the session
   * was established with a moment ago (home's first load after the start's check or a sign-in).
   */
  async loadBalance(fresh?: CustomerProfile): Promise<void> {
    const latest = this.begin('balance');
    if (!this.loadedOnce) this.emit(new HomeBalanceLoading());
    const result = fresh ? ApiResult.success(fresh) : await this.useCases.customerInfo.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) {
      const profile = result.data;
      this.profile = profile;
      this.cash = profile.cash;
      this.coins = profile.coins;
      this.balance = WalletBalanceModel.fromJson({ cash: profile.cash, coins: profile.coins, points: profile.points, salary: profile.salary });
      SessionService.updateCustomer(profile, this.balance);
      this.sessionBalance.take(this.app.session?.balance);
    }
    this.ekycStatus = currentEkycStatus();
    if (latest()) this.emit(new HomeBalanceLoaded());
  }

  /** The cash and coins to show: the session's once another page (the account tab) has reloaded them since. */
  shownBalance(): { readonly cash: number; readonly coins: number } {
    const balance = this.sessionBalance.newer();
    if (balance) {
      this.cash = balance.cash;
      this.coins = balance.coins;
    }
    return { cash: this.cash, coins: this.coins };
  }

  async loadAddresses(): Promise<void> {
    const latest = this.begin('addresses');
    const result = await this.useCases.addresses.call(new NoParams());
    if (!latest()) return;
    if (result.isSuccess()) SessionService.applyAddresses(result.data);
    else this.emit(new HomeAddressesFailed(result));
  }

  async refreshNotificationCount(): Promise<void> {
    const latest = this.begin('notificationCount');
    if (!this.loadedOnce) this.emit(new HomeNotificationCountLoading());
    const counts = await Promise.all([
      this.countTransactionNotifications(this.city),
      this.countVoucherNotifications(this.city),
      this.countInformationNotifications(this.city),
    ]);
    if (latest()) this.emit(new HomeNotificationCountLoaded(counts.reduce((a, b) => a + b, 0)));
  }

  countTransactionNotifications(city: string): Promise<number> {
    return this.countNotifications(city, 'transaction');
  }

  countVoucherNotifications(city: string): Promise<number> {
    return this.countNotifications(city, 'voucher');
  }

  countInformationNotifications(city: string): Promise<number> {
    return this.countNotifications(city, 'information');
  }

  private async countNotifications(city: string, type: string): Promise<number> {
    const result = await this.useCases.notificationCount.call(query({ city, limit: 1, page: 1, type }));
    return result.isSuccess() ? result.data : 0;
  }

  async loadBanners(city: string): Promise<void> {
    const latest = this.begin('banners');
    this.emit(new HomeBannersLoading());
    warmLastBannerPicture(city);
    const result = await this.useCases.banners.call(query({ city, slot: 'home-banner-v4' }));
    if (!latest()) return;
    if (result.isSuccess()) rememberBannerPicture(city, result.data);
    this.emit(result.isSuccess() ? new HomeBannersLoaded(result.data) : new HomeBannersFailed());
  }

  async loadCategories(city: string, retry = 0): Promise<void> {
    const latest = this.begin('categories');
    if (!this.loadedOnce) this.emit(new HomeCategoriesLoading());
    const q = query({ city, sort: false });
    const result = await this.useCases.categories.call(q);
    if (!latest()) return;
    let list: CategoryModel[];
    if (result.isSuccess()) {
      list = [...result.data];
      this.app.hasCategories = list.length > 0;
      if (list.length > 0) {
        const toggle = await this.useCases.repeatOrderToggle.call(q);
        if (!latest()) return;
        if (toggle.isSuccess()) {
          const enabled = toggle.data.enabled;
          // The box holds the new value at once: the categories need not wait for it to be written.
          if (enabled) void storeRepeatOrder(toggle.data.duration);
          else void box(BoxNames.walkthrough).put('repeatOrder', { repeatOrderToggle: false });
          list = enabled ? [repeatOrderCategory, allCategoriesEntry, ...list] : [allCategoriesEntry, ...list];
        }
      }
    } else {
      const { code } = result;
      const retriable = code !== 400 && code !== 403 && code < 500;
      if (retriable && retry < categoryRetry.times) {
        // Try again a little later, unless a newer call has come in meanwhile.
        const timer = setTimeout(
          () => {
            this.timers.delete(timer);
            if (latest()) void this.loadCategories(city, retry + 1);
          },
          categoryRetry.firstDelayMs * 2 ** retry,
        );
        this.timers.add(timer);
        return;
      }
      this.app.hasCategories = false;
      // A failure is not an area without service: the page says what failed and offers a retry.
      this.categories = [];
      this.emit(new HomeCategoriesFailed(result.message));
      return;
    }
    if (!latest()) return;
    this.categories = list;
    this.emit(new HomeCategoriesLoaded());
  }

  async loadCartCount(city: string): Promise<void> {
    const latest = this.begin('cartCount');
    const result = await this.useCases.cartCount.call(query({ cities: city }));
    if (!latest()) return;
    if (result.isSuccess()) {
      this.cartCount = result.data;
      withReminders((reminders) => {
        void reminders.requestPermission();
        void reminders.scheduleCartReminder(0, '');
      });
    }
    this.emit(new HomeCartCountLoaded());
  }

  async loadCart(city: string): Promise<void> {
    const latest = this.begin('cart');
    const result = await this.useCases.cartList.call(query({ cities: city }));
    if (!latest()) return;
    if (result.isSuccess()) {
      this.cartLines = result.data.products;
      const [count, name] = [this.cartLines.length, this.cartLines.at(-1)?.name ?? ''];
      withReminders((reminders) => void reminders.scheduleCartReminder(count, name));
    }
    this.emit(new HomeCartCountLoaded());
  }

  async loadRequestStock(city: string): Promise<void> {
    const latest = this.begin('requestStock');
    const result = await this.useCases.requestStockList.call(query({ city, is_opened: false }));
    if (!latest()) return;
    this.emit(result.isSuccess() ? new HomeRequestStockListLoadedState(result.data.length > 0) : new HomeRequestStockFailed(result));
  }

  async loadFlashSale(city: string): Promise<void> {
    const latest = this.begin('flashSale');
    this.emit(new HomeFlashSaleLoading());
    const result = await this.useCases.flashSale.call(query({ city }));
    if (!latest()) return;
    if (result.isSuccess()) {
      this.flashSale = result.data;
      if (result.data.items.length > 0) {
        await this.loadCart(city);
        if (latest()) this.emit(new HomeFlashSaleLoaded());
        return;
      }
    }
    await this.loadUpcomingFlashSale(city);
    if (latest()) this.emit(new HomeFlashSaleNone());
  }

  async loadUpcomingFlashSale(city: string): Promise<void> {
    const latest = this.begin('upcomingFlashSale');
    this.emit(new HomeUpcomingFlashSaleLoading());
    const result = await this.useCases.upcomingFlashSales.call(query({ city, split: true }));
    if (!latest()) return;
    if (result.isSuccess()) {
      this.upcomingFlashSales = result.data;
      this.emit(new HomeUpcomingFlashSaleLoaded());
    } else {
      this.emit(new HomeUpcomingFlashSaleFailed());
    }
  }

  get recommendations(): readonly ProductModel[] {
    return this.recommendationList.items;
  }

  /**
   * The first page again, replacing the row (a load and a retry), or with `next` the page after
   * those held. A next page that fails keeps what is shown; the end of the row asks again.
   */
  async loadRecommendation(city: string, next = false): Promise<void> {
    this.recommendationCity = city;
    const list = this.recommendationList;
    const first = !next || list.atStart;
    const outcome = await (next ? list.loadNext() : list.reload());
    if (this.isClosed) return;
    if (outcome === 'loaded') this.emit(new HomeRecommendationLoaded());
    else if (outcome === 'failed' && first) this.emit(new HomeRecommendationFailed(list.failure?.message ?? ''));
  }

  async loadBestseller(city: string): Promise<void> {
    const latest = this.begin('bestseller');
    this.emit(new HomeBestsellerLoading());
    const result = await this.useCases.productSection.call(query({ city, limit: 10, page: 1, splitunit: true }, 'bestseller'));
    if (latest()) this.emit(result.isSuccess() ? new HomeBestsellerLoaded(result.data) : new HomeBestsellerFailed(result.message));
  }

  async loadNewest(city: string): Promise<void> {
    const latest = this.begin('newest');
    this.emit(new HomeNewestLoading());
    const result = await this.useCases.productSection.call(query({ city, limit: 10, page: 1, splitunit: true }, 'newest'));
    if (latest()) this.emit(result.isSuccess() ? new HomeNewestLoaded(result.data) : new HomeNewestFailed(result.message));
  }

  async loadBundleSection(city: string): Promise<void> {
    const latest = this.begin('bundle');
    this.emit(new HomeRtpLoading());
    const result = await this.useCases.rtpSection.call(query({ city, limit: 10, page: 1, splitunit: true, bundle: true }));
    if (latest()) this.emit(result.isSuccess() ? new HomeRtpLoaded(result.data) : new HomeRtpFailed(result.message));
  }

  /** The level-up pop-up, when the tier differs from the one last stored; an empty message list changes nothing. */
  async loadTierUpPopup(city: string): Promise<void> {
    const latest = this.begin('tierUpPopup');
    const result = await this.useCases.tierUpPopup.call(query({ city }));
    if (!latest()) return;
    if (!result.isSuccess()) {
      this.emit(new HomeTierUpFailed(result));
      return;
    }
    const model = result.data;
    if (model.messageList.length === 0) return;
    const stored = box(BoxNames.viriduda);
    const changed = stored.get<unknown>(popupKeys.idTierNow, undefined) !== model.idTierNow;
    void stored.put(popupKeys.idTierNow, model.idTierNow);
    this.emit(new HomeTierUpLoaded(model, changed));
  }

  /**
   * The pop-up banner: the same picture is held back until its stamp has passed; a banner with
   * "day" N shows again on the first load after local midnight N days on.
   */
  async loadPopupBanner(city: string): Promise<void> {
    const latest = this.begin('popupBanner');
    const result = await this.useCases.banners.call(query({ city, slot: 'popup-home' }));
    if (!latest()) return;
    const now = new Date();
    const stored = box(BoxNames.viriduda);
    const shownImage = stored.get<unknown>(popupKeys.popupBanner, undefined);
    // Without a stamp the picture shown before is held back for good.
    const until = readDateTime(stored.get<unknown>(popupKeys.timeStampBanner, undefined)) ?? new Date(now.getTime() + 1);
    const banner = result.isSuccess() ? result.data[0] : undefined;
    if (!banner) {
      this.emit(new HomePopupBannerSkipped());
      return;
    }
    if (banner.image === shownImage && now <= until) {
      void stored.put(popupKeys.popupBannerStatus, false);
      return;
    }
    this.emit(new HomePopupBannerShown(banner));
    if (banner.day !== '') {
      const days = wholeDays(banner.day);
      // A day that is no number writes no mark: the banner shows again on the next first load.
      if (days === undefined) return;
      if (days !== 0) void stored.put(popupKeys.timeStampBanner, dateTimeText(startOfDayAfter(now, days)));
    }
    void stored.put(popupKeys.popupBanner, banner.image);
    void stored.put(popupKeys.popupBannerStatus, true);
  }

  /** The new-customer cashback pop-up, for the customers the experiment puts in its "treatment". */
  async loadCashbackPopup(): Promise<void> {
    const latest = this.begin('cashbackPopup');
    if (this.profile?.autocashback_banner !== 1) return;
    const experiment = new ExperimentService();
    let variant;
    try {
      experiment.init();
      variant = await experiment.variantOf('pop-up-banner-cashback');
    } catch {
      // No variant could be had: no pop-up.
      return;
    }
    if (latest() && variant?.value === 'treatment') this.emit(new HomeCashbackPopup());
  }

  /** The survey banner, then the mission pop-up: 4 s after the survey's content, at once after its failure. */
  async loadSurveyOverlay(city: string): Promise<void> {
    const latest = this.begin('surveyOverlay');
    const result = await this.useCases.surveyOverlay.call(query({ city }));
    if (!latest()) return;
    if (result.isSuccess()) {
      this.emit(new HomeSurveyOverlayLoaded(result.data));
      await this.wait(surveyOverlayHoldMs);
      if (!latest()) return;
    } else {
      this.emit(new HomeSurveyOverlayFailed(result));
    }
    void this.loadMissionPopup(city);
  }

  async loadMissionPopup(city: string): Promise<void> {
    const latest = this.begin('missionPopup');
    const result = await this.useCases.missionPopup.call(query({ city }));
    if (!latest()) return;
    this.emit(result.isSuccess() ? new HomeMissionPopupLoaded(result.data) : new HomeMissionPopupFailed(result));
  }

  /** A wait the view model's close cuts short (it then never ends). */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  override close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.close();
  }
}
