/*
 * Drives the whole mission page against scripted server answers and checks what the user sees,
 * which requests go out and which analytics events are logged. The helpers build answer bodies and
 * script the count and news endpoints; `answer` returns the list of requests seen, which grows as
 * the page works, so tests read it after acting. Layout sizes are faked on `Element.prototype`,
 * which lets a test place the list at or away from its end by changing `scrollHeight`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '@/core/network/testKit';
import { eventsLogged, renderPage, setUpPage, testCity } from '@/test/pageKit';
import MissionPage from './MissionPage';

/**
 * `extra` is spread last, so it can add fields such as `label` or replace the defaults.
 */
const mission = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Misi ${id}`,
  period: '1 - 31 Jan',
  reward_estimation: 'Rp5.000',
  ...extra,
});
/**
 * `total` is given apart from the ids, so a body can claim more missions than it carries:
 * `page(12, [1, …, 10])` leaves two for the next page. `extra` goes to each mission in it.
 */
const page = (total: number, ids: readonly number[], extra: Record<string, unknown> = {}) => ({
  total,
  result: ids.map((id) => mission(id, extra)),
  message: 'success',
});

/**
 * Scripts both summary endpoints, which the page asks on its start, and hands back their request
 * lists so a test can count the refreshes.
 */
function answerSummary(counts = { count_list: 25, count_on_going: 4, count_history: 3 }, news = 2) {
  return {
    counts: answer('GET /mission/count-mission', { body: { result: counts } }),
    news: answer('GET /mission/check-mission-news', { body: { result: { count: news } } }),
  };
}

/** Pulls the shown list down past its threshold. */
function pull() {
  const scroller = screen.getByTestId('missionList');
  // One pointer id throughout makes the three events a single drag, here 250 pixels downwards.
  fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 10 });
  fireEvent.pointerMove(scroller, { pointerId: 1, clientY: 260 });
  fireEvent.pointerUp(scroller, { pointerId: 1, clientY: 260 });
}

beforeEach(async () => {
  await setUpPage();
  // The virtualised list lays out over a phone-sized scroller.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  // Puts the real size getters back, including the `scrollHeight` one that a single test replaces,
  // so no faked layout reaches the next test.
  vi.restoreAllMocks();
});

describe('MissionPage', () => {
  it('shows "..." until the counts and news are in, then the counts; the list sends page 1 of 10', async () => {
    answerSummary();
    const lists = answer('GET /mission/list', { body: page(3, [1, 2, 3]) });
    renderPage(<MissionPage />);
    // Checked in the same turn as the render, before any answer can have arrived.
    expect(screen.getByTestId('missionTabAvailableBadge')).toHaveTextContent('...');
    expect(await screen.findByTestId('missionCard-1')).toBeInTheDocument();
    // Counts and list are separate requests, so a visible card does not prove that the counts are
    // in; hence the wait.
    await vi.waitFor(() => expect(screen.getByTestId('missionTabAvailableBadge')).toHaveTextContent('25'));
    // Comparing the whole array also proves that just one list request went out. Numbers travel as
    // text in the query.
    expect(lists.map((r) => r.query)).toEqual([{ city: testCity, page: '1', limit: '10', search: '' }]);
  });

  it('a search logs one "misi_cari" 500 ms after the last letter; the clear icon reloads at once and logs nothing', async () => {
    answerSummary();
    const lists = answer('GET /mission/list', { body: page(1, [1]) });
    renderPage(<MissionPage />);
    await screen.findByTestId('missionCard-1');
    // The clock is faked only after the first card is found, since that wait relies on real time
    // passing.
    vi.useFakeTimers();
    try {
      const field = screen.getByTestId('missionSearchField');
      fireEvent.change(field, { target: { value: 'a' } });
      fireEvent.change(field, { target: { value: 'ab' } });
      await act(() => vi.advanceTimersByTimeAsync(300));
      // Typed at 300 ms, this restarts the wait. At 799 ms nothing is logged yet; the last
      // millisecond makes it 500 after "abc". Had the wait run from the first letter, the event
      // would have come at 500 ms.
      fireEvent.change(field, { target: { value: 'abc' } });
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(eventsLogged().filter(([name]) => name === 'misi_cari')).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(eventsLogged().filter(([name]) => name === 'misi_cari')).toEqual([['misi_cari', { keyword: 'abc' }]]);
      // Moves no time on; it lets work that is already due run, so the list request can be seen.
      await act(() => vi.advanceTimersByTimeAsync(0));
      // The empty text is the first load. "a" and "ab" were replaced within the wait and did not
      // reach the server.
      expect(lists.map((r) => r.query.search)).toEqual(['', 'abc']);

      fireEvent.click(screen.getByTestId('missionSearchClear'));
      // With zero milliseconds passed, the request can only be there if clearing skips the wait.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(lists.map((r) => r.query.search)).toEqual(['', 'abc', '']);
      expect(eventsLogged().filter(([name]) => name === 'misi_cari')).toHaveLength(1);
      expect(field).toHaveValue('');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });

  it('takes no emoji in the search', async () => {
    answerSummary();
    answer('GET /mission/list', { body: page(0, []) });
    renderPage(<MissionPage />);
    const field = screen.getByTestId('missionSearchField');
    // The emoji sits in the middle to show that the letters on both sides are kept.
    fireEvent.change(field, { target: { value: 'be😀ras' } });
    expect(field).toHaveValue('beras');
  });

  it('a tab tap logs its event and starts that tab afresh; a sideways swipe changes nothing', async () => {
    answerSummary();
    answer('GET /mission/list', { body: page(1, [1]) });
    const history = answer('GET /mission/history', { body: page(1, [3], { label: 'Berhasil' }) });
    renderPage(<MissionPage />);
    await screen.findByTestId('missionCard-1');
    const view = screen.getByTestId('missionTabView');
    // The same 330-pixel swipe to the left is made twice, with pointer events and then with touch
    // events, so neither kind of handler could change the tab unnoticed.
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 350, clientY: 400 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 20, clientY: 400 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 20, clientY: 400 });
    fireEvent.touchStart(view, { touches: [{ clientX: 350, clientY: 400 }] });
    fireEvent.touchMove(view, { touches: [{ clientX: 20, clientY: 400 }] });
    fireEvent.touchEnd(view);
    expect(screen.getByTestId('missionTabAvailable')).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByTestId('missionTabHistory'));
    expect(await screen.findByTestId('missionCard-3')).toBeInTheDocument();
    expect(screen.getByTestId('missionTabHistory')).toHaveAttribute('aria-selected', 'true');
    // The exact match shows that the swipes logged nothing and that the tap logged one event
    // without parameters.
    expect(eventsLogged().filter(([name]) => String(name).startsWith('misi_'))).toEqual([['misi_riwayat']]);
    expect(within(screen.getByTestId('missionCard-3')).getByTestId('missionChip')).toHaveTextContent('Berhasil');
    // Without a chip tapped, the history is asked with the label "Semua".
    expect(history.map((r) => r.query.label)).toEqual(['Semua']);

    fireEvent.click(screen.getByTestId('missionHistoryChip-Gagal'));
    // Checked right after the tap: the old cards give way to the skeleton before the new answer is
    // in.
    expect(screen.getByTestId('missionListSkeleton')).toBeInTheDocument();
    await vi.waitFor(() => expect(history).toHaveLength(2));
    expect(history[1]?.query).toEqual({ city: testCity, limit: '10', page: '1', search: '', label: 'Gagal' });
  });

  it('a failed first load shows the red notice and the failure with its retry; a pull tries again, and so does the retry', async () => {
    const summary = answerSummary();
    // The answers are used up in order: the first load and the pull each get a 500, and the retry
    // gets the card.
    const lists = answer(
      'GET /mission/list',
      { status: 500, body: { message: 'Server sedang sibuk' } },
      { status: 500, body: { message: 'Server sedang sibuk' } },
      { body: page(1, [1]) },
    );
    renderPage(<MissionPage />);
    expect(await screen.findByTestId('appToast')).toHaveAttribute('data-success', 'false');
    expect(screen.getByTestId('loadFailureMessage')).not.toBeEmptyDOMElement();
    pull();
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    // The pull is over once its indicator has gone; only then does the failure still on screen say
    // something about the second answer.
    await vi.waitFor(() => expect(screen.queryByTestId('refreshIndicator')).toBeNull());
    expect(screen.getByTestId('loadFailure')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('loadFailureRetry'));
    expect(screen.getByTestId('missionListSkeleton')).toBeInTheDocument();
    expect(await screen.findByTestId('missionCard-1')).toBeInTheDocument();
    expect(lists).toHaveLength(3);
    // Each pull and retry refreshes the counts too.
    expect(summary.counts.length).toBe(3);
  });

  it('a failed further page keeps the cards with the red notice, and asks that page again', async () => {
    answerSummary();
    // At 2000 high in a 700 viewport the list's end is 1300 pixels away, so the first page does
    // not ask for the second by itself.
    const scrollHeight = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    const lists = answer('GET /mission/list', { body: page(12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) }, { status: 500, body: {} }, { body: page(12, [11, 12]) });
    renderPage(<MissionPage />);
    await screen.findByTestId('missionCard-1');
    const scroller = screen.getByTestId('missionList');
    // Content as high as the viewport puts the scroller at its end, and the scroll event makes the
    // list notice.
    scrollHeight.mockReturnValue(700);
    fireEvent.scroll(scroller);
    expect(await screen.findByTestId('appToast')).toHaveAttribute('data-success', 'false');
    expect(screen.getByTestId('missionCard-1')).toBeInTheDocument();
    expect(screen.queryByTestId('missionListSkeleton')).toBeNull();
    // Away from the end and back.
    scrollHeight.mockReturnValue(2000);
    fireEvent.scroll(scroller);
    // Lets a frame pass so the list can take in that it left the end before it is brought back
    // there.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    scrollHeight.mockReturnValue(700);
    fireEvent.scroll(scroller);
    // Page 2 appears twice: the failed page is asked again, not skipped in favour of page 3.
    await vi.waitFor(() => expect(lists.map((r) => r.query.page)).toEqual(['1', '2', '2']));
  });
});
