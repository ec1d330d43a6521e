import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page, Request } from '@playwright/test';
import { deliverInServedCity, expect, layer, signIn, skipTour, startSignedIn, storeSession, test } from './support';

/** The JavaScript a fresh start may fetch before the first welcome slide shows, gzip. */
// The first page stands at 106.9 KiB since the outside services' set-up, the sign-in pages' own
// code and the file system plugin's browser layer left the start; the budget keeps it from growing
// back. The goal is 100 KiB.
const budgetKib = 107.7;

/** The app's script requests; `quiet()` waits until none has been in flight for a while. */
function watchCode(page: Page) {
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const isCode = (r: Request) => new URL(r.url()).pathname.endsWith('.js');
  page.on('request', (r) => {
    if (!isCode(r)) return;
    inFlight.add(r);
    lastChange = Date.now();
  });
  const done = (r: Request) => {
    if (inFlight.delete(r)) lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // Idle work starts at the latest two seconds after the page goes idle.
  const quietMs = 2500;
  return {
    quiet: () => expect.poll(() => inFlight.size === 0 && Date.now() - lastChange >= quietMs, { timeout: 20_000 }).toBe(true),
  };
}

declare global {
  interface Window {
    /** performance.now() of the first frame in which the watched element was laid out. */
    firstLayoutAt?: number;
  }
}

/**
 * Marks the first frame in which `selector` has a size, in the page's own clock: what the page
 * fetches afterwards does not count, however fast the machine is or however late the test's own
 * polls would see it. `shownAt()` answers it on the requests' clock.
 */
async function watchFirstLayout(page: Page, selector: string) {
  await page.addInitScript((selector) => {
    const look = () => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.firstLayoutAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  return {
    shownAt: async () => {
      await page.waitForFunction(() => window.firstLayoutAt !== undefined, undefined, { timeout: 15_000 });
      return page.evaluate(() => performance.timeOrigin + window.firstLayoutAt!);
    },
  };
}

// On a loaded machine (the CPU four times slower) nothing the first page does not need may slip in
// before its slide either: the idle preloads of the next pages wait until it shows.
for (const [machine, cpuSlowdown] of [
  ['an idle', 1],
  ['a loaded', 4],
] as const) {
  test(`a fresh start on ${machine} machine fetches at most the budget of JavaScript, all named by the page, before the first slide shows`, async ({
    page,
  }) => {
    if (cpuSlowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const slide = await watchFirstLayout(page, '[data-testid="introCarousel-slide-0"]');
    const requested: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) requested.push(request);
    });
    await page.goto('/');
    const shownAt = await slide.shownAt();
    // Whatever was asked for before that frame counts, finished or not.
    const scripts: string[] = [];
    for (const request of requested) {
      await request.response();
      if (request.timing().startTime <= shownAt) scripts.push(request.url());
    }
    expect(scripts.length).toBeGreaterThan(0);
    // One round: the page names every script and the picture the first slide needs (in its links,
    // or in its own script, which asks for what only one kind of start needs), so none waits for the
    // start-up code to run before it is asked for.
    const named = new Set([...(await (await page.request.get('/')).text()).matchAll(/(?:href|src)="(\/[^"]+)"|"(\/assets\/[^"]+)"/g)].map((m) => m[1] ?? m[2]));
    expect(scripts.map((url) => new URL(url).pathname).filter((path) => !named.has(path))).toEqual([]);
    const picture = await page.getByTestId('introCarousel-slide-0').locator('img').getAttribute('src');
    expect(named).toContain(picture);

    let total = 0;
    const lines: string[] = [];
    for (const url of scripts) {
      const answer = await page.request.get(url);
      expect(answer.ok()).toBe(true);
      const size = gzipSync(await answer.body()).length;
      total += size;
      lines.push(`  ${new URL(url).pathname}  ${(size / 1024).toFixed(1)} KiB`);
    }
    lines.sort((a, b) => parseFloat(b.split('  ').at(-1)!) - parseFloat(a.split('  ').at(-1)!));
    const listing = `JavaScript before the first slide, gzip:\n${lines.join('\n')}\n  ${scripts.length} files, ${(total / 1024).toFixed(1)} KiB (budget ${budgetKib} KiB)`;
    console.log(listing);
    // npm test runs the browser tests quietly: the listing is also kept beside their results.
    if (cpuSlowdown === 1) writeFileSync('test-results/first-page-js.txt', `${listing}\n`);
    // The listing goes with a failure too, so the step's output says what grew.
    expect(total / 1024, listing).toBeLessThanOrEqual(budgetKib);
  });
}

// The full Latin faces weigh 22 KiB each; the first page's text needs only the small ones, and a
// character they lack still finds its glyph in the full face.
test('the first page sets its text in the small faces of its font, and other characters in the full ones', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop()!;
    if (file.endsWith('.woff2')) fonts.push(file.replace(/-[\w-]{8}\.woff2$/, ''));
  });
  await page.goto('/');
  await expect(page.getByTestId('introCarousel-slide-0')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.sort()).toEqual(['barlow-basic-400', 'barlow-basic-500', 'barlow-basic-600', 'barlow-basic-700']);

  // The small faces keep the tabular figures the countdowns ask for: every digit as wide as the others.
  const widths = await page.evaluate(() =>
    ['normal', 'tabular-nums'].map((numbers) =>
      ['1111', '0000'].map((digits) => {
        const text = document.createElement('span');
        Object.assign(text.style, { fontFamily: 'Barlow', fontWeight: '700', fontSize: '40px', fontVariantNumeric: numbers });
        text.textContent = digits;
        document.body.append(text);
        const width = text.getBoundingClientRect().width;
        text.remove();
        return width;
      }),
    ),
  );
  const [proportional = [], tabular = []] = widths;
  expect(proportional[0]).toBeLessThan(proportional[1]!);
  expect(tabular[0]).toBeCloseTo(tabular[1]!, 1);
  expect(
    fonts.filter((file) => file.startsWith('barlow-latin-')),
    'figures from the full faces',
  ).toEqual([]);

  await page.evaluate(() => {
    const text = document.createElement('p');
    Object.assign(text.style, { fontFamily: 'Barlow', fontWeight: '700' });
    text.textContent = 'Kafé';
    document.body.append(text);
  });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.fonts.check('700 16px Barlow', 'é') &&
          [...document.fonts].some((f) => f.weight === '700' && f.unicodeRange.includes('U+0-FF') && f.status === 'loaded'),
      ),
    )
    .toBe(true);
  expect(fonts).toContain('barlow-latin-700-normal');
});

/** The most files of JavaScript a start with a stored session may fetch before home's categories show (6 now). */
const signedInStartFiles = 8;

/**
 * The JavaScript, gzip, a start with a stored session may fetch before home's categories show
 * (154 KiB now): home's chunk holds what home's first screen runs, not the pages and sheets a tap
 * opens, which load with those pages once home is idle, nor the views of the blocks below its
 * first screen, the tours and the dates, which load once home has shown its content.
 */
const signedInStartKib = 158;

// On a slow line each file is a round trip of its own (six at a time): home's code comes in a few
// large files, not in a hundred slivers, and the page asks for them itself, before the session
// check's first request, not once the check has begun.
test("a start with a stored session fetches home's code in a few files, within its budget, from the page's first moment", async ({ page }) => {
  const { token, refresh_token } = await signIn(page);
  await page.goto('/');
  await storeSession(page, token, refresh_token);

  const categories = await watchFirstLayout(page, '[data-location="/home"] [data-testid="homeCategoryGrid"]');
  // The outside services' set-up, once home is shown, takes the field cipher: the moment it has.
  const cipherTaken = page.waitForResponse((r) => /\/fieldCipher-[\w-]+\.js$/.test(r.url()));
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('http')) requests.push(request);
  });
  await page.goto('/');

  const shownAt = await categories.shownAt();
  // The first start's idle preloads may still be under way: only what this start asked for counts.
  const startedAt = await page.evaluate(() => performance.timeOrigin);
  // A request's timing is there once its answer is.
  await Promise.all(requests.map((r) => r.response()));
  const ofThisStart = requests.filter((r) => !(r.timing().startTime > 0 && r.timing().startTime < startedAt));
  const before = ofThisStart.filter((r) => r.timing().startTime >= startedAt && r.timing().startTime <= shownAt).map((r) => new URL(r.url()).pathname);
  const scripts = before.filter((path) => path.endsWith('.js'));
  // The app's own pictures; the server's (banners, categories) come from elsewhere. The kit's
  // logo, a picture's placeholder, is the first pages' too and stays a file of its own.
  const icons = before.filter((path) => path.startsWith('/assets/') && path.endsWith('.svg') && !path.startsWith('/assets/logo-tarvo-'));
  const listing = `JavaScript before home's categories:\n  ${scripts.join('\n  ')}\n  ${scripts.length} files (at most ${signedInStartFiles})`;
  console.log(listing);
  expect(scripts.length, listing).toBeLessThanOrEqual(signedInStartFiles);
  let total = 0;
  for (const path of new Set(scripts)) total += gzipSync(await (await page.request.get(path)).body()).length;
  expect(total / 1024, `${listing}\n  ${(total / 1024).toFixed(1)} KiB (budget ${signedInStartKib} KiB)`).toBeLessThanOrEqual(signedInStartKib);
  const paths = ofThisStart.map((r) => new URL(r.url()).pathname);
  // The settings document goes with the page's own first requests; the check's first request of its own is the profile.
  const firstCheckRequest = paths.findIndex((path) => path.endsWith('/customer/info'));
  const shellCode = paths.findIndex((path) => /\/signedIn-[\w-]+\.js$/.test(path));
  expect(firstCheckRequest, paths.join('\n')).toBeGreaterThan(-1);
  expect(shellCode, paths.join('\n')).toBeGreaterThan(-1);
  expect(shellCode, paths.join('\n')).toBeLessThan(firstCheckRequest);
  // Nor does it spend the line on the welcome page's code, styles and first picture, on the
  // pictures the page holds itself (its icon, the launch screen's logo, which the splash reuses),
  // or on a style sheet of the splash's own (its styles are in the start's).
  const needless = /\/(WelcomePage|slide-0)-[\w-]+\.(js|css|svg)$|^\/(icon|logo-white)\.svg$|\/SplashPage-[\w-]+\.css$/;
  expect(paths.filter((path) => needless.test(path))).toEqual([]);
  // What home's first screen does not show (the flash sale's and the lower blocks' views, the dates
  // they write, the services that start after the first page) waits for home's first content.
  const later = /\/(homeLater|dates|reminders)-[\w-]+\.js$/;
  expect(before.filter((path) => later.test(path))).toEqual([]);
  // Home's icons come inside its code, not a request each; the page's own preloads (for the
  // welcome page) do not count.
  const preloaded = await page
    .locator('link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  expect(
    icons.filter((path) => !preloaded.includes(path)),
    "icon files before home's categories",
  ).toEqual([]);
  // It takes the cipher alone, not the sign-in pages' code along with it.
  await cipherTaken;
  expect(requests.map((r) => new URL(r.url()).pathname).filter((path) => /\/signIn-[\w-]+\.js$/.test(path))).toEqual([]);
});

// A page's code comes before its tap: the cart, preloaded while home and the product's page were
// idle, loads nothing more on its way to its summary; the checkout's code, which the cart preloads,
// waits until the cart has shown its lines, so that it does not share the line with their requests.
test("the cart opened from a product's page fetches no script before its summary; the checkout's code comes after", async ({ page }) => {
  const summary = await watchFirstLayout(page, '[data-location="/cart"] [data-testid="orderSummary"]');
  await deliverInServedCity(page);
  const cartCode = page.waitForResponse((r) => /\/CartPage-[^/]*\.js$/.test(new URL(r.url()).pathname));
  const code = watchCode(page);
  await startSignedIn(page);
  await skipTour(page, 'product_detail');
  const home = layer(page, '/home');
  await home.getByTestId('section-home_produkrekomendasi').locator('[data-testid^="product-"]').first().click();
  const detail = layer(page, '/shopping/product_detail');
  await expect(detail.getByTestId('productTitle')).toBeVisible();
  // The product's page has drawn what comes after its title, so what it loads is loaded.
  await expect(detail.getByTestId('descriptionLoading')).toBeHidden();
  await cartCode;
  // What the start does once home is idle (the hidden tabs' parts, the outside services) is done:
  // what loads from here on is the tap's alone.
  await code.quiet();

  // No units back in stock: their sheet would cover the cart, and the cart's next pages wait for it.
  await page.route('**/api/v5/app/product/request-stock/list**', (route) => route.fulfill({ json: { data: [], message: 'success' } }));
  const scripts: Request[] = [];
  // When each was seen: a request the browser answers from what it holds already has no timing.
  const seenAt = new Map<Request, number>();
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.endsWith('.js')) return;
    scripts.push(request);
    seenAt.set(request, Date.now());
  });
  const checkoutCode = page.waitForRequest((r) => /\/CheckoutPage-[^/]*\.js$/.test(new URL(r.url()).pathname));
  await page.getByTestId('productDetailCart').click();
  const shownAt = await summary.shownAt();
  const checkout = await checkoutCode;
  // A request's timing is there once its answer is.
  await Promise.all(scripts.map((r) => r.response()));
  const startOf = (r: Request) => (r.timing().startTime > 0 ? r.timing().startTime : seenAt.get(r)!);
  const before = scripts.filter((r) => startOf(r) <= shownAt).map((r) => new URL(r.url()).pathname);
  expect(before).toEqual([]);
  expect(checkout.timing().startTime).toBeGreaterThan(shownAt);
});
