import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer } from '@/core/network/testKit';
import { UserSession } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { box, BoxNames } from '@/core/storage/boxStore';
import { CoachMarkHost } from '@/core/ui/coachmarks';
import { CoachMark } from '@/shared/coachmarks';
import { WalletBalanceModel } from '@/features/wallet';
import { AppVersionInfo, type RemoteSettings } from '@/core/settings/RemoteSettings';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { provideAccountParts } from '../parts';
import { AccountViewModel } from '../viewmodels/AccountViewModel';
import AccountPage, { versionLine } from './AccountPage';

// The page keeps the first parts it loads, so every test gets these; a member's hold the tour's two steps.
let member = false;
/**
 * `member` is read at each render, not when the parts are loaded, so one set of components serves
 * both kinds of customer. For a non-member both draw nothing, and the tour has no step to point
 * at.
 */
const parts = {
  KasKoinTiles: () =>
    member ? (
      <CoachMark page="account_loyalty" index={0} showButton>
        <p>Poin</p>
      </CoachMark>
    ) : null,
  PriorityStatusCard: () =>
    member ? (
      <CoachMark page="account_loyalty" index={1} showButton isLast>
        <p>Status</p>
      </CoachMark>
    ) : null,
};

describe('versionLine', () => {
  // An empty version counts as missing, just like undefined.
  it.each([
    ['1.0.0', 'Versi 1.0.0'],
    ['', 'Versi -'],
    [undefined, 'Versi -'],
  ])('%j reads %j', (version, line) => expect(versionLine(version)).toBe(line));
});

describe('the account tab after "Akun & Data Diri"', () => {
  beforeEach(async () => {
    const state = await setUpPage();
    state.session = new UserSession(new CustomerProfile({ id: 7, name: 'Budi', phone: '081234567890' }), new WalletBalanceModel(), []);
    member = false;
    provideAccountParts(async () => parts);
    await preloadPages('personalAccount');
  });
  afterEach(() => vi.restoreAllMocks());

  it('reloads nothing when the personal page closes, and renews its use cases for the next pull', async () => {
    // The spy has no replacement, so the real method still runs.
    const renew = vi.spyOn(AccountViewModel.prototype, 'renewUseCases');
    // Both lists fill as requests come in. They are set before the page renders, so the zero
    // counts at the end also cover its first load.
    const profiles = answer('GET /customer/info', { body: {} });
    const addresses = answer('GET /customer/address', { body: { result: [] } });
    renderPage(<AccountPage />);
    await userEvent.click(await screen.findByTestId('menuPersonal'));
    await screen.findByTestId('personalAccountPage');
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(renew).toHaveBeenCalledOnce());
    await waitFor(() => expect(screen.queryByTestId('personalAccountPage')).toBeNull());
    expect([profiles.length, addresses.length]).toEqual([0, 0]);
  });
});

describe('the loyalty tour and the update sheet of the account tab', () => {
  const tooltip = () => screen.queryByTestId('coachMarkTooltip');
  const walkthrough = () => box(BoxNames.walkthrough);
  // The page starts its tour in an animation frame, so a check that nothing started means little
  // until a frame has passed.
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  /** The tab as the shell shows it. */
  async function openTab(asMember: boolean, fields: Parameters<typeof setUpPage>[0] = {}) {
    const state = await setUpPage(fields);
    state.session = new UserSession(new CustomerProfile({ id: 7, name: 'Budi', phone: '081234567890' }), new WalletBalanceModel(), []);
    member = asMember;
    provideAccountParts(async () => parts);
    // The shell starts on home with this tab hidden; the check runs once the tab is shown.
    AppRouter.router.go('/home');
    renderPage(
      <CoachMarkHost>
        <AccountPage />
      </CoachMarkHost>,
      { stack: false },
    );
    // The content must be there before the tab is shown. 'Status' is the text of the tour's last
    // step, so for a member both the loaded part and its mark are on the page.
    if (asMember) await screen.findByText('Status');
    else await screen.findByTestId('accountMenu');
    act(() => AppRouter.router.go('/account'));
  }

  /** A pull far enough to refresh: its three builds each run the tour check again. */
  async function pull() {
    const sent = answer('GET /customer/info', { body: { result: { id: 7, name: 'Budi', phone: '081234567890' } } });
    answer('GET /customer/wallet', { body: {} });
    answer('GET /customer/address', { body: { result: [] } });
    const page = screen.getByTestId('accountPage');
    fireEvent.pointerDown(page, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(page, { pointerId: 1, clientY: 200 });
    fireEvent.pointerUp(page, { pointerId: 1, clientY: 200 });
    // Waits only for the profile request to go out, not for the page to rebuild; callers let
    // frames pass before they check.
    await waitFor(() => expect(sent).toHaveLength(1));
  }

  it('a pull while the tour runs does not start it again, and "Selesai" stores it as seen', async () => {
    await openTab(true);
    await waitFor(() => expect(tooltip()).toHaveAttribute('data-step', '0'));
    await userEvent.click(screen.getByTestId('coachMarkNext'));
    await waitFor(() => expect(tooltip()).toHaveAttribute('data-step', '1'));
    await pull();
    // A tour started again by the pull would fall back to step 0 within these frames.
    await nextFrame();
    await nextFrame();
    expect(tooltip()).toHaveAttribute('data-step', '1');
    await userEvent.click(screen.getByTestId('coachMarkNext'));
    await waitFor(() => expect(tooltip()).toBeNull());
    expect(walkthrough().get('account_loyalty', 0)).toBe(1);
  });

  it('a customer outside the loyalty programme: no step shows and nothing is written, before or after a pull', async () => {
    await openTab(false);
    await nextFrame();
    await pull();
    await nextFrame();
    await nextFrame();
    expect([tooltip(), screen.queryByTestId('coachMarkOverlay')]).toEqual([null, null]);
    // Looks at the keys and not the value, so that a stored 0 would fail as well.
    expect(walkthrough().keys).not.toContain('account_loyalty');
  });

  it('offers the update sheet once, not again on a pull, and again after the app was hidden', async () => {
    // The settings name 1.9.0 while the installed package is 1.8.0, which makes an update due. The
    // cast lets the test give only the field it needs.
    const settings = { appVersion: new AppVersionInfo('', 'https://example.com/update', '', '1.9.0') } as unknown as RemoteSettings;
    await openTab(false, { settings, packageInfo: { version: '1.8.0', buildNumber: '1' } });
    const offers = () => eventsLogged().filter(([name]) => name === 'akunsaya_updateapp').length;
    const shownFlag = () => box(BoxNames.viriduda).get('modal_version_update', 0);
    await waitFor(() => expect(offers()).toBe(1));
    expect(shownFlag()).toBe(1);
    // The flag is 1 by now, so the rebuilds of this pull must not offer the sheet a second time.
    await pull();
    await nextFrame();
    expect(offers()).toBe(1);

    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    // The same event is sent twice with a different state: 'visible' must leave the flag at 1, and
    // only 'hidden' sets it back to 0.
    for (const seen of ['visible', 'hidden'] as const) {
      visibility.mockReturnValue(seen);
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
      expect([seen, shownFlag()]).toEqual([seen, seen === 'hidden' ? 0 : 1]);
    }
    visibility.mockRestore();
    // With the flag at 0 the next build offers the sheet again, which brings the count from 1 to
    // 2.
    await pull();
    await waitFor(() => expect(offers()).toBe(2));
  });
});
