/*
 * Shows a searchable list of districts and hands the name of the tapped one back to the caller.
 * The view model owns the search text and the filtered list: the page start asks it for a list
 * with an empty query, and typing or submitting sends it the new text together with the full set
 * of districts. Rows are drawn while the state is a DistrictFiltered, and a busy ring in any other
 * state.
 */
import { useRouter } from '@/core/navigation/pageContext';
import { usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { emojiDenyFormatter } from '@/core/ui/format';
import { AppTextField, BusyRing } from '@/core/ui/kit';
import { AppColors, text } from '@/core/ui/theme';
import type { District } from '@/features/address/models/ServiceCity';
import { DistrictFiltered, DistrictPickerViewModel, validateDistrictSearch } from '@/features/address/viewmodels/DistrictPickerViewModel';
import mapMarker from './images/map-marker.svg';
import searchIcon from './images/search-dark.svg';
import styles from './DistrictPickerSheet.module.css';

export interface DistrictPickerSheetProps {
  /**
   * Names need to be distinct, because the rows use them as React keys.
   */
  readonly districts: readonly District[];
  /** Writes the chosen district into the form. */
  readonly onChosen: (district: string) => void;
}

/**
 * Kept outside the component so the text field receives the same array on every render.
 */
const formatters = [emojiDenyFormatter];

/** Chooses the district of the delivery address among the city's. */
export function DistrictPickerSheet({ districts, onChosen }: DistrictPickerSheetProps) {
  const router = useRouter();
  const vm = useViewModel(DistrictPickerViewModel.create);
  const state = useViewModelState(vm);

  // Without this first call nothing here would ask for a list until the customer typed, and the
  // ring would stay.
  usePageStart(vm, (model) => model.filter(districts, ''));

  // The caller gets the plain name, not the District. It is told before the pop, so the choice is
  // handed over before the sheet begins to close.
  const choose = (district: District) => {
    onChosen(district.district);
    router.pop();
  };

  return (
    <section className={styles.sheet} data-testid="districtPickerSheet">
      <img className={styles.icon} src={mapMarker} alt="" width={48} height={48} />
      <h2 className={`${text.titleMedium} ${styles.title}`}>Pilih kecamatan kamu</h2>
      <div className={styles.search}>
        <AppTextField
          label="Cari kecamatan kamu"
          hint="Cari kecamatan kamu"
          required={false}
          controller={vm.searchController}
          inputAction="done"
          inputFormatters={formatters}
          showPrefix
          prefixIcon={<img src={searchIcon} alt="" width={26} height={26} />}
          validator={validateDistrictSearch}
          onChanged={(value) => vm.searchLater(districts, value)}
          onSubmitted={(value) => vm.searchLater(districts, value)}
          data-testid="districtSearchInput"
        />
      </div>
      <div className={styles.list}>
        {state instanceof DistrictFiltered ? (
          <ul data-testid="listView">
            {state.districts.map((d) => (
              <li key={d.district}>
                <button type="button" className={`${text.bodyMedium} ${styles.row}`} onClick={() => choose(d)} data-testid="districtRow">
                  {d.district}
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.center}>
            <BusyRing size={28} strokeWidth={3} color={AppColors.primary} />
          </div>
        )}
      </div>
    </section>
  );
}
