/*
 * Opens pages of the app on deliberately misshapen answers and checks that each shows its expected
 * text with no uncaught error. A row of the case table joins a page, one answer path and a
 * spoiler; a single test walks the rows in one signed-in session. Each round spoils the answer
 * before opening the page, checks the layer and the collected errors, then lifts the route and
 * goes home. Error collection must be installed before sign-in, because its script takes effect
 * from the next page load.
 */
import type { Page } from '@playwright/test';
import { routes, type RouteTarget } from '../src/core/navigation/routes.ts';
import { expect, layer, nav, skipTour, startSignedIn, test } from './support';

// Answers, links and push messages of shapes the server is not meant to send: each page shows its
// content or its failure text, never the error page of a crashed page, and nothing throws.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every value of the answer below its top level passed through `change` (lists and objects after their members). */
function everywhere(change: (value: Json, depth: number) => Json): (body: Json) => Json {
  // Works from the leaves up: members are walked first, then `change` gets the rebuilt container.
  // The root is passed to `change` too, at depth 0, so a spoiler that must keep it has to test the
  // depth. In {data: {brand: {id: 1}}}, `data` has depth 1, `brand` 2 and `id` 3.
  const walk = (value: Json, depth: number): Json => {
    if (Array.isArray(value))
      return change(
        value.map((v) => walk(v, depth + 1)),
        depth,
      );
    if (value !== null && typeof value === 'object') {
      return change(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, depth + 1)])), depth);
    }
    return change(value, depth);
  };
  return (body) => walk(body, 0);
}

/**
 * The depth tests keep the frame of an answer standing: `nullLists` spares a list at the root,
 * `nullInnerObjects` the root and its direct members. An object in a list at depth 1 has depth 2,
 * so that list becomes [null]. Object keys keep their names under every spoiler.
 */
const spoil = {
  numbersAsText: everywhere((v) => (typeof v === 'number' ? String(v) : v)),
  hugeNumbers: everywhere((v) => (typeof v === 'number' ? 1e21 : v)),
  emptyLists: everywhere((v) => (Array.isArray(v) ? [] : v)),
  nullLists: everywhere((v, depth) => (Array.isArray(v) && depth > 0 ? null : v)),
  nullInnerObjects: everywhere((v, depth) => (v !== null && typeof v === 'object' && !Array.isArray(v) && depth > 1 ? null : v)),
  unknownTexts: everywhere((v) => (typeof v === 'string' ? 'zzz<img src=x onerror=alert(1)>' : v)),
};

/** Uncaught errors and rejections of the page, collected before the app's own handlers see them. */
async function collectErrors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const errors: string[] = [];
    Object.assign(window, { uncaught: errors });
    window.addEventListener('error', (e) => errors.push(String(e.error ?? e.message)));
    window.addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));
    // Text that a page inserted as HTML would run its onerror handler; the call then lands in the
    // list as "alert 1" instead of opening a dialog.
    window.alert = (text?: unknown) => void errors.push(`alert ${String(text)}`);
  });
}

/**
 * splice(0) returns the errors and empties the list in one step, so a case is not charged with
 * those of the case before it.
 */
const uncaught = (page: Page) => page.evaluate(() => (window as unknown as { uncaught: string[] }).uncaught.splice(0));

/** Answers every request to `path` with the stand-in's answer spoiled by `change`. */
async function spoilAnswers(page: Page, path: string, change: (body: Json) => Json): Promise<() => Promise<void>> {
  // Compares the path alone, so a request matches whatever its query. The same function object
  // must go to `unroute`, which finds the route by it.
  const matches = (url: URL) => url.pathname === `/api/v5/app${path}`;
  await page.route(matches, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: change((await answer.json()) as Json) });
  });
  return () => page.unroute(matches);
}

const home = routes.shell.to({ location: 'home' });

interface AnswerCase {
  readonly name: string;
  readonly open: RouteTarget;
  readonly location: string;
  readonly path: string;
  readonly change: (body: Json) => Json;
  readonly shows: string;
}

const product = {
  open: routes.productDetail.to({ productId: 1001, productAttributeId: 10010 }),
  location: '/shopping/product_detail',
  path: '/product/view/1001/attr/10010',
};
const cart = { open: routes.cart.to(), location: '/cart', path: '/cart/list' };
const order = { open: routes.orderDetail.to({ orderId: 3201 }), location: '/order/detail/paid', path: '/order/history/3201' };
/**
 * Has no `path`: this page reads both a balance and a history, and each case spoils one of them.
 */
const cash = { open: routes.cashHistory.to(), location: '/tarvokas' };
const notices = { open: routes.notificationCenter.to({ pushNotifType: '' }), location: '/notification', path: '/customer/notification/check' };
const oddText = 'zzz<img src=x onerror=alert(1)>';

const answerCases: readonly AnswerCase[] = [
  { name: 'a product with its numbers as text', ...product, change: spoil.numbersAsText, shows: 'Unable to get Product Tier' },
  {
    name: 'a product without lists and inner objects',
    ...product,
    // For example {data: {images: [{id: 1}], brand: {id: 2}}} becomes {data: {images: [], brand:
    // null}}.
    change: (body) => spoil.nullInnerObjects(spoil.emptyLists(body)),
    shows: 'Beras Pulen 5 kg Sinar Pagi',
  },
  { name: 'a cart whose lists are null', ...cart, change: spoil.nullLists, shows: 'Unable to get Cart' },
  { name: 'a cart of unknown texts', ...cart, change: spoil.unknownTexts, shows: oddText },
  { name: 'an order without its inner objects', ...order, change: spoil.nullInnerObjects, shows: 'Unable to get Detail Order' },
  { name: 'a cash balance beyond any real one', ...cash, path: '/cash/balance', change: spoil.hugeNumbers, shows: 'Rp 1.000.000.000.000.000.000.000' },
  { name: 'cash movements of unknown kinds', ...cash, path: '/cash/history', change: spoil.unknownTexts, shows: 'Unable to getListOfTarvokas' },
  {
    name: 'points movements of unknown kinds',
    open: routes.pointsAndLevel.to(),
    location: '/account/loyalty-poin',
    path: '/loyalty/points/histories',
    change: spoil.unknownTexts,
    shows: oddText,
  },
  {
    name: 'a loyalty programme whose lists are null',
    open: routes.loyalty.to(),
    location: '/account/loyalty',
    path: '/loyalty/info',
    change: spoil.nullLists,
    shows: 'Kamu sedang berada di level ini.',
  },
  {
    name: 'a mission without its inner objects',
    open: routes.missionDetail.to({ id: 201, missionKey: 'onGoing' }),
    location: '/detail_misi',
    path: '/mission/detail/201',
    change: spoil.nullInnerObjects,
    shows: 'Unable to get Misi Detail',
  },
  { name: 'notices whose lists are null', ...notices, change: spoil.nullLists, shows: 'Unable get Transaction Notification' },
];

test('pages read odd answers into their content or their failure text', async ({ page }) => {
  test.setTimeout(180_000);
  await collectErrors(page);
  await startSignedIn(page);
  for (const tour of ['product_detail', 'detail_misi'] as const) await skipTour(page, tour);
  for (const c of answerCases) {
    await test.step(c.name, async () => {
      const restore = await spoilAnswers(page, c.path, c.change);
      await nav(page, c.open);
      const shown = layer(page, c.location);
      await expect(shown).toContainText(c.shows);
      await expect(page.getByTestId('notFoundPage')).toHaveCount(0);
      expect(await uncaught(page)).toEqual([]);
      await restore();
      await nav(page, home, 'go');
      // Waits until the layer is gone, because the next case may open the same location and must
      // not find this case's text there.
      await expect(shown).toHaveCount(0);
    });
  }
});
