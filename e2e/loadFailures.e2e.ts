/*
 * Makes one request of each listed page fail and checks that the page reports it and recovers
 * through its retry button. Each row of the table becomes a test of its own: a name for the title
 * and the screenshot, the page to open, the request to fail and a locator for what a good load
 * shows. The `failing` flag is read anew for each request, so lowering it lets the open page
 * recover without being opened again.
 */
import type { Page } from '@playwright/test';
import { routes, type RouteTarget } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, settled, skipTour, startSignedIn, test } from './support';

// Pages whose first load can fail: each then says what went wrong and offers "Coba Lagi", which
// loads the page; none is left blank or with a ring or skeleton that never ends.
for (const [name, target, request, loaded] of [
  ['the programme', routes.loyalty.to(), '**/api/v5/app/loyalty/info', (page: Page) => page.getByTestId('tierName')],
  ['the programme detail', routes.loyaltyDetail.to(), '**/api/v5/app/loyalty/content/get-header-content**', (page: Page) => page.getByTestId('sorvan-banner')],
  ['the missions', routes.mission.to(), '**/api/v5/app/mission/list?**', (page: Page) => page.locator('[data-testid^="missionCard-"]').first()],
  ['the delivery address', routes.address.to(), '**/api/v5/app/customer/address', (page: Page) => page.getByTestId('addressCard')],
  ['the referral code', routes.referral.to(), '**/api/v5/app/customer/info', (page: Page) => page.getByTestId('referralCode')],
  ['the service area', routes.serviceArea.to(), '**/api/v5/app/customer/loc-cities', (page: Page) => page.getByTestId('listView')],
] as [string, RouteTarget, string, (page: Page) => ReturnType<Page['locator']>][]) {
  test(`${name}: a failed first load shows its failure, and "Coba Lagi" loads the page`, async ({ page }) => {
    await startSignedIn(page);
    await skipTour(page, 'mission');
    let failing = true;
    // Set up after the start, so requests made during it are untouched. While the flag is up each
    // matching request gets the 500, repeated attempts included; afterwards `fallback` passes it
    // on to any other handler or the network.
    await page.route(request, (route) => (failing ? route.fulfill({ status: 500, json: { message: 'Gangguan server' } }) : route.fallback()));
    await nav(page, target);
    const failure = layer(page, target.location).getByTestId('loadFailure');
    await expect(failure).toBeVisible();
    // The page shows the text for the status, not the "Gangguan server" sent in the body.
    await expect(failure.getByTestId('loadFailureMessage')).toHaveText('Internal Server Error');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/load-failure-${name.replaceAll(' ', '-')}.png` });
    // Has to come before the click, or the retry would meet the 500 again.
    failing = false;
    await failure.getByTestId('loadFailureRetry').click();
    await expect(loaded(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}
