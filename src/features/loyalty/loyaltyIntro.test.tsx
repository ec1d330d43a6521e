/*
 * Tests the loyalty introduction, a slide show that runs on a clock, first as a view model and
 * then as a page opened on the way to the points history. Each slide lasts five seconds; the end
 * of the last one, or a press on its button, finishes the introduction and stores that it was
 * seen. Fake timers drive both the timers and the clock, so a test has to advance time itself and
 * can check exact bar values. Leaving early stores nothing but still leads to the history.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { answerEveryRequest } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { hasSeenLoyaltyIntro, openLoyaltyRoute } from './openLoyaltyRoute';
import { barValue, LoyaltyIntroFinished, LoyaltyIntroViewModel, type LoyaltyIntroState } from './viewmodels/LoyaltyIntroViewModel';

beforeEach(async () => {
  // Time is faked before the page is set up, so whatever the setup schedules already runs on the
  // fake clock.
  vi.useFakeTimers();
  await setUpPage();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the layout getters off HTMLElement.prototype again; left in place they would give every
  // element of later tests a size.
  vi.restoreAllMocks();
});

/** The test's own clock, moved by the fake timers. */
const clock = { now: () => Date.now() };

/** The introduction over a carousel that shows each asked-for slide at once, as a swipe would. */
function introduction() {
  const vm = new LoyaltyIntroViewModel(clock);
  const states: LoyaltyIntroState[] = [];
  vm.subscribe((s) => states.push(s));
  // Stands in for the carousel: the view model asks for a slide, and the answer comes back at once
  // through pageChanged. The ends are clamped, so asking for the previous slide on slide 0 reports
  // slide 0 again, which is what restarts its bar.
  vm.start({ next: () => vm.pageChanged(Math.min(3, vm.slide + 1)), previous: () => vm.pageChanged(Math.max(0, vm.slide - 1)) });
  // Bars are computed from the clock on each call, as whole percentages: 2500 ms into a 5000 ms
  // slide reads as 50.
  const bars = () => vm.barRuns.map((bar) => Math.round(barValue(bar, clock.now()) * 100));
  const finishes = () => states.filter((s) => s instanceof LoyaltyIntroFinished).length;
  return { vm, bars, finishes };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('LoyaltyIntroViewModel', () => {
  it('runs by itself: a slide every 5 s, finished alone after 20 s, and stored once', async () => {
    const { vm, bars, finishes } = introduction();
    await wait(2500);
    expect([vm.slide, bars()]).toEqual([0, [50, 0, 0, 0]]);
    await wait(2500);
    expect([vm.slide, bars()]).toEqual([1, [100, 0, 0, 0]]);
    // Now at 19,999 ms, one millisecond short of four slides of 5 s. The last slide is showing,
    // but nothing is finished or stored yet; the next millisecond does both.
    await wait(14_999);
    expect([vm.slide, finishes(), hasSeenLoyaltyIntro()]).toEqual([3, 0, false]);
    await wait(1);
    expect([finishes(), bars(), hasSeenLoyaltyIntro()]).toEqual([1, [100, 100, 100, 100], true]);
    // A timer left running after the end would finish a second time within these ten seconds.
    await wait(10_000);
    expect(finishes()).toBe(1);
  });

  it.each([
    ['"Sebelumnya" on the first slide restarts its bar and stays', (vm: LoyaltyIntroViewModel) => vm.previous(), { slide: 0, bars: [0, 0, 0, 0], after4s: 0 }],
    [
      '"Selanjutnya" fills the bar and moves on, without a second move when the old bar would have ended',
      (vm: LoyaltyIntroViewModel) => vm.next(),
      { slide: 1, bars: [100, 0, 0, 0], after4s: 1 },
    ],
  ])('%s', async (_, press, expected) => {
    const { vm, bars } = introduction();
    await wait(3000);
    press(vm);
    expect([vm.slide, bars()]).toEqual([expected.slide, expected.bars]);
    // The press came at 3 s, so the old bar would have ended 2 s later. Four seconds after the
    // press that moment has passed, and the slide may not have moved because of it; the new bar
    // ends only at 5 s after the press.
    await wait(4000);
    expect(vm.slide).toBe(expected.after4s);
    await wait(1000);
    expect(vm.slide).toBe(expected.after4s + 1);
  });

  it('a swipe from slide 2 back to 1 empties bars 2 and 1 and runs bar 1 again', async () => {
    const { vm, bars } = introduction();
    await wait(11_000);
    // 11 s are two full slides and one second of the third: 1000 of 5000 ms is 20 %.
    expect([vm.slide, bars()]).toEqual([2, [100, 100, 20, 0]]);
    // A swipe reaches the view model only through pageChanged, without a call to previous. Bars
    // from the new slide onwards are emptied and the earlier ones stay full.
    vm.pageChanged(1);
    expect([vm.slide, bars()]).toEqual([1, [100, 0, 0, 0]]);
    await wait(2500);
    expect(bars()).toEqual([100, 50, 0, 0]);
  });

  it('"Selesai" fills the last bar and finishes once, however often it is pressed', async () => {
    const { vm, bars, finishes } = introduction();
    // Three presses lead from slide 0 to slide 3; only the fourth, made on the last slide,
    // finishes, and the fifth has to be ignored.
    vm.next();
    vm.next();
    vm.next();
    await wait(1000);
    vm.next();
    vm.next();
    expect([finishes(), bars(), hasSeenLoyaltyIntro()]).toEqual([1, [100, 100, 100, 100], true]);
    // The last bar had four seconds left when it was filled by hand. Waiting past that point shows
    // that its timer was stopped.
    await wait(10_000);
    expect(finishes()).toBe(1);
  });
});

// Laid out on a 390-wide phone, so the carousel's engine can place its slides.
function layOut() {
  // The test DOM does no layout and would report zero for these sizes, so the values that the
  // engine measures are supplied by hand.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(548);
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  // A regular function is needed, since the getter reads the element from this. The slide number
  // at the end of the test id gives the position: slide 2 lies at 780.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const match = /-slide-(\d+)$/.exec(this.dataset.testid ?? '');
    return match ? Number(match[1]) * 390 : 0;
  });
}

const stack = () => AppRouter.router.entries.map((e) => e.location);

describe('LoyaltyIntroPage', () => {
  // The pages and the carousel's engine load up front: the fake clock does not wait for a module.
  beforeAll(async () => {
    await preloadPages('loyaltyIntro', 'pointsAndLevel');
    await import('@/core/ui/kit/carouselDriver');
  });

  async function open() {
    // The history under the introduction asks for its data once it opens.
    answerEveryRequest(200, { result: [], total: 0 });
    layOut();
    renderPage();
    // The promise is kept, not awaited inside act, because the tests still have to finish or leave
    // the introduction before they wait for the route to open.
    let opened!: Promise<void>;
    await act(async () => {
      opened = openLoyaltyRoute(AppRouter.router, routes.pointsAndLevel.to());
    });
    // The carousel's engine comes after the first paint.
    await act(async () => vi.advanceTimersByTimeAsync(50));
    return { page: screen.getByTestId('loyaltyIntroPage'), opened };
  }

  it('left alone, finishes after 20 s: stores that it was seen, logs, closes, and the history opens', async () => {
    const { page, opened } = await open();
    expect(eventsLogged()).toEqual([['onboarding_loyaltyprogram']]);
    expect(within(page).getAllByTestId('loyaltyIntroBar')).toHaveLength(4);
    // With the 50 ms from opening, this is just past the 15 s at which the last slide begins;
    // another 5 s carries it past the end. The margin absorbs the moment the engine took to start.
    await act(async () => vi.advanceTimersByTimeAsync(15_100));
    expect(within(page).getByTestId('loyaltyIntroNext')).toHaveTextContent('Selesai');
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    await act(async () => opened);
    // The order matters: shown, finished, and only then the history's own event. The stack below
    // no longer holds the introduction, so going back from the history does not lead into it.
    expect(eventsLogged()).toEqual([['onboarding_loyaltyprogram'], ['onboarding_loyaltyprogram_start'], ['tarvopoin_history']]);
    expect(box(BoxNames.loyaltyIntroduction).get('hasSeenIntroduction', false)).toBe(true);
    expect(stack()).toEqual(['/test-start', '/account/loyalty-poin']);
  });

  it('shows the bars filling with the clock, and "Selanjutnya" moves to the next slide', async () => {
    const { page } = await open();
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    const values = () =>
      within(page)
        .getAllByTestId('loyaltyIntroBar')
        .map((bar) => Number(bar.getAttribute('aria-valuenow')));
    // A lower bound instead of an exact 50, since the bar starts somewhere within the opening
    // steps. After the click the start is known, so one second later the second bar is exactly 20.
    expect(values()[0]).toBeGreaterThanOrEqual(45);
    fireEvent.click(within(page).getByTestId('loyaltyIntroNext'));
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(values().slice(0, 2)).toEqual([100, 20]);
    expect(screen.getByTestId('loyaltyIntroCarousel')).toHaveAttribute('data-slide', '1');
  });

  it('left with back stores nothing, and the history still opens', async () => {
    const { opened } = await open();
    // Going back closes the introduction without finishing it. The pending route still resolves,
    // so the seen flag and the start event must be absent although the history opens.
    await act(async () => AppRouter.router.backPressed());
    await act(async () => opened);
    expect(hasSeenLoyaltyIntro()).toBe(false);
    expect(eventsLogged()).not.toContainEqual(['onboarding_loyaltyprogram_start']);
    expect(stack()).toEqual(['/test-start', '/account/loyalty-poin']);
  });
});
