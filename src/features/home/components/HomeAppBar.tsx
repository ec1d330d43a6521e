/*
 * Renders the pieces of home's top bar: a search field, a bell and a cart button. Each one follows
 * its own named block in the shared `HomeBlockStates` and draws a shimmer until that block's state
 * lets it show real content. The tap actions of the two buttons come from the parent, while the
 * search field navigates by itself and then asks the view model for a new cart count. Both buttons
 * sit inside coach marks, so the parent also learns when the tour moves on.
 */
import type { Ref } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { activeCity } from '@/core/session/activeCity';
import { countBadgeText } from '@/core/ui/format';
import { ShimmerBox, ShimmerShapes } from '@/core/ui/kit';
import { useScreenSize } from '@/platform/screenSize';
import { CoachMark } from '@/shared/coachmarks';
import { HomeCategoriesFailed, HomeCategoriesLoaded, HomeCategoriesLoading, HomeNotificationCountLoaded } from '../viewmodels/homeStates';
import type { HomeViewModel } from '../viewmodels/HomeViewModel';
import styles from './HomeAppBar.module.css';
import { useHomeBlock, type HomeBlockStates } from './homeBlockStates';
import cartIcon from './images/cart.svg';
import notificationIcon from './images/notification.svg';
import searchIcon from './images/search.svg';

/**
 * The badge is drawn only when `countBadgeText` gives a non-empty text. Its test id is built from
 * the prefix, so "cart" becomes "cartBadge".
 */
function IconWithBadge({ icon, count, testId }: { readonly icon: string; readonly count: number; readonly testId: string }) {
  const text = countBadgeText(count);
  return (
    <span className={styles.iconBox}>
      <img src={icon} alt="" width={24} height={24} />
      {text ? (
        <span className={styles.badge} data-testid={`${testId}Badge`}>
          {text}
        </span>
      ) : null}
    </span>
  );
}

interface BarProps {
  readonly vm: HomeViewModel;
  readonly states: HomeBlockStates;
}

/** The read-only search field; a tap opens the search page and its return reloads the cart count. */
export function HomeSearchBar({ vm, states }: BarProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const { width } = useScreenSize();
  const state = useHomeBlock(states, 'searchBar');
  // A failed category load also ends the placeholder, so search stays usable. Once `vm.loadedOnce`
  // is set, a reload no longer swaps the field for the shimmer.
  if (!(state instanceof HomeCategoriesLoaded || state instanceof HomeCategoriesFailed) && !vm.loadedOnce) {
    // The text line takes 52% of the screen width up to 400 and 56% above: 360 gives 187.2, 500
    // gives 280. The 24 added below is the 16 wide icon shape plus a gap of 8.
    const line = (width * (width <= 400 ? 52 : 56)) / 100;
    return (
      <div className={styles.searchPlaceholder} data-testid="searchBarPlaceholder">
        <ShimmerShapes
          width={24 + line}
          height={16}
          shapes={[
            { x: 0, y: 0, width: 16, height: 16, radius: 4 },
            { x: 24, y: 0, width: line, height: 16, radius: 8 },
          ]}
        />
      </div>
    );
  }
  const open = async () => {
    void analytics.logEvent('home_search');
    await router.push(routes.productSearch.to());
    // The city is read after the push has resolved, so a city changed in the meantime is the one
    // counted.
    void vm.loadCartCount(activeCity());
  };
  return (
    <button type="button" className={styles.searchField} onClick={() => void open()} data-testid="searchInputBar">
      <img src={searchIcon} alt="" width={20} height={20} />
      <span className={styles.searchHint}>Mau cari produk apa?</span>
    </button>
  );
}

interface ButtonProps extends BarProps {
  readonly onTap: () => void;
  readonly onTourStep: () => void;
}

/** The bell with the unread count (tour step 1). */
export function NotificationButton({ states, onTap, onTourStep }: ButtonProps) {
  // Any state but the loaded count shows the shimmer, yet the button around it stays tappable.
  const state = useHomeBlock(states, 'notificationButton');
  return (
    <CoachMark page="home" index={1} showButton onStep={onTourStep}>
      <button type="button" className={styles.action} aria-label="Notifikasi" onClick={onTap} data-testid="homeNotificationButton">
        {state instanceof HomeNotificationCountLoaded ? (
          <IconWithBadge icon={notificationIcon} count={state.data} testId="notification" />
        ) : (
          <ShimmerBox width={24} height={24} radius={6} color="rgb(255 255 255 / 0.3)" />
        )}
      </button>
    </CoachMark>
  );
}

/** The cart with its count (tour step 0); the returned-stock notice points at it. */
export function CartButton({ vm, states, onTap, onTourStep, anchorRef }: ButtonProps & { readonly anchorRef: Ref<HTMLButtonElement> }) {
  // Unlike the bell, only the loading state brings the shimmer here. The count is read from
  // `vm.cartCount` at render, not from the state.
  const state = useHomeBlock(states, 'cartButton');
  return (
    <CoachMark page="home" index={0} showButton onStep={onTourStep}>
      <button type="button" ref={anchorRef} className={styles.action} aria-label="Keranjang" onClick={onTap} data-testid="homeCartButton">
        {state instanceof HomeCategoriesLoading ? (
          <ShimmerBox width={24} height={24} radius={6} color="rgb(255 255 255 / 0.3)" />
        ) : (
          <IconWithBadge icon={cartIcon} count={vm.cartCount} testId="cart" />
        )}
      </button>
    </CoachMark>
  );
}
