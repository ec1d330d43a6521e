/*
 * Tests the home page's running and upcoming flash-sale sections together with the time helpers
 * they count with. The left panel is checked twice, as the pure rule leftPanelHidden and through
 * real scroll events on a rendered row. The section tests render inside WithRootViewModels and
 * look at the countdown, navigation, logged events and empty sessions. The last groups feed fixed
 * times to the helpers, so their results do not depend on when the tests run.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { eventsLogged, renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import { UpcomingFlashSaleModel } from '../models/flashSaleModels';
import { FlashSaleHomeSection, leftPanelHidden, secondsUntil, UpcomingFlashSaleHomeSection } from './FlashSaleHomeSections';
import { runningSessionSeconds } from './flashSaleClock';
import { flashProductJson, flashSession, upcomingSession } from './flashSaleFixtures';

beforeEach(async () => {
  await setUpPage();
});

describe('the left panel', () => {
  it.each([
    ['forward with 3 cards hides', false, 120, 0, 3, true],
    ['forward with 2 cards shows', false, 40, 0, 2, false],
    ['back, not yet at the start, keeps it hidden', true, 30, 60, 3, true],
    ['back at the start shows it', true, 0, 30, 3, false],
  ])('%s', (_, was, offset, previous, cards, hidden) => {
    // Direction comes from comparing offset with previous: 30 after 60 is a move back, which keeps
    // the earlier state until the offset is 0.
    expect(leftPanelHidden(was, offset, previous, cards)).toBe(hidden);
  });

  function scroll(cards: number) {
    const session = flashSession(Array.from({ length: cards }, (_, i) => flashProductJson(i + 1)));
    renderPage(
      <WithRootViewModels>
        <FlashSaleHomeSection flashSale={session} cartLines={[]} />
      </WithRootViewModels>,
    );
    const row = screen.getByTestId('flashsale');
    // Setting scrollLeft is followed by a scroll event fired by hand, since the handler reads the
    // offset from the element when that event arrives.
    const to = (x: number) => {
      row.scrollLeft = x;
      fireEvent.scroll(row);
      return screen.getByTestId('flashSaleLeftPanel').getAttribute('data-hidden');
    };
    // The order matters because each step is compared with the one before: 80 is forward from 0,
    // 10 is back but not at the start, and 0 is the start.
    return [to(80), to(10), to(0)];
  }

  it('hides while a row of three goes forward and returns at the start', () => {
    expect(scroll(3)).toEqual(['true', 'true', 'false']);
  });

  it('never hides for two cards', () => {
    expect(scroll(2)).toEqual(['false', 'false', 'false']);
  });
});

describe('the home flash-sale sections', () => {
  it('count the running session by the server clock, log it once, and open the page', async () => {
    // Server time 01:00, end 04:00: three hours whatever the device says.
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    const session = flashSession([flashProductJson(1)]);
    // The stub resolves at once, so the tap handler runs on past its awaited push without leaving
    // the page.
    const push = vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
    renderPage(
      <WithRootViewModels>
        <FlashSaleHomeSection flashSale={session} cartLines={[]} />
      </WithRootViewModels>,
    );
    // The false device date is needed only while the section renders and works out its count.
    vi.useRealTimers();
    expect(screen.getByTestId('countdownValue')).toHaveAccessibleName('3 jam 0 menit 0 detik');
    fireEvent.click(screen.getByTestId('flashSaleSeeAll'));
    expect(push).toHaveBeenCalledWith({ location: '/flash-detail' });
    // Other events are filtered out; the exact list then proves one start event, logged before the
    // tap.
    expect(eventsLogged().filter(([name]) => name === 'home_flashsale' || name === 'flashsale_click_lihatsemua')).toEqual([
      ['home_flashsale', { flashsale_id: 701, status: 'ongoing' }],
      ['flashsale_click_lihatsemua'],
    ]);
  });

  it('show nothing for a session without products', () => {
    renderPage(
      <WithRootViewModels>
        <FlashSaleHomeSection flashSale={flashSession([])} cartLines={[]} />
        <UpcomingFlashSaleHomeSection
          upcoming={UpcomingFlashSaleModel.schema.parse({ id: 702, start_date: '2026-01-01T00:00:00.000Z', end_date: '2026-01-01T02:00:00.000Z', items: [] })}
        />
      </WithRootViewModels>,
    );
    // Both sections return null for an empty item list, so even their headings are absent.
    expect(screen.queryByTestId('flashSaleHomeSection')).toBeNull();
    expect(screen.queryByTestId('upcomingFlashSaleHomeSection')).toBeNull();
  });

  it('show the centred logo for an upcoming product without a picture', () => {
    renderPage(
      <WithRootViewModels>
        <UpcomingFlashSaleHomeSection upcoming={upcomingSession(5, 30)} />
      </WithRootViewModels>,
    );
    const card = screen.getByTestId('flashsale-50');
    expect(within(card).getByTestId('productLogo')).toBeInTheDocument();
    expect(within(card).queryByTestId('imageError')).toBeNull();
  });

  it('count an upcoming start from the device clock, 0 once it has passed', () => {
    const now = Date.parse('2026-01-01T00:00:00Z');
    // 90.5 seconds are cut to 90. Passing now explicitly keeps the real clock out of the result.
    expect(secondsUntil(new Date(now + 90_500), now)).toBe(90);
    expect(secondsUntil(new Date(now - 5000), now)).toBe(0);
  });
});

// A part second counts as a whole one, so 5400 ms gives 6 and 300 ms still gives 1. At or past the
// end the result is -1, and the countdown label turns a negative count into one second that ends,
// which lets the home section reload.
describe('runningSessionSeconds', () => {
  // Builds a time the given milliseconds from a fixed base, so at(0) stands for the server's clock
  // and at(left) for the session's end.
  const at = (ms: number) => new Date(Date.parse('2026-01-01T00:00:00Z') + ms);
  it.each([
    [5400, 6],
    [300, 1],
    [0, -1],
    [-4000, -1],
  ])('%i ms left counts %i', (left, seconds) => {
    expect(runningSessionSeconds(at(0), at(left))).toBe(seconds);
  });
});
