import { describe, expect, it } from 'vitest';
import { routes } from '@/core/navigation/routes';
import { laterPages, standIn, type PageTable } from './pageTable';
import { appRoutes, firstPages } from './routeTable';

const pages: PageTable = { ...firstPages, ...laterPages };
// Each page's code is loaded by its own test; a few side by side, so that while one page's modules
// are prepared the modules of another are run.
const loaders = Object.entries(pages).flatMap(([key, row]): [string, () => Promise<{ default: unknown }>][] => (row === standIn ? [] : [[key, row]]));

describe('the route table', () => {
  it('has one row per route, in the routes order', () => {
    expect(appRoutes.map((r) => r.path)).toEqual(Object.values(routes).map((r) => r.path));
  });

  // The first pages bring the code that every page shares, which takes a while on a busy machine.
  it.concurrent.for(loaders)('loads the page of "%s"', { timeout: 30_000 }, async ([, load], { expect }) => {
    expect(typeof (await load()).default).toBe('function');
  });

  it('builds checked targets', () => {
    expect(routes.otp.to({ phone: '0812', interval: 2 })).toEqual({ location: '/otp', extra: { phone: '0812', interval: 2 } });
    expect(routes.shell.to({ location: 'history' })).toEqual({ location: '/history' });
    expect(routes.welcome.to()).toEqual({ location: '/onboarding' });
  });

  it('refuses at compile time a misspelt route, a page for other arguments, and a wrong or missing extra', () => {
    const misspelt: PageTable = {
      ...pages,
      // @ts-expect-error no route is called "loginn"
      loginn: standIn,
    };
    const wrongPage: PageTable = {
      ...pages,
      // @ts-expect-error the web view needs a title and an address the login route does not give
      login: () => import('@/app/pages/WebViewPage'),
    };
    // @ts-expect-error the phone is text
    routes.login.to({ phone: 812 });
    // @ts-expect-error the web view's address is required
    routes.webView.to({ title: 'Syarat' });
    // @ts-expect-error a plain object is no served city
    routes.register.to({ phone: '', position: { latitude: 0, longitude: 0 }, cityEntity: {} });
    // @ts-expect-error the checkout route fixes this argument itself
    routes.checkout.to({ cartEntity: {}, note: '', isFromEkyc: true });
    expect([misspelt, wrongPage]).toHaveLength(2);
  });

  it.each([
    ['whole ids', { productId: 12, productAttributeId: 120 }, true],
    ['an id as text', { productId: '12', productAttributeId: 120 }, false],
    ['a fraction', { productId: 12.5, productAttributeId: 120 }, false],
    ['an id beyond exact doubles', { productId: 2 ** 60, productAttributeId: 120 }, false],
    ['an infinite flash-sale id', { productId: 12, productAttributeId: 120, flashSaleId: Infinity }, false],
    ['a flash-sale id as text', { productId: 12, productAttributeId: 120, flashSaleId: '7' }, false],
  ])('the product detail takes only safe whole ids: %s', (_, extra, ok) => {
    expect(routes.productDetail.read({ extra, params: {}, pageKey: 1 }).ok).toBe(ok);
  });

  it.each([
    [57, true],
    [2 ** 60, false],
    [5.5, false],
  ])('the mission detail takes only a safe whole id: %s', (id, ok) => {
    expect(routes.missionDetail.read({ extra: { id, missionKey: 'available' }, params: {}, pageKey: 1 }).ok).toBe(ok);
  });
});
