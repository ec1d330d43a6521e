import type { ComponentType, ReactNode } from 'react';
import { log } from '@/platform/log';
import { backButton } from '@/platform/backButton';
import { extraAsMap, targetOf, type Destination, type Extra } from './extras';
import { compilePattern, pathOf, type PathPattern } from './pathPattern';
import type { ArgsResult, RouteShape, RouteState, TransitionKind } from './routeShape';

export { extraAsMap, type Extra };
export type { ArgsResult, RouteState, TransitionKind };

export interface RouteDefinition<P extends object = object> extends RouteShape<P> {
  /** The page; a `lazyPage` renders at once when its module is loaded. */
  readonly Page: ComponentType<P>;
  /** Starts loading the pages this page can open next; called once it is in and the browser is idle. */
  readonly preloadNext?: () => void;
}

export type RouteFailure = 'unmatched' | 'arguments';

export interface PageEntry {
  readonly kind: 'page';
  readonly key: number;
  readonly location: string;
  /** The matched route; null shows the error page. */
  readonly route: RouteDefinition | null;
  readonly params: Readonly<Record<string, string>>;
  /** The page's arguments as read by its route; undefined when the error page shows. */
  readonly args: object | undefined;
  readonly failure?: RouteFailure;
  readonly extra: Extra;
}

export interface ModalEntry {
  readonly kind: 'modal';
  readonly key: number;
  /** A modal does not change the location: this is the location of the page below. */
  readonly location: string;
  readonly modalKind: 'sheet' | 'dialog';
  readonly dismissible: boolean;
  readonly render: () => ReactNode;
}

export type StackEntry = PageEntry | ModalEntry;

/** A sheet or dialog: an entry of the same stack, closed by `pop(result)`. */
export interface ModalOptions {
  readonly kind: 'sheet' | 'dialog';
  /** Whether a tap outside or the back key closes it (default true). */
  readonly dismissible?: boolean;
}

/**
 * Runs on the system back key while its entry is on top. Answers whether the navigator may go on
 * and pop by itself (false: the handler took care of it).
 */
export type BackHandler = () => boolean | Promise<boolean>;

export interface StackRouter {
  /** The location of the top page, pushed pages included; "/" before the first navigation. */
  readonly location: string;
  /** The stack, bottom first; a new array after every change. */
  readonly entries: readonly StackEntry[];
  /**
   * Callers pass a route's target (`routes.otp.to({ … })`), which the compiler checks; a bare
   * location with loose extras is for links and the router's own tests.
   */
  go(to: Destination, extra?: Extra): void;
  push<T = unknown>(to: Destination, extra?: Extra): Promise<T | undefined>;
  replace(to: Destination, extra?: Extra): void;
  goNamed(name: string, extra?: Extra): void;
  pushNamed<T = unknown>(name: string, extra?: Extra): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Shows a sheet or dialog above the top page; answers the value it is popped with. */
  showModal<T = unknown>(render: () => ReactNode, options: ModalOptions): Promise<T | undefined>;
  subscribe(listener: () => void): () => void;
  /** The system back key (Android's, or the browser's). */
  backPressed(): Promise<void>;
  /** Installs a back handler for an entry; the latest installed one of an entry runs. */
  setBackHandler(entryKey: number, handler: BackHandler): () => void;
}

export interface StackRouterOptions {
  readonly routes: readonly RouteDefinition[];
  readonly initialLocation?: string;
  readonly initialExtra?: Extra;
  /** The back key on a lone page without a handler of its own (the device closes the app). */
  readonly onNothingToPop?: () => void;
  /** Where to go instead of a route that may not open now (a signed-in page without a session); undefined lets it open. */
  readonly redirect?: RouteRedirect;
}

export type RouteRedirect = (route: RouteDefinition) => Destination | undefined;

/**
 * Starts the stack anew on one page, unless that page already stands there alone, where it stays as
 * it is: an ended session and the start's own check both open the welcome page, which would
 * otherwise fade in twice.
 */
export function goAlone(router: StackRouter, to: Destination): void {
  const [lone, ...above] = router.entries;
  if (above.length === 0 && lone?.location === targetOf(to).location) return;
  router.go(to);
}

export function createStackRouter(options: StackRouterOptions): StackRouter {
  const routes = options.routes.map((route) => ({ route, pattern: compilePattern(route.path) }));
  const byName = new Map<string, { route: RouteDefinition; pattern: PathPattern }>();
  for (const r of routes) if (r.route.name !== undefined) byName.set(r.route.name, r);

  let nextKey = 1;
  let entries: readonly StackEntry[] = [];
  const completers = new Map<number, (value: unknown) => void>();
  const backHandlers = new Map<number, BackHandler[]>();
  const listeners = new Set<() => void>();

  function pageFor(location: string, extra: Extra): PageEntry {
    const key = nextKey++;
    const path = pathOf(location);
    for (const { route, pattern } of routes) {
      const params = pattern.match(path);
      if (!params) continue;
      let read: ArgsResult<object>;
      try {
        read = route.read({ extra, params, pageKey: key });
      } catch {
        read = { ok: false, key: '?', problem: 'type' };
      }
      if (read.ok) return { kind: 'page', key, location, route, params, args: read.args, extra };
      // Only the route and the key: argument values may be PINs or codes.
      log.warn(`Route ${route.path}: argument ${read.key} is ${read.problem === 'missing' ? 'missing' : 'of another type'}`);
      return { kind: 'page', key, location, route, params, args: undefined, failure: 'arguments', extra };
    }
    log.warn(`No route for ${path}`);
    return { kind: 'page', key, location, route: null, params: {}, args: undefined, failure: 'unmatched', extra };
  }

  function locationOfName(name: string): string {
    const found = byName.get(name);
    if (!found || found.pattern.hasParameters) {
      log.warn(`No route named ${name}`);
      // Not a path of any route: the error page shows.
      return `/__unknown-route/${encodeURIComponent(name)}`;
    }
    return found.route.path;
  }

  function topPageLocation(list: readonly StackEntry[]): string {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.kind === 'page') return list[i]!.location;
    return '/';
  }

  function complete(removed: readonly StackEntry[], topResult?: unknown) {
    // The top one gets the result; the others end without a value.
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i]!;
      const done = completers.get(entry.key);
      completers.delete(entry.key);
      backHandlers.delete(entry.key);
      done?.(i === removed.length - 1 ? topResult : undefined);
    }
  }

  function setEntries(next: readonly StackEntry[]) {
    entries = next;
    for (const l of [...listeners]) l();
  }

  function track<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => completers.set(entry.key, resolve as (v: unknown) => void));
  }

  /** The page of a location; undefined where the route may not open now and the stack starts anew elsewhere. */
  function admitted(location: string, extra: Extra): PageEntry | undefined {
    const entry = pageFor(location, extra);
    const instead = entry.route && options.redirect?.(entry.route);
    if (!instead) return entry;
    goAlone(router, instead);
  }

  const router: StackRouter = {
    get location() {
      return topPageLocation(entries);
    },
    get entries() {
      return entries;
    },
    go(to, extra) {
      const { location, extra: args } = targetOf(to, extra);
      const previous = entries;
      const next = admitted(location, args);
      if (!next) return;
      const bottom = previous[0];
      if (bottom?.kind === 'page' && next.route?.inPlace && next.route === bottom.route && next.args) {
        // Same page, new location: the page keeps its key, and with it its state.
        setEntries([{ ...next, key: bottom.key }]);
        complete(previous.slice(1));
        return;
      }
      setEntries([next]);
      complete(previous);
    },
    push<T>(to: Destination, extra?: Extra) {
      const { location, extra: args } = targetOf(to, extra);
      const entry = admitted(location, args);
      if (!entry) return Promise.resolve(undefined);
      const done = track<T>(entry);
      setEntries([...entries, entry]);
      return done;
    },
    replace(to, extra) {
      const { location, extra: args } = targetOf(to, extra);
      const next = admitted(location, args);
      if (!next) return;
      // The top page goes, and with it any sheet or dialog above it; the pages below stay.
      let cut = entries.length - 1;
      while (cut > 0 && entries[cut]!.kind === 'modal') cut--;
      const removed = entries.slice(Math.max(cut, 0));
      setEntries([...entries.slice(0, Math.max(cut, 0)), next]);
      complete(removed);
    },
    goNamed(name, extra) {
      router.go(locationOfName(name), extra);
    },
    pushNamed<T>(name: string, extra?: Extra) {
      return router.push<T>(locationOfName(name), extra);
    },
    pop(result) {
      if (entries.length <= 1) {
        log.warn('Nothing to pop');
        return;
      }
      const top = entries[entries.length - 1]!;
      setEntries(entries.slice(0, -1));
      complete([top], result);
    },
    canPop: () => entries.length > 1,
    showModal<T>(render: () => ReactNode, modal: ModalOptions) {
      const entry: ModalEntry = {
        kind: 'modal',
        key: nextKey++,
        location: topPageLocation(entries),
        modalKind: modal.kind,
        dismissible: modal.dismissible ?? true,
        render,
      };
      const done = track<T>(entry);
      setEntries([...entries, entry]);
      return done;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async backPressed() {
      const top = entries[entries.length - 1];
      if (!top) return;
      const handler = backHandlers.get(top.key)?.at(-1);
      if (handler) {
        if (!(await handler())) return;
      } else if (top.kind === 'modal' && !top.dismissible) {
        return;
      }
      // The handler may have navigated meanwhile; only the entry it was asked for is popped.
      if (entries[entries.length - 1] !== top) return;
      if (router.canPop()) router.pop();
      else options.onNothingToPop?.();
    },
    setBackHandler(entryKey, handler) {
      const list = backHandlers.get(entryKey) ?? [];
      backHandlers.set(entryKey, [...list, handler]);
      return () => {
        const now = backHandlers.get(entryKey);
        if (!now) return;
        const rest = now.filter((h) => h !== handler);
        if (rest.length > 0) backHandlers.set(entryKey, rest);
        else backHandlers.delete(entryKey);
      };
    },
  };

  setEntries([pageFor(options.initialLocation ?? '/', options.initialExtra)]);
  return router;
}

/** The first location: "/" unless the app was started on a "/go" link. */
export function initialLocationOf(address: { readonly pathname: string; readonly search: string }): string {
  const path = address.pathname;
  return path === '/go' || path.startsWith('/go/') ? path + address.search : '/';
}

/**
 * The back-press handler of the routes marked so: pops the top page when there is one below it,
 * never closes the app; answers false so that the navigator does not pop as well.
 */
async function popOnBack(router: StackRouter = AppRouter.router): Promise<boolean> {
  if (router.canPop()) router.pop();
  return false;
}

let appRouter: StackRouter | undefined;
/** The app's route table, installed by the app at start (and by the test set-up). */
let appRoutes: readonly RouteDefinition[] | undefined;
/** Where a device launched on an app link starts; the browser reads its own address. */
let launchLocation: string | undefined;
let appRedirect: RouteRedirect | undefined;

/** The root navigator context: the router once its first page has been built, null before. */
const navigatorKey: { current: StackRouter | null } = { current: null };

export const AppRouter = {
  /** The one router of the process, built on first use over the installed route table. */
  get router(): StackRouter {
    if (!appRouter) {
      if (!appRoutes) throw new Error('The route table is not installed');
      appRouter = createStackRouter({
        routes: appRoutes,
        initialLocation: launchLocation ?? (typeof window === 'undefined' ? '/' : initialLocationOf(window.location)),
        onNothingToPop: () => backButton.get().closeApp(),
        redirect: (route) => appRedirect?.(route),
      });
    }
    return appRouter;
  },
  navigatorKey,
  extraAsMap,
  popOnBack,
  /** Gives the router its route table; the app does this before anything navigates. */
  install(routes: readonly RouteDefinition[]): void {
    appRoutes = routes;
  },
  /** What keeps a route from opening now (a signed-in page without a session). */
  guard(redirect: RouteRedirect): void {
    appRedirect = redirect;
  },
  /** Sets the first location before the router is built (a device started on an app link). */
  startAt(location: string): void {
    if (!appRouter) launchLocation = location;
  },
};
