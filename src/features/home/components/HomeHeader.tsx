import type { TrackedAnalytics } from '@/core/analytics/events';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { FixedScaleWrapper } from '@/core/navigation/FixedScaleWrapper';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { serviceLocator } from '@/core/state/serviceLocator';
import { AppPrimaryButton, closeModal, SheetPanel, showAppSheet } from '@/core/ui/kit';
import { deviceLocation } from '@/platform/location';
import { CoachMark } from '@/shared/coachmarks';
import styles from './HomeHeader.module.css';
import locationIcon from './images/location.svg';
import mapImage from './images/map-alert.svg';
import { KasKoinTiles } from './KasKoinTiles';

/** The row's label: the store's name, else the city's, else the address's own name; "-" without any. */
export function addressLabelOf(address: AddressModel | undefined): string {
  if (!address) return '-';
  for (const text of [address.storeName, address.cityLabel, address.name]) if (text !== '') return text;
  return '-';
}

/** The sheet that asks for the location permission in the device's settings. */
function LocationPermissionSheet() {
  const allow = async () => {
    await deviceLocation.get().openAppSettings();
    closeModal();
  };
  return (
    <FixedScaleWrapper>
      <SheetPanel
        image={mapImage}
        title="Kamu belum mengizinkan akses lokasi pada perangkat."
        subtitle="Mohon izinkan akses lokasi pada perangkat untuk dapat memilih alamat kamu sekarang."
        data-testid="locationPermissionSheet"
        actions={[
          <AppPrimaryButton key="allow" label="Izinkan" onPressed={allow} backgroundColor="#406AE2" fontSize={14} fullWidth data-testid="givePermissionBtn" />,
        ]}
      />
    </FixedScaleWrapper>
  );
}

export interface AddressTapDeps {
  readonly router: StackRouter;
  readonly analytics: TrackedAnalytics;
  /** The location check; loaded with the account feature on the first tap. */
  readonly isLocationUsable: () => Promise<boolean>;
}

/**
 * The tap on the delivery address: an address never changed goes to the map once the location can
 * be used, or asks for the permission; any other opens the address page.
 */
export async function tapAddress({ router, analytics, isLocationUsable }: AddressTapDeps): Promise<void> {
  const address = serviceLocator.get(AppState).activeAddress;
  void analytics.logEvent('home_address', {
    id: address?.id ?? 0,
    city: address?.city ?? '',
    name: address?.name ?? '',
    address: address?.address ?? '',
  });
  if (address?.isUpdated !== 0) {
    void router.push(routes.address.to());
    return;
  }
  const usable = await isLocationUsable().catch(() => false);
  if (!AppRouter.navigatorKey.current) return;
  if (usable) {
    void analytics.logEvent('klik_tambahalamat', { source_page: 'Home' });
    void router.push(routes.addressMap.to());
  } else {
    void showAppSheet(() => <LocationPermissionSheet />);
  }
}

const checkLocation = () => import('@/features/account').then(({ PersonalAccountViewModel }) => new PersonalAccountViewModel().isLocationUsable());

/** The delivery-address row with the free-delivery chip. */
export function HomeHeader() {
  const { analytics } = useAnalyticsScope();
  const label = addressLabelOf(serviceLocator.get(AppState).activeAddress);
  const onTap = () => void tapAddress({ router: AppRouter.router, analytics, isLocationUsable: checkLocation });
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
}

/** The blue block under the app bar: the address row and the balance tiles (tour step 2). */
export function HomeBalanceBlock({ cash, coins, reloadKey, onTourStep, onTilesReturn }: HomeBalanceBlockProps) {
  return (
    <section className={styles.block} data-testid="homeBalanceBlock">
      <HomeHeader />
      <CoachMark page="home" index={2} showButton onStep={onTourStep}>
        <KasKoinTiles source="home" cash={cash} coins={coins} reloadKey={reloadKey} onReturn={onTilesReturn} />
      </CoachMark>
    </section>
  );
}
