import type { TrackedAnalytics } from '@/core/analytics/events';
import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { FixedScaleWrapper } from '@/core/navigation/FixedScaleWrapper';
import { routes } from '@/core/navigation/routes';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { AppPrimaryButton, closeModal, SheetPanel, showAppSheet } from '@/core/ui/kit';
import { deviceLocation } from '@/platform/location';
import mapImage from './images/map.svg';
import { isLocationUsable } from './isLocationUsable';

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
        imageWidth={140}
        imageHeight={140}
        title="Kamu belum mengizinkan akses lokasi pada perangkat."
        subtitle="Mohon izinkan akses lokasi pada perangkat untuk dapat memilih alamat kamu sekarang."
        data-testid="locationPermissionSheet"
        actions={[<AppPrimaryButton key="allow" label="Izinkan" onPressed={allow} fullWidth height={48} data-testid="givePermissionBtn" />]}
      />
    </FixedScaleWrapper>
  );
}

export interface AddressEntryDeps {
  readonly router: StackRouter;
  readonly analytics: TrackedAnalytics;
  /** Where the tap happened, as the map's event names it. */
  readonly sourcePage: 'Home' | 'Cart' | 'Akun Alamat';
  /** The location check; the device's own unless given. */
  readonly isLocationUsable?: () => Promise<boolean>;
}

/**
 * The tap on a delivery-address row: an address never filled in is picked on the map once the
 * location can be used, or the permission is asked for; any other (or none) opens the address page.
 */
export async function openAddressEntry(
  address: AddressModel | undefined,
  { router, analytics, sourcePage, isLocationUsable: check = isLocationUsable }: AddressEntryDeps,
): Promise<void> {
  if (address?.isUpdated !== 0) {
    void router.push(routes.address.to());
    return;
  }
  const usable = await check().catch(() => false);
  if (!usable) {
    void showAppSheet(() => <LocationPermissionSheet />);
    return;
  }
  // Pages may be gone by the time the permission answer is in.
  if (!AppRouter.navigatorKey.current) return;
  void analytics.logEvent('klik_tambahalamat', { source_page: sourcePage });
  void router.push(routes.addressMap.to());
}
