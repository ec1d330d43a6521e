/*
 * Collects what the map step could not supply for a delivery address and saves it after a
 * confirmation sheet. The view model is seeded from the two props and the signed-in name; its text
 * controllers are the state shared by the fields, the completeness check and the save. Typing in a
 * required field recomputes whether the save button looks ready, while pressing it goes through
 * trySave, the sheet and then vm.save(). The outcome comes back through the state listener, which
 * shows a failure as a toast and answers a success by moving on to the address page.
 */
import { routes } from '@/core/navigation/routes';
import { useEffect, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppState } from '@/core/session/AppState';
import { useRouter } from '@/core/navigation/pageContext';
import { serviceLocator } from '@/core/state/serviceLocator';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { emojiDenyFormatter, LengthLimitingTextInputFormatter } from '@/core/ui/format';
import {
  AppForm,
  AppOutlinedButton,
  AppPrimaryButton,
  AppTextField,
  AppToast,
  PageScaffold,
  SheetPanel,
  showAppSheet,
  useFocusNode,
  useFormController,
} from '@/core/ui/kit';
import { AppColors, Icon, text } from '@/core/ui/theme';
import { DistrictPickerSheet } from '../components/DistrictPickerSheet';
import blueMarker from '../components/images/blue-map-marker.svg';
import cameraIcon from '../components/images/circle-camera.svg';
import infoIcon from '../components/images/circle-info.svg';
import confirmImage from '../components/images/confirm.svg';
import { OsmPlaceModel } from '../models/OsmPlaceModel';
import { ServiceCity } from '../models/ServiceCity';
import {
  AddressFormViewModel,
  AddressSaved,
  AddressSaveFailed,
  StorePhotoUploadFailed,
  addressValidators as rules,
} from '@/features/address/viewmodels/AddressFormViewModel';
import styles from './AddressFormPage.module.css';

/**
 * Both props are declared required, yet the page tests each with instanceof before using it, so a
 * missing or foreign value becomes the empty model.
 */
export interface AddressFormPageProps {
  readonly geocodeData: OsmPlaceModel;
  readonly cityFromDB: ServiceCity;
}

/**
 * The formatter lists live at module level, so each render passes the same arrays. The length
 * limits are 300 for the address and 35 for the recipient.
 */
const addressFormatters = [new LengthLimitingTextInputFormatter(300), emojiDenyFormatter];
const recipientFormatters = [new LengthLimitingTextInputFormatter(35), emojiDenyFormatter];
/**
 * The store name has the recipient's limit of 35 but goes without emojiDenyFormatter.
 */
const storeFormatters = [new LengthLimitingTextInputFormatter(35)];

/**
 * Falls back to '' when AppState is not registered, nobody is signed in or the profile has no
 * name. The registration check comes first so that get() is not asked for a missing service. An
 * empty result keeps filled() false until the user types a name.
 */
function signedInName(): string {
  if (!serviceLocator.isRegistered(AppState)) return '';
  return serviceLocator.get(AppState).session?.profile.name ?? '';
}

/** The last step of the one-time delivery address: what the map cannot know, then the save. */
function AddressFormPage({ geocodeData, cityFromDB }: AddressFormPageProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => {
    const model = AddressFormViewModel.create();
    // The map hands over its own values; anything else is read as far as it reads.
    model.place = geocodeData instanceof OsmPlaceModel ? geocodeData : OsmPlaceModel.empty;
    model.city = cityFromDB instanceof ServiceCity ? cityFromDB : ServiceCity.empty;
    // The city field is disabled, so the page gives it a value only here. If the name is empty,
    // the user cannot fill it in and filled() keeps the save closed.
    model.cityController.text = model.city.name;
    // Only a starting value: the district picker overwrites this controller when the user chooses
    // another one.
    model.districtController.text = model.city.district;
    model.recipientController.text = signedInName();
    return model;
  });
  // The returned state is not needed. The call ties rendering to the view model, so that vm.busy
  // and vm.photo are read again when its state changes.
  useViewModelState(vm);
  const form = useFormController();
  // The keyboard's "next" action walks address, directions, recipient, store name. The address
  // field needs no node because nothing moves the focus back to it.
  const focus = {
    directions: useFocusNode(),
    recipient: useFocusNode(),
    storeName: useFocusNode(),
  };
  // Decides the colour of the save button and nothing else; trySave runs its own checks. It starts
  // false even when some fields are prefilled, and changes when a field calls refreshReady.
  const [formReady, setFormReady] = useState(false);

  useEffect(() => {
    // Waiting for a frame lets the cleanup cancel the event, so a page that unmounts before that
    // frame does not count as viewed.
    const frame = requestAnimationFrame(() => void analytics.logEvent('view_tambahalamat_detail'));
    return () => cancelAnimationFrame(frame);
  }, [analytics]);

  useStateListener(vm, (s) => {
    if (s instanceof AddressSaveFailed || s instanceof StorePhotoUploadFailed) {
      AppToast.showError(s.result.message);
    } else if (s instanceof AddressSaved && router.canPop()) {
      // The order matters. With the map below the form, pop() removes the form and replace() then
      // swaps the map for the address page, so going back from there leads to neither step of the
      // entry flow.
      router.pop();
      router.replace(routes.address.to());
    }
  });

  // Directions and the photo are left out because they may stay empty. The test looks at the raw
  // text, so a single space counts as filled here and it is up to the validators to judge it.
  const filled = () =>
    [vm.addressController, vm.cityController, vm.districtController, vm.recipientController, vm.storeNameController].every((c) => c.text !== '');

  // The && keeps form.validate() from running while one of the five texts is still empty, so the
  // validators are not consulted on a half-filled form.
  const refreshReady = () => setFormReady(filled() && form.validate());

  // The saving happens from the sheet's "Ya, Sudah Sesuai" button alone; "Periksa Kembali" closes
  // the sheet and leaves the form as it was.
  const confirm = () => {
    void showAppSheet(() => (
      <SheetPanel
        image={confirmImage}
        title="Konfirmasi Alamat"
        subtitle="Pengisian alamat hanya dapat dilakukan sekali. Jika ingin mengubah alamat silahkan hubungi CS."
        showClose
        actions={[
          <AppPrimaryButton
            key="yes"
            label="Ya, Sudah Sesuai"
            height={51}
            fullWidth
            onPressed={() => {
              // The sheet has to close before the save starts. If it were still open when
              // AddressSaved arrives, the listener's pop() would meet the sheet instead of the
              // form.
              router.pop();
              void vm.save();
            }}
            data-testid="confirmSubmitButtonKey"
          />,
          <div key="check" className={styles.gap}>
            <AppOutlinedButton label="Periksa Kembali" height={51} fullWidth onPressed={() => router.pop()} data-testid="reCheckButtonKey" />
          </div>,
        ]}
        data-testid="confirmAddressSheet"
      />
    ));
  };

  // Shared by the save button (logTap true) and the keyboard's "done" on the store name (logTap
  // false), so the event counts button taps only. The checks run afresh here instead of relying on
  // formReady, and vm.busy keeps a second save from starting during the first.
  const trySave = (logTap: boolean) => {
    if (vm.busy || !filled() || !form.validate()) return;
    // Logged after the guard, so a tap on an incomplete form leaves no event.
    if (logTap) void analytics.logEvent('klik_tambahalamat_simpan');
    confirm();
  };

  const pickDistrict = () => {
    void showAppSheet(() => (
      <DistrictPickerSheet
        districts={vm.city.districts}
        // Only the district changes: the other fields are not judged, the readiness stays as it was.
        onChosen={(district) => {
          // Setting the controller does not run refreshReady, so the button keeps its colour.
          // trySave reads the controllers anew, and the chosen district therefore counts at the
          // next press.
          vm.districtController.text = district;
        }}
      />
    ));
  };

  const busy = vm.busy;
  // Undefined until the view model holds a photo; the row then shows the hint text and style
  // instead of the file name.
  const photoName = vm.photo?.name;

  // The save button keeps its handler even in the disabled colour, since trySave does the
  // refusing. The district field is read-only and has a button beside it that opens the picker.
  // The photo row hands this same vm to the guide route rather than a copy, and shows the name of
  // vm.photo once there is one. Submitting the form element is suppressed, so the browser does not
  // reload the page on Enter.
  return (
    <PageScaffold
      appBar={{ title: 'Tambah Alamat' }}
      bodyClassName={styles.body}
      bottomBar={
        <AppPrimaryButton
          label="Simpan Alamat"
          loading={busy}
          onPressed={() => trySave(true)}
          backgroundColor={busy || !formReady ? AppColors.disabled : AppColors.primary}
          fullWidth
          data-testid="saveAddressBtn"
        />
      }
      data-testid="addressFormScreen"
    >
      <button type="button" className={styles.pinned} onClick={() => router.pop()} data-testid="pinnedPlace">
        <img src={blueMarker} alt="" width={24} height={24} />
        <span className={text.bodySmall}>{vm.place.display_name ?? '-'}</span>
      </button>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <AppForm controller={form}>
          <div className={styles.field}>
            <AppTextField
              label="Alamat Pengiriman"
              hint="Masukkan alamat pengiriman kamu"
              controller={vm.addressController}
              keyboardType="streetAddress"
              inputAction="next"
              inputFormatters={addressFormatters}
              validator={rules.address}
              onChanged={refreshReady}
              onSubmitted={() => focus.directions.requestFocus()}
              data-testid="addressInput"
            />
          </div>
          <div className={styles.field}>
            <AppTextField
              label="Kota/Kabupaten"
              controller={vm.cityController}
              enabled={false}
              showSuffix
              suffixIcon={<Icon name="chevronRight" size={22} color={AppColors.grey} />}
              validator={rules.city}
              data-testid="cityInput"
            />
          </div>
          <div className={`${styles.field} ${styles.tapField}`}>
            <AppTextField
              label="Kecamatan"
              hint="Pilih Kecamatan"
              controller={vm.districtController}
              readOnly
              showSuffix
              suffixIcon={<Icon name="chevronRight" size={22} color={AppColors.grey} />}
              validator={rules.district}
              data-testid="districtInput"
            />
            <button type="button" className={styles.tapArea} onClick={pickDistrict} aria-label="Pilih Kecamatan" data-testid="districtTapArea" />
          </div>
          <div className={styles.field}>
            <AppTextField
              label="Petunjuk Arah"
              required={false}
              hint="Contoh: Di samping portal merah putih"
              controller={vm.directionsController}
              focusNode={focus.directions}
              inputAction="next"
              onSubmitted={() => focus.recipient.requestFocus()}
              data-testid="directionInput"
            />
          </div>
          <hr className={styles.separator} />
          <div className={styles.field}>
            <AppTextField
              label="Nama Penerima"
              hint="Masukkan nama penerima atau pemilik alamat"
              controller={vm.recipientController}
              focusNode={focus.recipient}
              keyboardType="streetAddress"
              inputAction="next"
              inputFormatters={recipientFormatters}
              validator={rules.recipient}
              onChanged={refreshReady}
              onSubmitted={() => focus.storeName.requestFocus()}
              data-testid="recipientNameInput"
            />
          </div>
          <div className={styles.field}>
            <AppTextField
              label="Nama Toko / Usaha"
              hint="Masukkan nama toko atau tempat usaha kamu"
              controller={vm.storeNameController}
              focusNode={focus.storeName}
              inputAction="done"
              inputFormatters={storeFormatters}
              validator={rules.storeName}
              onChanged={refreshReady}
              onSubmitted={() => trySave(false)}
              data-testid="storeNameInput"
            />
          </div>
        </AppForm>
      </form>
      <button
        type="button"
        className={styles.photoRow}
        onClick={() => void router.push(routes.storePhotoGuide.to({ requiredBloc: vm }))}
        data-testid="storePhotoRow"
      >
        <img src={cameraIcon} alt="" width={28} height={28} />
        <span className={`${text.bodyMedium} ${photoName ? styles.photoName : styles.photoHint}`}>{photoName ?? 'Ambil Foto Toko'}</span>
      </button>
      <p className={`${text.bodySmall} ${styles.info}`}>
        <img src={infoIcon} alt="" width={18} height={18} />
        <span>Foto toko digunakan sebagai patokan untuk memudahkan pengiriman barang yang kamu beli di Aplikasi Tarvo.</span>
      </p>
    </PageScaffold>
  );
}

export default AddressFormPage;
