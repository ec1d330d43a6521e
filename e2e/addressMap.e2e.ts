/*
 * Checks the choice of a delivery point on the map: by device position, by dragging, by searching
 * for a place, and when the point is not served. `geocodeRequests` records which positions the app
 * asks about, so the first test can tell how many lookups were made and where the map's centre
 * lay. The last test forces the coverage check to refuse and then follows both ways out of the
 * sheet. Position and routes are set before the map opens, because the map asks for the device
 * position on opening.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { expect, nav, settled, signInAs, stackOf, test } from './support';

const start = { latitude: -7.322868, longitude: 112.7428763 };

/** The positions the page asked the server to reverse-geocode, in order. */
function geocodeRequests(page: Page): Array<{ latitude: number; longitude: number }> {
  // The array is returned at once and filled later by the listener, so a test reads it as it
  // grows. Requests made before the call are not in it, which is why the listener is added before
  // the map is opened.
  const asked: Array<{ latitude: number; longitude: number }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/customer/identify-geocode')) return;
    // `Number` turns a missing parameter into 0, which would not match the positions expected
    // below.
    asked.push({ latitude: Number(url.searchParams.get('latitude')), longitude: Number(url.searchParams.get('longitude')) });
  });
  return asked;
}

test('the map opens at the device position, follows a drag, finds a searched place and a covered point opens the form', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(start);
  await signInAs(page);
  const asked = geocodeRequests(page);
  await nav(page, routes.addressMap.to());
  await expect(page.getByTestId('mapAddressTitle')).toHaveText('Jemur Wonosari');
  // One lookup, with the device position passed on unrounded.
  expect(asked).toEqual([start]);
  await expect(page.getByTestId('mapView').locator('.leaflet-tile-loaded').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-map.png' });
  // The tiles' credit is not covered by the address panel.
  const credit = page.getByTestId('mapView').locator('.leaflet-control-attribution');
  await expect(credit).not.toBeEmpty();
  // Asks the browser which element lies on top at the middle of the credit. `contains` also
  // accepts a link inside the credit, not just the credit itself.
  const uncovered = await credit.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && el.contains(top);
  });
  expect(uncovered).toBe(true);

  // A drag: no request while moving, one for the final centre 500 ms after.
  const map = (await page.getByTestId('mapView').boundingBox())!;
  const cx = map.x + map.width / 2;
  const cy = map.y + map.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // The last step is 120 px left and 80 px up from the middle. The map follows the pointer, so its
  // centre moves the other way, to the east and south.
  for (let i = 1; i <= 10; i++) await page.mouse.move(cx - i * 12, cy - i * 8);
  // Both loading signs are checked while the mouse button is still down, so they belong to the
  // movement and not to the lookup after it.
  await expect(page.getByTestId('mapAddressLoading')).toBeVisible();
  await expect(page.getByTestId('setLocationBtn').getByRole('progressbar')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('mapAddress')).toBeVisible();
  // The opening made one lookup and the whole drag adds just one, although it moved in ten steps.
  expect(asked).toHaveLength(2);
  // East means a greater longitude, and south of the equator a move further south means a smaller,
  // more negative latitude.
  expect(asked[1]!.longitude).toBeGreaterThan(start.longitude);
  expect(asked[1]!.latitude).toBeLessThan(start.latitude);

  // Search a place by name; choosing it moves the map there.
  await page.getByTestId('mapSearchBar').click();
  await expect(page.getByTestId('placeSearchScreen')).toBeVisible();
  await page.getByTestId('placeSearchInput').getByRole('textbox').pressSequentially('tunjungan');
  await expect(page.getByTestId('placePrediction')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-search.png' });
  await page.getByTestId('placePrediction').click();
  await expect(page.getByTestId('mapSearchBar')).toContainText('Tunjungan Plaza, Jalan Basuki Rahmat');
  await expect(page.getByTestId('mapAddressTitle')).toHaveText('Tunjungan Plaza');
  // The latest lookup is the one made for the chosen place.
  const last = asked.at(-1)!;
  // The difference may be up to 0.0005 degrees, about 55 metres of latitude, as the centre of a
  // map drawn in pixels need not match the place exactly. Subtracting -7.2625 amounts to adding
  // 7.2625.
  expect(Math.abs(last.latitude - -7.2625)).toBeLessThan(0.0005);
  expect(Math.abs(last.longitude - 112.7398)).toBeLessThan(0.0005);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-map-searched.png' });

  await page.getByTestId('setLocationBtn').click();
  await expect(page.getByTestId('addressFormScreen')).toBeVisible();
  await expect(page.getByTestId('pinnedPlace')).toContainText('Tunjungan Plaza');
});

test('without a device position the map stays closed and "Set Lokasi" cannot go on', async ({ page }) => {
  // No permission and no position are given to the browser here, so the app's request for a
  // position fails.
  await signInAs(page);
  await nav(page, routes.addressMap.to());
  await expect(page.getByTestId('appToast')).toContainText('Gagal mendapatkan koordinat');
  await expect(page.getByTestId('mapView')).toHaveCount(0);
  await expect(page.getByTestId('setLocationBtn')).toHaveCSS('background-color', 'rgb(210, 210, 210)');
});

test('a point the coverage check refuses: the not-covered sheet, its chat and the list of areas', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(start);
  await signInAs(page);
  // Just the coverage check is refused; the lookup of the address still works, so "Set Lokasi" can
  // be pressed.
  await page.route('**/customer/check-coverage**', (route) => route.fulfill({ status: 400, json: { message: 'Kota belum dilayani' } }));
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  await nav(page, routes.addressMap.to());
  await expect(page.getByTestId('mapAddress')).toBeVisible();
  await page.getByTestId('setLocationBtn').click();
  const sheet = page.getByTestId('notCoveredSheet');
  await expect(sheet).toContainText('Saat ini produk kami baru melayani wilayah Jawa Timur & Makassar');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-map-not-covered.png' });

  // "Hubungi CS" opens the chat with the customer's name and id; the sheet stays.
  const chat = context.waitForEvent('page');
  await sheet.getByTestId('resetChosenCityBtn').click();
  const opened = await chat;
  const text = new URL(opened.url()).searchParams.get('text');
  // The name and the id may be anything of their kind, but the rest of the message is fixed from
  // its first to its last character.
  expect(text).toMatch(
    /^Halo, saya .+ dengan user ID \d+\. Saya cek lokasi saya masuk dalam jangkauan Tarvo, namun tidak bisa menambahkan alamat, mohon bantuannya\.$/,
  );
  await opened.close();
  await expect(sheet).toBeVisible();

  // "Lihat Area Tarvo" closes the sheet first: back from "/area" is the map without it.
  await sheet.getByTestId('seeTarvoCoverageBtn').click();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/address-map', '/area']);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/address-map']);
  await expect(sheet).toHaveCount(0);

  // Fetches the events afresh at each poll and keeps just those about an uncovered point, so other
  // events do not disturb the comparison.
  const events = async () => {
    const answer = await page.request.get('/__dev/analytics');
    return ((await answer.json()) as { events: { event_type: string }[] }).events.map((e) => e.event_type).filter((name) => name.includes('tidak_tercover'));
  };
  // The order counts too: the sheet's view, then the chat, then the areas. The events may reach
  // the server some time after the taps, hence the longer wait.
  await expect
    .poll(events, { timeout: 15_000 })
    .toEqual(['view_tambahalamat_tidak_tercover', 'klik_tambahalamat_tidak_tercover_hubungiCS', 'klik_tambahalamat_tidak_tercover_lihatareatarvo']);
});
