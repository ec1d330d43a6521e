/*
 * Drives the welcome page through the app's router, with a fake device location and a mocked
 * coverage endpoint. Each test sets what the device and the server will answer, opens the page,
 * taps, and then reads the result from the router's entries, the logged events and the recorded
 * calls. That state sits in module variables which are reset before each test, so changes must be
 * made inside the test itself. The fake reads its answers at call time, which lets a test change
 * the device halfway through.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, type PageEntry } from '@/core/navigation/AppRouter';
import { testApiBaseUrl } from '@/core/network/testKit';
import { deviceLocation, type LocationPermission, type LocationService } from '@/platform/location';
import { server } from '@/test/msw';
import { ServiceCity } from '@/features/address';
import { eventsLogged, renderPage, setUpSignIn } from '@/test/pageKit';
import { legalPages } from '@/core/config/legalPages';

/**
 * The city as the endpoint sends it. Tests for an unserved city spread this object and replace
 * only the name, so the district and postcode remain those of Surabaya.
 */
const surabaya = { city_id: 1, province: 'Jawa Timur', name: 'Kota Surabaya', alias: 'surabaya', district_id: 7, district: 'Gubeng', postcode: '60281' };
const here = { latitude: -7.25, longitude: 112.75 };

/**
 * What the fake device will answer: check is the permission as it stands, request is the reply to
 * the system prompt, and service tells whether location is switched on.
 */
interface Device {
  check: LocationPermission;
  request: LocationPermission;
  service: boolean;
}
let device: Device;
/**
 * The calls made to the fake, in order, as 'check', 'request', 'position' or 'settings'. Asking
 * whether the service is enabled leaves no entry.
 */
let locationCalls: string[];
let coverageCalls: number;
/**
 * Undoes the latest deviceLocation.set. A test that installs another fake must either store the
 * new function here or undo its own.
 */
let restoreLocation: () => void;

let fakeLocation: LocationService;

// Like a device: a permission once granted is reported as granted afterwards.
const makeFakeLocation = (): LocationService => ({
  // The comma expression records the call first and then gives the answer, so a call counts even
  // if the test ignores its result.
  checkPermission: async () => (locationCalls.push('check'), device.check),
  requestPermission: async () => {
    locationCalls.push('request');
    // Only a grant changes the standing permission. After a refusal, check still says 'denied' and
    // not 'deniedForever', so the fake itself would allow another prompt; holding back is up to
    // the page.
    if (device.request === 'whileInUse') device.check = 'whileInUse';
    return device.request;
  },
  isServiceEnabled: async () => device.service,
  currentPosition: async () => (locationCalls.push('position'), here),
  canOpenAppSettings: true,
  openAppSettings: async () => void locationCalls.push('settings'),
});

/** While set, the coverage check answers only once it settles. */
let coverageHeld: Promise<void> | undefined;

/** Answers the coverage check with each reply in turn (the last one again after that). */
function coverage(...replies: Array<{ status: number; body: unknown }>) {
  // Belongs to one coverage call, so a later call starts again at its own first reply.
  let i = 0;
  server.use(
    http.get(`${testApiBaseUrl}/customer/check-coverage`, async () => {
      // With two replies, the requests get index 0, 1, 1 and so on; with one reply, always index
      // 0. At least one reply must be given: with none the index would be -1 and reply undefined.
      const reply = replies[Math.min(i++, replies.length - 1)]!;
      // Counted before the hold, so a test can wait until a request has arrived while its answer
      // is still held back.
      coverageCalls++;
      // When nothing is held this awaits undefined and goes straight on.
      await coverageHeld;
      return HttpResponse.json(reply.body as never, { status: reply.status });
    }),
  );
}

/**
 * A function and not a constant, so each assertion sees the entries as they are at that moment.
 * The last entry is the topmost one.
 */
const entries = () => AppRouter.router.entries;
/**
 * Leaves out dialogs and sheets, so topPage gives the page beneath an open dialog. Use entries to
 * find out whether a dialog is on top.
 */
const pages = () => entries().filter((e): e is PageEntry => e.kind === 'page');
const topPage = () => pages().at(-1)!;

/**
 * The extra object is passed on as the route's argument, for example isBlocked. The wait of 5000
 * ms is longer than Testing Library's usual 1000, as the page may take a while to appear the first
 * time.
 */
async function openWelcome(extra: Record<string, unknown> = {}) {
  renderPage(null, { browser: false });
  act(() => AppRouter.router.go('/onboarding', extra));
  await screen.findByTestId('onboardingScreen', {}, { timeout: 5000 });
}

beforeEach(async () => {
  await setUpSignIn({ packageInfo: { version: '3.1.0', buildNumber: '31' } });
  device = { check: 'whileInUse', request: 'whileInUse', service: true };
  locationCalls = [];
  coverageCalls = 0;
  coverageHeld = undefined;
  // A new fake each time, because some tests overwrite its methods, and such a change would
  // otherwise carry over into the next test.
  fakeLocation = makeFakeLocation();
  restoreLocation = deviceLocation.set(fakeLocation);
});
afterEach(() => restoreLocation());

describe('WelcomePage content', () => {
  it('shows the slides, the buttons, the legal text and the version', async () => {
    await openWelcome();
    const first = screen.getByTestId('introCarousel-slide-0');
    expect(within(first).getByText('Selamat Datang di Tarvo!')).toBeVisible();
    expect(screen.getByTestId('introCarousel-slide-4')).toHaveTextContent('Saat ini Aplikasi Tarvo baru melayani wilayah Jawa Timur & Makassar.');
    expect(screen.getByTestId('btnLogin')).toHaveTextContent('Masuk');
    expect(screen.getByTestId('btnRegister')).toHaveTextContent('Belum Punya Akun? Daftar Yuk!');
    // Compared through textContent because toHaveTextContent collapses white space when given a
    // string, which would hide the line break inside this text.
    expect(screen.getByTestId('legalText').textContent).toBe(
      'Dengan masuk atau daftar, kamu sudah menyetujui\n Syarat dan Ketentuan serta Kebijakan Privasi Aplikasi Tarvo.',
    );
    expect(screen.getByTestId('appVersion')).toHaveTextContent('Versi 3.1.0');
  });

  it('shows "-" for a missing version', async () => {
    // Runs the setup again over the one from beforeEach. It has to happen before the page is
    // opened, since the page is drawn with the version known by then.
    await setUpSignIn({ packageInfo: undefined });
    await openWelcome();
    // An exact comparison: toHaveTextContent would also accept 'Versi -' as the beginning of a
    // longer text.
    expect(screen.getByTestId('appVersion').textContent).toBe('Versi -');
  });

  it('"Masuk" pushes the login page with an empty number; the links push the two legal pages', async () => {
    const user = userEvent.setup();
    await openWelcome();
    await user.click(screen.getByTestId('btnLogin'));
    expect(topPage().location).toBe('/auth');
    expect(topPage().extra).toEqual({ phone: '' });
    expect(eventsLogged()).toContainEqual(['click_login']);

    // Returns to the welcome page, where the next link is. Without it the tap would be made with
    // the login page on top.
    act(() => AppRouter.router.pop());
    await user.click(screen.getByTestId('linkTerms'));
    expect([topPage().location, topPage().extra]).toEqual(['/webview', { title: '', url: legalPages.terms }]);
    act(() => AppRouter.router.pop());
    await user.click(screen.getByTestId('linkPrivacy'));
    expect([topPage().location, topPage().extra]).toEqual(['/webview', { title: '', url: legalPages.privacy }]);
    // Checks the scheme and the path but accepts whichever host is configured.
    expect(legalPages.terms).toMatch(/^https:\/\/[^/]+\/terms-condition\.html$/);
    expect(legalPages.privacy).toMatch(/^https:\/\/[^/]+\/privacy-policy\.html$/);
  });
});

describe('WelcomePage blocked notice', () => {
  it('shows nothing without isBlocked', async () => {
    await openWelcome();
    // A sheet would be an entry of its own, so a single entry means that the page stands alone.
    expect(entries()).toHaveLength(1);
  });

  it('shows the blocked sheet once when isBlocked, and its one button closes it', async () => {
    await openWelcome({ isBlocked: true });
    const sheet = await screen.findByTestId('accountBlockedSheet');
    expect(within(sheet).getByText('Oops! Akun Kamu Terblokir')).toBeVisible();
    expect(within(sheet).getByText('Akun kamu telah terblokir, silahkan hubungi layanan Customer Service untuk membuka akun kamu.')).toBeVisible();
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Hubungi Customer Service' }));
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(topPage().location).toBe('/onboarding');
  });
});

describe('WelcomePage registration', () => {
  it('goes from the first tap through the permission and coverage check to registration without a dialog', async () => {
    device.check = 'denied';
    let grant!: () => void;
    // The prompt stays open until the test calls grant, which gives it time to look at the ring;
    // the normal fake answers at once. Until the page asks, grant is unset, so calling it earlier
    // would throw.
    fakeLocation.requestPermission = () =>
      new Promise((resolve) => {
        grant = () => {
          // This override replaces the code that remembers a grant, so it has to update the
          // standing permission itself.
          device.check = 'whileInUse';
          resolve('whileInUse');
        };
      });
    coverage({ status: 200, body: { data: surabaya } });
    await openWelcome();
    await userEvent.setup().click(screen.getByTestId('btnRegister'));
    // The label gives way to the ring while the system prompt is up.
    expect(await within(screen.getByTestId('btnRegister')).findByTestId('busyRing')).toBeVisible();
    act(() => grant());

    await waitFor(() => expect(topPage().location).toBe('/register'));
    const args = topPage().args as { phone: string; cityEntity: ServiceCity; position: unknown };
    expect(args.phone).toBe('');
    expect(args.position).toEqual(here);
    expect(args.cityEntity).toEqual(ServiceCity.fromCoverageJson(surabaya, true));
    // A dialog still lying below the registration page would show up here, which looking at the
    // top page alone would miss.
    expect(entries().every((e) => e.kind === 'page')).toBe(true);
    // The whole list is compared, so an extra event, a missing one or a different order fails the
    // test.
    expect(eventsLogged()).toEqual([
      ['click_daftar'],
      ['register_enable_location', { enable_location: true }],
      ['welcome_kotatersedia'],
      ['welcome_kotatersedia_daftar'],
    ]);
  });

  it('a tap with a known position runs the coverage check again', async () => {
    coverage({ status: 200, body: { data: surabaya } });
    await openWelcome();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnRegister'));
    await waitFor(() => expect(topPage().location).toBe('/register'));
    act(() => AppRouter.router.pop());
    await user.click(screen.getByTestId('btnRegister'));
    // The one reply given above serves both requests, since the last reply is repeated. The count
    // of 2 shows that the second tap did not reuse the first result.
    await waitFor(() => expect(coverageCalls).toBe(2));
    await waitFor(() => expect(topPage().location).toBe('/register'));
    // Going back has removed the first registration page, so the second visit must not leave two
    // of them.
    expect(pages().map((p) => p.location)).toEqual(['/onboarding', '/register']);
  });

  it('offers the not-served dialog for an unserved city: the area page opens above it, and registration goes on with that city', async () => {
    // An unserved city arrives as an error status that still carries its data. That is what sets
    // this case apart from the failed check further down, which has no city.
    coverage({ status: 400, body: { message: 'Belum terjangkau', data: { ...surabaya, name: 'Kota Bandung' } } });
    await openWelcome();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnRegister'));
    const dialog = await screen.findByTestId('notCoveredDialog');
    expect(within(dialog).getByText('Saat ini produk kami baru melayani wilayah Jawa Timur & Makassar')).toBeVisible();

    await user.click(within(dialog).getByTestId('btnSeeArea'));
    expect(topPage().location).toBe('/area');
    act(() => AppRouter.router.pop());
    // The area page was pushed above the dialog, so going back must uncover the same dialog and
    // not the bare welcome page.
    expect(entries().at(-1)!.kind).toBe('modal');

    await user.click(within(screen.getByTestId('notCoveredDialog')).getByTestId('btnContinueRegister'));
    await waitFor(() => expect(topPage().location).toBe('/register'));
    expect((topPage().args as { cityEntity: ServiceCity }).cityEntity.covered).toBe(false);
    // Two pages and no modal: the dialog must be gone once registration opens, or going back from
    // there would meet it again.
    expect(entries().map((e) => e.kind)).toEqual(['page', 'page']);
    // Only the presence of these three events is checked; others may be logged as well, in
    // whatever order.
    expect(eventsLogged()).toEqual(
      expect.arrayContaining([['welcome_kotabelumtersedia'], ['welcome_kotabelumtersedia_areatarvo'], ['welcome_kotabelumtersedia_daftar']]),
    );
  });

  it('runs one check and shows one dialog for a double tap on "Belum Punya Akun? Daftar Yuk!"', async () => {
    coverage({ status: 400, body: { message: 'Belum terjangkau', data: { ...surabaya, name: 'Kota Bandung' } } });
    // Starts as an empty function so that it can be called from the outset. The Promise
    // constructor runs its callback at once, so the next line already puts the real resolver here.
    let answer = () => {};
    coverageHeld = new Promise((resolve) => (answer = resolve));
    await openWelcome();
    // Both clicks fall while the first check is still held, which is when a second one could
    // start.
    await userEvent.setup().dblClick(screen.getByTestId('btnRegister'));
    await waitFor(() => expect(coverageCalls).toBe(1));
    act(() => answer());
    await screen.findByTestId('notCoveredDialog');
    // Counted again after the dialog has appeared, to catch a second request that arrived later
    // than the first.
    expect(coverageCalls).toBe(1);
    expect(screen.getAllByTestId('notCoveredDialog')).toHaveLength(1);
  });

  it('registers without a city when the check fails, and the back key closes the dialog alone', async () => {
    coverage({ status: 500, body: { message: 'boom' } });
    await openWelcome();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnRegister'));
    await screen.findByTestId('notCoveredDialog');
    await act(() => AppRouter.router.backPressed());
    await waitFor(() => expect(screen.queryByTestId('notCoveredDialog')).toBeNull());
    // Only the dialog may go: back must leave the welcome page in place, so that the button can be
    // tapped again.
    expect(entries().map((e) => e.location)).toEqual(['/onboarding']);

    await user.click(screen.getByTestId('btnRegister'));
    await user.click(await screen.findByTestId('btnContinueRegister'));
    await waitFor(() => expect(topPage().location).toBe('/register'));
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // page passes the cityEntity key.
    expect(topPage().args).toEqual({ phone: '', cityEntity: undefined, position: here });
  });
});

describe('WelcomePage permission dialog', () => {
  it('shows for a refused permission; "Batalkan" closes it and "Izinkan Lokasi" asks again', async () => {
    device.check = 'denied';
    device.request = 'denied';
    await openWelcome();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnRegister'));
    let dialog = await screen.findByTestId('locationPermissionDialog');
    // The text occurs twice in the dialog, so getByText would throw here.
    expect(within(dialog).getAllByText('Izinkan Lokasi')).toHaveLength(2);
    await user.click(within(dialog).getByTestId('btnCancelLocation'));
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(eventsLogged()).toContainEqual(['register_enable_location', { enable_location: false }]);

    // The refusal is remembered: the next tap goes straight to the dialog.
    await user.click(screen.getByTestId('btnRegister'));
    dialog = await screen.findByTestId('locationPermissionDialog');
    // Still one request after two taps on the register button: the second went to the dialog
    // without a system prompt.
    expect(locationCalls.filter((c) => c === 'request')).toHaveLength(1);
    // From here on the prompt grants. The allow button asks again in spite of the remembered
    // refusal, which brings the number of requests to two below.
    device.request = 'whileInUse';
    coverage({ status: 200, body: { data: surabaya } });
    await user.click(within(dialog).getByTestId('btnAllowLocation'));
    await waitFor(() => expect(topPage().location).toBe('/register'));
    expect(locationCalls.filter((c) => c === 'request')).toHaveLength(2);
  });

  it('opens the settings first for a permission refused for good, keeping the dialog open', async () => {
    // The fake's prompt would still grant if asked, so the dialog appearing here means the page
    // did not get past the standing refusal.
    device.check = 'deniedForever';
    await openWelcome();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnRegister'));
    const dialog = await screen.findByTestId('locationPermissionDialog');
    await user.click(within(dialog).getByTestId('btnAllowLocation'));
    await waitFor(() => expect(locationCalls).toContain('settings'));
    // Compares the element itself, so a dialog that closed and opened again would fail.
    expect(screen.getByTestId('locationPermissionDialog')).toBe(dialog);

    // Stands for the customer allowing location in the settings and coming back. The next tap has
    // to notice this by itself and must not open the settings a second time.
    device.check = 'whileInUse';
    coverage({ status: 200, body: { data: surabaya } });
    await user.click(within(dialog).getByTestId('btnAllowLocation'));
    await waitFor(() => expect(topPage().location).toBe('/register'));
    expect(locationCalls.filter((c) => c === 'settings')).toHaveLength(1);
  });

  it('says in a browser how to allow a blocked location, and goes on once it is allowed', async () => {
    device.check = 'deniedForever';
    fakeLocation = { ...makeFakeLocation(), canOpenAppSettings: false };
    // Takes the fake from beforeEach away before the new one is set, so the function kept for
    // afterEach has only the replacement to undo.
    restoreLocation();
    restoreLocation = deviceLocation.set(fakeLocation);
    await openWelcome();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnRegister'));
    const dialog = await screen.findByTestId('locationPermissionDialog');
    expect(within(dialog).getByTestId('locationBrowserHelp')).toHaveTextContent('Setelan situs');
    await user.click(within(dialog).getByTestId('btnAllowLocation'));
    // Lets the work started by the tap finish first. The next check is for something that must not
    // happen, and waitFor would pass at once without proving it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(locationCalls).not.toContain('settings');
    expect(screen.getByTestId('locationPermissionDialog')).toBe(dialog);
    // The label is back in place of the ring, so the failed try has not left the button busy.
    expect(screen.getByTestId('btnRegister')).toHaveTextContent('Belum Punya Akun? Daftar Yuk!');

    device.check = 'whileInUse';
    coverage({ status: 200, body: { data: surabaya } });
    await user.click(within(dialog).getByTestId('btnAllowLocation'));
    await waitFor(() => expect(topPage().location).toBe('/register'));
  });

  it('shows while the location service is off, and the back key closes it', async () => {
    // The permission is still granted here, so the dialog has to come from the service check
    // alone, before a position is requested.
    device.service = false;
    await openWelcome();
    await userEvent.setup().click(screen.getByTestId('btnRegister'));
    await screen.findByTestId('locationPermissionDialog');
    expect(locationCalls).not.toContain('position');
    await act(() => AppRouter.router.backPressed());
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(topPage().location).toBe('/onboarding');
  });

  it('shows when the device gives no position, and the next try goes on', async () => {
    let failing = true;
    // Laid over the fake from beforeEach. The copied methods still use the shared device and call
    // list; only the position differs, and it reads the failing flag at each call.
    const restore = deviceLocation.set({
      ...fakeLocation,
      currentPosition: async () => {
        if (failing) throw new Error('no fix');
        return here;
      },
    });
    coverage({ status: 200, body: { data: surabaya } });
    await openWelcome();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('btnRegister'));
    const dialog = await screen.findByTestId('locationPermissionDialog');
    expect(screen.getByTestId('btnRegister')).toHaveTextContent('Belum Punya Akun? Daftar Yuk!');
    failing = false;
    await user.click(within(dialog).getByTestId('btnAllowLocation'));
    await waitFor(() => expect(topPage().location).toBe('/register'));
    // Undone inside the test, before afterEach takes away the fake beneath it, so the two are
    // removed in reverse order.
    restore();
  });
});

// Opening the page may by itself take up to 5 seconds, which is Vitest's usual limit for a whole
// test, so the limit is raised to 15.
vi.setConfig({ testTimeout: 15_000 });
