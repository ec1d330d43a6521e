/*
 * Drives the signed-in shell and its home tab through the router and simulated input, with every
 * request answered by one fixed body. A typical test sets that answer, establishes a session,
 * opens a location with showAt and waits for the page before acting on it. Spies on the
 * HomeViewModel prototype see the calls of whichever instance the page creates. Tests of delays
 * switch to fake timers only once the page has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { answerEveryRequest } from '@/core/network/testKit';
import { SessionService } from '@/core/session/SessionService';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { clientInfo } from '@/platform/clientInfo';
import { showAt, shellClients, signedInShellEachTest } from '@/test/shellKit';
import { HomeViewModel } from '@/features/home';
import { WalletBalanceModel } from '@/features/wallet';

// The pages load lazyUseCase; load them once before any test looks for them. The account tab also
// loads the loyalty feature for its status card as it mounts.
beforeAll(async () => {
  // Loaded modules are cached, so the pages' own dynamic imports resolve quickly afterwards and
  // the 5 s waits below are not used up by loading code. The hook itself gets 30 s.
  await Promise.all([
    import('@/features/loyalty'),
    import('@/features/home/pages/MainShell'),
    import('@/features/auth/pages/WelcomePage'),
    import('@/features/order/pages/OrderHistoryPage'),
    import('@/features/mission/pages/MissionPage'),
    import('@/features/account/pages/AccountPage'),
  ]);
}, 30_000);

signedInShellEachTest();

describe('the main shell', () => {
  it.each(['/home', '/history', '/account'])('reached at %s without a session gives way to the welcome page', async (location) => {
    const router = showAt(location);
    // The whole stack is compared, so the welcome page has to replace the shell's entry; one left
    // beneath it would fail the test.
    await waitFor(() => expect(router.entries.map((e) => e.location)).toEqual(['/onboarding']));
    expect(screen.queryByTestId('mainScreen')).toBeNull();
  });

  it('keeps its four tabs alive: a tab tap logs "nav" and goes in place, the tab shown logs nothing', async () => {
    answerEveryRequest(200, { result: { count: 2 } });
    const load = vi.spyOn(HomeViewModel.prototype, 'load');
    const logEvent = vi.spyOn(shellClients.analytics, 'logEvent');
    // The session has to exist before the shell opens, or the shell gives way to the welcome page
    // as in the test above.
    SessionService.establish({ profile: new CustomerProfile({ id: 7 }), balance: new WalletBalanceModel(), addresses: [] });
    const router = showAt('/home');
    // The entry's key identifies this shell on the stack; finding it unchanged later shows that
    // tab changes reuse the entry instead of pushing or replacing one.
    const shellKey = router.entries[0]!.key;
    expect(await screen.findByTestId('mainScreen', {}, { timeout: 5000 })).toBeVisible();
    expect(await screen.findByTestId('homePage', {}, { timeout: 5000 })).toBeInTheDocument();
    // The other tabs start once home has loaded; a busy machine takes its time to build them.
    expect(await screen.findByTestId('orderHistoryPage', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(await screen.findByTestId('missionPage', {}, { timeout: 5000 })).toBeInTheDocument();
    // Its stand-in while it loads carries the same key: the one found may have given way already.
    await waitFor(() => expect(screen.getByTestId('accountPage')).toBeInTheDocument());
    // Loads made while the page was opening are counted here, so the later comparison catches only
    // a reload caused by returning to the tab.
    const homeLoads = load.mock.calls.length;

    const user = userEvent.setup();
    await user.click(screen.getByTestId('nav-home'));
    expect(logEvent).not.toHaveBeenCalledWith('nav', expect.anything());

    await user.click(screen.getByTestId('nav-history'));
    expect(logEvent).toHaveBeenCalledWith('nav', { medium: 'transaksi' });
    // One entry with the old key and a new location: the tab change rewrote the location in place.
    expect(router.entries.map((e) => [e.key, e.location])).toEqual([[shellKey, '/history']]);
    expect(screen.getByTestId('nav-history')).toHaveAttribute('aria-current', 'page');

    // This move goes through the router without a tap, so home is no longer the tab shown and the
    // next tap on it does log.
    act(() => router.go('/mission'));
    await user.click(screen.getByTestId('nav-home'));
    expect(logEvent).toHaveBeenCalledWith('nav', { medium: 'home' });
    expect(load.mock.calls.length).toBe(homeLoads);
    expect(router.entries[0]!.key).toBe(shellKey);
  });

  it('starts the hidden tabs once home has shown its content, and a tab tapped before then at once', async () => {
    answerEveryRequest(200, { result: [] });
    let homeLoaded!: () => void;
    // The promise stays pending until the test calls homeLoaded. Its executor runs synchronously,
    // so the variable is already assigned when this statement ends.
    vi.spyOn(HomeViewModel.prototype, 'load').mockReturnValue(new Promise<void>((resolve) => (homeLoaded = resolve)));
    SessionService.establish({ profile: new CustomerProfile({ id: 7 }), balance: new WalletBalanceModel(), addresses: [] });
    const router = showAt('/home');
    expect(await screen.findByTestId('homePage', {}, { timeout: 5000 })).toBeInTheDocument();
    // Real time passes here so that tabs starting too early would have a chance to appear;
    // checking at once could pass merely because they were still being built.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(['orderHistoryPage', 'missionPage', 'accountPage'].map((id) => screen.queryByTestId(id))).toEqual([null, null, null]);

    // Opening a tab directly starts that tab alone: the history page appears while the mission
    // page is still absent, because home's load has not finished.
    act(() => router.go('/history'));
    expect(await screen.findByTestId('orderHistoryPage', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByTestId('missionPage')).toBeNull();

    act(() => homeLoaded());
    expect(await screen.findByTestId('missionPage', {}, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('accountPage')).toBeInTheDocument());
  });

  it('shows the "Misi" dot once the new-mission check counts one or more', async () => {
    answerEveryRequest(200, { result: { count: 1 } });
    SessionService.establish({ profile: new CustomerProfile({ id: 7 }), balance: new WalletBalanceModel(), addresses: [] });
    showAt('/mission');
    expect(await screen.findByTestId('missionNewsDot', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('the home page', () => {
  // Resolves once the scroll area is on screen. Callers install fake timers after it, since its
  // wait needs real time to pass.
  async function signedInHome(onNothingToPop?: () => void) {
    answerEveryRequest(200, { result: [] });
    SessionService.establish({ profile: new CustomerProfile({ id: 7 }), balance: new WalletBalanceModel(), addresses: [] });
    const router = showAt('/home', onNothingToPop);
    await screen.findByTestId('homeScroll', {}, { timeout: 5000 });
    return router;
  }

  it('reloads a second after a pull, as a refresh', async () => {
    await signedInHome();
    // Installed after the page has opened, so the initial load is not counted and the first call
    // seen is the refresh.
    const load = vi.spyOn(HomeViewModel.prototype, 'load');
    vi.useFakeTimers();
    const scroll = screen.getByTestId('homeScroll');
    // A pull of 250 px, from 10 to 260, which is enough to bring up the refresh indicator on
    // release.
    fireEvent.pointerDown(scroll, { pointerId: 1, clientY: 10 });
    fireEvent.pointerMove(scroll, { pointerId: 1, clientY: 260 });
    fireEvent.pointerUp(scroll, { pointerId: 1, clientY: 260 });
    expect(screen.getByTestId('refreshIndicator')).toBeInTheDocument();
    // Brackets the delay: nothing at 999 ms, then load(true) at 1000 ms, with the indicator gone.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(load).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('refreshIndicator')).toBeNull();
  });

  it('leaves only on a second back press within 2 s', async () => {
    const restorePlatform = clientInfo.set({ ...clientInfo.get(), platform: () => 'android' });
    const closeApp = vi.fn();
    const router = await signedInHome(closeApp);
    const logEvent = vi.spyOn(shellClients.analytics, 'logEvent');
    vi.useFakeTimers();
    await act(() => router.backPressed());
    expect(screen.getByTestId('backPressSnack')).toHaveTextContent('Tekan 2x untuk keluar aplikasi');
    // The second press comes 2.5 s after the first, outside the 2 s window, so it counts as a
    // first press again and neither closes the app nor logs the exit.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    await act(() => router.backPressed());
    expect([closeApp.mock.calls.length, logEvent.mock.calls.some(([name]) => name === 'exit_app')]).toEqual([0, false]);
    // The third press is 1.5 s after the second, inside the window that press reopened, so this
    // one logs exit_app and closes the app once.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await act(() => router.backPressed());
    expect(logEvent).toHaveBeenCalledWith('exit_app', { source_page: 'home' });
    expect(closeApp).toHaveBeenCalledTimes(1);
    restorePlatform();
  });
});
