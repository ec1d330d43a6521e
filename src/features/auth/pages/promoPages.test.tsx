/*
 * Renders the new-customer promotion page and the referral page against mocked HTTP answers and
 * replaced platform services, and checks what the customer sees, what is requested and what is
 * copied or shared. Before each test a fresh AppState comes from setUpPage, and signedIn puts a
 * session into it; this and the mocked answers must be in place before rendering, since the pages
 * start loading then. Replaced services hand back undo functions, which collect in restores and
 * run after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testApiBaseUrl } from '@/core/network/testKit';
import { UserSession, type AppState } from '@/core/session/AppState';
import { CashbackBannerEntry } from '@/core/session/records/CashbackBannerEntry';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { RemoteSettings } from '@/core/settings/RemoteSettings';
import document from '@/test/fixtures/settingsDocument.json';
import { clipboard, memoryClipboard } from '@/platform/clipboard';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { recordingShareSheet, shareSheet, type ShareOutcome } from '@/platform/share';
import { server } from '@/test/msw';
import { eventsLogged, renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import { referralShareText } from '../models/promoTexts';
import NewUserPromoPage from './NewUserPromoPage';
import ReferralPage, { copiedText, sharedByCopyText } from './ReferralPage';

const times = { last_login: '2024-02-01T08:00:00.000Z', created_at: '2024-01-31T17:05:09.123Z' };
const registered = new Date(times.created_at);
const restores: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so each undo runs once and none
  // leaks into the next test.
  for (const r of restores.splice(0)) r();
});

function signedIn(state: AppState, profile: CustomerProfile) {
  // The wallet balance is derived from the same profile, so the session's two parts agree.
  state.session = new UserSession(profile, WalletBalanceModel.fromProfile(profile), []);
}

/** GET "/customer/info" answers this profile. */
function customerInfo(profile: Record<string, unknown>) {
  // The profile is spread after the dates, so a test can override either of them. Handlers added
  // with server.use take precedence over earlier ones.
  server.use(http.get(`${testApiBaseUrl}/customer/info`, () => HttpResponse.json({ result: { ...times, ...profile } })));
}

describe('NewUserPromoPage', () => {
  let asked: Record<string, string>[];
  let state: AppState;
  beforeEach(async () => {
    asked = [];
    state = await setUpPage({ hasCategories: true });
    server.use(
      http.get(`${testApiBaseUrl}/product/recommendation`, ({ request }) => {
        // Query values are recorded as text, which is why the tests compare with '10' and not 10.
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        return HttpResponse.json({
          result: [1, 2, 3].map((id) => ({ id, product_attribute_id: id * 10, name: `Produk ${id}`, stock_marker: 1, attribute: 'pcs', start_price: 1000 })),
        });
      }),
    );
  });

  const show = () =>
    renderPage(
      <WithRootViewModels>
        <NewUserPromoPage />
      </WithRootViewModels>,
    );

  it('without a promotion record: no banner, no title, the registration date + 30 days in English, and the products', async () => {
    signedIn(state, new CustomerProfile({ created_at: registered }));
    show();
    // Checked synchronously after rendering, while the answer is still outstanding; after the
    // await below the placeholders may be gone.
    expect(screen.getByTestId('productShimmerLoading')).toBeVisible();
    expect(await screen.findByTestId('productsGridView')).toBeVisible();
    // Counted from 31 January: 29 days lead to 29 February, as 2024 is a leap year, and the 30th
    // to 1 March. The instant is 17:05 UTC, which is already 1 February at UTC+7, so counting from
    // that local day would give 2 March.
    expect(screen.getByTestId('promoValidUntil')).toHaveTextContent('01 Mar 2024');
    // The absences are asserted after the grid has appeared, so they describe the loaded page and
    // not one still loading.
    expect(screen.queryByTestId('promoBanner')).toBeNull();
    expect(screen.queryByTestId('promoContent')).toBeNull();
    expect(screen.getByText('Produk rekomendasi buat kamu')).toBeVisible();
    expect(within(screen.getByTestId('productsGridView')).getAllByRole('article')).toHaveLength(3);
    // toMatchObject tolerates further parameters, such as the city; only these three are fixed
    // here.
    expect(asked[0]).toMatchObject({ limit: '10', page: '1', splitunit: 'true' });
    expect(eventsLogged()).toContainEqual(['view_newuser_cashback_detail']);
  });

  it('with a record: its title, its HTML without scripts, and its own validity in Indonesian', async () => {
    const entry = new CashbackBannerEntry(
      '',
      '',
      '2024-08-20T10:00:00+07:00',
      'Cashback 10%',
      '<p onclick="window.hit=1">Belanja <b>pertama</b></p><script>window.hit=1</script>',
    );
    signedIn(state, new CustomerProfile({ created_at: registered, autocashback_banner: 1, cashback_asset: entry }));
    show();
    expect(await screen.findByTestId('promoTitle')).toHaveTextContent('Cashback 10%');
    // The onclick attribute and the whole script element are gone, while the p and b tags stay.
    // waitFor repeats the comparison until the content has arrived.
    await waitFor(() => expect(screen.getByTestId('promoContent').innerHTML).toBe('<p>Belanja <b>pertama</b></p>'));
    // The anchors demand that the date is the entire text. It comes from the record, as the
    // registration date plus 30 days would fall in March. 10:00 at +07:00 is 03:00 UTC, so both
    // zones give 20 August.
    expect(screen.getByTestId('promoValidUntil')).toHaveTextContent(/^20 Agu 2024$/);
    expect(screen.queryByTestId('promoBanner')).toBeNull();
    // Shows that the script did not run. The onclick is covered by the innerHTML comparison, since
    // nothing here clicks the paragraph.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('shows no band, no placeholders and no products where the city has no categories', async () => {
    // Has to change before show(), because the absence of placeholders is checked right after the
    // first render.
    state.hasCategories = false;
    signedIn(state, new CustomerProfile({ created_at: registered }));
    show();
    expect(screen.queryByTestId('productShimmerLoading')).toBeNull();
    // The products are still requested without categories; only their display is withheld.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(await screen.findByTestId('promoValidUntil')).toBeVisible();
    expect(screen.queryByTestId('productsGridView')).toBeNull();
  });

  it('asks with the empty city without an active address, and an empty answer shows no heading', async () => {
    state.activeAddress = undefined;
    signedIn(state, new CustomerProfile({ created_at: registered }));
    // This handler wins over the one from beforeEach, so the three products are not served. It
    // records into the same asked array.
    server.use(
      http.get(
        `${testApiBaseUrl}/product/recommendation`,
        ({ request }) => (asked.push(Object.fromEntries(new URL(request.url).searchParams)), HttpResponse.json({ result: [] })),
      ),
    );
    show();
    expect(await screen.findByTestId('promoValidUntil')).toBeVisible();
    expect(asked[0]?.city).toBe('');
    expect(screen.queryByText('Produk rekomendasi buat kamu')).toBeNull();
  });
});

describe('ReferralPage', () => {
  let state: AppState;
  let copied: ReturnType<typeof memoryClipboard>;
  beforeEach(async () => {
    state = await setUpPage();
    signedIn(state, new CustomerProfile({ name: 'Budi' }));
    copied = memoryClipboard();
    restores.push(clipboard.set(copied));
  });

  // Installs the share sheet before rendering and returns it, so that a test can read what was
  // shared. A test that needs a profile answer calls customerInfo first.
  function showWith(outcome: ShareOutcome) {
    const sheet = recordingShareSheet(outcome);
    restores.push(shareSheet.set(sheet));
    renderPage(<ReferralPage />);
    return sheet;
  }

  it('shows the reloaded code and totals as plain numbers, and copies the code', async () => {
    customerInfo({
      name: 'Budi',
      customer_referral_code: 'TRV0101',
      customer_referral_code_status: true,
      customer_referral_total_points: 12500,
      customer_referral_code_user_usage: 0,
    });
    showWith('shared');
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(await screen.findByTestId('referralCode')).toHaveTextContent('TRV0101');
    // The anchored pattern rejects a grouped number such as 12.500, and the next line requires a
    // zero to be shown as 0.
    expect(screen.getByTestId('referralTotalPoints')).toHaveTextContent(/^12500$/);
    expect(screen.getByTestId('referralTotalUsers')).toHaveTextContent(/^0$/);
    expect(screen.getByText('Hai, Budi !')).toBeVisible();
    await userEvent.click(screen.getByTestId('referralCopy'));
    expect(copied.copied).toEqual(['TRV0101']);
    expect(await screen.findByText(copiedText)).toBeVisible();
  });

  // Only an unavailable sheet makes the page fall back to copying the invitation and saying so. A
  // dismissed sheet counts as the customer's choice and leaves the clipboard empty. In all three
  // cases the sheet is tried first, so sheet.shared holds the text each time.
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['unavailable', [referralShareText('TRV0101')]],
  ])('shares the invitation; a sheet that is %s leaves the clipboard with %j', async (outcome, onClipboard) => {
    customerInfo({ customer_referral_code: 'TRV0101', customer_referral_code_status: true });
    const sheet = showWith(outcome);
    await userEvent.click(await screen.findByTestId('referralShare'));
    await waitFor(() => expect(sheet.shared).toEqual([referralShareText('TRV0101')]));
    expect(copied.copied).toEqual(onClipboard);
    expect(eventsLogged()).toContainEqual(['click_referral_share']);
    if (outcome === 'unavailable') expect(await screen.findByText(sharedByCopyText)).toBeVisible();
  });

  it('a code not selected gets the notice and shares nothing, yet still copies', async () => {
    customerInfo({ customer_referral_code: 'TRV0101', customer_referral_code_status: false });
    const sheet = showWith('shared');
    await userEvent.click(await screen.findByTestId('referralShare'));
    expect(await screen.findByText('Oops! Akun kamu belum terpilih')).toBeVisible();
    // Asserted once the notice is visible, when the tap has been handled.
    expect(sheet.shared).toEqual([]);
    await userEvent.click(screen.getByTestId('closeButtonKey'));
    // Waits until the notice is gone, so the copy button is tapped on the uncovered page.
    await waitFor(() => expect(screen.queryByText('Oops! Akun kamu belum terpilih')).toBeNull());
    await userEvent.click(screen.getByTestId('referralCopy'));
    expect(copied.copied).toEqual(['TRV0101']);
  });

  it('offline: the red notice, and the failure with its retry in place of the code', async () => {
    // Replaced before rendering, because the page loads as it mounts. No profile answer is set up,
    // since offline none should be needed.
    restores.push(connectivity.set(fixedConnectivity(false)));
    showWith('shared');
    // The same message appears in the toast and in the page body, so the two are told apart by
    // test id.
    expect(await screen.findByTestId('appToast')).toHaveTextContent('No Internet Connection');
    expect(screen.getByTestId('loadFailureMessage')).toHaveTextContent('No Internet Connection');
    expect(screen.getByTestId('loadFailureRetry')).toBeVisible();
    expect(screen.queryByTestId('referralCode')).toBeNull();
  });

  it('the terms sheet shows the settings text, and an empty page without settings', async () => {
    customerInfo({ customer_referral_code: 'TRV0101' });
    showWith('shared');
    await userEvent.click(await screen.findByTestId('referralTermsRow'));
    const sheet = await screen.findByTestId('referralTermsSheet');
    expect(within(sheet).getByText('Informasi Seputar Kode Referral')).toBeVisible();
    expect(within(sheet).queryByTestId('referralTerms')).toBeNull();
    await userEvent.click(within(sheet).getByTestId('appBarBack'));
    // The sheet must be gone before it is opened again; otherwise the later check could look at
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('referralTermsSheet')).toBeNull());

    const tnc = '<h2>Syarat</h2><div></div><ul><li onclick="x()">Satu <strong>kali</strong></li></ul>';
    // document is the imported settings fixture and hides the browser's global of that name. The
    // spreads keep its other settings and replace only referral.tnc.
    state.settings = RemoteSettings.fromJson({ ...document, referral: { ...document.referral, tnc } });
    await userEvent.click(screen.getByTestId('referralTermsRow'));
    // Only the onclick attribute is removed; the empty div and the other tags survive.
    await waitFor(() => expect(screen.getByTestId('referralTerms').innerHTML).toBe('<h2>Syarat</h2><div></div><ul><li>Satu <strong>kali</strong></li></ul>'));
  });
});
