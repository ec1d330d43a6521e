/*
 * Draws the filter sheet of the paid history and turns its taps into filter changes. Chip taps and
 * picked dates are written into the shared pending notifier, and the sheet redraws from that
 * notifier, so it holds no copy of its own. The view model is told only when the apply or the
 * clear button runs, so closing the sheet any other way sends it nothing.
 */
import { useEffect } from 'react';
import { closeModal, RoundedBox, useValueListenable } from '@/core/ui/kit';
import { OrderHistoryFilter, isCustomPeriod } from '../models/orderHistoryModels';
import type { OrderHistoryViewModel } from '../viewmodels/OrderHistoryViewModel';
import { preloadHistoryDateSheet, showHistoryDateSheet } from './HistoryDateSheet';
import { clearedPending, withDates, withPeriod, withStatus, type PendingFilterNotifier } from './historyFilterTexts';
import chips from './HistoryChip.module.css';
import styles from './HistoryFilterSheet.module.css';

interface HistoryFilterSheetProps {
  readonly pending: PendingFilterNotifier;
  readonly vm: OrderHistoryViewModel;
}

/**
 * Holds no state: a tap only calls onTap, and the chip looks selected once the new pending value
 * comes back through the selected prop.
 */
function Chip({ label, selected, onTap, testId }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void; readonly testId: string }) {
  return (
    <button
      type="button"
      className={`${chips.chip} ${styles.chip} ${selected ? chips.selected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/** The status and period of the paid list; edits the page's pending filter, which outlives the sheet. */
export function HistoryFilterSheet({ pending, vm }: HistoryFilterSheetProps) {
  const filter = useValueListenable(pending);
  useEffect(preloadHistoryDateSheet, []);

  const apply = () => {
    // Read at the tap, so the latest choice counts. Four fields go to the view model; rangeMode
    // and dateText serve this sheet alone and are left out.
    const { status, period, startDate, endDate } = pending.value;
    void vm.applyFilter({ status, period, startDate, endDate });
    closeModal();
  };
  const clear = () => {
    // The pending filter must be reset along with the view model's, or the next opening would
    // still show the old chips as selected.
    pending.update(clearedPending);
    void vm.clearFilter();
    closeModal();
  };
  // The updater works on the pending value at the time the dates arrive, not the one drawn when
  // the field was tapped. A sheet closed without a choice never calls back, so earlier dates stay.
  const pickDates = () => void showHistoryDateSheet(filter.rangeMode, (dates) => pending.update((p) => withDates(p, dates)));

  return (
    <section className={styles.sheet} data-testid="historyFilterSheet">
      <div className={styles.handle}>
        <RoundedBox width={46} height={4} color="#949494" />
      </div>
      <h2 className={styles.heading}>Filter</h2>
      <h3 className={styles.group}>Status</h3>
      <div className={styles.chips}>
        {OrderHistoryFilter.statuses.map((s) => (
          <Chip
            key={s.key}
            label={s.label}
            selected={filter.status === s.key}
            onTap={() => pending.update((p) => withStatus(p, s.key))}
            testId="statusOption"
          />
        ))}
      </div>
      <h3 className={styles.group}>Periode</h3>
      <div className={styles.chips}>
        {OrderHistoryFilter.periods.map((p) => (
          <Chip
            key={p.key}
            label={p.label}
            selected={filter.period === p.key}
            onTap={() => pending.update((f) => withPeriod(f, p.key))}
            testId="periodOption"
          />
        ))}
      </div>
      {isCustomPeriod(filter.period) ? (
        <label className={styles.field}>
          <span className={styles.fieldLabel}>Tanggal</span>
          <input className={styles.input} value={filter.dateText} readOnly inputMode="none" onClick={pickDates} data-testid="historyDateField" />
        </label>
      ) : null}
      <div className={styles.buttons}>
        <button type="button" className={styles.clear} onClick={clear} data-testid="clearFilter">
          Hapus Filter
        </button>
        <button type="button" className={styles.apply} onClick={apply} data-testid="applyFilter">
          Tampilkan
        </button>
      </div>
    </section>
  );
}
