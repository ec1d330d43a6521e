/*
 * Checks the home verification banner inside a small host component that plays the part of home:
 * which look each profile gets, what a tap opens, and how a stored verification outcome is shown
 * and used up. The host passes callbacks that write to a shared list, so the tests can assert both
 * which calls the banner made and in what order. That list and the switch for home's visibility
 * live at module level; showBanner empties the list and renders the host, so each test has to
 * begin with it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { UserSession } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { box, BoxNames } from '@/core/storage/boxStore';
import { WalletBalanceModel } from '@/features/wallet';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { currentEkycStatus, type EkycStatus } from '../ekycStatus';
import { EkycBanner, ekycBannerHeight } from './EkycBanner';

/**
 * The last two profiles differ just in the number on record, and that alone turns the limit look
 * into the invitation.
 */
const checks = {
  none: { identity_validated: 0, identity_number_validated: 0, identity_number: '' },
  verified: { identity_validated: 1, identity_number_validated: 1, identity_number: '3174012345678901' },
  failed: { identity_validated: -1, identity_number_validated: -1, identity_number: '' },
  usedUp: { identity_validated: -2, identity_number_validated: -2, identity_number: '' },
  usedUpWithNumber: { identity_validated: -2, identity_number_validated: -2, identity_number: '3174012345678901' },
};

/**
 * The banner's calls back into home, in order: "reload", "chat", or "status" followed by the new
 * value.
 */
let did: string[];
// Home's "shown", as a test switches it.
const shownSwitch: { set: (shown: boolean) => void } = { set: () => undefined };
/**
 * Does nothing until Home has mounted and put its setter in the switch. It changes React state, so
 * the tests call it inside act.
 */
const setShown = (shown: boolean) => shownSwitch.set(shown);

/** The banner as home places it: the view model's status, its reload and whether home is shown. */
function Home({ initiallyShown }: { readonly initiallyShown: boolean }) {
  // Passed as an initializer, so the status is read once, at mount; the session has to be in place
  // before that.
  const [status, setStatus] = useState<EkycStatus>(currentEkycStatus);
  const [shown, show] = useState(initiallyShown);
  useEffect(() => {
    shownSwitch.set = show;
  }, []);
  return (
    <div data-testid="homeSlot">
      <EkycBanner
        status={status}
        reloadHome={() => did.push('reload')}
        setStatus={(s) => (did.push(`status ${s}`), setStatus(s))}
        shown={shown}
        openChat={() => did.push('chat')}
      />
    </div>
  );
}

/**
 * The order matters: the page is set up, then the stored outcome is written, then the session is
 * set, and rendering comes last, because the banner looks for an outcome as soon as it mounts with
 * home shown.
 */
async function showBanner(profile: keyof typeof checks, { shown = true, stored = async () => undefined as unknown } = {}) {
  const state = await setUpPage();
  await stored();
  state.session = new UserSession(new CustomerProfile({ id: 7, ...checks[profile] }), new WalletBalanceModel(), []);
  did = [];
  renderPage(<Home initiallyShown={shown} />);
}

const banner = () => screen.queryByTestId('homeEkycBanner');
/**
 * Returns the promise of the write, so that a test can await it before it goes on.
 */
const saveOutcome = (status: string, sourcePlace = 'homeBanner', message = '') =>
  box(BoxNames.ekyc).put('ekyc_verify_status', { sourcePlace, status, message });

beforeEach(async () => {
  await preloadPages('ekycIntro', 'ekycSteps');
});

describe('the home verification banner', () => {
  it.each([
    ['verified: nothing of any size', 'verified', undefined, ''],
    ['failed with the attempts used up', 'usedUp', 'limit', 'Verifikasi data kamu gagal. Hubungi CS untuk melakukan proses verifikasi data.'],
    ['failed, may try again', 'failed', 'failed', 'Foto KTP kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.'],
    ['not verified', 'none', 'invite', 'Dapatkan keuntungan lebih banyak dengan melakukan verifikasi datamu di sini'],
    ['both checks -2 with a number on record: an invitation', 'usedUpWithNumber', 'invite', 'Dapatkan keuntungan'],
  ] as const)('%s', async (_, profile, mode, text) => {
    await showBanner(profile);
    // The row without a mode is the hidden look: there is no element to inspect, so the empty slot
    // and the height of 0 are checked instead.
    if (mode === undefined) {
      expect(banner()).toBeNull();
      expect(screen.getByTestId('homeSlot')).toBeEmptyDOMElement();
      expect(ekycBannerHeight('success')).toBe(0);
      return;
    }
    expect(banner()).toHaveAttribute('data-mode', mode);
    expect(banner()).toHaveTextContent(text);
    // Ties the height the card is given to the one the exported function answers, which home uses
    // to reserve the same space.
    expect(banner()!.style.getPropertyValue('--ekyc-banner-height')).toBe(`${ekycBannerHeight(currentEkycStatus())}px`);
  });

  it('opens "/ekyc" once for a double tap, and reloads home when it closes', async () => {
    await showBanner('usedUpWithNumber');
    await userEvent.dblClick(banner()!);
    await waitFor(() => expect(AppRouter.router.location).toBe('/ekyc'));
    // The full list of entries is compared, so a second "/ekyc" pushed by the double tap would
    // fail here.
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/test-start', '/ekyc']);
    expect(eventsLogged()).toContainEqual(['verifikasi_profile', { source: 'home_bannerkyc', reach_max_limit: false }]);
    // Nothing may be recorded while the page is still open; the reload has to wait for the pop
    // below.
    expect(did).toEqual([]);
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(did).toEqual(['reload']));
  });

  it('opens the limit sheet once the attempts are used up; its button opens the chat', async () => {
    await showBanner('usedUp');
    await userEvent.click(banner()!);
    const sheet = await screen.findByTestId('ekycFailedSheet');
    expect(sheet).toHaveTextContent('Verifikasi data bermasalah. Hubungi CS untuk melakukan proses verifikasi data.');
    // Other events may be logged as well, and the order of these two is left open.
    expect(eventsLogged()).toEqual(
      expect.arrayContaining([['verifikasi_profile', { source: 'home_bannerkyc', reach_max_limit: true }], ['view_limit_verifikasi']]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Hubungi Customer Service' }));
    // Compares the whole list, so a reload recorded next to the chat would fail: in the limit look
    // a tap does not reload home.
    await waitFor(() => expect(did).toEqual(['chat']));
    await waitFor(() => expect(screen.queryByTestId('ekycFailedSheet')).toBeNull());
  });
});

describe('a stored outcome on home', () => {
  it('shows a failure with the stored source place; "Verifikasi Ulang" opens the steps page', async () => {
    await showBanner('none', {
      stored: () => saveOutcome('failed', 'checkout', 'Foto selfie kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.'),
    });
    const sheet = await screen.findByTestId('ekycFailedSheet');
    expect(sheet).toHaveTextContent('Foto selfie kamu tidak valid');
    // This profile alone would give the invitation; the failed look comes from the status that the
    // stored outcome set.
    expect(banner()).toHaveAttribute('data-mode', 'failed');
    // The outcome has left the box while its sheet is still open, so it cannot be shown a second
    // time.
    expect(box(BoxNames.ekyc).get('ekyc_verify_status', undefined)).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'Verifikasi Ulang' }));
    await waitFor(() => expect(AppRouter.router.location).toBe('/ekyc/verification'));
    // The source place stored with the outcome travels on to the steps page, while the event names
    // the same place "cart_checkout".
    expect(AppRouter.router.entries.at(-1)).toMatchObject({ args: { sourcePlace: 'checkout' } });
    expect(eventsLogged()).toContainEqual(['klik_verifikasigagal_verifikasiulang', { source: 'cart_checkout' }]);
  });

  // Both ways of closing have to end alike; the drag is played by popping the router, where the
  // open sheet is the top entry.
  it.each([
    ['"Oke"', () => userEvent.click(screen.getByRole('button', { name: 'Oke' }))],
    ['a drag down', async () => act(() => AppRouter.router.pop())],
  ])('hides the banner for a success; after %s home reloads and the box is emptied', async (_, close) => {
    // A second key is stored beside the outcome, so an empty box at the end proves that more than
    // the outcome was cleared.
    await showBanner('none', { stored: async () => (await saveOutcome('success'), await box(BoxNames.ekyc).put('ekyc_selfie', 'photos/a.jpg')) });
    await screen.findByTestId('ekycSuccessSheet');
    expect(banner()).toBeNull();
    await close();
    await waitFor(() => expect(box(BoxNames.ekyc).keys).toEqual([]));
    // The status changes first, which hides the banner while the sheet is open, and the reload
    // follows once it has closed.
    expect(did).toEqual(['status success', 'reload']);
  });

  it('waits until home is shown again, and then shows it once', async () => {
    await showBanner('none', { shown: false });
    await saveOutcome('failed', 'homeBanner', 'Foto buram');
    // Lets one animation frame pass, so that a sheet opened by mistake would have had time to
    // appear before its absence is asserted.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.queryByTestId('ekycFailedSheet')).toBeNull();
    act(() => setShown(true));
    await screen.findByTestId('ekycFailedSheet');
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByTestId('ekycFailedSheet')).toBeNull());
    // Hiding and showing home runs the banner's effect again; this time no outcome is left to
    // show.
    act(() => setShown(false));
    act(() => setShown(true));
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(screen.queryByTestId('ekycFailedSheet')).toBeNull();
    expect(eventsLogged()).toContainEqual(['klik_verifikasigagal_kembali']);
  });
});
