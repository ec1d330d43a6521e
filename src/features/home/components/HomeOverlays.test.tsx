/*
 * Drives the two timed layers of `HomeOverlays` through a view model with faked answers and a
 * faked clock. `showOverlays` renders them, one `loadSurveyOverlay` call brings the survey and,
 * after `surveyOverlayHoldMs`, the mission pop-up, and `advance` moves the time. The clock stands
 * still between those calls, so each test must advance it before it looks at the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { SurveyOverlayContent } from '@/features/loyalty';
import { HomePopupContent } from '@/features/mission';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { homeWith, ok } from '../viewmodels/fakeHomeUseCases';
import { surveyOverlayHoldMs } from '../viewmodels/HomeViewModel';
import { HomeBlockStates } from './homeBlockStates';
import { HomeOverlays } from './HomeOverlays';

/**
 * The double backslash keeps the escape as literal characters in the data, so the body must be
 * decoded to read "Isi A". The deeplink differs from the page the tap test expects, which shows
 * that the tap does not follow it.
 */
const survey = new SurveyOverlayContent({ title: 'Survei \\u0041', body: 'Isi \\u0041', deeplink: '/elsewhere' });
const mission = new HomePopupContent({ title: 'Misi', body: 'Hadiah \\u0032x', category: '', deeplink: '' });

function showOverlays() {
  const home = homeWith({ surveyOverlay: () => ok(survey), missionPopup: () => ok(mission) });
  const onLeave = vi.fn();
  // Without the stack the router holds no start page, so the tap test can expect the opened
  // location as its only entry.
  renderPage(<HomeOverlays states={new HomeBlockStates(home.vm)} onLeave={onLeave} />, { stack: false });
  return { ...home, onLeave };
}

/**
 * The async variant also lets promises settle, so `advance(0)` is enough to bring an answer that
 * is already there onto the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  await setUpPage();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the survey banner and the mission pop-up over home', () => {
  it('show once per page life: gone at 5 s and 6 s from their first showing, not back on a later answer', async () => {
    const { vm } = showOverlays();
    // Not awaited: time passes only through `advance`, so waiting here for anything timed would
    // never end.
    void vm.loadSurveyOverlay('kota');
    await advance(0);
    // The body is decoded, the title shown as it came.
    expect(screen.getByTestId('surveyOverlayBanner').textContent).toBe('Survei \\u0041Isi A');
    await advance(surveyOverlayHoldMs);
    expect(screen.getByTestId('missionPopupBanner').textContent).toBe('MisiHadiah 2x');
    // Brings the total to 4999 ms, the survey's last moment; the next millisecond removes it. The
    // mission's 6000 ms count from its own showing, so it goes at `surveyOverlayHoldMs` + 6000.
    await advance(5000 - surveyOverlayHoldMs - 1);
    expect(screen.queryByTestId('surveyOverlayBanner')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('surveyOverlayBanner')).toBeNull();
    await advance(surveyOverlayHoldMs + 6000 - 5000 - 1);
    expect(screen.queryByTestId('missionPopupBanner')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('missionPopupBanner')).toBeNull();

    // Another answer in the same page life (as a second load would bring) shows nothing.
    void vm.loadSurveyOverlay('kota');
    await advance(0);
    await advance(surveyOverlayHoldMs);
    expect([screen.queryByTestId('surveyOverlayBanner'), screen.queryByTestId('missionPopupBanner')]).toEqual([null, null]);
  });

  it.each([
    ['surveyOverlayBanner', 'home_overlay_nps', '/survey-introduction'],
    ['missionPopupBanner', 'popup_mission_show', '/mission'],
  ])('a tap on %s hides the page notice first, logs %s and goes to %s alone', async (testId, event, location) => {
    const { vm, onLeave } = showOverlays();
    void vm.loadSurveyOverlay('kota');
    await advance(0);
    await advance(surveyOverlayHoldMs);
    fireEvent.click(screen.getByTestId(testId));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(eventsLogged()).toContainEqual([event]);
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual([location]);
  });
});
