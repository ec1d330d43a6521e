import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { AppPrimaryButton, closeModal, SheetPanel, showAppSheet } from '@/core/ui/kit';
import { isLocationUsable } from '@/features/account';
import { deviceLocation } from '@/platform/location';
import freeShipping from './images/free_shipping.svg';
import mapImage from './images/map.svg';
import pinIcon from './images/location_pin.svg';
import plusIcon from './images/plus_small.svg';
import styles from './CartAddressHeader.module.css';

/** The delivery address is set when it has a pinned or a written address. */
export function hasDeliveryAddress(address: AddressModel | undefined): boolean {
  return address !== undefined && (address.mappedAddress !== '' || address.address !== '');
}

const firstFilled = (...texts: string[]) => texts.find((t) => t !== '') ?? '-';
export const placeName = (a: AddressModel) => firstFilled(a.storeName, a.cityLabel, a.name);
export const addressText = (a: AddressModel) => firstFilled(a.address, a.mappedAddress);

function LocationSheet() {
  return (
    <SheetPanel
      title="Kamu belum mengizinkan akses lokasi pada perangkat."
      subtitle="Mohon izinkan akses lokasi pada perangkat untuk dapat memilih alamat kamu sekarang."
      image={mapImage}
      imageWidth={140}
      imageHeight={140}
      data-testid="locationSheet"
      actions={[
        <AppPrimaryButton
          key="allow"
          label="Izinkan"
          fullWidth
          height={48}
          onPressed={async () => {
            await deviceLocation.get().openAppSettings();
            closeModal();
          }}
          data-testid="givePermissionBtn"
        />,
      ]}
    />
  );
}

/** Where the order goes, above the lines; without an address, the way to add one. */
export function CartAddressHeader({ address }: { address: AddressModel | undefined }) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const onAddAddress = async (allowed: boolean) => {
    if (!allowed) {
      await showAppSheet(() => <LocationSheet />);
      return;
    }
    void analytics.logEvent('klik_tambahalamat', { source_page: 'Cart' });
    await router.push(routes.addressMap.to());
  };
  const onTap = async () => {
    // An address never completed is picked on the map, which needs the location.
    if (address?.isUpdated === 0) await onAddAddress(await isLocationUsable());
    else await router.push(routes.address.to());
  };

  if (!address || !hasDeliveryAddress(address)) {
    return (
      <button type="button" className={styles.addBanner} onClick={() => void onTap()} data-testid="cartAddAddress">
        <img src={plusIcon} alt="" width={18} height={18} />
        Tambah Alamat Pengiriman
      </button>
    );
  }
  return (
    <section className={styles.header} data-testid="cartAddressHeader">
      <button type="button" className={styles.row} onClick={() => void onTap()} data-testid="cartAddressRow">
        <img src={pinIcon} alt="" width={22} height={22} />
        <span className={styles.label}>Kirim ke</span>
        <span className={styles.place} data-testid="cartAddressPlace">
          {placeName(address)}
        </span>
      </button>
      <p className={styles.address} data-testid="cartAddressText">
        {addressText(address)}
      </p>
      <div className={styles.notice}>
        <img src={freeShipping} alt="" width={56} height={56} />
        <p className={styles.bubble}>Gratis Ongkir! Pengiriman dilakukan oleh Kurir Tarvo. Pastikan alamat kamu sesuai dan mudah ditemukan.</p>
      </div>
    </section>
  );
}
