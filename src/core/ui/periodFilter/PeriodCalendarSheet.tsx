/*
 * Shows a calendar sheet for picking one day or a range of days and reports the confirmed period
 * as a string. The picked dates, the mode and any error live in one state object: a tap on a day
 * changes the dates, `update` validates them, and `confirm` reports them only while there is no
 * error. The shown month is separate state, moved by the picker's own buttons or by a sideways
 * swipe. Days are compared through `dayKey`, so the time of day plays no part in marking or
 * ordering them.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { DayPicker, type ChevronProps, type Matcher } from 'react-day-picker';
import { id as dayPickerId } from 'react-day-picker/locale';
import { format, addMonths, startOfMonth } from 'date-fns';
import { indonesian } from '@/core/ui/format';
import { AppPrimaryButton, closeModal, showAppSheet, TitledSheet } from '@/core/ui/kit';
import { AppColors } from '@/core/ui/theme/AppTheme';
import { Glyph } from './glyphs';
import { useWidthPercent } from '@/platform/screenSize';
import { calendarStart, chooseRange, confirmedPeriod, dayKey, inJakarta, longDate, periodTimeZone, validateDates, type CalendarChoice } from './period';
import styles from './PeriodSheets.module.css';

type SheetState = CalendarChoice & { readonly error?: string };

/**
 * The earliest day that can be picked, and through its month the earliest month that can be shown.
 */
const firstDay = inJakarta(new Date('2018-01-01T00:00:00+07:00'));

function Chevron({ orientation }: ChevronProps) {
  return <Glyph name={orientation === 'left' ? 'chevronLeft' : 'chevronRight'} size={24} color={AppColors.primary} />;
}

const weekdayLetter = (weekday: Date) => format(weekday, 'EEE', { locale: indonesian }).charAt(0);

interface PeriodCalendarSheetProps {
  readonly rangeMode: boolean;
  readonly onChanged: (value: string) => void;
}

function PeriodCalendarSheet({ rangeMode, onChanged }: PeriodCalendarSheetProps) {
  const wp = useWidthPercent();
  const [state, setState] = useState<SheetState>(() => calendarStart(rangeMode));
  // Read once when the sheet opens, so the last day that can be picked does not move while it
  // stays open.
  const [today] = useState(() => inJakarta(Date.now()));
  const [month, setMonth] = useState<Date>(() => startOfMonth(inJakarta(rangeMode ? state.rangeStart : state.selectedDay)));
  // The first tap of a new range, waiting for its second.
  const firstTap = useRef<Date | null>(null);
  // A ref, not state: a second tap that comes before the next render must already see it set.
  const confirmed = useRef(false);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  // The error is worked out afresh with each change, so mended dates clear the old message.
  const update = (next: SheetState) => setState({ ...next, error: validateDates(next) });

  const onDayClick = (day: Date, modifiers: Record<string, boolean>) => {
    if (modifiers.disabled) return;
    if (!state.rangeMode) {
      update({ ...state, selectedDay: day });
      return;
    }
    const first = firstTap.current;
    // What the tap means for the range: a first tap gives one day and no end, a second gives both
    // ends.
    let reported: [Date, Date | undefined];
    if (!first) {
      firstTap.current = day;
      reported = [day, undefined];
    } else if (dayKey(day) === dayKey(first)) {
      // The same day again does not complete a range; the first tap goes on waiting for a
      // different day.
      return;
    } else {
      firstTap.current = null;
      // The two taps may come in either order: the 10th and then the 4th gives the 4th to the
      // 10th.
      reported = dayKey(day) > dayKey(first) ? [first, day] : [day, first];
    }
    // The dates change on the first tap already, so a range can be confirmed without a second one
    // if it validates.
    update({ ...state, ...chooseRange(state, ...reported) });
  };

  const confirm = () => {
    // The button stays pressable while there is an error and is only drawn paler, so the refusal
    // has to be made here.
    if (state.error !== undefined || confirmed.current) return;
    confirmed.current = true;
    onChanged(confirmedPeriod(state));
    closeModal();
  };

  const changeMonth = (by: number) => {
    const next = addMonths(month, by);
    // A swipe goes round the picker's buttons, so it needs the limits itself. `next` is the first
    // of a month: with today 20 March 2025, 1 March passes but 1 April is later than today and is
    // refused.
    if (dayKey(next) < dayKey(startOfMonth(firstDay)) || dayKey(next) > dayKey(today)) return;
    setMonth(next);
  };
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = swipe.current;
    // Cleared on release, so that a release with no press before it does nothing.
    swipe.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    // The move must exceed 48 px and be more sideways than upright. 60 px to the left and 30 down
    // gives dx = -60, which shows the next month.
    if (Math.abs(dx) > 48 && Math.abs(dx) > Math.abs(e.clientY - from.y)) changeMonth(dx < 0 ? 1 : -1);
  };

  const key = dayKey;
  const todayKey = key(today);
  // Days of the week count from Sunday as 0, whatever day the grid starts on, so 0 and 6 are
  // Sunday and Saturday.
  const modifiers: Record<string, Matcher | Matcher[]> = { weekend: { dayOfWeek: [0, 6] } };
  if (state.rangeMode) {
    const [start, end] = [key(state.rangeStart), key(state.rangeEnd)];
    modifiers.edge = (d: Date) => key(d) === start || key(d) === end;
    // Both ends are left out, as `edge` marks them. For the 4th to the 10th the band covers the
    // 5th to the 9th.
    modifiers.band = (d: Date) => key(d) > start && key(d) < end;
    // When both ends are one day there is no band to join, so neither half is drawn beside the
    // edge.
    modifiers.bandStart = (d: Date) => start < end && key(d) === start;
    modifiers.bandEnd = (d: Date) => start < end && key(d) === end;
    // Today loses its own mark when it is an end of the range, where the edge mark already shows.
    modifiers.todayMark = (d: Date) => key(d) === todayKey && key(d) !== start && key(d) !== end;
  } else {
    const picked = key(state.selectedDay);
    modifiers.edge = (d: Date) => key(d) === picked;
    modifiers.todayMark = (d: Date) => key(d) === todayKey && key(d) !== picked;
  }

  // The `before` and `after` limits do not include the day they name, so the first day and today
  // can both be picked. The swipe handlers sit on the wrapper around the picker; a cancelled
  // pointer drops the swipe's start.
  return (
    <TitledSheet title="Pilih Tanggal" closeTestId="periodCalendarClose" data-testid="periodCalendarSheet">
      <div className={styles.calendar} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipe.current = null)}>
        <DayPicker
          timeZone={periodTimeZone}
          locale={dayPickerId}
          weekStartsOn={1}
          showOutsideDays
          navLayout="around"
          month={month}
          onMonthChange={setMonth}
          startMonth={firstDay}
          endMonth={today}
          today={today}
          disabled={[{ before: firstDay }, { after: today }]}
          onDayClick={onDayClick}
          modifiers={modifiers}
          modifiersClassNames={{
            weekend: styles.weekend!,
            edge: styles.edge!,
            band: styles.band!,
            bandStart: styles.bandStart!,
            bandEnd: styles.bandEnd!,
            todayMark: styles.todayMark!,
          }}
          formatters={{ formatWeekdayName: weekdayLetter }}
          components={{ Chevron }}
          classNames={{
            root: styles.dayPicker!,
            months: styles.months!,
            month: styles.month!,
            nav: styles.nav!,
            button_previous: styles.navButton!,
            button_next: styles.navButton!,
            month_caption: styles.caption!,
            caption_label: styles.captionLabel!,
            month_grid: styles.grid!,
            weekdays: styles.weekdays!,
            weekday: styles.weekday!,
            week: styles.week!,
            day: styles.day!,
            day_button: styles.dayButton!,
            outside: styles.outside!,
            disabled: styles.disabled!,
            today: styles.today!,
            focused: styles.focused!,
          }}
        />
      </div>
      {state.error !== undefined ? (
        <p className={styles.error} style={{ width: wp(70) }} role="alert" data-testid="periodCalendarError">
          {state.error}
        </p>
      ) : null}
      <p className={styles.shownFrom}>{state.rangeMode ? 'Tampilkan transaksi mulai dari' : 'Tampilkan transaksi tanggal'}</p>
      <p className={styles.shownDates} data-testid="periodCalendarDates">
        {state.rangeMode ? `${longDate(state.rangeStart)} - ${longDate(state.rangeEnd)}` : longDate(state.selectedDay)}
      </p>
      <div className={styles.confirm}>
        <AppPrimaryButton
          label="Pilih"
          onPressed={confirm}
          backgroundColor={state.error !== undefined ? 'rgb(64 106 226 / 0.6)' : AppColors.primary}
          fontSize={14}
          padding="0 20px"
          height={50}
          radius={10}
          fullWidth
          data-testid="periodCalendarConfirm"
        />
      </div>
    </TitledSheet>
  );
}

/** The calendar of a range of days (rangeMode) or of one day; settles when the sheet closes. */
export function showPeriodCalendarSheet(rangeMode: boolean, onChanged: (value: string) => void): Promise<void> {
  // The chosen period travels through `onChanged` alone: the promise carries no value, so it does
  // not tell a confirmed sheet from one that was closed.
  return showAppSheet<void>(() => <PeriodCalendarSheet rangeMode={rangeMode} onChanged={onChanged} />).then(() => undefined);
}
