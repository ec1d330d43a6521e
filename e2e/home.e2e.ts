import type { Locator, Page } from '@playwright/test';
import { expect, hold, homeSettled, layer, layoutShift, settled, signInAs, stackOf, pullDown, test, trackLayoutShifts } from './support';
import { startUpGraceMs } from '../src/platform/firstPage.ts';

/** The analytics events the app has uploaded so far, by name and properties. */
/** Which banner shows at the carousel's left and right edge; with a time, once its glide is set to it. */
function bannersAtEdges(carousel: Locator, glideAt?: number) {
  return carousel.evaluate((el, ms) => {
    if (ms !== undefined) el.firstElementChild!.getAnimations()[0]!.currentTime = ms;
    const box = el.getBoundingClientRect();
    const at = (x: number) =>
      document
        .elementFromPoint(x, box.top + box.height / 2)
        ?.closest('[data-testid^="bannerItem-"]')
        ?.getAttribute('data-testid');
    return [at(box.left + 3), at(box.right - 3)];
  }, glideAt);
}

async function loggedEvents(page: Page): Promise<{ event_type: string; event_properties?: Record<string, unknown> }[]> {
  const answer = await page.request.get('/__dev/analytics');
  return ((await answer.json()) as { events: { event_type: string; event_properties?: Record<string, unknown> }[] }).events;
}

test('home loads behind its placeholders; the tabs keep their pages; a pull reloads; back asks twice', async ({ page }) => {
  const releaseCategories = await hold(page, '**/api/v5/app/product/categories**');
  const releaseBanners = await hold(page, '**/api/v5/app/marketing/banner**');
  await signInAs(page);
  const home = layer(page, '/home');
  await expect(home.getByTestId('homePage')).toBeVisible();
  await expect(home.getByTestId('categoryPlaceholder')).toBeVisible();
  await expect(home.getByTestId('bannerPlaceholder')).toBeVisible();
  await expect(home.getByTestId('missionPlaceholder')).toBeVisible();
  await expect(home.getByTestId('productSectionSkeleton').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-placeholders.png' });

  releaseCategories();
  releaseBanners();
  await expect(home.getByTestId('homeCategoryGrid')).toBeVisible();
  await expect(home.getByTestId('bannerCarousel')).toBeVisible();
  await expect(home.getByTestId('missionPlaceholder')).toHaveCount(0);
  await expect(home.getByTestId('flashSalePlaceholder')).toHaveCount(0);
  await expect(home.getByTestId('headerPlaceholder')).toHaveCount(0);
  // The product rows and the bundle sections between them.
  await expect(home.getByTestId('section-home_produkrekomendasi')).toBeVisible();
  await expect(home.getByTestId('productSectionSkeleton')).toHaveCount(0);
  await expect(home.getByTestId('bundlePlaceholder')).toHaveCount(0);
  for (const id of ['rtp-0', 'section-home_produkterpopuler', 'rtp-1', 'section-home_produkterbaru', 'rtp-2']) {
    await expect(home.getByTestId(id)).toHaveCount(1);
  }
  await page.screenshot({ path: 'test-results/screens/home-loaded.png' });
  await home.getByTestId('rtp-0').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/home-sections.png' });

  // The "Misi" tab shows that there are new missions.
  await expect(page.getByTestId('nav-mission').getByTestId('missionNewsDot')).toBeVisible();

  let homeRequests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/marketing/banner')) homeRequests++;
  });
  await home.getByTestId('homeScroll').evaluate((el) => el.scrollTo(0, 400));
  await page.getByTestId('nav-history').click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByTestId('orderHistoryPage').getByTestId('orderHistoryCard').first()).toBeVisible();
  await expect(page.getByTestId('homePage')).toBeHidden();
  expect(await stackOf(page)).toEqual(['/history']);
  await page.screenshot({ path: 'test-results/screens/home-history-tab.png' });
  await expect
    .poll(async () => (await loggedEvents(page)).some((e) => e.event_type === 'nav' && e.event_properties?.medium === 'transaksi'), { timeout: 15_000 })
    .toBe(true);

  // Back on "Beranda": the same page, scrolled where it was left, and nothing reloaded.
  await page.getByTestId('nav-home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('homePage')).toBeVisible();
  await expect.poll(() => page.getByTestId('homeScroll').evaluate((el) => el.scrollTop)).toBe(400);
  expect(homeRequests).toBe(0);

  // A pull from the top reloads after a second, without falling back to the placeholders.
  const scroll = page.getByTestId('homeScroll');
  const reload = page.waitForRequest((r) => r.url().includes('/marketing/banner'));
  await pullDown(scroll);
  await expect(page.getByTestId('refreshIndicator')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-refreshing.png' });
  await reload;
  await expect(page.getByTestId('refreshIndicator')).toHaveCount(0);
  await expect(home.getByTestId('categoryPlaceholder')).toHaveCount(0);
  await expect(home.getByTestId('headerPlaceholder')).toHaveCount(0);
  await expect(home.getByTestId('productSectionSkeleton')).toHaveCount(0);
  await expect(home.getByTestId('section-home_produkrekomendasi')).toBeVisible();

  // The system back key asks for a second press.
  await page.goBack();
  await expect(page.getByTestId('backPressSnack')).toHaveText('Tekan 2x untuk keluar aplikasi');
  expect(await stackOf(page)).toEqual(['/home']);
  await page.screenshot({ path: 'test-results/screens/home-back.png' });
});

test('idle home plays no placeholder off screen', async ({ page }) => {
  await signInAs(page);
  const home = layer(page, '/home');
  await expect(home.getByTestId('section-home_produkrekomendasi')).toBeVisible();
  // Pictures below the fold and beyond the rows' right edge wait behind their placeholders …
  const waiting = await home
    .locator('[data-status="loading"]')
    .evaluateAll((els) => els.filter((el) => el.getBoundingClientRect().top >= innerHeight || el.getBoundingClientRect().left >= innerWidth).length);
  expect(waiting).toBeGreaterThan(0);
  // … and not one of those placeholders is animated.
  const animatedOffScreen = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running')
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((el): el is Element => {
          const r = el?.getBoundingClientRect();
          return r !== undefined && (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth);
        })
        .map((el) => el.className),
    );
  await expect.poll(animatedOffScreen).toEqual([]);
});

test('on a signed-in start the first banner goes first: its picture alone is asked for, and it shows where the running carousel keeps it', async ({ page }) => {
  await signInAs(page);
  const releaseFirst = await hold(page, '**/home-banner/1.svg');
  const releaseEngine = await hold(page, '**/assets/carouselDriver-*.js');
  await page.reload();
  const carousel = layer(page, '/home').getByTestId('bannerCarousel');
  await expect(carousel).toBeVisible();
  // While the first banner's picture is on its way, the others are not asked for.
  await expect(carousel.locator('img')).toHaveCount(1);
  await expect(carousel.getByTestId('bannerItem-0').locator('img')).toHaveCount(1);
  releaseFirst();
  await expect(carousel.locator('img')).toHaveCount(4);
  await expect(carousel.getByTestId('bannerItem-0').locator('[data-status]')).toHaveAttribute('data-status', 'loaded');
  // The first banner and what peeks in at both edges, before the carousel's engine and with it.
  const framing = async () => ({
    first: await carousel.getByTestId('bannerItem-0').evaluate((el) => {
      const first = el.getBoundingClientRect();
      return { left: Math.round(first.left), width: Math.round(first.width) };
    }),
    edges: await bannersAtEdges(carousel),
  });
  const before = await framing();
  expect(await carousel.getAttribute('data-ready')).toBeNull();
  expect(before.edges).toEqual(['bannerItem-3', 'bannerItem-1']);
  releaseEngine();
  await expect(carousel).toHaveAttribute('data-ready', 'true');
  expect(await framing()).toEqual(before);
});

test('on a signed-in start the first banner’s picture of the last visit is asked for while the banners’ answer is on its way', async ({ page }) => {
  await signInAs(page);
  const home = layer(page, '/home');
  await expect(home.getByTestId('bannerItem-0').locator('[data-status]')).toHaveAttribute('data-status', 'loaded');
  // The visit's picture is kept in the app's own box.
  const kept = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open('Disc');
          open.onsuccess = () => {
            const get = open.result.transaction('FileStorage').objectStore('FileStorage').get('/DATA/boxes/viriduda.json');
            get.onsuccess = () => resolve(String((get.result as { content?: unknown } | undefined)?.content ?? ''));
          };
        }),
    );
  await expect.poll(kept).toContain('home-banner/1.svg');
  const releaseBanners = await hold(page, '**/api/v5/app/marketing/banner?*slot=home-banner-v4*');
  const picture = page.waitForRequest('**/home-banner/1.svg');
  await page.reload();
  await picture;
  await expect(home.getByTestId('bannerPlaceholder')).toBeVisible();
  releaseBanners();
  await expect(home.getByTestId('bannerItem-0').locator('[data-status]')).toHaveAttribute('data-status', 'loaded');
});

test('on a signed-in start the flash sale takes its stand-in’s place when its view’s code comes after its answer: nothing moves', async ({ page }) => {
  await trackLayoutShifts(page);
  await signInAs(page);
  await homeSettled(page);
  const releaseViews = await hold(page, '**/assets/homeLater-*.js');
  // The flash sale's state comes with the cart's lines, asked for after its answer.
  const answered = Promise.all([page.waitForResponse('**/api/v5/app/flash-sale?*'), page.waitForResponse('**/api/v5/app/cart/list?*')]);
  await page.reload();
  await answered;
  const home = layer(page, '/home');
  await expect(home.getByTestId('flashSalePlaceholder')).toBeVisible();
  // The stand-in the answer is drawn in (the tour step's, or the first one while the drawing waits
  // for the view's code), read in one go: one may replace the other.
  const topOf = (id: string) => page.evaluate((id) => document.querySelector(`[data-location="/home"] [data-testid="${id}"]`)?.getBoundingClientRect().top, id);
  const standInTop = await topOf('flashSalePlaceholder');
  releaseViews();
  await expect(home.getByTestId('flashSaleHomeSection')).toBeVisible();
  expect(await topOf('flashSaleHomeSection')).toBe(standInTop);
  expect(await layoutShift(page)).toBe(0);
});

test('on a signed-in start home asks first for what its first screen shows; the level-up check, the "Misi" count and the points follow its content', async ({
  page,
}) => {
  await signInAs(page);
  await homeSettled(page);
  // When home mounts, in the page's clock: a start-up page that lasts past its grace (a machine
  // under heavy load) lets the work that waits for the first page go without home's content.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-location="/home"]')) return;
      (window as { homeMountedAt?: number }).homeMountedAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const releaseFlashSale = await hold(page, '**/api/v5/app/flash-sale?*');
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v5/app/') || url.pathname.startsWith('/rtdb/')) paths.push(url.pathname.replace('/api/v5/app', ''));
  });
  const flashSaleAsked = page.waitForRequest('**/api/v5/app/flash-sale?*');
  await page.reload();
  const home = layer(page, '/home');
  await expect(home.getByTestId('homeCategoryGrid')).toBeVisible();
  await expect(home.getByTestId('bannerCarousel')).toBeVisible();
  await flashSaleAsked;
  const later = ['/loyalty/popup-tier-up', '/mission/check-mission-news', '/loyalty/levels/progress'];
  const homeMountedAt = await page.evaluate(() => (window as { homeMountedAt?: number }).homeMountedAt ?? Infinity);
  if (homeMountedAt < startUpGraceMs) {
    expect(later.filter((path) => paths.includes(path))).toEqual([]);
    await expect(home.getByTestId('tilePoinLoading')).toBeVisible();
  } else {
    test.info().annotations.push({ type: 'slow start', description: `home mounted at ${Math.round(homeMountedAt)} ms: the order is not checked` });
  }
  // The session check's profile is the one home shows: it is asked for once.
  expect(paths.filter((path) => path === '/customer/info')).toHaveLength(1);
  releaseFlashSale();
  await expect(home.getByTestId('tilePoin')).toContainText('Vandu');
  await expect.poll(() => later.filter((path) => paths.includes(path))).toEqual(later);
  expect(paths.filter((path) => path === '/customer/info')).toHaveLength(1);
});

test('the banners turn on the compositor, the neighbours at both edges from the first frame of a turn to its last', async ({ page }) => {
  await signInAs(page);
  const carousel = layer(page, '/home').getByTestId('bannerCarousel');
  await expect(carousel).toHaveAttribute('data-ready', 'true');
  await expect(carousel).toHaveAttribute('data-slide', '0');
  // The first turn, held as soon as it starts: an animation of the track, not frames of script.
  const held = await carousel.evaluate(
    (el) =>
      new Promise<boolean>((resolve) => {
        const look = () => {
          const glide = el.firstElementChild!.getAnimations()[0];
          if (!glide) return void requestAnimationFrame(look);
          glide.pause();
          resolve(true);
        };
        look();
      }),
    undefined,
    { timeout: 10_000 },
  );
  expect(held).toBe(true);
  await expect(carousel).toHaveAttribute('data-slide', '1');
  // Which banner shows at the left and the right edge when the glide is at the given time.
  const edgesAt = (ms: number) => bannersAtEdges(carousel, ms);
  // From the first banner between the last and the second to the second between the first and the third.
  expect(await edgesAt(0)).toEqual(['bannerItem-3', 'bannerItem-1']);
  await page.screenshot({ path: 'test-results/screens/home-banner-turn.png', clip: (await carousel.boundingBox())! });
  expect(await edgesAt(699)).toEqual(['bannerItem-0', 'bannerItem-2']);
  await carousel.evaluate((el) => el.firstElementChild!.getAnimations()[0]!.finish());
  expect(await carousel.evaluate((el) => el.firstElementChild!.getAnimations().length)).toBe(0);
});

test('without an answer to the new-mission count the "Misi" tab has no dot, and home is otherwise the same', async ({ page }) => {
  const armed = await page.request.post('/__dev/fail', { data: { method: 'GET', path: '/api/v5/app/mission/check-mission-news', times: 5, status: 500 } });
  expect(armed.ok()).toBe(true);
  const newsFailed = page.waitForResponse((r) => r.url().includes('/mission/check-mission-news') && r.status() === 500);
  await signInAs(page);
  await newsFailed;
  const home = layer(page, '/home');
  await expect(home.getByTestId('homeCategoryGrid')).toBeVisible();
  await expect(home.getByTestId('bannerCarousel')).toBeVisible();
  await expect(home.getByTestId('section-home_produkrekomendasi')).toBeVisible();
  await expect(page.getByTestId('nav-mission')).toBeVisible();
  await expect(page.getByTestId('nav-mission').getByTestId('missionNewsDot')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-no-mission-dot.png' });
});
