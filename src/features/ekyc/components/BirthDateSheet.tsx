/*
 * Shows a calendar in a sheet and hands the chosen birth date back as text through the result of
 * the modal. The start date is worked out from the field's text before the sheet opens, the sheet
 * keeps the choice in its own state, and the confirm button closes it with that choice.
 */
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { id as dayPickerId } from 'react-day-picker/locale';
import dayPickerStyles from 'react-day-picker/style.module.css';
import { AppPrimaryButton, closeModal, showAppSheet, TitledSheet } from '@/core/ui/kit';
import { birthDateRange, birthDateText, pickerStartOf } from './birthDate';
import styles from './BirthDateSheet.module.css';

function BirthDateSheet({ start }: { readonly start: Date }) {
  // Begins at the start date, so confirming without touching the calendar answers that date.
  const [chosen, setChosen] = useState<Date>(start);
  // Held apart from the chosen day: browsing to another month leaves the answer as it was until a
  // day is picked.
  const [month, setMonth] = useState<Date>(start);
  return (
    <TitledSheet title="Tanggal Lahir" closeTestId="birthDateClose" data-testid="birthDateSheet">
      <DayPicker
        mode="single"
        required
        locale={dayPickerId}
        captionLayout="dropdown"
        weekStartsOn={1}
        month={month}
        onMonthChange={setMonth}
        startMonth={birthDateRange.first}
        endMonth={birthDateRange.last}
        disabled={[{ before: birthDateRange.first }, { after: birthDateRange.last }]}
        selected={chosen}
        onSelect={(day) => setChosen(day)}
        classNames={{ ...dayPickerStyles, root: `${dayPickerStyles.root} ${styles.picker}` }}
      />
      <div className={styles.confirm}>
        <AppPrimaryButton label="Pilih" onPressed={() => closeModal(birthDateText(chosen))} height={48} radius={8} fullWidth data-testid="birthDateConfirm" />
      </div>
    </TitledSheet>
  );
}

/** The birth-date picker, starting at the field's date; answers the chosen date as "dd-MM-yyyy", or nothing when closed without a choice. */
export function pickBirthDate(fieldText: string): Promise<string | undefined> {
  const start = pickerStartOf(fieldText, new Date());
  return showAppSheet<string>(() => <BirthDateSheet start={start} />);
}
