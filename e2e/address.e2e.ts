/*
 * Reads the signed-in customer's address off its card, then opens the change sheet and follows its
 * button to the WhatsApp chat.
 */
import { routes } from '../src/core/navigation/routes.ts';
import { expect, nav, settled, signInAs, test } from './support';

test("the address page shows the customer's address and offers the chat with customer service", async ({ page, context }) => {
  // Set on the context because the chat opens in a popup, which a route on the page would not
  // cover.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  await signInAs(page);
  await nav(page, routes.address.to());
  const card = page.getByTestId('addressCard');
  await expect(card).toContainText('Jl. Raya Gubeng No. 12');
  await expect(card).toContainText('Gubeng');
  await expect(card).toContainText('Sebelah minimarket');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address.png' });
  await page.getByTestId('changeAddressBtn').click();
  await expect(page.getByTestId('changeAddressSheet')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/address-sheet.png' });
  // Listening starts before the tap, so a popup that opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('contactCsBtn').click();
  expect((await popup).url()).toMatch(/^https:\/\/wa\.me\/6281110002000\?text=Halo%20CS%20Tarvo/);
});
