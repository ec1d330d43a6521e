/*
 * Walks two guided tours: the mission marks on the gallery page by pointer, and home's tour by
 * keyboard. Both follow the tooltip's data-step, which counts from 0, and take a missing overlay
 * as the end of the tour. The first test also reopens its page, with and without a reload, to show
 * that a finished tour does not return.
 */
import { expect, layer, signInAs, test } from './support';

test('the mission coach marks walk their steps on the first opening only', async ({ page }) => {
  await page.goto('/gallery.html');
  // Fonts that arrive late could shift the layout under the marks and change the screenshots.
  await page.evaluate(() => document.fonts.ready);
  await page.getByTestId('galleryCoachMarks').scrollIntoViewIfNeeded();
  await page.getByTestId('galleryOpenMissions').click();

  const tooltip = page.getByTestId('coachMarkTooltip');
  await expect(tooltip).toHaveAttribute('data-step', '0');
  await expect(tooltip.getByRole('heading')).toHaveText('Misi Tersedia');
  // The page behind does not take taps while a step shows.
  await page.mouse.click(195, 40);
  await expect(tooltip).toHaveAttribute('data-step', '0');
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'test-results/screens/coach-mission-1.png' });

  for (const [step, title] of [
    ['1', 'Misi Berjalan'],
    ['2', 'Riwayat Misi'],
    ['3', 'Lihat Detail Misi'],
  ] as const) {
    // The new step is awaited before its title is read, so the next tap cannot land on the
    // previous step's button.
    await tooltip.getByRole('button', { name: 'Selanjutnya' }).click();
    await expect(tooltip).toHaveAttribute('data-step', step);
    await expect(tooltip.getByRole('heading')).toHaveText(title);
  }
  // The last step offers no button to go on, so the tour is ended by its close icon.
  await expect(tooltip.getByRole('button', { name: /Selanjutnya|Selesai/ })).toHaveCount(0);
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'test-results/screens/coach-mission-4.png' });
  await tooltip.getByTestId('coachMarkClose').click();
  await expect(page.getByTestId('coachMarkOverlay')).toHaveCount(0);

  // Seen: opening the page again, now or after a reload, shows no marks.
  await page.getByRole('button', { name: 'Lihat Detail Misi' }).click();
  await page.getByTestId('galleryOpenMissions').click();
  await expect(page.getByTestId('galleryMissionPage')).toBeVisible();
  await page.reload();
  await page.getByTestId('galleryOpenMissions').click();
  await expect(page.getByTestId('galleryMissionPage')).toBeVisible();
  // An overlay drawn a moment late would slip past a check for absence. The second callback runs
  // only after a full frame has passed, giving it time to appear.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.getByTestId('coachMarkOverlay')).toHaveCount(0);
});

test("home's tour by keyboard: Tab stays in the bubble, Escape ends it and the page has the focus again", async ({ page }) => {
  await signInAs(page, undefined, undefined, { homeTour: true, stockNotice: false });
  const tooltip = page.getByTestId('coachMarkTooltip');
  await expect(tooltip).toHaveAttribute('data-step', '0');
  const bubble = page.getByRole('dialog', { name: 'Cek belanjaanmu di sini' });
  await expect(bubble).toBeFocused();
  const stops: (string | null)[] = [];
  // Focus starts on the bubble itself. Two Tabs reach close and next, the third wraps to close,
  // Shift+Tab wraps back to next, and the last returns to close.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    stops.push(await page.evaluate(() => document.activeElement!.getAttribute('data-testid')));
  }
  expect(stops).toEqual(['coachMarkClose', 'coachMarkNext', 'coachMarkClose', 'coachMarkNext', 'coachMarkClose']);

  // The next step's bubble takes the focus in turn.
  await page.getByTestId('coachMarkNext').focus();
  await page.keyboard.press('Enter');
  await expect(tooltip).toHaveAttribute('data-step', '1');
  await expect(page.getByRole('dialog', { name: 'Cek semua notifikasi di sini' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('coachMarkOverlay')).toHaveCount(0);
  // Focus must land on home's main area; left on a removed bubble, it would fall back to the
  // document body.
  await expect(layer(page, '/home').getByRole('main')).toBeFocused();
});
