import { expect, test } from './support';

test('the mission coach marks walk their steps on the first opening only', async ({ page }) => {
  await page.goto('/gallery.html');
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
    await tooltip.getByRole('button', { name: 'Selanjutnya' }).click();
    await expect(tooltip).toHaveAttribute('data-step', step);
    await expect(tooltip.getByRole('heading')).toHaveText(title);
  }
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
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(page.getByTestId('coachMarkOverlay')).toHaveCount(0);
});
