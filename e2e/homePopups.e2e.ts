import type { Locator, Page } from '@playwright/test';
import { axeFindings, expect, hold, layer, settled, signInAs, stackOf, switchPopups, test } from './support';

// Home's arrival pop-ups on a fake clock: the stand-in serves all of them once they are switched on.

const api = '**/api/v5/app';
/** A Sunday morning in Jakarta. */
const start = new Date('2026-12-27T09:00:00+07:00');
const day = 24 * 3600_000;

/** A start again from "/": home's content is there; a cold start on a loaded machine takes its time. */
async function restart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(layer(page, '/home').getByTestId('homeCategoryGrid')).toBeVisible({ timeout: 20_000 });
}

/** Answers one of the pop-up requests with nothing to show, so a test meets only the others. */
async function without(page: Page, which: 'tierUp' | 'popupBanner' | 'survey') {
  if (which === 'tierUp')
    await page.route(`${api}/loyalty/popup-tier-up**`, (r) => r.fulfill({ json: { result: { tier_now: 'Kersik', id_tier_now: 1, message_list: [] } } }));
  if (which === 'survey') await page.route(`${api}/loyalty/survey/gamification-overlay**`, (r) => r.fulfill({ json: { result: null } }));
  if (which === 'popupBanner') {
    await page.route(
      (url) => url.pathname.endsWith('/marketing/banner') && url.searchParams.get('slot') === 'popup-home',
      (r) => r.fulfill({ json: { result: [], message: 'success' } }),
    );
  }
}

/**
 * Waits until the element and what holds it have played their entrance. Not `settled`: the
 * overlay banners' fade-out waits seconds ahead, and the page's clock is not the animations'.
 */
async function drawn(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const animations: Animation[] = [];
        for (let node: Element | null = el; node; node = node.parentElement) animations.push(...node.getAnimations());
        // A fade-out that waits its turn still counts as drawn.
        return animations.every((a) => a.playState !== 'running' || Number(a.currentTime ?? 0) < Number(a.effect?.getTiming().delay ?? 0));
      }),
    )
    .toBe(true);
}

test('the level-up dialog, the pop-up banner with what follows it, and the survey banner for five seconds', async ({ page }) => {
  await page.clock.install({ time: start });
  await switchPopups(page, true);
  // The dialogs stack in the order their answers arrive: the pop-up banner's comes once the level-up dialog is up.
  const releaseBanner = await hold(page, '**/marketing/banner?*popup-home*');
  await signInAs(page);
  // The survey banner comes with the first arrival, at the bottom, and is gone five seconds later.
  const survey = page.getByTestId('surveyOverlayBanner');
  await expect(survey).toContainText('Ikuti Survei Tarvo, dapatkan poin!');
  await expect(survey).toContainText('Jawab 5 pertanyaan · 3 menit');
  await drawn(survey);
  await page.screenshot({ path: 'test-results/screens/home-survey-banner.png', clip: { x: 0, y: 600, width: 390, height: 244 } });
  await page.clock.fastForward(5000);
  await expect(survey).toBeHidden();

  const levelUp = page.getByTestId('tierUpPopup');
  const banner = page.getByTestId('popupBanner');
  await expect(levelUp).toBeVisible();
  await expect(levelUp).toContainText('Selamat Kersik, Kamu Telah Resmi');
  await expect(levelUp.getByRole('listitem')).toHaveCount(3);
  releaseBanner();
  // The pop-up banner comes over the level-up dialog; neither closes on a tap outside.
  await expect(banner.getByTestId('popupBannerImage').locator('[data-status="loaded"]')).toBeVisible();
  await drawn(banner);
  await page.screenshot({ path: 'test-results/screens/home-popup-banner.png' });
  expect(await axeFindings(page, '[data-testid="popupBanner"]')).toEqual([]);
  await page
    .getByTestId('modalScrim')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(banner).toBeVisible();

  await banner.getByTestId('popupBannerClose').click();
  await expect(banner).toBeHidden();
  await drawn(levelUp);
  await page.screenshot({ path: 'test-results/screens/home-tier-up.png' });

  expect(await axeFindings(page, '[data-testid="tierUpPopup"]')).toEqual([]);
  // By keyboard: the join button takes the focus and Enter.
  await levelUp.getByTestId('buttonCheckLoyalty').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('loyaltyPage')).toBeVisible();
  expect(await stackOf(page)).toEqual(['/home', '/account/loyalty']);
  await page.goBack();
  await expect(layer(page, '/home')).toBeVisible();
  await expect(levelUp).toBeHidden();
  await expect(survey).toHaveCount(0);
});

test('the mission banner of another start opens the mission tab', async ({ page }) => {
  await page.clock.install({ time: start });
  await switchPopups(page, true);
  await without(page, 'tierUp');
  await without(page, 'popupBanner');
  await without(page, 'survey');
  await signInAs(page);
  const mission = page.getByTestId('missionPopupBanner');
  await expect(mission).toContainText('Misi Belanja Akhir Tahun');
  await expect(mission).toContainText('Belanja Rp500.000 dan dapatkan 2x poin!');
  await drawn(mission);
  await page.screenshot({ path: 'test-results/screens/home-mission-popup.png' });
  await mission.click();
  await expect(page).toHaveURL(/\/mission$/);
  expect(await stackOf(page)).toEqual(['/mission']);
});

test('the pop-up banner: once the same day, again three days on; its link opens the cart', async ({ page }) => {
  await page.clock.install({ time: start });
  await switchPopups(page, true);
  await without(page, 'tierUp');
  await signInAs(page);
  const banner = page.getByTestId('popupBanner');
  await expect(banner).toBeVisible();
  await banner.getByTestId('popupBannerClose').click();
  await expect(banner).toBeHidden();

  await page.clock.setSystemTime(new Date(start.getTime() + 12 * 3600_000));
  await restart(page);
  // The arrival has run its course once the mission pop-up follows the survey banner, 4 s on.
  await expect(page.getByTestId('surveyOverlayBanner')).toBeVisible();
  await page.clock.fastForward(4000);
  await expect(page.getByTestId('missionPopupBanner')).toBeVisible();
  await expect(banner).toHaveCount(0);

  // Three days on, after local midnight.
  await page.clock.setSystemTime(new Date(start.getTime() + 3 * day));
  await restart(page);
  // The survey banner comes with the same step of the arrival as the pop-up banner.
  await expect(page.getByTestId('surveyOverlayBanner')).toBeVisible();
  await expect(banner).toBeVisible();
  await banner.getByTestId('popupBannerImage').click();
  await expect(layer(page, '/cart')).toBeVisible();
  expect(await stackOf(page)).toEqual(['/home', '/cart']);
});

test('a new customer in the experiment gets the cashback pop-up, whose picture opens the promotion', async ({ page }) => {
  await switchPopups(page, true);
  await without(page, 'tierUp');
  await without(page, 'popupBanner');
  const answer = await page.request.post('/__dev/customer', {
    data: { autocashback_banner: 1, cashback_asset: { wording_title: 'Cashback 10% untuk belanja pertamamu!' } },
  });
  expect(answer.ok()).toBe(true);
  await signInAs(page);
  await expect(layer(page, '/home').getByTestId('homeCategoryGrid')).toBeVisible();
  const cashback = page.getByTestId('cashbackPopup');
  await expect(cashback).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-cashback-popup.png' });
  await cashback.getByTestId('cashbackPopupImage').click();
  await expect(page).toHaveURL(/\/new-user-page$/);
  expect(await stackOf(page)).toEqual(['/home', '/new-user-page']);
});

test('with the tour done the flash-sale pointer shows once, and its arrow brings the flash sale to the middle', async ({ page }) => {
  await signInAs(page, undefined, undefined, { flashSalePointer: true });
  const pointer = page.getByTestId('flashSalePopup');
  await expect(pointer).toBeVisible();
  await expect(pointer).toContainText('Klik di sini atau lanjutkan scroll untuk melihat Flash Sale');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-flash-sale-pointer.png' });
  expect(await axeFindings(page, '[data-testid="flashSalePopup"]')).toEqual([]);
  await pointer.getByTestId('flashSalePopupArrow').click();
  await expect(pointer).toBeHidden();
  const scroller = layer(page, '/home').getByTestId('homeScroll');
  const section = layer(page, '/home').locator('[data-coachmark="home:4"]');
  // Standing in the middle of the scrolled view, within a few pixels.
  await expect
    .poll(async () => {
      const [view, box] = await Promise.all([scroller.boundingBox(), section.boundingBox()]);
      return view && box ? Math.abs(box.y + box.height / 2 - (view.y + view.height / 2)) : Infinity;
    })
    .toBeLessThan(4);
  await page.screenshot({ path: 'test-results/screens/home-flash-sale-scrolled.png' });

  const skipped = page.waitForResponse((r) => new URL(r.url()).searchParams.get('slot') === 'popup-home');
  await restart(page);
  await skipped;
  await expect(layer(page, '/home').locator('[data-coachmark="home:4"]')).toBeVisible();
  await expect(pointer).toHaveCount(0);
});
