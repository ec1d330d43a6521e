/*
 * Shows the delivery address above the cart lines, or a button to add one when neither address
 * text is filled. The header and the button both lead to the same address entry, which gets the
 * current address, if there is one, and the cart as its source page. The text helpers are exported
 * too, and pick the first filled field in a fixed order.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { openAddressEntry } from '@/features/account';
import freeShipping from './images/free_shipping.svg';
import pinIcon from './images/location_pin.svg';
import plusIcon from './images/plus_small.svg';
import styles from './CartAddressHeader.module.css';

/** The delivery address is set when it has a pinned or a written address. */
export function hasDeliveryAddress(address: AddressModel | undefined): boolean {
  // A store name or a city is not enough: with both address texts empty the result is false,
  // whatever else is filled in.
  return address !== undefined && (address.mappedAddress !== '' || address.address !== '');
}

/**
 * The order of the arguments is the order of preference; when all of them are empty the text is a
 * dash.
 */
const firstFilled = (...texts: string[]) => texts.find((t) => t !== '') ?? '-';
export const placeName = (a: AddressModel) => firstFilled(a.storeName, a.cityLabel, a.name);
/**
 * The written address wins over the pinned one. In the header one of them is filled, as
 * hasDeliveryAddress has been checked before.
 */
export const addressText = (a: AddressModel) => firstFilled(a.address, a.mappedAddress);

/** Where the order goes, above the lines; without an address, the way to add one. */
export function CartAddressHeader({ address }: { address: AddressModel | undefined }) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const onTap = () => openAddressEntry(address, { router, analytics, sourcePage: 'Cart' });

  // The first test is there for the type checker: hasDeliveryAddress returns a plain boolean,
  // which doesn't rule out undefined for the code below.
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
