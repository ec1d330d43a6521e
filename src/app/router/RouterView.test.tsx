/*
 * Renders the router view over real stack routers and checks what reaches the DOM: page layers,
 * focus, modals, the back key, transitions, the browser address and the loading of page modules.
 * Most tests build a router from small routes around one note page, draw it, drive it inside act
 * and wait for the layers to settle; a few take the app's own route table instead. The log sink,
 * the request answers and the window's address outlive a single test, so they are set before or
 * put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/platform/log';
import { ScreenSizeProvider, measure } from '@/platform/screenSize';
import { splashHold } from '@/platform/splashHold';
import { appRoutes } from '@/app/routes/routeTable';
import { createStackRouter, type RouteDefinition, type StackRouter } from '@/core/navigation/AppRouter';
import { MediaSettingsProvider, useMediaSettings } from '@/core/navigation/FixedScaleWrapper';
import { useNextPagesAfterContent } from '@/core/navigation/useNextPagesAfterContent';
import { useBackHandler } from '@/core/navigation/pageContext';
import { RouterView } from '@/core/navigation/RouterView';
import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { RecordingAttributionClient } from '@/platform/attribution';
import { asLazyPage, lazyPage } from '@/core/navigation/lazyPage';
import { accessibleLayers } from '@/core/navigation/ModalFrame';
import { afterFirstPage } from '@/platform/firstPage';
import { answerEveryRequest, registerTestAppState } from '@/core/network/testKit';

// The app's pages that the tests look at as soon as they are pushed are loaded first (only those:
// loading every page takes longer with each page the app gains).
beforeAll(async () => {
  // These strings are compared with the path patterns of the route table, not with concrete
  // locations. An entry that equals no pattern is dropped silently, and its page is then not
  // preloaded.
  const shown = new Set(['/onboarding', '/:location(home|history|mission|account)', '/shopping/product_search', '/faq']);
  await Promise.all(appRoutes.filter((r) => shown.has(r.path)).map((r) => asLazyPage(r.Page)?.preload()));
});

/**
 * The note lives in component state alone, so text that survives a push and a pop proves the page
 * was not unmounted. The scale paragraph makes visible which media settings reach the page.
 */
function NotePage({ title }: { title: string }) {
  const [note, setNote] = useState('');
  const { textScaleFactor } = useMediaSettings();
  return (
    <main>
      <h1>{title}</h1>
      <p>scale {textScaleFactor}</p>
      <input aria-label={`note ${title}`} value={note} onChange={(e) => setNote(e.target.value)} />
    </main>
  );
}

/**
 * Makes a route whose heading and field label both carry the title, so tests can find a page by
 * it. Tests that need another transition, page or preload hook spread the result and override that
 * field.
 */
function testRoute(path: string, title: string): RouteDefinition {
  const route: RouteDefinition<{ title: string }> = {
    path,
    name: path,
    pageName: title,
    transition: 'none',
    backPress: false,
    coachMarks: false,
    // Takes no notice of the location or extras: each match succeeds with the fixed title, so a
    // test never fails here over arguments.
    read: () => ({ ok: true, args: { title } }),
    Page: NotePage,
  };
  // The cast gives up the argument type, so that routes with different page arguments fit one list
  // of plain route definitions.
  return route as unknown as RouteDefinition;
}

/**
 * Later tests take routes[0] and routes[2] by index as the base of their own routes, so add new
 * ones at the end.
 */
const routes = [testRoute('/', 'Start'), testRoute('/home', 'Home'), testRoute('/detail', 'Detail')];

/**
 * The surrounding text scale is 2 on purpose: a view that passed it on would be caught by the text
 * scale test. The browser flag is off unless a test asks for it, which leaves window history out
 * of the other tests.
 */
function show(router: StackRouter, browser = false) {
  return render(
    <MediaSettingsProvider value={{ textScaleFactor: 2 }}>
      <RouterView router={router} browser={browser} />
    </MediaSettingsProvider>,
  );
}

beforeEach(() => {
  setLogSink(() => undefined);
  // The FAQ page the transitions start on asks the server for its questions.
  registerTestAppState();
  answerEveryRequest(200, { result: [] });
});
// The tests share one window, so a path such as /otp would otherwise still be in the address when
// the next test starts.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('RouterView', () => {
  it('keeps a covered page mounted with its state and shows it again on pop', async () => {
    const router = createStackRouter({ routes });
    show(router);
    await userEvent.type(screen.getByLabelText('note Start'), 'beras 5 kg');
    // The void keeps the promise of push out of act. Returned from the callback, it would make act
    // asynchronous and in need of an await.
    act(() => void router.push('/detail'));
    expect(await screen.findByRole('heading', { name: 'Detail' })).toBeVisible();
    // Skipped by the browser's rendering (which jsdom does not draw), out of reach of focus and readers.
    await waitFor(() => expect(screen.getByLabelText('note Start').closest('[inert][aria-hidden="true"]')).not.toBeNull());
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Detail' })).toBeNull());
    expect(screen.getByLabelText('note Start')).toHaveValue('beras 5 kg');
    expect(screen.getByLabelText('note Start')).toBeVisible();
  });

  it('leaves the page below as it is while a page slides in over it, the stack taking no taps, and makes it inert once covered', async () => {
    // Overrides the 'none' of testRoute, so there is a stretch of time in which the new page is
    // arriving and the one below is not yet covered.
    const sliding = (path: string, title: string) => ({ ...testRoute(path, title), transition: 'standard' }) as RouteDefinition;
    const router = createStackRouter({ routes: [sliding('/', 'Start'), sliding('/detail', 'Detail')] });
    show(router);
    // Goes from the field up to its layer. A label query still finds the field when its layer is
    // aria-hidden, where a role query would skip it.
    const layerOf = (title: string) => screen.getByLabelText(`note ${title}`).closest('[data-location]');
    act(() => void router.push('/detail'));
    await screen.findByRole('heading', { name: 'Detail' });
    // Making it inert at once would restyle the whole page in the frame of the tap.
    expect(layerOf('Start')).not.toHaveAttribute('inert');
    // Takes the stack as the direct parent of the layer, so an element put between the two breaks
    // this check. The same element is read again after the arrival, when it must no longer be
    // busy.
    const stack = layerOf('Start')!.parentElement!;
    expect(stack).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(layerOf('Start')).toHaveAttribute('inert'));
    expect(layerOf('Start')).toHaveAttribute('aria-hidden', 'true');
    expect(stack).toHaveAttribute('aria-busy', 'false');
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Detail' })).toBeNull());
    expect(layerOf('Start')).not.toHaveAttribute('inert');
  });

  it("moves the focus to a new page's heading, and back to where it was when the page is on top again", async () => {
    const router = createStackRouter({ routes });
    show(router);
    // The element itself is kept, not looked up again after the pop: focus on this very node shows
    // both that it came back and that the page was not rebuilt.
    const start = screen.getByLabelText('note Start');
    start.focus();
    act(() => void router.push('/detail'));
    const heading = await screen.findByRole('heading', { name: 'Detail' });
    await waitFor(() => expect(heading).toHaveFocus());
    act(() => router.pop());
    await waitFor(() => expect(start).toHaveFocus());
  });

  it('leaves the focus in the field of a page pushed while the page below has not yet taken it', async () => {
    await accessibleLayers();
    const sliding = (path: string, title: string) => ({ ...testRoute(path, title), transition: 'standard' }) as RouteDefinition;
    const router = createStackRouter({ routes: [sliding('/', 'Start'), sliding('/detail', 'Detail')] });
    show(router);
    act(() => void router.push('/detail'));
    // Looked up without waiting, since the field has to take the focus before the page has
    // finished arriving.
    const field = screen.getByLabelText('note Detail');
    field.focus();
    // Keys typed meanwhile would go wherever the focus went, even if it came back later.
    const left = vi.fn();
    field.addEventListener('blur', left);
    // Both pages' focus code has run once the page below is covered.
    await waitFor(() => expect(screen.getByLabelText('note Start').closest('[data-location]')).toHaveAttribute('inert'));
    await act(() => afterFirstPage());
    expect(field).toHaveFocus();
    expect(left).not.toHaveBeenCalled();
  });

  it('builds pages at text scale 1.0 whatever the device font setting', async () => {
    show(createStackRouter({ routes }));
    // The settings around the view say 2, so this would read "scale 2" if the view did not set its
    // own value.
    expect(await screen.findByText('scale 1')).toBeInTheDocument();
  });

  it('shows the error page for an unmatched location; its button and the back key go to "/", where the session check runs', async () => {
    const router = createStackRouter({ routes, initialLocation: '/home' });
    show(router);
    act(() => void router.push('/go/a/b/c/d/e'));
    expect(await screen.findByText('Oops! Halaman Tidak Tersedia')).toBeVisible();
    await act(() => router.backPressed());
    // Tells going from popping: the stack was /home with the unmatched page above it, so a pop
    // would leave /home, while going leaves the single entry "/".
    expect(router.entries.map((e) => e.location)).toEqual(['/']);

    act(() => router.go('/nowhere'));
    fireEvent.click(await screen.findByRole('button', { name: 'Kembali ke Beranda' }));
    expect(router.entries.map((e) => e.location)).toEqual(['/']);
  });

  it('shows the connection message for a page whose code failed to load, and its retry loads it again', async () => {
    // Counts the calls of the loader. The final 2 means one failed load and one retry: the failure
    // was not kept as the answer, and nothing loaded a third time.
    let loads = 0;
    const Page = lazyPage(async () => {
      loads++;
      // The same kind of error a browser raises when a dynamic import cannot be fetched. The view
      // has to tell it from an error thrown while a page renders, which the next test covers.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      // A module that takes a moment, as on a busy machine.
      await new Promise((resolve) => setTimeout(resolve, 30));
      return { default: NotePage };
    });
    const flaky = { ...testRoute('/flaky', 'Flaky'), Page } as RouteDefinition;
    const router = createStackRouter({ routes: [...routes, flaky] });
    show(router);
    act(() => void router.push('/flaky'));
    expect(await screen.findByText('Koneksi Terputus')).toBeVisible();
    expect(screen.queryByText('Oops! Halaman Tidak Tersedia')).toBeNull();
    // The retried page suspends while its module loads again: the click is awaited inside act, so
    // React finishes that render before the test looks for the page.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' })));
    expect(await screen.findByRole('heading', { name: 'Flaky' })).toBeVisible();
    expect(loads).toBe(2);
  });

  it('shows the error page, not the retry, for a page that loaded but fails to build', async () => {
    function Broken(): never {
      throw new Error('bad data');
    }
    // The module itself loads, so the error comes from rendering. Loading it again would give the
    // same broken page, which is why no retry is offered.
    const Page = lazyPage(async () => ({ default: Broken }));
    const broken = { ...testRoute('/broken', 'Broken'), Page } as RouteDefinition;
    const router = createStackRouter({ routes: [...routes, broken] });
    // React reports errors caught by a boundary to the console as well; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(router);
    act(() => void router.push('/broken'));
    expect(await screen.findByText('Oops! Halaman Tidak Tersedia')).toBeVisible();
    expect(screen.queryByText('Koneksi Terputus')).toBeNull();
  });

  it('draws a sheet over a scrim; the scrim closes it only when dismissible', async () => {
    const router = createStackRouter({ routes });
    show(router);
    let closed: Promise<unknown> = Promise.resolve();
    // The braces matter: the callback stores the promise but returns nothing, so act stays
    // synchronous and the promise is awaited only after the tap on the scrim.
    act(() => {
      closed = router.showModal(() => <p>Isi sheet</p>, { kind: 'sheet' });
    });
    expect(await screen.findByText('Isi sheet')).toBeVisible();
    fireEvent.click(screen.getByTestId('modalScrim'));
    // A tap on the scrim carries no result, so the caller of showModal gets undefined rather than
    // a promise that stays pending.
    await expect(closed).resolves.toBeUndefined();

    act(() => void router.showModal(() => <p>Wajib</p>, { kind: 'dialog', dismissible: false }));
    fireEvent.click(await screen.findByTestId('modalScrim'));
    // The tap came through to the scrim, yet the modal is still the last entry of the stack.
    expect(router.entries.at(-1)?.kind).toBe('modal');
  });

  it('keeps Tab and Shift+Tab going round inside a sheet, so Escape still reaches it', async () => {
    const router = createStackRouter({ routes });
    show(router);
    act(
      () =>
        void router.showModal(
          () => (
            <div>
              <h2>Log Out</h2>
              <button type="button">Batal</button>
              <button type="button">Ya</button>
            </div>
          ),
          { kind: 'sheet' },
        ),
    );
    const dialog = await screen.findByRole('dialog');
    // The keyboard care arrives with its own module.
    await waitFor(() => expect(dialog).toHaveAttribute('aria-labelledby'));
    // These are the first and last stops in the sheet, so both edges are covered: Tab on Ya has to
    // wrap to Batal, and Shift+Tab on Batal has to wrap to Ya. A key event fired by hand moves no
    // focus by itself in jsdom, so any move seen here is the work of the sheet's key handling.
    const [batal, ya] = [screen.getByRole('button', { name: 'Batal' }), screen.getByRole('button', { name: 'Ya' })];
    ya.focus();
    fireEvent.keyDown(ya, { key: 'Tab' });
    expect(batal).toHaveFocus();
    fireEvent.keyDown(batal, { key: 'Tab', shiftKey: true });
    expect(ya).toHaveFocus();
    fireEvent.keyDown(ya, { key: 'Escape' });
    await waitFor(() => expect(router.entries.at(-1)?.kind).toBe('page'));
  });

  it('lets the launch screen go when the first page fails to build, showing the error page', async () => {
    const remove = vi.fn();
    // Swaps the shared launch screen hold for a spy. The undo has to run even when an expectation
    // fails, hence the finally below; otherwise later tests would work with this spy.
    const undo = splashHold.set({ preserve: () => undefined, remove });
    function Broken(): never {
      throw new Error('bad answer');
    }
    // Keeps the path "/" of the first route, so the failing page is the very first one the router
    // shows.
    const broken: RouteDefinition = { ...routes[0]!, Page: Broken as RouteDefinition['Page'] };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      show(createStackRouter({ routes: [broken] }));
      expect(await screen.findByText('Oops! Halaman Tidak Tersedia')).toBeVisible();
      // Exactly once: the error page has to release the launch screen in place of the failed page,
      // without a second call.
      expect(remove).toHaveBeenCalledOnce();
    } finally {
      undo();
      vi.restoreAllMocks();
    }
  });

  // A page that takes the back key and stays where it is. The next two tests share it, once with
  // its code at hand and once loaded on demand.
  function Guarded() {
    useBackHandler(() => false);
    return <p>guarded</p>;
  }

  it('hands the back key to the handler of the page on top', async () => {
    const guarded: RouteDefinition = { ...routes[2]!, path: '/guarded', Page: Guarded as RouteDefinition['Page'] };
    const router = createStackRouter({ routes: [...routes, guarded] });
    show(router);
    act(() => void router.push('/guarded'));
    await screen.findByText('guarded');
    await act(() => router.backPressed());
    // "/" lies below this page, so an unhandled back press would have popped to it and changed the
    // location.
    expect(router.location).toBe('/guarded');
  });

  it('hands the back key to a page the moment it is drawn, its code loaded on demand', async () => {
    const Page = lazyPage(async () => ({ default: Guarded }));
    const router = createStackRouter({ routes: [...routes, { ...routes[2]!, path: '/guarded', Page } as RouteDefinition] });
    show(router);
    // The key comes right after the page's draw, before anything React runs later.
    let pressed = false;
    // Observer callbacks run as microtasks right after the DOM change, ahead of timers and other
    // tasks. A back handler registered in a later task would miss this press, and the page would
    // be popped. The flag limits it to one press, since further DOM changes call the observer
    // again.
    const drawn = new MutationObserver(() => {
      if (pressed || !screen.queryByText('guarded')) return;
      pressed = true;
      void router.backPressed();
    });
    drawn.observe(document.body, { childList: true, subtree: true });
    act(() => void router.push('/guarded'));
    await waitFor(() => expect(pressed).toBe(true));
    drawn.disconnect();
    expect(router.location).toBe('/guarded');
  });
});

describe('RouterView transitions', () => {
  const layerOf = (location: string) => document.querySelector<HTMLElement>(`[data-location="${location}"]`)!;

  it('fades onboarding in over 500 ms and out over 200 ms; the shell and product search come in at once', () => {
    // Starting on /faq puts a page below each pushed one, so onboarding has something to fade out
    // to.
    const router = createStackRouter({ routes: appRoutes, initialLocation: '/faq' });
    const clients = {
      analytics: new BrowserAnalyticsClient('test', undefined),
      attribution: new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: true }),
    };
    render(
      <AnalyticsScope clients={clients}>
        <ScreenSizeProvider size={measure(390, 844)}>
          <RouterView router={router} browser={false} />
        </ScreenSizeProvider>
      </AnalyticsScope>,
    );
    act(() => void router.push('/onboarding'));
    expect(layerOf('/onboarding')).toHaveClass('enterFade');
    expect(layerOf('/onboarding').style.animationDuration).toBe('500ms');
    act(() => router.pop());
    // Read straight after the pop, without waiting: the layer has left the top of the stack but
    // stays in the document while it fades out.
    expect(layerOf('/onboarding')).toHaveClass('exitFade');
    expect(layerOf('/onboarding').style.animationDuration).toBe('200ms');

    for (const location of ['/home', '/shopping/product_search']) {
      act(() => void router.push(location));
      // Compares the whole class string. A check with toHaveClass would also pass if an enter
      // class were still present beside it.
      expect(layerOf(location).className).toBe('layer');
      expect(layerOf(location).style.animationDuration).toBe('0ms');
    }
  });
});

describe('RouterView in the browser', () => {
  it('mirrors the location into the address but never the extras, and pops on the browser back button', async () => {
    window.history.replaceState(null, '', '/');
    const router = createStackRouter({ routes: [testRoute('/', 'Start'), testRoute('/otp', 'Code')] });
    render(
      <ScreenSizeProvider size={measure(390, 844)}>
        <RouterView router={router} browser />
      </ScreenSizeProvider>,
    );
    // The extras hold the kind of values that must not outlive the page. The checks below look for
    // the pin in the history state and the address, and expect both web storages to be empty.
    act(() => void router.push('/otp', { phone: '081234', pin: '246810' }));
    expect(window.location.pathname).toBe('/otp');
    expect(JSON.stringify(window.history.state)).not.toContain('246810');
    expect(window.location.href).not.toContain('246810');
    expect(localStorage.length + sessionStorage.length).toBe(0);
    await waitFor(() => expect(document.querySelector('[data-location="/otp"]')).not.toBeNull());
    expect(screen.queryByText(/246810/)).toBeNull();

    // Going back in history is asynchronous: the call returns before the popstate event, so both
    // the router and the address have to be waited for.
    act(() => window.history.back());
    await waitFor(() => expect(router.location).toBe('/'));
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });

  it('keeps the address on a lone page when the browser back button has nothing to pop', async () => {
    window.history.replaceState(null, '', '/');
    const router = createStackRouter({ routes: appRoutes, initialLocation: '/faq' });
    render(<RouterView router={router} browser />);
    act(() => router.go('/faq'));
    expect(window.location.pathname).toBe('/faq');

    // Registered before going back, so the event cannot be missed. It has to be awaited because
    // the address already reads /faq at this point: a check made before the event would pass
    // without proving anything.
    const wentBack = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => window.history.back());
    await act(() => wentBack);
    await waitFor(() => expect(window.location.pathname).toBe('/faq'));
    // One entry with the same location: the back button neither emptied the stack nor added a page
    // to it.
    expect(router.entries.map((e) => e.location)).toEqual(['/faq']);
  });

  it('keeps a link path that would leave the origin out of the address', () => {
    const router = createStackRouter({ routes: appRoutes, initialLocation: '/faq' });
    render(<RouterView router={router} browser />);
    // A path that begins with two slashes is read by a URL parser as another host, and browsers
    // refuse a history entry of a different origin. The router still takes it as its location;
    // only the address stays behind.
    act(() => void router.push('//elsewhere.example/cart'));
    expect(window.location.host).toBe(new URL(document.baseURI).host);
    expect(router.location).toBe('//elsewhere.example/cart');
  });
});

describe('RouterView with page modules', () => {
  // Returns a list because one location can have two layers at a time, one leaving and one
  // entering.
  const layers = (location: string) => [...document.querySelectorAll<HTMLElement>(`[data-location="${location}"]`)];

  it('holds a push until the page can come in with its content, and shows a loaded page at once', async () => {
    // Set when the loader runs, which lets the test decide the moment the module arrives. It has
    // no value before the first load has started.
    let arrive!: (module: { default: typeof NotePage }) => void;
    const Slow = lazyPage<{ title: string }>(() => new Promise((resolve) => (arrive = resolve)));
    const slow = { ...testRoute('/slow', 'Slow'), transition: 'standard', Page: Slow } as RouteDefinition;
    const router = createStackRouter({ routes: [testRoute('/', 'Start'), slow] });
    show(router);

    act(() => void router.push('/slow'));
    // Nothing slides in empty: the page below stays as it is while the module loads.
    expect(layers('/slow')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Start' })).toBeVisible();
    await act(async () => arrive({ default: NotePage }));
    const [entering] = layers('/slow');
    expect(entering).toHaveClass('enterStandard');
    expect(within(entering!).getByRole('heading', { name: 'Slow' })).toBeInTheDocument();

    act(() => router.pop());
    // Pushed right after the pop, so the old layer may still be sliding out. That is why the new
    // one is picked by its enter class and not by position.
    act(() => void router.push('/slow'));
    // Loaded now: in the same render as the push, no fallback round.
    const again = layers('/slow').find((l) => l.classList.contains('enterStandard'));
    expect(within(again!).getByRole('heading', { name: 'Slow' })).toBeInTheDocument();
  });

  it('loads the pages the top page can open next once it is in', async () => {
    const preloadNext = vi.fn();
    // Only the pushed route has the hook, so the single call expected below belongs to that page
    // and not to the start page.
    const router = createStackRouter({ routes: [testRoute('/', 'Start'), { ...testRoute('/next', 'Next'), preloadNext }] });
    show(router);
    act(() => void router.push('/next'));
    await waitFor(() => expect(preloadNext).toHaveBeenCalledTimes(1));
  });

  it('holds the next pages of a page that waits for its content until it is shown', async () => {
    function WaitingPage() {
      const [shown, setShown] = useState(false);
      // While the argument is false the next pages are held back; the click on the button turns it
      // true and releases them.
      useNextPagesAfterContent(shown);
      return <button onClick={() => setShown(true)}>{shown ? 'Content' : 'Loading'}</button>;
    }
    const preloadNext = vi.fn();
    const waiting = { ...testRoute('/next', 'Next'), Page: WaitingPage, preloadNext } as RouteDefinition;
    const router = createStackRouter({ routes: [testRoute('/', 'Start'), waiting] });
    show(router);
    act(() => void router.push('/next'));
    const content = await screen.findByRole('button', { name: 'Loading' });
    // Well past the page's arrival and an idle moment: still held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // A negative check needs the fixed pause above it: waitFor would pass on its first try, before
    // a wrong call had time to happen.
    expect(preloadNext).not.toHaveBeenCalled();
    // The element found under the name Loading is still the right one: the click changes its text,
    // not the button.
    fireEvent.click(content);
    await waitFor(() => expect(preloadNext).toHaveBeenCalledTimes(1));
  });
});
