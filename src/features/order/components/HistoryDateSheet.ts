// The calendar brings its library: loaded when the sheet is first opened.
const loadCalendar = () => import('@/core/ui/periodFilter/PeriodCalendarSheet');

/** Preloads the calendar while the filter sheet shows. */
export const preloadHistoryDateSheet = () => void loadCalendar();

/**
 * The date sheet of a custom period: a range of days, or one day. The chosen days come back as
 * two "yyyy-MM-dd" texts on the Jakarta clock (start, end; the same day twice for one day);
 * closing the sheet hands back nothing.
 */
export async function showHistoryDateSheet(rangeMode: boolean, onDatesPicked: (dates: readonly [string, string]) => void): Promise<void> {
  const { showPeriodCalendarSheet } = await loadCalendar();
  await showPeriodCalendarSheet(rangeMode, (value) => {
    const [start, end] = value.match(/\d{4}-\d{2}-\d{2}/g) ?? [];
    if (start && end) onDatesPicked([start, end]);
  });
}
