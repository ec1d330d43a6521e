import { FilteringTextInputFormatter } from '@/core/ui/format/inputFormatters';
import { closeModal, showAppSheet } from '@/core/ui/kit';
import type { StoreType } from '../models/StoreType';
import radioOff from './images/radio_off.svg';
import radioOn from './images/radio_on.svg';
import styles from './StoreTypeSheet.module.css';

export interface StoreTypeSheetProps {
  readonly types: readonly StoreType[];
  readonly chosen: StoreType | undefined;
  readonly onChosen: (type: StoreType) => void;
}

/** "Pilih Tipe Toko": one radio row per store type, in the document's order. */
export function StoreTypeSheet({ types, chosen, onChosen }: StoreTypeSheetProps) {
  return (
    <section className={styles.sheet} data-testid="storeTypeSheet">
      <span className={styles.grab} aria-hidden="true" />
      <h2 className={styles.title}>Pilih Tipe Toko</h2>
      <div role="radiogroup" aria-label="Pilih Tipe Toko" data-testid="storeTypeList">
        {types.length === 0 ? <p className={styles.empty}>Tipe toko belum tersedia.</p> : null}
        {types.map((type, index) => {
          const on = chosen !== undefined && type.id === chosen.id;
          return (
            <button
              key={`${type.id}-${index}`}
              type="button"
              role="radio"
              aria-checked={on}
              className={`${styles.row} ${on ? styles.rowOn : ''}`}
              onClick={() => onChosen(type)}
              data-testid="storeTypeOption"
            >
              <span className={styles.label}>{type.label}</span>
              <img src={on ? radioOn : radioOff} alt="" width={24} height={24} />
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** Opens the sheet; answers the type tapped, or nothing when it is closed without a choice. */
export const showStoreTypeSheet = (types: readonly StoreType[], chosen: StoreType | undefined) =>
  showAppSheet<StoreType>(() => <StoreTypeSheet types={types} chosen={chosen} onChosen={(type) => closeModal(type)} />);

/** The trailing mark of the read-only store-type field. */
export function StoreTypeChevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#292929" />
    </svg>
  );
}

/** A store name keeps letters and spaces only; every other character is dropped as it is typed. */
export const storeNameFormatters = [FilteringTextInputFormatter.allow(/[a-zA-Z ]/)];
