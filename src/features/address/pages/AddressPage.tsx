/*
 * Shows the stored delivery address without editing and routes change requests to a customer
 * service chat. Opening the page runs vm.load(); the resulting state and vm.addressesLoaded
 * together select a load failure, a ring, an empty state that leads to the map, or the address
 * rows. Contact labels come with the loaded state and serve only the chat, so if loading fails
 * after the addresses are in, the address still shows next to an error toast. The bottom button
 * opens a sheet, whose own button starts the chat or says it is unavailable.
 */
import { routes } from '@/core/navigation/routes';
import { Fragment } from 'react';
import { AppState } from '@/core/session/AppState';
import { useRouter } from '@/core/navigation/pageContext';
import { serviceLocator } from '@/core/state/serviceLocator';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppOutlinedButton, AppPrimaryButton, AppToast, BusyRing, EmptyState, LoadFailure, PageScaffold, SheetPanel, showAppSheet } from '@/core/ui/kit';
import { AppColors, text } from '@/core/ui/theme';
import { openCustomerServiceChat, type ContactInfo } from '@/features/account';
import confirmImage from '@/features/address/components/images/confirm.svg';
import mapImage from '@/features/address/components/images/map.svg';
import { StorePhoto } from '@/features/address/components/StorePhoto';
import type { AddressModel } from '@/core/session/records/AddressModel';
import { AddressLoaded, AddressLoadFailed, AddressLoading, AddressViewModel } from '@/features/address/viewmodels/AddressViewModel';
import styles from './AddressPage.module.css';

export const serviceUnavailableText = 'Layanan Customer Service sedang tidak tersedia, silakan coba lagi nanti.';

/** The chat number of the contact labels: "62" and the number without its leading digit; undefined without one. */
export function customerServiceNumberOf(contact: ContactInfo | undefined): string | undefined {
  const phone = contact?.phone?.value ?? '';
  // The first character is dropped without being looked at, so the value has to be in local form
  // with a leading 0: 081110002000 gives 6281110002000.
  return phone === '' ? undefined : `62${phone.slice(1)}`;
}

function AddressRows({ address }: { address: AddressModel }) {
  // The labels double as React keys below, so they must stay distinct. Only the directions get a
  // dash when empty; the other rows print their value as it is.
  const rows: Array<[string, string]> = [
    ['Pinpoint Lokasi', address.mappedAddress],
    ['Kota / Kabupaten', address.cityLabel],
    ['Kecamatan', address.district],
    ['Alamat Pengiriman', address.address],
    ['Petunjuk Arah', address.directions === '' ? '-' : address.directions],
    ['Nama Penerima ', address.recipientName],
    ['Nama Toko', address.storeName],
  ];
  // The photo sits outside the row list because it is an image, with a dash in its place when the
  // URL is empty.
  return (
    <div className={styles.card} data-testid="addressCard">
      {rows.map(([label, value]) => (
        <Fragment key={label}>
          <p className={`${text.bodySmall} ${styles.label}`}>{label}</p>
          <p className={`${text.titleSmall} ${styles.value}`}>{value}</p>
          <hr className={styles.divider} />
        </Fragment>
      ))}
      <p className={`${text.bodySmall} ${styles.label}`}>Foto Toko</p>
      <div className={styles.photo}>
        {address.photo === '' ? <p className={`${text.titleSmall} ${styles.value}`}>-</p> : <StorePhoto url={address.photo} />}
      </div>
    </div>
  );
}

/** The delivery address, read-only; changes go through customer service. */
function AddressPage() {
  const router = useRouter();
  const vm = useViewModel(() => AddressViewModel.create());
  const state = useViewModelState(vm);

  usePageStart(vm, (model) => void model.load());

  useStateListener(vm, (s) => {
    // Runs for a failure with or without an address to show. When the address is there, this toast
    // is the only sign that something failed.
    if (s instanceof AddressLoadFailed) AppToast.showError(s.result.message);
  });

  // Stays undefined after a failed load, and openChat then reports the service as unavailable.
  const contact = state instanceof AddressLoaded ? state.contact : undefined;
  // The contact labels only serve the chat button: the address shows once it is in.
  const shown = vm.addressesLoaded && (state instanceof AddressLoaded || state instanceof AddressLoadFailed);

  const openChat = () => {
    // Uses the contact from the render in which the sheet was opened. By then loading has ended,
    // because askForChange refuses to open the sheet earlier.
    const number = customerServiceNumberOf(contact);
    if (number === undefined) {
      AppToast.showError(serviceUnavailableText);
      return;
    }
    openCustomerServiceChat(serviceLocator.get(AppState), number);
  };

  const askForChange = () => {
    // The button is on screen during loading and after a failed load too; a tap then does nothing.
    if (!shown) return;
    void showAppSheet(() => (
      <SheetPanel
        image={confirmImage}
        title="Pengajuan Perubahan Alamat"
        subtitle="Silakan menghubungi layanan Customer Service kami untuk pengajuan perubahan alamat kamu."
        showClose
        actions={[<AppPrimaryButton key="cs" label="Hubungi Customer Service" onPressed={openChat} fullWidth data-testid="contactCsBtn" />]}
        data-testid="changeAddressSheet"
      />
    ));
  };

  let body;
  // A failure with the addresses already in skips this branch and continues to the empty state or
  // the rows.
  if (state instanceof AddressLoadFailed && !vm.addressesLoaded) {
    // No address to show: what went wrong and the way to ask again, not a ring that never ends.
    body = <LoadFailure message={state.result.message} onRetry={() => void vm.load()} />;
  } else if (!shown) {
    // The ring also stays while the addresses are in but the state is neither loaded nor failed,
    // since shown asks for both conditions.
    body = (
      <div className={styles.center}>
        <BusyRing size={36} strokeWidth={4} color={AppColors.primary} />
      </div>
    );
  } else if (vm.mainAddress === undefined) {
    // The button uses replace, so the empty page does not stay beneath the map. After a save, the
    // form removes itself and replaces the map with this page, which completes the round.
    body = (
      <div className={styles.empty}>
        <EmptyState
          image={mapImage}
          title="Alamat Belum Diisi"
          subtitle="Tentukan lokasi toko kamu di peta agar pesanan bisa kami antar."
          data-testid="noAddress"
        />
        <AppPrimaryButton label="Atur Alamat" onPressed={() => router.replace(routes.addressMap.to())} fullWidth data-testid="setAddressBtn" />
      </div>
    );
  } else {
    // Reached only with a main address; the check above has already ruled out undefined.
    body = <AddressRows address={vm.mainAddress} />;
  }

  const changeButton = (
    <AppOutlinedButton
      label="Hubungi CS Untuk Merubah Alamat"
      loading={state instanceof AddressLoading}
      onPressed={askForChange}
      height={59}
      fullWidth
      data-testid="changeAddressBtn"
    />
  );

  // The change button is left out only when loading is over and there is no main address, as there
  // is nothing to change and the body offers its own button.
  return (
    <PageScaffold
      appBar={{ title: 'Alamat Pengiriman' }}
      bodyClassName={styles.body}
      bottomBar={shown && vm.mainAddress === undefined ? undefined : changeButton}
      data-testid="addressScreen"
    >
      {body}
    </PageScaffold>
  );
}

export default AddressPage;
