/*
 * Lets the user choose a point on a map and passes its place and service city on to the address
 * form. The page start has the view model locate the device; a geocoded state brings up the map,
 * and camera moves then shift the marker and send the new point to the model. The busy flag spans
 * the time from a move to its answer and keeps the button closed meanwhile. A search only moves
 * the camera and does not set the point itself. Pressing the button checks coverage and opens
 * either the form or the sheet for areas that are not served.
 */
import { routes } from '@/core/navigation/routes';
import type { NamesWithoutProperties } from '@/core/analytics/events';
import { useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { buildSettings } from '@/core/config/buildSettings';
import { useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppPrimaryButton, AppToast, BusyRing, PageScaffold, ShimmerBox, showAppSheet } from '@/core/ui/kit';
import { AppColors, text } from '@/core/ui/theme';
import { MapView, type CameraPosition, type MapController, type MapMarker } from '@/platform/mapView';
import infoIcon from '@/features/address/components/images/circle-info.svg';
import searchIcon from '@/features/address/components/images/search.svg';
import { NotCoveredSheet, openNotCoveredChat } from '@/features/address/components/NotCoveredSheet';
import { mapPosition, placeLine, placeTitle, type MapPosition } from '@/features/address/models/mapPosition';
import type { PlacePrediction } from '@/features/address/models/placeModels';
import { AddressMapFailure, AddressMapGeocoded, AddressMapLocating, AddressMapViewModel } from '@/features/address/viewmodels/AddressMapViewModel';
import { placeSearchHint } from './PlaceSearchPage';
import styles from './AddressMapPage.module.css';

/**
 * One fixed id is enough because the marker list holds at most one entry, which placeMarker
 * replaces as a whole.
 */
const markerId = 'current_position';
/**
 * Used for the first camera and for the jump to a search result, so both show the map at the same
 * scale.
 */
const zoom = 16;

/** A controller that may not exist yet: waiters get it once the map hands it over. */
function controllerSlot() {
  // The promise executor runs synchronously, so the real resolver is in place before the slot is
  // returned. The empty function only gives the variable a value until then.
  let resolve: (c: MapController) => void = () => undefined;
  let done = false;
  const ready = new Promise<MapController>((r) => (resolve = r));
  return {
    ready,
    // The first controller settles the promise; later calls return without effect.
    complete(c: MapController) {
      if (done) return;
      done = true;
      resolve(c);
    },
  };
}

/** The first step of the delivery address: the point on the map, found by the device, a drag or a search. */
function AddressMapPage() {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => AddressMapViewModel.create());
  const state = useViewModelState(vm);
  // The function itself is passed, so React builds the slot for the first render and keeps it. A
  // new slot per render would leave searchPlace waiting on a promise that onMapCreated does not
  // resolve.
  const [controller] = useState(controllerSlot);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  // Mirrors the markers for onCameraMove, which must see the current list at once rather than the
  // one captured by an earlier render.
  const markersRef = useRef(markers);
  // True from a camera move until the geocoding answer or failure, and also while the coverage
  // check runs.
  const [busy, setBusy] = useState(false);
  const [searchText, setSearchText] = useState('');

  const log = (name: NamesWithoutProperties) => void analytics.logEvent(name);

  usePageStart(vm, (model) => {
    void model.locate();
    const frame = requestAnimationFrame(() => void analytics.logEvent('view_tambahalamat_map'));
    return () => cancelAnimationFrame(frame);
  });

  // A failure has to end the wait as well; otherwise the placeholder and the closed button would
  // stay after the error toast.
  useStateListener(vm, (s) => {
    // The latest point's answer ends the wait.
    if (s instanceof AddressMapGeocoded || s instanceof AddressMapFailure) setBusy(false);
    if (s instanceof AddressMapFailure) AppToast.showError(s.result.message);
  });

  const placeMarker = (position: MapPosition) => {
    const next = [{ id: markerId, position }];
    // The ref changes immediately, while the state shows its new value only in the next render.
    markersRef.current = next;
    setMarkers(next);
  };

  // Releases a search that is waiting for the map, then puts the first marker on vm.position, the
  // point the camera starts from. From then on camera moves count as moving the pin.
  const onMapCreated = (c: MapController) => {
    controller.complete(c);
    placeMarker(vm.position);
  };

  const onCameraMove = (camera: CameraPosition) => {
    const target = mapPosition(camera.target.latitude, camera.target.longitude);
    setBusy(true);
    // Without a marker the map is still being set up. Such a move is reported without its target,
    // so this branch passes no new point to the model.
    if (markersRef.current.length === 0) {
      vm.cameraMoved();
      return;
    }
    placeMarker(target);
    vm.pinMovedTo(target);
  };

  const geocoded = state instanceof AddressMapGeocoded ? state : undefined;
  const locating = state instanceof AddressMapLocating;
  // Controls the spinner in the button. It ignores busy outside the geocoded state, which is why
  // the enabled check below tests busy on its own as well.
  const waiting = locating || (geocoded !== undefined && busy);
  // Only a point with its own place may go on to the address form.
  const enabled = !waiting && !busy && vm.place !== undefined;

  const setLocation = async () => {
    log('klik_tambahalamat_set_lokasi');
    // Kept from before the await, so that the check afterwards can tell whether the point has
    // changed.
    const place = vm.place;
    if (!place) return;
    setBusy(true);
    const covered = await vm.checkCoverage();
    setBusy(false);
    // If the pin got another place during the coverage check, the answer belongs to the old point
    // and is dropped. The comparison is by object identity, so even a new place object with equal
    // contents counts as a change.
    if (vm.isClosed || vm.place !== place) return;
    const city = vm.city;
    // A positive answer alone is not enough: the form needs the city too, so a covered point
    // without one ends up at the sheet like an uncovered point.
    if (covered && city) {
      void router.push(routes.addressForm.to({ geocodeData: place, cityFromDB: city }));
      return;
    }
    log('view_tambahalamat_tidak_tercover');
    void showAppSheet(() => (
      <NotCoveredSheet
        onContact={() => {
          log('klik_tambahalamat_tidak_tercover_hubungiCS');
          openNotCoveredChat();
        }}
        onSeeArea={() => {
          // Closes the sheet first, so that the service area page is pushed onto the map page and
          // not onto an open sheet.
          router.pop();
          log('klik_tambahalamat_tidak_tercover_lihatareatarvo');
          void router.push(routes.serviceArea.to());
        }}
      />
    ));
  };

  const searchPlace = async () => {
    const prediction = await router.push<PlacePrediction>(routes.placeSearch.to());
    // Leaving the search without a choice gives no prediction, and then the page stays as it was.
    if (!prediction || vm.isClosed) return;
    const details = await vm.placeDetails(prediction.place_id ?? '');
    // The bar shows the chosen text even when the details carry no location; in that case the
    // camera stays where it is.
    setSearchText(prediction.description ?? '');
    const at = details.location;
    if (!at) return;
    const target = mapPosition(at.latitude, at.longitude);
    // The search bar appears together with the map, possibly before the map has handed over its
    // controller, so the move waits for it.
    const map = await controller.ready;
    await map.animateCamera({ target: { latitude: target.latitude, longitude: target.longitude }, zoom, bearing: 0, tilt: 0 });
  };

  // The map and search bar exist only in the geocoded state. While busy, the panel swaps the
  // address for a placeholder, so the address of the previous point is not shown for the new one.
  // The button gets an empty handler whenever it is not enabled, keeping its behaviour in step
  // with its colour.
  return (
    <PageScaffold appBar={{ title: 'Tambah Alamat' }} body="fill" bodyClassName={styles.frame} data-testid="addressMapScreen">
      <div className={styles.body}>
        {geocoded ? (
          <>
            <div className={styles.map}>
              <MapView
                initialCamera={{ target: vm.position, zoom, bearing: 0, tilt: 0 }}
                markers={markers}
                tilesUrl={buildSettings.mapTilesUrl}
                attribution={buildSettings.mapTilesAttribution}
                onMapCreated={onMapCreated}
                onCameraMove={onCameraMove}
              />
            </div>
            <div className={styles.top}>
              <button type="button" className={styles.searchBar} onClick={() => void searchPlace()} data-testid="mapSearchBar">
                <img src={searchIcon} alt="" width={22} height={22} />
                <span className={`${text.bodyMedium} ${searchText === '' ? styles.hint : styles.searchText}`}>
                  {searchText === '' ? placeSearchHint : searchText}
                </span>
              </button>
              <div className={styles.note}>
                <img src={infoIcon} alt="" width={18} height={18} />
                <span className={text.bodySmall}>Jika alamat kamu tidak ditemukan kamu bisa mengisi alamat lengkap kamu nanti.</span>
              </div>
            </div>
          </>
        ) : null}
        {locating ? (
          <div className={styles.locating} data-testid="mapLocating">
            <BusyRing size={36} strokeWidth={4} color={AppColors.primary} />
          </div>
        ) : null}
      </div>
      <div className={styles.panel}>
        <h2 className={`${text.titleMedium} ${styles.panelTitle}`}>Alamat Pengiriman</h2>
        {geocoded && !busy ? (
          <div className={styles.address} data-testid="mapAddress">
            <p className={`${text.titleSmall} ${styles.addressTitle}`} data-testid="mapAddressTitle">
              {placeTitle(geocoded.place)}
            </p>
            <p className={`${text.bodySmall} ${styles.addressLine}`} data-testid="mapAddressLine">
              {placeLine(geocoded.place)}
            </p>
          </div>
        ) : null}
        {locating || busy ? (
          <div className={styles.placeholder} data-testid="mapAddressLoading">
            <ShimmerBox width="50%" height={14} radius={4} />
            <ShimmerBox width="100%" height={12} radius={4} />
            <ShimmerBox width="100%" height={12} radius={4} />
          </div>
        ) : null}
        <AppPrimaryButton
          label="Set Lokasi"
          loading={waiting}
          onPressed={enabled ? () => void setLocation() : () => undefined}
          backgroundColor={enabled ? AppColors.primary : AppColors.disabled}
          fullWidth
          data-testid="setLocationBtn"
        />
      </div>
    </PageScaffold>
  );
}

export default AddressMapPage;
