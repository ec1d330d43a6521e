/**
 * What the browser tests share. Write a test with this module's `test` and `expect`:
 *
 *     import { expect, test } from './support';
 *
 * never with `test` from '@playwright/test' (lint refuses it). The tests run side by side: each
 * Playwright worker starts its own stand-in server on a free port, serving the one standalone
 * build, and `baseURL` points the worker's pages and `page.request` at it. Every test begins with
 * that server back at its seed, so a test may change the server as it likes and never depends on
 * which tests ran before it or next to it. Navigate with `nav(page, routes.x.to(…))`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import { SaltedAes } from '../src/core/crypto/SaltedAes.ts';
import { serverFieldKey } from '../dev-api/fieldCipher.ts';
import { routes, type RouteTarget } from '../src/core/navigation/routes.ts';

export { expect };

/** A worker's own stand-in server. */
interface StandIn {
  readonly url: string;
}

/** Starts the stand-in server on a port the system picks and answers its address once it listens. */
async function startStandIn(staticDir: string): Promise<{ url: string; server: ChildProcess }> {
  // One process, so that stopping it stops the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts', '--port', '0', '--static', staticDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  const url = await new Promise<string>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString('utf8');
      const found = /listening on (http:\/\/\S+)/.exec(printed);
      if (found) resolve(found[1]!);
    });
    server.on('error', reject);
    server.on('exit', (code) => reject(new Error(`the stand-in server stopped (${code}) before it listened`)));
  });
  return { url, server };
}

async function switchPopupsAt(url: string, enabled: boolean): Promise<void> {
  const answer = await fetch(`${url}/__dev/popups`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ enabled }) });
  expect(answer.ok).toBe(true);
}

export const test = base.extend<{ seeded: void }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { url, server } = await startStandIn(process.env.E2E_STATIC ?? 'dist-standalone');
      // A worker that ends without its teardown takes its server along.
      const stop = () => server.kill();
      process.once('exit', stop);
      await provide({ url });
      process.off('exit', stop);
      const exited = once(server, 'exit');
      server.kill();
      await exited;
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.url),
  seeded: [
    async ({ standIn }, provide) => {
      const answer = await fetch(`${standIn.url}/__dev/reset`, { method: 'POST' });
      expect(answer.ok).toBe(true);
      // Home's arrival pop-ups stay off unless a test asks for them (`switchPopups`).
      await switchPopupsAt(standIn.url, false);
      await provide();
    },
    { auto: true },
  ],
});

/** What the standalone build lends the browser tests: the app's own router. */
interface DrivenRouter {
  readonly location: string;
  readonly entries: readonly { location: string }[];
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): Promise<unknown>;
}

/** A page that is still a stand-in of the route table. */
export const placeholder = (page: Page, name: string) => page.locator(`[data-testid="routePlaceholder"][data-page="${name}"]`);

/** The stack layer of one location. */
export const layer = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

/** Waits until the page transitions have played and the router has settled its top page (a busy ring spins for ever and does not count). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .every((a) => a.playState !== 'running') &&
      // The router's own clock settles an incoming page; until then its shield takes the taps.
      document.querySelector('[aria-busy="true"]:has(> [data-location])') === null,
  );
}

/** The locations on the router's stack, bottom first. */
export const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { tarvoRouter: DrivenRouter }).tarvoRouter.entries.map((e) => e.location));

/**
 * Navigates the way the pages do, through the app's own router, to a target of the route table:
 * `nav(page, routes.cart.to())`, or with `'go'` in place of the whole stack.
 */
export async function nav(page: Page, target: RouteTarget, action: 'go' | 'push' = 'push'): Promise<void> {
  await page.waitForFunction(() => 'tarvoRouter' in window);
  await page.evaluate(
    ([action, location, extra]) => {
      const router = (window as unknown as { tarvoRouter: DrivenRouter }).tarvoRouter;
      if (action === 'go') router.go(location, extra);
      else void router.push(location, extra);
    },
    [action, target.location, target.extra] as const,
  );
}

/** A fresh start: the splash finds no session and opens the welcome page. */
export async function startSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(layer(page, '/onboarding')).toBeVisible();
}

/** Signs Budi in at the stand-in server and answers his tokens. */
export async function signIn(page: Page): Promise<{ token: string; refresh_token: string }> {
  const key = serverFieldKey();
  const answer = await page.request.post('/api/v5/app/auth/login', {
    data: { phone: SaltedAes.encrypt('081234567890', key), pin: SaltedAes.encrypt('123456', key) },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as { token: string; refresh_token: string };
}

/** Writes the tokens through the app's own session box, as the sign-in pages do. */
export async function storeSession(page: Page, token: string, refresh = 'ref-x'): Promise<void> {
  await page.waitForFunction(() => 'tarvoSessionBox' in window);
  await page.evaluate(
    ([t, r]) => (window as unknown as { tarvoSessionBox: { store(t: string, r: string): Promise<void> } }).tarvoSessionBox.store(t!, r!),
    [token, refresh],
  );
}

/** Marks a page's tour as seen, so that the page opens without it. */
export async function skipTour(page: Page, tour: 'home' | 'product_gallery' | 'product_detail' | 'mission' | 'detail_misi' | 'account_loyalty'): Promise<void> {
  await page.waitForFunction(() => 'tarvoWalkthrough' in window);
  await page.evaluate((t) => (window as unknown as { tarvoWalkthrough: { markSeen(p: string): Promise<void> } }).tarvoWalkthrough.markSeen(t), tour);
}

/**
 * Marks the home tour as seen, so that home opens without it, and, unless `flashSalePointer`, the
 * flash-sale pointer that follows the tour as shown.
 */
export async function skipHomeTour(page: Page, { flashSalePointer = false }: { flashSalePointer?: boolean } = {}): Promise<void> {
  await skipTour(page, 'home');
  if (flashSalePointer) return;
  await page.evaluate(() => (window as unknown as { tarvoFlashSalePointer: { markShown(): Promise<void> } }).tarvoFlashSalePointer.markShown());
}

/** Home's arrival pop-ups at the stand-in (level-up, pop-up banner, cashback, survey, mission), with the customer's tier id. */
export async function switchPopups(page: Page, enabled: boolean, tierId?: number): Promise<void> {
  const answer = await page.request.post('/__dev/popups', { data: { enabled, ...(tierId === undefined ? {} : { tier_id: tierId }) } });
  expect(answer.ok()).toBe(true);
}

/**
 * Home greets the seed customer with the notice that requested products are back, and a cart page
 * marks the stand-in's list seen, so a test that is not about the notice answers home's request
 * with an empty list, and one that is, with its own.
 * The cart's request of the same list goes through to the stand-in.
 */
export async function answerStockNotice(page: Page, back: boolean): Promise<void> {
  const item = { product_id: 1, product_attribute_id: 10, total_quantity: 5, request_quantity: 2, image: '', name: 'Beras', unit: 'pcs', checked: true };
  const homeList = (url: URL) => url.pathname.endsWith('/product/request-stock/list') && url.searchParams.get('is_opened') === 'false';
  await page.route(homeList, async (route) => {
    // The cart asks the same and gets the stand-in's answer. Home may ask while the start is still
    // on its way to "/home" (its code loads during the splash), so everything but the cart's is answered here.
    // The address shows the top page; asking the page instead would fail when a test's own reload
    // replaces it while home's request is still being answered.
    if (new URL(page.url()).pathname === '/cart') return route.fallback();
    return route.fulfill({ json: { data: back ? [item] : [], message: 'success' } });
  });
}

/**
 * A signed-in start: the seed customer's session is stored and the app has landed on "/home".
 * `prepare` changes the stand-in's seed before the app reads it. Answers the token.
 */
export async function startSignedIn(page: Page, prepare?: () => Promise<void>): Promise<string> {
  await prepare?.();
  const { token, refresh_token } = await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('onboardingScreen')).toBeVisible();
  await skipHomeTour(page);
  await storeSession(page, token, refresh_token);
  await answerStockNotice(page, false);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  return token;
}

/**
 * Signs in through the login and PIN pages and waits for "/home"; without `homeTour` home skips its
 * tour (and the flash-sale pointer after it, unless `flashSalePointer`), and the returned-stock
 * notice shows only with `stockNotice` (the default with the tour).
 */
export async function signInAs(
  page: Page,
  phone = '081234567890',
  pin = '123456',
  { homeTour = false, stockNotice = homeTour, flashSalePointer = false }: { homeTour?: boolean; stockNotice?: boolean; flashSalePointer?: boolean } = {},
): Promise<void> {
  await answerStockNotice(page, stockNotice);
  await startSignedOut(page);
  if (!homeTour) await skipHomeTour(page, { flashSalePointer });
  await nav(page, routes.login.to({ phone: '' }));
  await page.getByTestId('loginPhone').getByRole('textbox').fill(phone);
  await page.getByTestId('loginSubmitBtn').click();
  await page.getByTestId('loginPin').getByRole('textbox').pressSequentially(pin);
  await expect(layer(page, '/home')).toBeVisible();
}

/**
 * Home after the sign-in has its flash sale and its points tile: what that first home asks for
 * has answered, so a test that reloads next sees only the new start's requests and answers.
 */
export async function homeSettled(page: Page): Promise<void> {
  const home = layer(page, '/home');
  await expect(home.getByTestId('flashSaleHomeSection')).toBeVisible();
  await expect(home.getByTestId('tilePoin')).toBeVisible();
}

/** Budi's shop moves into the served city, where his cart is priced. */
export async function deliverInServedCity(page: Page) {
  await page.route('**/api/v5/app/customer/address', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { result: { city: string; city_label: string }[] };
    for (const address of body.result) Object.assign(address, { city: 'jakarta-selatan', city_label: 'Jakarta Selatan' });
    await route.fulfill({ response: answer, json: body });
  });
}

/** Counts the page's layout shifts not caused by input from its first paint on; read with `layoutShift`. */
export async function trackLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

export const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((a, b) => a + b, 0));

/** Holds every request whose address matches until the answer is released. */
export async function hold(page: Page, pattern: string): Promise<() => void> {
  const waiting: Route[] = [];
  let released = false;
  await page.route(pattern, async (route) => {
    if (released) await route.continue();
    else waiting.push(route);
  });
  return () => {
    released = true;
    for (const route of waiting.splice(0)) void route.continue();
  };
}

/**
 * From home to the checkout the way the customer goes: the cart, then "Lanjut ke Pembayaran". The
 * units back in stock, told on home already, do not hold up the cart with their sheet.
 */
export async function toCheckout(page: Page): Promise<Locator> {
  await page.route('**/api/v5/app/product/request-stock/list**', (route) => route.fulfill({ json: { data: [], message: 'success' } }));
  await page.getByTestId('homeCartButton').click();
  const cart = layer(page, '/cart');
  // The summary comes after the cart's voucher round (the cart, cashback, missions, vouchers and the
  // reload with the best voucher, one after another), which a loaded machine stretches past 5 s.
  await expect(cart.getByTestId('orderSummary')).toBeVisible({ timeout: 15_000 });
  await cart.getByRole('button', { name: 'Lanjut ke Pembayaran' }).click();
  const checkout = layer(page, '/schedule');
  await expect(checkout).toBeVisible();
  return checkout;
}

/**
 * What the accessibility rules find on what is shown now, or inside `include` (a selector): every rule
 * but colour contrast, the colours being the product's own. One line per rule, with its elements.
 */
export async function axeFindings(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** No accessibility findings on what is shown now (or inside `include`); the test goes on either way. */
export async function expectAccessible(page: Page, what: string, include?: string): Promise<void> {
  expect.soft(await axeFindings(page, include), what).toEqual([]);
}

/** Pulls `list` down from its top past the refresh threshold by the mouse, as a finger would, and lets go. */
export async function pullDown(list: Locator): Promise<void> {
  const page = list.page();
  // A pull starts only from the top.
  await list.evaluate((el) => el.scrollTo(0, 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 280, { steps: 12 });
  await page.mouse.up();
}

/** The colour drawn at one point of the page, as "r,g,b": what a ring or a text really shows there. */
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)].join(',');
  }, png.toString('base64'));
}
