import type { ComponentType } from 'react';
import type { RouteDefinition } from '@/core/navigation/AppRouter';
import { lazyPage, type LazyPage } from '@/core/navigation/lazyPage';
import { routes, type RouteKey, type RouteSpec } from '@/core/navigation/routes';
import type { PageTable } from './pageTable';

export { tabRoutePath } from '@/core/navigation/routes';

/**
 * The pages a start opens first (the start, the links' landing, the welcome page and, with a stored
 * session, the shell with home): their loaders come with the start-up code, so that the first page
 * does not wait for the later pages' table.
 */
export const firstPages = {
  splash: () => import('@/app/pages/SplashPage'),
  shell: () => import('@/features/home/pages/MainShell'),
  landing4: () => import('@/app/pages/DeepLinkLandingPage'),
  landing3: () => import('@/app/pages/DeepLinkLandingPage'),
  landing2: () => import('@/app/pages/DeepLinkLandingPage'),
  landing1: () => import('@/app/pages/DeepLinkLandingPage'),
  landing0: () => import('@/app/pages/DeepLinkLandingPage'),
  welcome: () => import('@/features/auth/pages/WelcomePage'),
} satisfies Partial<PageTable>;

export type FirstPageKey = keyof typeof firstPages;

/** The pages a page can open next: loaded while it is idle, so that a push shows them at once. */
const nextPages: Partial<Record<RouteKey, readonly RouteKey[]>> = {
  splash: ['welcome', 'shell'],
  welcome: ['login', 'register', 'webView', 'serviceArea'],
  login: ['otp', 'pinLogin'],
  pinLogin: ['otp', 'newPin', 'shell'],
  otp: ['newPin', 'splash'],
  newPin: ['splash'],
  shell: ['productDetail', 'cart', 'productGallery', 'productSearch', 'flashSale'],
  productDetail: ['cart'],
  cart: ['checkout'],
  loyaltyIntro: ['pointsAndLevel'],
};

const isFirstPage = (key: RouteKey): key is FirstPageKey => key in firstPages;

function componentOf(key: RouteKey): LazyPage<object> {
  const load = isFirstPage(key) ? firstPages[key] : () => import('./pageTable').then((m) => m.loadLaterPage(key, routes[key].pageName));
  return lazyPage(load as () => Promise<{ default: ComponentType<object> }>);
}

const keys = Object.keys(routes) as RouteKey[];
const pageOf = new Map(keys.map((key) => [key, componentOf(key)]));

/** Starts loading the pages of the given routes; resolves once each has loaded or failed to. */
export async function preloadPages(...of: readonly RouteKey[]): Promise<void> {
  await Promise.all(of.map((key) => pageOf.get(key)?.preload()));
}

/** The route table in the order the router tries its rows: each route with its page. */
export const appRoutes: readonly RouteDefinition[] = keys.map((key) => {
  const next = nextPages[key];
  return { ...(routes[key] as RouteSpec<object>), Page: pageOf.get(key)!, ...(next ? { preloadNext: () => void preloadPages(...next) } : {}) };
});
