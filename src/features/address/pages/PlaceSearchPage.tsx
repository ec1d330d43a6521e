/*
 * Turns typed text into a list of places and closes with the one tapped. Each change of the field
 * goes straight to the view model, whose state comes back to choose between a busy ring, a list, a
 * notice that nothing was found, or an empty area. Choosing a row pops the page with the whole
 * prediction, while a failure shows its message and pops without a result, so callers must expect
 * undefined.
 */
import { useRouter } from '@/core/navigation/pageContext';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppTextField, AppToast, BusyRing, PageScaffold, useTextController } from '@/core/ui/kit';
import { AppColors, text } from '@/core/ui/theme';
import markerIcon from '../components/images/map-marker.svg';
import searchIcon from '../components/images/search.svg';
import type { PlacePrediction } from '../models/placeModels';
import { PlaceSearchFailure, PlaceSearchLoading, PlaceSearchResults, PlaceSearchViewModel } from '../viewmodels/PlaceSearchViewModel';
import styles from './PlaceSearchPage.module.css';

export const placeSearchHint = 'Tulis nama jalan / gedung / tempat';

/**
 * Falls back only on null or undefined, so an empty main text stays empty.
 */
export const predictionTitle = (p: PlacePrediction) => p.structured_formatting?.main_text ?? '-';
/**
 * Tries the secondary text, then the full description: a prediction with only the description
 * "Tanpa format" shows "-" above "Tanpa format".
 */
export const predictionSubtitle = (p: PlacePrediction) => p.structured_formatting?.secondary_text ?? p.description ?? '';

/** Finds a place by name; closes with the chosen prediction. */
function PlaceSearchPage() {
  const router = useRouter();
  const vm = useViewModel(() => PlaceSearchViewModel.create());
  const state = useViewModelState(vm);
  const controller = useTextController();

  useStateListener(vm, (s) => {
    if (s instanceof PlaceSearchFailure) {
      AppToast.showError(s.result.message);
      // Popping without a value resolves the caller's push with undefined, which tells a failed
      // search apart from a chosen place.
      router.pop();
    }
  });

  // Stays null in any state other than loading or results, which leaves the area under the
  // separator blank.
  let results = null;
  if (state instanceof PlaceSearchLoading) {
    results = (
      <div className={styles.center}>
        <BusyRing size={32} strokeWidth={4} color={AppColors.primary} />
      </div>
    );
  } else if (state instanceof PlaceSearchResults) {
    // An answer such as ZERO_RESULTS may carry no list at all; it then counts as empty and leads
    // to the notice below.
    const predictions = state.predictions.predictions ?? [];
    // Rows are keyed by place id, or by position when a prediction has none.
    results =
      predictions.length === 0 ? (
        <p className={`${text.bodyMedium} ${styles.none}`} data-testid="noPlaceFound">
          Alamat tidak ditemukan
        </p>
      ) : (
        <ul className={styles.list} data-testid="placePredictions">
          {predictions.map((p, i) => (
            <li key={p.place_id ?? i}>
              <button type="button" className={styles.row} onClick={() => router.pop(p)} data-testid="placePrediction">
                <img src={markerIcon} alt="" width={24} height={24} />
                <span className={styles.texts}>
                  <span className={`${text.titleSmall} ${styles.title}`}>{predictionTitle(p)}</span>
                  <span className={`${text.bodySmall} ${styles.subtitle}`}>{predictionSubtitle(p)}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      );
  }

  return (
    <PageScaffold appBar={{ title: 'Tambah Alamat' }} body="fill" bodyClassName={styles.body} data-testid="placeSearchScreen">
      <div className={styles.search}>
        <AppTextField
          label=""
          required={false}
          hint={placeSearchHint}
          controller={controller}
          inputAction="search"
          showPrefix
          prefixIcon={<img src={searchIcon} alt="" width={22} height={22} />}
          onChanged={(value) => vm.textChanged(value)}
          data-testid="placeSearchInput"
        />
      </div>
      <hr className={styles.separator} />
      <div className={styles.results}>{results}</div>
    </PageScaffold>
  );
}

export default PlaceSearchPage;
