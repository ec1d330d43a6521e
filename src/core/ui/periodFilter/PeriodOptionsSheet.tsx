/*
 * Shows the sheet of period choices and reports the one picked. A preset goes straight back
 * through the callback, while the two calendar choices open a second sheet that is handed the same
 * callback. The options stay open beneath the calendar until its promise settles. The sheet keeps
 * no selection of its own: the marked radio follows the value it was opened with.
 */
import { useEffect, useRef } from 'react';
import { closeModal, ListDivider, RoundedBox, showAppSheet } from '@/core/ui/kit';
import text from '@/core/ui/theme/text.module.css';
import { isPresetPeriod, presetPeriods } from './period';
import styles from './PeriodSheets.module.css';

const rangeChoice = 'Pilih Tanggal';
const dayChoice = 'Pilih Tanggal Custom';
/**
 * The order here is the order on screen. A custom period such as "[2025-01-05, 2025-01-20]" equals
 * none of these labels, so no radio is checked for it.
 */
const choices = [...presetPeriods, rangeChoice, dayChoice];

// The calendar brings its library; it loads while the options show.
const loadCalendar = () => import('./PeriodCalendarSheet');

interface PeriodOptionsSheetProps {
  readonly value: string;
  readonly onChanged: (value: string) => void;
}

function PeriodOptionsSheet({ value, onChanged }: PeriodOptionsSheetProps) {
  // A ref rather than state, so a second tap sees the flag at once, without waiting for a render.
  const busy = useRef(false);
  // Starts the import on mount, so the module may already be there when a calendar choice is
  // tapped; choose calls the same import and shares its result.
  useEffect(() => {
    void loadCalendar();
  }, []);

  const choose = async (choice: string) => {
    // Tapping the period in force does nothing and leaves the sheet open. The busy flag keeps a
    // double tap from closing two modals or opening two calendars.
    if (choice === value || busy.current) return;
    busy.current = true;
    if (isPresetPeriod(choice)) {
      // The sheet closes before the page hears of the new period.
      closeModal();
      onChanged(choice);
      return;
    }
    const { showPeriodCalendarSheet } = await loadCalendar();
    // True asks for a range, false for a single day.
    await showPeriodCalendarSheet(choice === rangeChoice, onChanged);
    // However the calendar closed, the options close after it.
    closeModal();
  };

  return (
    <section className={styles.options} data-testid="periodOptionsSheet">
      <div className={styles.handle}>
        <RoundedBox width={46} height={4} color="#949494" />
      </div>
      <h2 className={styles.heading}>Filter</h2>
      <div role="radiogroup" aria-label="Filter">
        {choices.map((choice) => (
          <div key={choice}>
            <button
              type="button"
              role="radio"
              aria-checked={choice === value}
              className={styles.option}
              onClick={() => void choose(choice)}
              data-testid="periodOption"
            >
              <span className={text.bodySmall}>{choice}</span>
              <span className={styles.radio} aria-hidden="true" />
            </button>
            <ListDivider />
          </div>
        ))}
      </div>
    </section>
  );
}

/** Offers the three presets, a range of days and a single day; settles when the sheet closes. */
export function showPeriodOptionsSheet(value: string, onChanged: (value: string) => void): Promise<void> {
  return showAppSheet<void>(() => <PeriodOptionsSheet value={value} onChanged={onChanged} />).then(() => undefined);
}
