/*
 * Drives PeriodFilter as a customer would: open the options sheet, choose a preset or a calendar,
 * tap days, confirm, and read the button, the shown range and the reported values. The clock is
 * held at one moment so that the expected dates are fixed. RouterView is rendered beside the page
 * on the shared router, because the sheets are shown through it. Each test waits until both sheets
 * are gone before it checks what a confirmed choice reported.
 */
import { configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { RouterView } from '@/core/navigation/RouterView';
import { setLogSink } from '@/platform/log';
import { defaultPeriod, PeriodFilter } from '.';

// 12:00 in Jakarta on Thursday 20 March 2025.
const now = new Date('2025-03-20T05:00:00Z');
/**
 * Every value the filter reports, in order; emptied before each test.
 */
const changes: string[] = [];

/**
 * Holds the value as a real page does, so a reported period comes back to the filter and shows in
 * its button and range.
 */
function HistoryPage() {
  const [value, setValue] = useState<string>(defaultPeriod);
  return (
    <PeriodFilter
      value={value}
      onChanged={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

// Sheets open after a Suspense round and their transition; a busy machine takes its time.
configure({ asyncUtilTimeout: 5000 });

// The calendar is a lazy chunk; loaded once up front, no test waits on its first import.
beforeAll(async () => {
  await import('./PeriodCalendarSheet');
});

let restoreLog: () => void;
beforeEach(() => {
  // Only Date is faked. The waiting helpers and the sheets' transitions need timers that really
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  restoreLog = setLogSink(() => undefined);
  changes.length = 0;
  // The router is shared by the tests, so each one begins by sending it to the same place.
  AppRouter.router.go('/test-start');
  render(
    <>
      <RouterView router={AppRouter.router} browser={false} />
      <HistoryPage />
    </>,
  );
});
afterEach(() => {
  vi.useRealTimers();
  restoreLog();
});

/**
 * Searched for inside the sheet only, because the filter's button can show the same label as an
 * option.
 */
const option = (label: string) => within(screen.getByTestId('periodOptionsSheet')).getByRole('radio', { name: label });
/**
 * Finds a day by its date, not its number, since the grid can also show days of the neighbouring
 * months.
 */
const day = (iso: string) => screen.getByTestId('periodCalendarSheet').querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`)!;
const sheetsGone = () =>
  waitFor(() => {
    expect(screen.queryByTestId('periodOptionsSheet')).toBeNull();
    expect(screen.queryByTestId('periodCalendarSheet')).toBeNull();
  });

/**
 * The label decides the mode: "Pilih Tanggal" opens the calendar for a range, "Pilih Tanggal
 * Custom" the one for a single day.
 */
async function openCalendar(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByTestId('periodFilterButton'));
  await user.click(option(label));
  return screen.findByTestId('periodCalendarSheet');
}

describe('PeriodFilter', () => {
  it('shows the preset in force and its days, and a chosen preset once', async () => {
    const user = userEvent.setup();
    expect(screen.getByTestId('periodFilterButton')).toHaveTextContent('7 Hari Terakhir');
    // Seven days with today counted: the 14th to the 20th.
    expect(screen.getByTestId('periodRange')).toHaveTextContent('14 Mar 2025 - 20 Mar 2025');

    await user.click(screen.getByTestId('periodFilterButton'));
    expect(option('7 Hari Terakhir')).toHaveAttribute('aria-checked', 'true');
    // Choosing the preset already in force leaves the sheet open and reports nothing, as the
    // single entry in `changes` shows further down.
    await user.click(option('7 Hari Terakhir'));
    expect(screen.getByTestId('periodOptionsSheet')).toBeInTheDocument();
    await user.click(option('1 Bulan Terakhir'));
    await sheetsGone();
    expect(changes).toEqual(['1 Bulan Terakhir']);
    // The preset goes back 30 days, not to the same date a month before: 20 days reach 28 February
    // 2025 and 10 more the 18th.
    expect(screen.getByTestId('periodRange')).toHaveTextContent('18 Feb 2025 - 20 Mar 2025');
  });

  it('confirms a range at once from seven days ago to today, and a single day as today twice', async () => {
    const user = userEvent.setup();
    const sheet = await openCalendar(user, 'Pilih Tanggal');
    expect(within(sheet).getByText('Tampilkan transaksi mulai dari')).toBeVisible();
    // The calendar's range starts a full seven days back, on the 13th, one day earlier than the
    // seven-day preset.
    expect(screen.getByTestId('periodCalendarDates')).toHaveTextContent('13 Maret 2025 - 20 Maret 2025');
    expect(within(sheet).getByText('Maret 2025')).toBeVisible();
    await user.click(screen.getByTestId('periodCalendarConfirm'));
    await sheetsGone();
    expect(changes).toEqual(['[2025-03-13, 2025-03-20]']);
    expect(screen.getByTestId('periodFilterButton')).toHaveTextContent('Custom');
    expect(screen.getByTestId('periodRange')).toHaveTextContent('13 Maret 2025 - 20 Maret 2025');

    await openCalendar(user, 'Pilih Tanggal Custom');
    // The single-day calendar starts from today and does not take up the range confirmed just
    // before.
    expect(screen.getByTestId('periodCalendarDates')).toHaveTextContent('20 Maret 2025');
    await user.click(day('2025-03-03'));
    await user.click(screen.getByTestId('periodCalendarConfirm'));
    await sheetsGone();
    expect(changes.at(-1)).toBe('[2025-03-03, 2025-03-03]');
    // The anchored pattern shows that the day is written once; a plain string would also match a
    // longer text holding it.
    expect(screen.getByTestId('periodRange')).toHaveTextContent(/^03 Maret 2025$/);
  });

  it('makes the old end the start when a new range begins after it', async () => {
    const user = userEvent.setup();
    await openCalendar(user, 'Pilih Tanggal');
    // The first tap waits and the second, on a later day, completes the range.
    await user.click(day('2025-03-04'));
    await user.click(day('2025-03-10'));
    expect(screen.getByTestId('periodCalendarDates')).toHaveTextContent('04 Maret 2025 - 10 Maret 2025');
    // This is a first tap again. It lies after the range's end, so the 10th becomes the start, and
    // the result can be confirmed with no second tap.
    await user.click(day('2025-03-15'));
    expect(screen.getByTestId('periodCalendarDates')).toHaveTextContent('10 Maret 2025 - 15 Maret 2025');
    // The day after the held clock's today cannot be picked.
    expect(day('2025-03-21')).toBeDisabled();
    await user.click(screen.getByTestId('periodCalendarConfirm'));
    await sheetsGone();
    expect(changes).toEqual(['[2025-03-10, 2025-03-15]']);
  });

  it('refuses a range whose ends are one moment until it is mended', async () => {
    const user = userEvent.setup();
    await openCalendar(user, 'Pilih Tanggal');
    await user.click(day('2025-03-12'));
    await user.click(day('2025-03-15'));
    // A first tap on the range's end makes both ends that day.
    await user.click(day('2025-03-15'));
    expect(screen.getByTestId('periodCalendarError')).toHaveTextContent('Tidak boleh memasukkan tanggal yang sama');
    // Pressing the button with the error showing must neither report a period nor close the sheet.
    await user.click(screen.getByTestId('periodCalendarConfirm'));
    expect(changes).toEqual([]);
    expect(screen.getByTestId('periodCalendarSheet')).toBeInTheDocument();
    // The 15th is still waiting as the first tap, so this one completes the 15th to the 18th and
    // clears the error.
    await user.click(day('2025-03-18'));
    expect(screen.queryByTestId('periodCalendarError')).toBeNull();
    await user.click(screen.getByTestId('periodCalendarConfirm'));
    await sheetsGone();
    expect(changes).toEqual(['[2025-03-15, 2025-03-18]']);
  });

  it('takes a first tap on today while the range ends now', async () => {
    const user = userEvent.setup();
    await openCalendar(user, 'Pilih Tanggal');
    // Both ends fall on the 20th, yet this is accepted where the 15th twice was refused: the
    // range's end is the present moment and not the same moment as the tapped day.
    await user.click(day('2025-03-20'));
    expect(screen.queryByTestId('periodCalendarError')).toBeNull();
    await user.click(screen.getByTestId('periodCalendarConfirm'));
    await sheetsGone();
    expect(changes).toEqual(['[2025-03-20, 2025-03-20]']);
  });

  it("closes both sheets by the calendar's close icon and changes nothing", async () => {
    const user = userEvent.setup();
    await openCalendar(user, 'Pilih Tanggal Custom');
    await user.click(screen.getByTestId('periodCalendarClose'));
    await sheetsGone();
    expect(changes).toEqual([]);
    // One entry left means that both sheets are off the router, not merely out of sight.
    expect(AppRouter.router.entries).toHaveLength(1);
  });
});
