import { memo, Suspense, useCallback, useContext, useReducer, type ReactNode } from 'react';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { LoadFailure } from '@/core/ui/kit';
import { openCustomerServiceChatWithoutText } from '@/features/account';
import { AreaCoverageNotice } from '@/features/address';
import { ProductSectionSkeleton } from '@/features/catalogue';
import { currentEkycStatus, EkycBanner, ekycBannerHeight } from '@/features/ekyc';
import { HomeMissionSkeleton, useHomeMissions } from '@/features/mission';
import { CoachMark } from '@/shared/coachmarks';
import { BannerCarousel, DefaultBanner } from './BannerCarousel';
import { HomeBalanceBlock } from './HomeHeader';
import { HomeCategoryGrid } from './HomeCategoryGrid';
import { FlashSaleHomeSection, HomeMissionSection, ProductSectionHeader, RtpSectionPanel, UpcomingFlashSaleHomeSection } from './laterViews';
import { NewUserCashbackBanner } from './NewUserCashbackBanner';
import {
  HomeBalanceLoaded,
  HomeBannersFailed,
  HomeBannersLoaded,
  HomeBestsellerFailed,
  HomeBestsellerLoaded,
  HomeCategoriesFailed,
  HomeCategoriesLoaded,
  HomeFlashSaleLoaded,
  HomeFlashSaleNone,
  HomeNewestFailed,
  HomeNewestLoaded,
  HomeRecommendationFailed,
  HomeRecommendationLoaded,
  HomeRtpFailed,
  HomeRtpLoaded,
} from '../viewmodels/homeStates';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';
import styles from './HomeBlocks.module.css';
import { HomeSettledContext, useHomeBannersBlock, useHomeBlock, type HomeBlockStates } from './homeBlockStates';
import {
  BannerPlaceholder,
  BarPlaceholder,
  BundlePlaceholder,
  CategoryPlaceholder,
  FlashSalePlaceholder,
  HeaderPlaceholder,
  MissionPlaceholder,
} from './HomePlaceholders';

interface BlockProps {
  readonly vm: HomeViewModel;
  readonly states: HomeBlockStates;
  /** Run when the tour moves on from a step of these blocks. */
  readonly onTourStep: () => void;
}

/** A block whose load failed: its title, the failure and a retry of that block alone. */
function BlockFailure({ title, message, onRetry }: { readonly title?: string; readonly message: string; readonly onRetry: () => unknown }) {
  return (
    <section data-testid="homeBlockFailure">
      {title ? <h2 className={styles.failureTitle}>{title}</h2> : null}
      <LoadFailure compact message={message} onRetry={onRetry} />
    </section>
  );
}

const hasCategories = () => serviceLocator.get(AppState).hasCategories;

/** The running flash sale's section shows: the tour's last step is then its own. */
const showsFlashSale = (vm: BlockProps['vm']) => hasCategories() && !!vm.flashSale && vm.flashSale.items.length > 0;

/** Block 1: the address and the cash, coin and points tiles. */
function BalanceBlock({ vm, states, onTourStep }: BlockProps) {
  const state = useHomeBlock(states, 'balance');
  const settled = useContext(HomeSettledContext);
  const reloadBalance = useCallback(() => vm.loadBalance(), [vm]);
  if (!(state instanceof HomeBalanceLoaded)) return <HeaderPlaceholder />;
  const { cash, coins } = vm.shownBalance();
  // On a start the points tile's request waits for the first page: it does not compete with the blocks below.
  return <HomeBalanceBlock cash={cash} coins={coins} reloadKey={state} onTourStep={onTourStep} onTilesReturn={reloadBalance} pointsHeld={!settled} />;
}

/** Block 2: the carousel; without banners the default one. */
function BannersBlock({ states, shown }: BlockProps & { readonly shown: boolean }) {
  const state = useHomeBannersBlock(states);
  if (state instanceof HomeBannersLoaded) return state.data.length > 0 ? <BannerCarousel banners={state.data} active={shown} /> : <DefaultBanner />;
  if (state instanceof HomeBannersFailed) return <DefaultBanner />;
  return <BannerPlaceholder />;
}

/** Block 3: the new-customer cashback banner, or else the verification banner. */
function CashbackOrEkycBlock({ vm, states, shown }: BlockProps & { readonly shown: boolean }) {
  const state = useHomeBlock(states, 'balance');
  // The banner sets the view model's status while it shows a stored outcome.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (state instanceof HomeBalanceLoaded) {
    if (vm.profile?.autocashback_banner === 1) return <NewUserCashbackBanner vm={vm} />;
    return (
      <EkycBanner
        status={vm.ekycStatus}
        reloadHome={() => vm.load(true)}
        setStatus={(status) => {
          vm.setEkycStatus(status);
          redraw();
        }}
        shown={shown}
        openChat={openCustomerServiceChatWithoutText}
      />
    );
  }
  // While the profile reloads, the slot takes the room of the banner the session's profile points
  // to, so that the page below does not move when it has reloaded: the cashback banner holds its
  // own place while its picture loads, the verification banner's stand-in is as high as that banner.
  const profile = serviceLocator.get(AppState).session?.profile;
  if (!profile) return <BarPlaceholder />;
  if (profile.autocashback_banner === 1) return <NewUserCashbackBanner vm={vm} />;
  const height = ekycBannerHeight(currentEkycStatus());
  return height > 0 ? <BarPlaceholder height={height} /> : null;
}

/** Block 4: the categories, the notice that the area is not served, or what failed with a retry of the whole page. */
function CategoriesBlock({ vm, states, onTourStep, onReload }: BlockProps & { readonly onReload: () => unknown }) {
  const state = useHomeBlock(states, 'categories');
  // Whether its tour step is the last one follows the flash sale's answer.
  useHomeBlock(states, 'flashSale');
  if (state instanceof HomeCategoriesFailed) return <LoadFailure compact message={state.data} onRetry={onReload} />;
  if (!(state instanceof HomeCategoriesLoaded)) return <CategoryPlaceholder />;
  if (vm.categories.length === 0) return <AreaCoverageNotice />;
  return (
    <CoachMark page="home" index={3} isLast={!showsFlashSale(vm)} showButton onStep={onTourStep}>
      <HomeCategoryGrid categories={vm.categories} />
    </CoachMark>
  );
}

/** Block 5: the running flash sale, or the next one. */
function FlashSaleBlock({ vm, states, onTourStep }: BlockProps) {
  const state = useHomeBlock(states, 'flashSale');
  if (state instanceof HomeFlashSaleLoaded) {
    return showsFlashSale(vm) && vm.flashSale ? (
      <CoachMark page="home" index={4} isLast showButton onStep={onTourStep}>
        <Suspense fallback={<FlashSalePlaceholder />}>
          <FlashSaleHomeSection flashSale={vm.flashSale} cartLines={vm.cartLines} />
        </Suspense>
      </CoachMark>
    ) : null;
  }
  if (state instanceof HomeFlashSaleNone) {
    const next = vm.upcomingFlashSales[0];
    return hasCategories() && next ? (
      <Suspense fallback={<FlashSalePlaceholder />}>
        <UpcomingFlashSaleHomeSection upcoming={next} />
      </Suspense>
    ) : null;
  }
  return <FlashSalePlaceholder />;
}

/**
 * A block that starts below the first screen: the browser styles and lays it out only when it
 * comes near, standing in the height given until then (and the height it last had after that).
 * Until its view's code is there, `waiting` stands in for it.
 */
function BelowFold({ height, children, waiting }: { readonly height: number; readonly children: ReactNode; readonly waiting?: ReactNode }) {
  return (
    <div className={styles.belowFold} style={{ containIntrinsicBlockSize: `auto ${height}px` }}>
      <Suspense fallback={waiting}>{children}</Suspense>
    </div>
  );
}

/** The heights the blocks below the first screen stand in with until they come near. */
const missionsHeight = 262;
const productSectionHeight = 396;
const bundleHeight = 480;

/** Block 6: the missions, only where there are categories. */
function MissionsBlock({ vm, states, refreshCounter }: BlockProps & { readonly refreshCounter: number }) {
  const state = useHomeBlock(states, 'categories');
  if (state instanceof HomeCategoriesFailed) return null;
  if (!(state instanceof HomeCategoriesLoaded))
    return (
      <BelowFold height={missionsHeight}>
        <MissionPlaceholder />
      </BelowFold>
    );
  return vm.categories.length === 0 ? null : <MissionsStrip refreshCounter={refreshCounter} />;
}

/** The missions' strip: its missions load as it mounts, its cards' code may come later. */
function MissionsStrip({ refreshCounter }: { readonly refreshCounter: number }) {
  const missions = useHomeMissions(refreshCounter);
  if (missions.show === 'nothing') return null;
  return (
    <BelowFold height={missionsHeight} waiting={<HomeMissionSkeleton />}>
      {missions.show === 'waiting' ? <HomeMissionSkeleton /> : <HomeMissionSection vm={missions.vm} />}
    </BelowFold>
  );
}

/** Block 7: "Produk Rekomendasi", every page loaded so far. */
function RecommendationBlock({ vm, states }: BlockProps) {
  const state = useHomeBlock(states, 'recommendation');
  const title = 'Produk Rekomendasi';
  if (state instanceof HomeRecommendationLoaded) {
    return hasCategories() && vm.recommendations.length > 0 ? (
      <BelowFold height={productSectionHeight} waiting={<ProductSectionSkeleton title={title} />}>
        <ProductSectionHeader sourcePage="home_produkrekomendasi" title={title} products={vm.recommendations} />
      </BelowFold>
    ) : null;
  }
  if (state instanceof HomeRecommendationFailed) {
    return hasCategories() ? <BlockFailure title={title} message={state.data} onRetry={() => vm.loadRecommendation(vm.city)} /> : null;
  }
  return (
    <BelowFold height={productSectionHeight}>
      <ProductSectionSkeleton title={title} />
    </BelowFold>
  );
}

/** Blocks 9 and 11: "Produk Terpopuler" and "Produk Terbaru"; below the first screens, their cards wait until they come near. */
function ProductSectionBlock({ vm, states, which }: BlockProps & { readonly which: 'bestseller' | 'newest' }) {
  const state = useHomeBlock(states, which);
  const [sourcePage, title, Loaded, Failed] =
    which === 'bestseller'
      ? (['home_produkterpopuler', 'Produk Terpopuler', HomeBestsellerLoaded, HomeBestsellerFailed] as const)
      : (['home_produkterbaru', 'Produk Terbaru', HomeNewestLoaded, HomeNewestFailed] as const);
  if (state instanceof Loaded) {
    return hasCategories() && state.data.length > 0 ? (
      <BelowFold height={productSectionHeight} waiting={<ProductSectionSkeleton title={title} />}>
        <ProductSectionHeader sourcePage={sourcePage} title={title} products={state.data} deferred />
      </BelowFold>
    ) : null;
  }
  if (state instanceof Failed) {
    const retry = () => (which === 'bestseller' ? vm.loadBestseller(vm.city) : vm.loadNewest(vm.city));
    return hasCategories() ? <BlockFailure title={title} message={state.data} onRetry={retry} /> : null;
  }
  return (
    <BelowFold height={productSectionHeight}>
      <ProductSectionSkeleton title={title} />
    </BelowFold>
  );
}

/** Blocks 8, 10 and 12: the bundle section at `position`, skipped when it has no products; its cards wait until it comes near. */
function BundleBlock({ vm, states, position }: BlockProps & { readonly position: 0 | 1 | 2 }) {
  const state = useHomeBlock(states, 'bundles');
  if (state instanceof HomeRtpLoaded) {
    const section = state.data[position];
    return section && section.products.length > 0 && hasCategories() ? (
      <BelowFold height={bundleHeight} waiting={<BundlePlaceholder />}>
        <RtpSectionPanel sourcePage="home_rtp" title={section.name} section={section} rtpArrayNumber={position} deferred />
      </BelowFold>
    ) : null;
  }
  // The three bundle blocks come from one request: its failure shows once, in the first.
  if (state instanceof HomeRtpFailed) {
    return position === 0 && hasCategories() ? <BlockFailure message={state.data} onRetry={() => vm.loadBundleSection(vm.city)} /> : null;
  }
  return (
    <BelowFold height={bundleHeight}>
      <BundlePlaceholder />
    </BelowFold>
  );
}

/**
 * The twelve blocks, top to bottom. Each block follows its own states: the page's other changes
 * (its notices, its bar) do not build the blocks again.
 */
export const HomeContent = memo(function HomeContent({
  vm,
  states,
  refreshCounter,
  onTourStep,
  onReload,
  shown = true,
}: BlockProps & {
  readonly refreshCounter: number;
  /** Loads the whole page again, as a pull does. */
  readonly onReload: () => unknown;
  /** Home is on screen, not covered. */
  readonly shown?: boolean;
}) {
  const blocks = { vm, states, onTourStep };
  return (
    <>
      <BalanceBlock {...blocks} />
      <BannersBlock {...blocks} shown={shown} />
      <CashbackOrEkycBlock {...blocks} shown={shown} />
      <CategoriesBlock {...blocks} onReload={onReload} />
      <FlashSaleBlock {...blocks} />
      <MissionsBlock {...blocks} refreshCounter={refreshCounter} />
      <RecommendationBlock {...blocks} />
      <BundleBlock {...blocks} position={0} />
      <ProductSectionBlock {...blocks} which="bestseller" />
      <BundleBlock {...blocks} position={1} />
      <ProductSectionBlock {...blocks} which="newest" />
      <BundleBlock {...blocks} position={2} />
    </>
  );
});
