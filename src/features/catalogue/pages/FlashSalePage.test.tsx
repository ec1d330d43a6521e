/*
 * Drives the flash-sale page through the real router with a view model whose three calls are
 * answered by the test. Each test puts its answers in a shared variable, opens the page and then
 * works on the rendered tabs, countdowns and cards. The device clock is fixed, so labels and
 * countdowns come out as exact values. A small table at the end checks the tab-clamping function
 * on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { ApiResult } from '@/core/network/ApiResult';
import { localNotifications } from '@/platform/localNotifications';
import { fakeNotifications } from '@/test/fakeNotifications';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { flashFixtureNow, flashProductJson, flashSession, upcomingSession } from '../components/flashSaleFixtures';
import { FlashSaleViewModel } from '../viewmodels/FlashSaleViewModel';
import { keptTab } from './FlashSalePage';

type Answer = () => ApiResult<unknown> | Promise<ApiResult<unknown>>;
interface Answers {
  running: Answer;
  upcoming: Answer;
  cart?: Answer;
}
let answers: Answers;
/**
 * Counts the cart calls answered by the default, one per page load; a test that supplies its own
 * cart answer does not raise it.
 */
let loads = 0;
/**
 * Looks the answer up at call time, not at creation, so a test can change `answers` after the page
 * has opened and the next load sees it.
 */
const call = (pick: (a: Answers) => Answer | undefined, fallback: Answer) => ({ call: async () => (pick(answers) ?? fallback)() }) as never;

const running = () => ApiResult.success(flashSession([flashProductJson(1), flashProductJson(2)]));
const ended = () => ApiResult.failure<never>('Flashsale Telah Berakhir', -1);
const ahead =
  (...sessions: ReturnType<typeof upcomingSession>[]) =>
  () =>
    ApiResult.success(sessions);

/**
 * Does nothing until a test installs a fake notification device and stores its undo function here
 * for `afterEach`.
 */
let restoreDevice = () => undefined as void;
beforeEach(async () => {
  loads = 0;
  await setUpPage();
  // The page measures the time to a start with Date.now, so a moving clock would make the expected
  // countdowns drift.
  vi.spyOn(Date, 'now').mockReturnValue(flashFixtureNow);
  // The page builds its view model through this static method, so replacing it is enough to supply
  // the fake calls.
  vi.spyOn(FlashSaleViewModel, 'create').mockImplementation(
    () =>
      new FlashSaleViewModel(
        call((a) => a.running, ended),
        call((a) => a.upcoming, ended),
        call(
          (a) => a.cart,
          () => {
            loads += 1;
            return ApiResult.success({ products: [] });
          },
        ),
      ),
  );
});
afterEach(() => restoreDevice());

/**
 * Answers must be set before the push, because the page loads as it starts. The returned element
 * exists only once a tab is shown, so callers begin with a loaded page; a case that ends with no
 * tabs cannot use this helper.
 */
async function open(given: Answers) {
  answers = given;
  renderPage(null, { rootViewModels: true });
  await act(async () => {
    void AppRouter.router.push(routes.flashSale.to());
  });
  return screen.findByTestId('flashSaleRefresh');
}

/**
 * A downward drag of 300 pixels, from 100 to 400, released at the bottom to trigger the refresh.
 */
const pull = (target: HTMLElement) => {
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 1, clientY: 400 });
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 400 });
};
const gallery = () => eventsLogged().filter(([name]) => name === 'flashsalepage_gallery');

describe('FlashSalePage', () => {
  it("shows each tab's own session: label, banner, countdown and cards", async () => {
    // The first session to come has started: it gets no tab, and nothing of it shows. Times are the device's (UTC here).
    const page = await open({ running, upcoming: ahead(upcomingSession(5, -5), upcomingSession(6, 90), upcomingSession(7, 24 * 60 * 2)) });
    const tabs = within(page).getAllByRole('tab');
    // A label's date and time are separate spans, so their text runs together. With the clock at
    // 01:00 on 1 January, 90 minutes ahead reads 02:30 and two days ahead reads 01:00 on the 3rd.
    expect(tabs.map((t) => t.textContent)).toEqual(['Berlangsung', '01 Jan 202602:30', '03 Jan 202601:00']);
    expect(within(page).getByTestId('flashSaleBanner')).toHaveAttribute('data-image', 'https://img.test/banner.png');
    expect(within(page).getByTestId('flashSaleCountdown')).toHaveTextContent('Berakhir dalam');
    expect(within(page).getByTestId('flashSaleList').querySelectorAll('[data-testid^="flashsale-"]')).toHaveLength(2);

    fireEvent.click(tabs[1]!);
    expect(within(page).getByTestId('flashSaleBanner')).toHaveAttribute('data-image', 'https://img.test/u6.png');
    expect(within(page).getByTestId('flashSaleCountdown')).toHaveTextContent('Dimulai dalam');
    expect(within(page).getByTestId('countdownValue')).toHaveAccessibleName('1 jam 30 menit 0 detik');
    expect(within(page).getByTestId('flashSaleUpcomingList')).toContainElement(within(page).getByTestId('flashsale-60'));
    fireEvent.click(within(page).getAllByRole('tab')[2]!);
    // A start two days away is given as a date instead of a running countdown.
    expect(within(page).getByTestId('flashSaleCountdown')).toHaveTextContent(/^Dimulai pada \d\d \w+ \d{4}$/);
    expect(within(page).getByTestId('flashsale-70')).toBeVisible();
    // Once per showing: the load, then each tab change; the running session's status stays "upcoming".
    expect(gallery()).toEqual([
      ['flashsalepage_gallery', { flashsale_id: 701, status: 'upcoming' }],
      ['flashsalepage_gallery', { flashsale_id: 6, status: 'upcoming' }],
      ['flashsalepage_gallery', { flashsale_id: 7, status: 'upcoming' }],
    ]);
  });

  // The running call fails here, yet the page stays open because one upcoming session is left; the
  // tab bar needs at least two.
  it('shows one session without a tab bar', async () => {
    const page = await open({ running: ended, upcoming: ahead(upcomingSession(6, 30)) });
    expect(within(page).queryByRole('tablist')).toBeNull();
    expect(within(page).getByTestId('flashsale-60')).toBeVisible();
  });

  it('counts the running session by the server clock, whatever the device says', async () => {
    // Puts the device an hour ahead of the fixture time. The countdown still reads three hours
    // because it is taken from the session's own server time and end date.
    vi.spyOn(Date, 'now').mockReturnValue(flashFixtureNow + 3600_000);
    const page = await open({ running, upcoming: ended });
    expect(within(page).getByTestId('countdownValue')).toHaveAccessibleName('3 jam 0 menit 0 detik');
  });

  it('keeps the selected tab within the tabs after a reload, with the loading state', async () => {
    let last = false;
    const page = await open({ running: () => (last ? ended() : running()), upcoming: ahead(upcomingSession(6, 30), upcomingSession(7, 60)) });
    fireEvent.click(within(page).getAllByRole('tab')[2]!);
    // Holds the resolver of a pending cart answer, which keeps the reload unfinished long enough
    // for the loading state to be observed.
    let cart!: () => void;
    answers.cart = () => new Promise((r) => (cart = () => r(ApiResult.success({ products: [] }))));
    // The reload now finds the running session ended, so three tabs become two.
    last = true;
    pull(page);
    expect(await screen.findByTestId('flashSaleLoading')).toBeVisible();
    cart();
    const after = await screen.findByTestId('flashSaleRefresh');
    const tabs = within(after).getAllByRole('tab');
    expect(tabs).toHaveLength(2);
    // Index 2 is clamped to min(2, 2 - 1) = 1, which is the same upcoming session as before, now
    // one place further left.
    expect(tabs[1]).toHaveAttribute('aria-selected', 'true');
    expect(within(after).getByTestId('flashsale-70')).toBeVisible();
  });

  it('reloads without the loading state when a reminder is set', async () => {
    const { device } = fakeNotifications(new Date(flashFixtureNow), true);
    restoreDevice = localNotifications.set(device);
    const page = await open({ running: ended, upcoming: ahead(upcomingSession(6, 30)) });
    const spinner = vi.fn();
    // Watches every change to the document, since a spinner that appears and vanishes between two
    // polls would escape an ordinary query. It has to be observing before the click.
    const seen = new MutationObserver(() => {
      if (screen.queryByTestId('flashSaleLoading')) spinner();
    });
    seen.observe(document.body, { childList: true, subtree: true });
    fireEvent.click(within(page).getByTestId('flashSaleReminder-60'));
    // The first load came from opening the page, the second from setting the reminder.
    await waitFor(() => expect(loads).toBe(2));
    await waitFor(() => expect(within(page).getByTestId('flashSaleReminder-60')).toHaveTextContent('Terpasang'));
    seen.disconnect();
    expect(spinner).not.toHaveBeenCalled();
  });

  it('with nothing to show says "Flashsale Telah Berakhir" and closes', async () => {
    // The running call succeeds but carries no products, which counts as nothing to show, just
    // like a failed answer.
    answers = { running: () => ApiResult.success(flashSession([])), upcoming: ended };
    renderPage(null, { rootViewModels: true });
    await act(async () => {
      void AppRouter.router.push(routes.flashSale.to());
    });
    expect(await screen.findByText('Flashsale Telah Berakhir')).toBeVisible();
    // The page pops itself after the toast, as it is the top entry.
    await waitFor(() => expect(screen.queryByTestId('flashSalePage')).toBeNull());
  });
});

describe('keptTab', () => {
  it.each([
    [0, 3, 0],
    [2, 2, 1],
    [2, 0, 0],
    [1, 3, 1],
  ])('tab %i of %i tabs is %i', (selected, tabs, kept) => {
    // With no tabs the upper bound is max(0, 0 - 1) = 0, so the result never goes negative.
    expect(keptTab(selected, tabs)).toBe(kept);
  });
});
