/*
 * Exercises the period filter on the gallery page, with no sign-in, on a clock fixed to one day so
 * that every label can be written out in full. A choice passes from the options sheet to the
 * calendar sheet and reaches the filter's value only on confirmation. The tests compare the value
 * shown by the gallery with the texts on the button and beside it, and check that closing the
 * calendar leaves the value as it was.
 */
import { expect, settled, test } from './support';

test.describe('the period filter', () => {
  test.beforeEach(async ({ page }) => {
    // 12:00 in Jakarta on Thursday 20 March 2025.
    await page.clock.setFixedTime(new Date('2025-03-20T05:00:00Z'));
    await page.goto('/gallery.html');
    // Waits for the fonts so that text does not change width between the scroll and the
    // screenshots.
    await page.evaluate(() => document.fonts.ready);
    await page.getByTestId('galleryPeriod').scrollIntoViewIfNeeded();
  });

  test('picks a range of days on the calendar sheet', async ({ page }) => {
    // The seven days include today: 14 to 20 March, counting both ends.
    await expect(page.getByTestId('periodRange')).toHaveText('14 Mar 2025 - 20 Mar 2025');
    await page.getByTestId('periodFilterButton').click();
    const options = page.getByTestId('periodOptionsSheet');
    await expect(options.getByRole('radio', { name: '7 Hari Terakhir' })).toHaveAttribute('aria-checked', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/period-options.png' });

    // The exact match matters: "Pilih Tanggal" is also the beginning of "Pilih Tanggal Custom",
    // and a loose match would find both options.
    await options.getByRole('radio', { name: 'Pilih Tanggal', exact: true }).click();
    const calendar = page.getByTestId('periodCalendarSheet');
    await expect(calendar.getByText('Maret 2025', { exact: true })).toBeVisible();
    // The day after the fixed today is disabled, so a range cannot reach into the future.
    await expect(calendar.locator('[data-day="2025-03-21"] button')).toBeDisabled();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/period-calendar.png' });

    // Back a month, then the range from 24 February to 5 March.
    await calendar.getByRole('button', { name: /sebelumnya/i }).click();
    await expect(calendar.getByText('Februari 2025', { exact: true })).toBeVisible();
    // A month's grid can also show days of its neighbours, marked data-outside. Leaving those out
    // makes sure the tapped day belongs to the month on view.
    await calendar.locator('[data-day="2025-02-24"]:not([data-outside]) button').click();
    await calendar.getByRole('button', { name: /berikutnya/i }).click();
    await calendar.locator('[data-day="2025-03-05"]:not([data-outside]) button').click();
    await expect(page.getByTestId('periodCalendarDates')).toHaveText('24 Februari 2025 - 05 Maret 2025');
    await page.screenshot({ path: 'test-results/screens/period-range.png' });

    await page.getByTestId('periodCalendarConfirm').click();
    await expect(calendar).toHaveCount(0);
    await expect(options).toHaveCount(0);
    // The value holds plain year-month-day dates, first day then last, while the labels show the
    // same two days with Indonesian month names.
    await expect(page.getByTestId('galleryPeriodValue')).toHaveText('[2025-02-24, 2025-03-05]');
    await expect(page.getByTestId('periodFilterButton')).toHaveText('Custom');
    await expect(page.getByTestId('periodRange')).toHaveText('24 Februari 2025 - 05 Maret 2025');
    await page.screenshot({ path: 'test-results/screens/period-custom.png' });
  });

  test('refuses one date as a range and a single day picks it', async ({ page }) => {
    await page.getByTestId('periodFilterButton').click();
    await page.getByTestId('periodOptionsSheet').getByRole('radio', { name: 'Pilih Tanggal', exact: true }).click();
    const calendar = page.getByTestId('periodCalendarSheet');
    // Today against the range's end, now, is no refusal; a first tap on the end of a chosen range is.
    await calendar.locator('[data-day="2025-03-20"] button').click();
    await expect(page.getByTestId('periodCalendarError')).toHaveCount(0);
    // The taps run 20, 12, 20. The first brings no message, the last one does, so their order must
    // be kept.
    await calendar.locator('[data-day="2025-03-12"] button').click();
    await calendar.locator('[data-day="2025-03-20"] button').click();
    await expect(page.getByTestId('periodCalendarError')).toHaveText('Tidak boleh memasukkan tanggal yang sama');
    await page.screenshot({ path: 'test-results/screens/period-error.png' });
    // Confirming while the message is up keeps the calendar open. Closing it then takes both
    // sheets away, and the filter still holds its earlier choice.
    await page.getByTestId('periodCalendarConfirm').click();
    await expect(calendar).toBeVisible();
    await page.getByTestId('periodCalendarClose').click();
    await expect(page.getByTestId('periodOptionsSheet')).toHaveCount(0);
    await expect(page.getByTestId('galleryPeriodValue')).toHaveText('7 Hari Terakhir');

    await page.getByTestId('periodFilterButton').click();
    await page.getByTestId('periodOptionsSheet').getByRole('radio', { name: 'Pilih Tanggal Custom' }).click();
    // One tap followed by confirmation is a complete choice here: the text shows a single date,
    // with no dash and no second day.
    await calendar.locator('[data-day="2025-03-08"] button').click();
    await expect(page.getByTestId('periodCalendarDates')).toHaveText('08 Maret 2025');
    await page.screenshot({ path: 'test-results/screens/period-day.png' });
    await page.getByTestId('periodCalendarConfirm').click();
    await expect(page.getByTestId('periodRange')).toHaveText('08 Maret 2025');
  });
});
