import {
  Component,
  Suspense,
  lazy,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { log } from '@/platform/log';
import { backButton } from '@/platform/backButton';
import { splashHold } from '@/platform/splashHold';
import { afterFirstPage, pageShown, whenIdle } from '@/platform/firstPage';
import { showInAddressBar } from './addressBar';
import { AppRouter, type PageEntry, type StackEntry, type StackRouter } from './AppRouter';
import { CoachMarkHost } from '@/core/ui/coachmarks/CoachMarkHost';
import { FixedScaleWrapper } from './FixedScaleWrapper';
import { asLazyPage, PageLoadError, retryFailedPageLoads } from './lazyPage';
import { nextPagesMayLoad } from './nextPages';
import { EntryContext, RouterContext, useBackHandler, useRouter } from './pageContext';
import { accessibleLayers, ModalFrame } from './ModalFrame';
import { ConnectionErrorPage } from '@/core/ui/kit/ConnectionErrorPage';
import styles from './RouterView.module.css';
import { timingOf, transitions } from './transitions';

// A page nobody should need to see: its code loads only when it shows.
const RouteErrorPage = lazy(() => import('./RouteErrorPage').then((m) => ({ default: m.RouteErrorPage })));

type Phase = 'entering' | 'settled' | 'exiting' | 'under';

interface Leaving {
  readonly entry: StackEntry;
  /** exiting: popped, plays its way out above; under: replaced, waits below the page coming in. */
  readonly mode: 'exiting' | 'under';
  readonly delayMs: number;
}

interface View {
  readonly entries: readonly StackEntry[];
  readonly leaving: readonly Leaving[];
  readonly settled: ReadonlySet<number>;
  readonly initial: ReadonlySet<number>;
}

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(reducedMotionQuery).matches;
}

/** A page whose module is still loading; such an entry waits off screen until it can come in with its content. */
function isLoading(entry: StackEntry): boolean {
  if (entry.kind !== 'page' || !entry.route) return false;
  const page = asLazyPage(entry.route.Page);
  return page !== undefined && !page.isLoaded();
}

/**
 * The page a route builds, with the wrappers its row asks for. Memoised on its entry: the
 * transition phases of its layer do not build the page again.
 */
const RoutedPage = memo(function RoutedPage({ entry }: { entry: PageEntry }) {
  const { route, args } = entry;
  if (!route || !args) return <RouteErrorPage />;
  let page: ReactNode = <route.Page {...args} />;
  if (route.coachMarks) page = <CoachMarkHost>{page}</CoachMarkHost>;
  if (route.backPress) page = <PopOnBack>{page}</PopOnBack>;
  return page;
});

function PopOnBack({ children }: { children: ReactNode }) {
  const router = useRouter();
  useBackHandler(() => AppRouter.popOnBack(router));
  return children;
}

/**
 * A page that fails to build shows the error page; the fault is reported by the root. A page whose
 * code could not be loaded shows the connection message instead, whose retry loads it again. Either
 * counts as shown, so a first page that fails still lets the launch screen go.
 */
class PageBoundary extends Component<{ children: ReactNode; onShown: () => void }, { failed: 'build' | 'load' | null }> {
  state: { failed: 'build' | 'load' | null } = { failed: null };
  static getDerivedStateFromError(error: unknown) {
    return { failed: error instanceof PageLoadError ? 'load' : 'build' };
  }
  private readonly retry = () => {
    retryFailedPageLoads();
    this.setState({ failed: null });
  };
  componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (error instanceof PageLoadError) log.warn('A page could not be loaded; the retry shows', String(error.reason));
    else log.warn('A page failed to build; the error page shows');
  }
  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    return (
      <>
        <Suspense fallback={null}>{failed === 'load' ? <ConnectionErrorPage onRetry={this.retry} /> : <RouteErrorPage />}</Suspense>
        <Shown onShown={this.props.onShown} />
      </>
    );
  }
}

function Shown({ onShown }: { onShown: () => void }) {
  useEffect(() => onShown(), [onShown]);
  return null;
}

interface LayerProps {
  readonly entry: StackEntry;
  readonly phase: Phase;
  readonly hidden: boolean;
  /** On top, or below a page still coming in: takes the focus and is not inert. */
  readonly isTop: boolean;
  readonly first: boolean;
  readonly durationMs: number;
  readonly onShown: () => void;
  readonly router: StackRouter;
}

const Layer = memo(function Layer({ entry, phase, hidden, isTop, first, durationMs, onShown, router }: LayerProps) {
  const leaving = phase === 'exiting' || phase === 'under';
  const box = useRef<HTMLDivElement>(null);
  const focusable = entry.kind === 'page' && isTop && !leaving;
  // A page come to the top takes the focus along (after the first page, whose code it waits for).
  useEffect(() => {
    const el = box.current;
    if (!el || !focusable) return;
    // The focus code arrives later: a page gone or covered by then takes nothing, and nor does one
    // below a page now coming in, which would pull the focus out of the new page's field.
    let current = true;
    void afterFirstPage()
      .then(accessibleLayers)
      .then((m) => {
        if (current && el.isConnected && router.entries.at(-1)?.key === entry.key) m.focusPage(el);
      });
    return () => {
      current = false;
    };
  }, [focusable, router, entry.key]);
  const classes = [styles.layer];
  let barrier: string | null = null;
  if (entry.kind === 'page') {
    const kind = entry.route?.transition ?? 'standard';
    barrier = transitions[kind].barrierColor;
    if (kind === 'standard' && phase === 'entering') classes.push(styles.enterStandard!);
    if (kind === 'standard' && phase === 'exiting') classes.push(styles.exitStandard!);
    if (kind === 'fade' && phase === 'entering') classes.push(styles.enterFade!);
    if (kind === 'fade' && phase === 'exiting') classes.push(styles.exitFade!);
  } else if (phase === 'exiting') {
    classes.push(styles.leavingModal!);
  }
  // Covered by an opaque page: kept mounted with its state, not painted.
  const style: CSSProperties = { animationDuration: `${durationMs}ms`, ...(hidden ? { visibility: 'hidden' } : {}) };

  const onScrim = () => {
    if (entry.kind === 'modal' && entry.dismissible && router.entries.at(-1) === entry) router.pop();
  };
  const onEscape = () => {
    if (router.entries.at(-1) === entry) void router.backPressed();
  };
  const onBarrier = () => {
    if (router.entries.at(-1) === entry) router.pop();
  };
  // The start-up pages (splash, link landing) have no route name.
  const startUp = entry.kind === 'page' && entry.route?.name === undefined;
  const onPageShown = useCallback(() => {
    onShown();
    pageShown(startUp);
  }, [onShown, startUp]);

  return (
    <div
      ref={box}
      className={classes.join(' ')}
      style={style}
      inert={!isTop || leaving}
      aria-hidden={hidden || leaving || undefined}
      data-location={entry.kind === 'page' ? entry.location : undefined}
      data-testid={first ? 'firstPage' : undefined}
    >
      <EntryContext.Provider value={entry}>
        {barrier && <div className={styles.barrier} style={{ background: barrier }} onClick={onBarrier} />}
        {entry.kind === 'page' ? (
          <div className={styles.page}>
            <FixedScaleWrapper>
              <PageBoundary onShown={onPageShown}>
                <Suspense fallback={null}>
                  <RoutedPage entry={entry} />
                  <Shown onShown={onPageShown} />
                </Suspense>
              </PageBoundary>
            </FixedScaleWrapper>
          </div>
        ) : (
          <ModalFrame entry={entry} leaving={leaving} onScrim={onScrim} onEscape={onEscape}>
            <FixedScaleWrapper>{entry.render()}</FixedScaleWrapper>
          </ModalFrame>
        )}
      </EntryContext.Provider>
    </div>
  );
});

function nextView(view: View, entries: readonly StackEntry[]): View {
  // An entry updated in place keeps its key: it stays, it does not leave.
  const kept = new Set(entries.map((e) => e.key));
  const removed = view.entries.filter((e) => !kept.has(e.key));
  const top = entries.at(-1);
  const popped = top !== undefined && view.entries.some((e) => e.key === top.key);
  const incoming = top && !popped ? timingOf(top).forwardMs : 0;
  const leaving: Leaving[] = [
    ...view.leaving,
    ...removed.map((entry): Leaving => (popped ? { entry, mode: 'exiting', delayMs: timingOf(entry).reverseMs } : { entry, mode: 'under', delayMs: incoming })),
  ];
  return { ...view, entries, leaving };
}

export interface RouterViewProps {
  readonly router?: StackRouter;
  /** Mirror the location into the address and take the back keys (off in tests that do not want it). */
  readonly browser?: boolean;
}

/** Draws the router's stack: every page stays mounted while covered, so it keeps its state. */
export function RouterView({ router = AppRouter.router, browser = true }: RouterViewProps) {
  const entries = useSyncExternalStore(
    router.subscribe,
    () => router.entries,
    () => router.entries,
  );
  const reduced = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
  const [view, setView] = useState<View>(() => {
    const keys = new Set(entries.map((e) => e.key));
    return { entries, leaving: [], settled: keys, initial: keys };
  });
  let current = view;
  if (view.entries !== entries) {
    current = nextView(view, entries);
    setView(current);
  }

  // A page still loading waits off screen, the page below it in place, until it can come in with
  // its content; each arrival draws the stack again.
  // The entries this render leaves out are taken as drawn: one whose module arrives before the
  // effect runs must still draw the stack again, or it would stay out.
  const [arrivals, setArrivals] = useState(0);
  const waiting = current.entries.filter(isLoading);
  useEffect(() => {
    let mounted = true;
    for (const entry of waiting) {
      void asLazyPage(entry.kind === 'page' ? entry.route?.Page : undefined)
        ?.preload()
        .then(() => mounted && setArrivals((n) => n + 1));
    }
    return () => {
      mounted = false;
    };
  });
  const top = current.entries.at(-1);
  const topLoading = top !== undefined && isLoading(top);

  // Settle pages once they are in, and let leaving ones go once they are out.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    for (const entry of current.entries) {
      const id = `in${entry.key}`;
      if (current.settled.has(entry.key) || pending.has(id) || isLoading(entry)) continue;
      const delay = reduced ? 0 : timingOf(entry).forwardMs;
      pending.set(
        id,
        setTimeout(() => {
          pending.delete(id);
          setView((v) => ({ ...v, settled: new Set([...v.settled, entry.key]) }));
        }, delay),
      );
    }
    for (const l of current.leaving) {
      const id = `out${l.entry.key}`;
      // A replaced page stays below until the page taking its place has come in.
      if (pending.has(id) || (l.mode === 'under' && topLoading)) continue;
      pending.set(
        id,
        setTimeout(
          () => {
            pending.delete(id);
            setView((v) => ({ ...v, leaving: v.leaving.filter((x) => x.entry !== l.entry) }));
          },
          reduced ? 0 : l.delayMs,
        ),
      );
    }
  }, [current, reduced, arrivals, topLoading]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // The address shows the top page's location; the system back keys pop.
  useEffect(() => {
    if (!browser) return;
    showInAddressBar(router.location);
    const stopMirror = router.subscribe(() => showInAddressBar(router.location));
    // The browser's back button has already moved the address; put it back where the stack is.
    const stopBack = backButton.get().listen(() => void router.backPressed().then(() => showInAddressBar(router.location)));
    // The build for the stand-in server lets the browser tests drive the stack.
    if (import.meta.env.MODE === 'standalone') Object.assign(window, { tarvoRouter: router });
    return () => {
      stopMirror();
      stopBack();
    };
  }, [router, browser]);

  const released = useRef(false);
  const onShown = useCallback(() => {
    if (released.current) return;
    released.current = true;
    if (router === AppRouter.router) AppRouter.navigatorKey.current = router;
    splashHold.get().remove();
  }, [router]);
  useEffect(
    () => () => {
      if (AppRouter.navigatorKey.current === router) AppRouter.navigatorKey.current = null;
    },
    [router],
  );

  // Once the top page is in (and its content, for a page that waits for it), the pages it can open
  // next load while the browser is idle (never before the first page is shown: it needs the network
  // to itself).
  const topSettled = top !== undefined && current.settled.has(top.key) && !topLoading;
  useEffect(() => {
    if (!topSettled || top?.kind !== 'page' || !top.route?.preloadNext) return;
    let mounted = true;
    const preloadNext = top.route.preloadNext;
    void afterFirstPage()
      .then(() => nextPagesMayLoad(top.key))
      .then(whenIdle)
      .then(() => mounted && preloadNext());
    return () => {
      mounted = false;
    };
  }, [top, topSettled]);

  const live = current.entries;
  // Sheets and dialogs are never opaque.
  const coveredBelow = (index: number) => live.slice(index + 1).some((above) => timingOf(above).opaque && current.settled.has(above.key));
  // While an opaque page comes in, the page below it keeps the focus and stays as it is (making it
  // inert would restyle all of it in the frame of the tap; once covered it is hidden and inert),
  // and a shield over the stack takes the taps.
  const incoming = top !== undefined && timingOf(top).opaque && !current.settled.has(top.key);
  const under = current.leaving.filter((l) => l.mode === 'under');
  const exiting = current.leaving.filter((l) => l.mode === 'exiting');
  const duration = (ms: number) => (reduced ? 0 : ms);
  const layerOf = (entry: StackEntry, phase: Phase, hidden: boolean, isTop: boolean, durationMs: number) => (
    <Layer
      key={entry.key}
      entry={entry}
      phase={phase}
      hidden={hidden}
      isTop={isTop}
      first={current.initial.has(entry.key)}
      durationMs={durationMs}
      onShown={onShown}
      router={router}
    />
  );

  return (
    <RouterContext.Provider value={router}>
      <div className={styles.stack} aria-busy={incoming}>
        {/* One keyed list, so a page keeps its instance when it moves from the stack to leaving. */}
        {[
          ...under.map((l) => layerOf(l.entry, 'under', false, false, 0)),
          ...live.flatMap((entry, index) =>
            waiting.includes(entry)
              ? []
              : [
                  layerOf(
                    entry,
                    current.settled.has(entry.key) ? 'settled' : 'entering',
                    coveredBelow(index),
                    index >= live.length - 1 - Number(incoming),
                    duration(timingOf(entry).forwardMs),
                  ),
                ],
          ),
          ...exiting.map((l) => layerOf(l.entry, 'exiting', false, false, duration(timingOf(l.entry).reverseMs))),
        ]}
      </div>
    </RouterContext.Provider>
  );
}
