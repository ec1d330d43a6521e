/*
 * Checks the list of served areas, once with its data and once with a failing request. The first
 * test reaches it as a customer outside the area would, through the dialog on the welcome page;
 * the second opens the route directly and replaces the server's answer.
 */
import { routes } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, startSignedOut, test } from './support';

/**
 * Must stay outside the served cities, or the register button would not open the dialog that leads
 * to the list.
 */
const jakarta = { latitude: -6.2615, longitude: 106.8106 };

test('"Lihat Area Tarvo" on the welcome page lists the provinces in order; a tap opens one and a second closes it', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(jakarta);
  await startSignedOut(page);
  await page.getByTestId('btnRegister').click();
  await page.getByTestId('notCoveredDialog').getByTestId('btnSeeArea').click();
  const area = layer(page, '/area');
  await expect(area.getByTestId('listView')).toBeVisible();
  await expect(area).toContainText('List Area Lokasi Aplikasi Tarvo');
  const groups = area.getByTestId('serviceAreaGroup');
  await expect(groups).toHaveCount(4);
  // The order is case-sensitive: "JAWA TIMUR" precedes "Jawa Timur" because capital A (65) sorts
  // before small a (97). The two spellings stay separate groups.
  expect(await groups.evaluateAll((els) => els.map((e) => e.getAttribute('data-province')))).toEqual(['', 'JAWA TIMUR', 'Jawa Timur', 'Sulawesi Selatan']);
  await expect(area.getByTestId('serviceAreaCity')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/area.png' });

  // Counted from zero, so this is "Jawa Timur", the third group.
  const east = groups.nth(2);
  await east.getByTestId('serviceAreaHeader').click();
  // Given an array, toHaveText checks the number of cities and their order too.
  await expect(east.getByTestId('serviceAreaCity')).toHaveText(['Kabupaten Pasuruan', 'Kabupaten Sidoarjo', 'Kota Malang', 'Kota Surabaya']);
  // Half a turn gives -1 for both cosines. The sines may come out as tiny non-zero numbers, so the
  // pattern leaves them open.
  await expect(east.getByTestId('serviceAreaIcon')).toHaveCSS('transform', /matrix\(-1, .*0, -1/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/area-open.png' });
  await east.getByTestId('serviceAreaHeader').click();
  await expect(east.getByTestId('serviceAreaCity')).toHaveCount(0);
  await expect(east.getByTestId('serviceAreaIcon')).toHaveCSS('transform', 'none');
});

test('a failed load shows its message in the red notice once and on the page', async ({ page }) => {
  let asked = 0;
  // Set before the app starts, so that no request for the cities goes uncounted.
  await page.route('**/customer/loc-cities', (route) => {
    asked += 1;
    return route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'Server sedang sibuk' }) });
  });
  await startSignedOut(page);
  await nav(page, routes.serviceArea.to());
  const area = layer(page, '/area');
  await expect(page.getByTestId('appToast')).toContainText('Server sedang sibuk');
  await expect(area.getByTestId('loadFailureMessage')).toHaveText('Server sedang sibuk');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/area-failed.png' });
  await expect(page.getByTestId('appToast')).toHaveCount(1);
  // Read after the failure is on screen and settled: one request means the page did not retry by
  // itself.
  expect(asked).toBe(1);
});
