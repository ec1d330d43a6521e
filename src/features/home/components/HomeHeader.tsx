import type { TrackedAnalytics } from '@/core/analytics/events';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { AppState } from '@/core/session/AppState';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { serviceLocator } from '@/core/state/serviceLocator';
import { openAddressEntry } from '@/features/account';
import { CoachMark } from '@/shared/coachmarks';
import styles from './HomeHeader.module.css';
import locationIcon from './images/location.svg';
import { KasKoinTiles } from './KasKoinTiles';

/** The row's label: the store's name, else the city's, else the address's own name; "-" without any. */
export function addressLabelOf(address: AddressModel | undefined): string {
  if (!address) return '-';
  for (const text of [address.storeName, address.cityLabel, address.name]) if (text !== '') return text;
  return '-';
}

export interface AddressTapDeps {
  readonly router: StackRouter;
  readonly analytics: TrackedAnalytics;
  /** The location check; the device's own unless given. */
  readonly isLocationUsable?: () => Promise<boolean>;
}

/** The tap on the delivery address: logged with the address, then the account feature's address entry. */
export async function tapAddress({ router, analytics, isLocationUsable }: AddressTapDeps): Promise<void> {
  const address = serviceLocator.get(AppState).activeAddress;
  void analytics.logEvent('home_address', {
    id: address?.id ?? 0,
    city: address?.city ?? '',
    name: address?.name ?? '',
    address: address?.address ?? '',
  });
  await openAddressEntry(address, { router, analytics, sourcePage: 'Home', isLocationUsable });
}

/** The delivery-address row with the free-delivery chip. */
export function HomeHeader() {
  const { analytics } = useAnalyticsScope();
  const label = addressLabelOf(serviceLocator.get(AppState).activeAddress);
  const onTap = () => void tapAddress({ router: AppRouter.router, analytics });
  return (
    <div className={styles.row}>
      <button type="button" className={styles.address} onClick={onTap} data-testid="homeSelectAddress">
        <img src={locationIcon} alt="" width={16} height={16} />
        <span className={styles.sendTo}>Kirim ke</span>
        <span className={styles.label} data-testid="homeAddressLabel">
          {label}
        </span>
        <svg className={styles.chevron} viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="m9 6 6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <span className={styles.chip}>Gratis Ongkir</span>
    </div>
  );
}

export interface HomeBalanceBlockProps {
  readonly cash: number;
  readonly coins: number;
  /** Changes with each balance load, so the points tile reloads too. */
  readonly reloadKey?: unknown;
  /** Run when the tour moves on from the tiles' step. */
  readonly onTourStep: () => void;
  /** Run when the page a balance tile opened is closed. */
  readonly onTilesReturn?: () => unknown;
  /** The points tile waits to load while true. */
  readonly pointsHeld?: boolean;
}

/** The blue block under the app bar: the address row and the balance tiles (tour step 2). */
export function HomeBalanceBlock({ cash, coins, reloadKey, onTourStep, onTilesReturn, pointsHeld }: HomeBalanceBlockProps) {
  return (
    <section className={styles.block} data-testid="homeBalanceBlock">
      <HomeHeader />
      <CoachMark page="home" index={2} showButton onStep={onTourStep}>
        <KasKoinTiles source="home" cash={cash} coins={coins} reloadKey={reloadKey} onReturn={onTilesReturn} pointsHeld={pointsHeld} />
      </CoachMark>
    </section>
  );
}
