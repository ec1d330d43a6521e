/*
 * Covers the mission cards and the tab badges at two levels: pure functions get cards built from
 * schema-parsed items, while the tab bar and MissionCard are rendered and driven by clicks. The
 * click tests hand the card its view models through the two contexts and the list prop, spy on
 * their reload methods and replace the router's push. That lets a test decide when the detail page
 * "returns", and so tell what happens on opening from what happens after it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer } from '@/core/network/testKit';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { MissionCount, MissionHistoryItem, MissionListItem, OngoingMission } from '../models/missionLists';
import { MissionListViewModel } from '../viewmodels/missionListViewModels';
import { MissionNewsViewModel } from '../viewmodels/MissionNewsViewModel';
import { MissionSummaryViewModel } from '../viewmodels/MissionSummaryViewModel';
import { MissionCard } from './MissionCard';
import { missionCardOf, missionChipOf, missionProgressOf } from './missionCards';
import { MissionSummaryContext } from './missionContexts';
import { MissionNewsContext } from './MissionNavIcon';
import { missionBadgeColours, missionBadgeText, MissionTabBar } from './MissionTabBar';

/**
 * The three builders go through the real schema and the real mapper, so cases are written with the
 * answer's snake_case names and fields left out get the schema's defaults. The spread comes last,
 * so a case can replace the id or title.
 */
const running = (fields: Record<string, unknown>) => missionCardOf.onGoing(OngoingMission.schema.parse({ id: 1, title: 'Misi', ...fields }));
const ended = (fields: Record<string, unknown>) => missionCardOf.history(MissionHistoryItem.schema.parse({ id: 1, title: 'Misi', ...fields }));
const available = (fields: Record<string, unknown>) => missionCardOf.available(MissionListItem.schema.parse({ id: 1, title: 'Misi', ...fields }));

describe('the mission card', () => {
  // A running card's chip has a fixed text: the label "Sedang berjalan" merely switches it on, and
  // "Hadiah Diproses" is shown. A history card shows its own label, so there the text comes from
  // the item.
  it.each([
    ['a new available mission', available({ is_new: 1 }), { text: 'Baru', background: '#FC7171', color: '#fff' }],
    ['an available mission read', available({ is_new: 0 }), undefined],
    [
      'a running mission with a status label',
      running({ mission_progress_status_label: 'Sedang berjalan' }),
      { text: 'Hadiah Diproses', background: '#fff', color: '#FC7171' },
    ],
    ['a running mission without one', running({}), undefined],
    ['a history item "Berhasil"', ended({ label: 'Berhasil' }), { text: 'Berhasil', background: '#09D38E', color: '#fff' }],
    ['a history item "Gagal"', ended({ label: 'Gagal' }), { text: 'Gagal', background: '#FC7171', color: '#fff' }],
    ['a history item without a label', ended({ label: '' }), undefined],
  ])('chip of %s', (_, card, chip) => {
    expect(missionChipOf(card)).toEqual(chip);
  });

  // Progress beyond the target is cut in both places: 150000 of 100000 would be 1.5, but fills 1
  // and the text repeats the target. A target of 0 counts as reached. History keeps the true
  // share, 50000 / 200000 = 0.25, in grey.
  it.each([
    ['150000 of 100000', running({ mission_progress: 150000, next_target: 100000 }), 1, 'Rp 100.000 / Rp 100.000', '#09D38E'],
    ['0 of 0', running({ mission_progress: 0, next_target: 0 }), 1, 'Rp 0 / Rp 0', '#09D38E'],
    ['50000 of 200000 in the history', ended({ mission_progress: 50000, next_target: 200000 }), 0.25, 'Rp 50.000 / Rp 200.000', '#949494'],
  ])('bar of %s', (_, card, fraction, text, fill) => {
    expect(missionProgressOf(card)).toEqual({ fraction, text, fill });
  });

  // The doubled backslash puts a literal backslash and "u0032" into the title, as an answer would
  // carry it; decoded, that is the character "2", hence "2x".
  it('turns the title\'s "\\u" escapes into characters', () => {
    expect(available({ title: 'Misi \\u0032x Poin \\u2764' }).title).toBe('Misi 2x Poin ❤');
  });
});

describe('the tab badges', () => {
  // A count of -1 stands for one not known yet. 99 and 100 are the two sides of the cut: 99 is
  // still written out, 100 already becomes "99+".
  it.each([
    [-1, '...'],
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %d reads %s', (count, text) => {
    expect(missionBadgeText(count)).toBe(text);
  });

  // A positive count is red whether or not the tab is selected; selection matters for the colours
  // at 0, and makes no difference at -1.
  it.each([
    [3, true, '#FC7171', '#FFFFFF'],
    [3, false, '#FC7171', '#FFFFFF'],
    [0, true, '#B8C8F4', '#FFFFFF'],
    [0, false, '#D7D8DA', '#949494'],
    [-1, true, '#D7D8DA', '#FFFFFF'],
    [-1, false, '#D7D8DA', '#FFFFFF'],
  ])('new-mission count %d, selected %s: %s with %s text', (newCount, selected, background, color) => {
    expect(missionBadgeColours(newCount, selected)).toEqual({ background, color });
  });

  it('reads "..." everywhere while the counts are not in, and takes the news only on "Tersedia"', async () => {
    await setUpPage();
    const counts = new MissionCount({ countList: 250, countOnGoing: 99, countHistory: 0 });
    const { rerender } = renderPage(<MissionTabBar selected={1} onSelect={() => undefined} counts={undefined} newCount={3} />, { stack: false });
    expect(['Available', 'Ongoing', 'History'].map((t) => screen.getByTestId(`missionTab${t}Badge`).textContent)).toEqual(['...', '...', '...']);
    // The same tree gets its counts in a second render, as when the answer arrives after the bar
    // is on screen.
    rerender(<MissionTabBar selected={1} onSelect={() => undefined} counts={counts} newCount={3} />);
    expect(['Available', 'Ongoing', 'History'].map((t) => screen.getByTestId(`missionTab${t}Badge`).textContent)).toEqual(['99+', '99', '0']);
    expect(screen.getByTestId('missionTabAvailableBadge')).toHaveStyle({ background: '#FC7171' });
    // "Berjalan" is the selected tab, yet it takes the colour of a news count of 0: the 3 new
    // missions tint the available badge alone.
    expect(screen.getByTestId('missionTabOngoingBadge')).toHaveStyle({ background: '#B8C8F4' });
  });
});

describe('MissionCard.open and its return', () => {
  let summary: MissionSummaryViewModel;
  let news: MissionNewsViewModel;
  let list: MissionListViewModel;
  // Every test gets its own view models, so a spy set on one instance does not reach the next
  // test's.
  beforeEach(async () => {
    await setUpPage();
    summary = MissionSummaryViewModel.create();
    news = MissionNewsViewModel.create();
    list = MissionListViewModel.create();
  });

  // The list goes to an available card alone, so a running card is rendered without a list to
  // reload.
  function show(card: ReturnType<typeof available>) {
    renderPage(
      <MissionNewsContext.Provider value={news}>
        <MissionSummaryContext.Provider value={summary}>
          <MissionCard card={card} list={card.key === 'available' ? list : undefined} />
        </MissionSummaryContext.Provider>
      </MissionNewsContext.Provider>,
      { stack: false },
    );
  }

  it('a new card sends the read request once, logs the detail event and opens its detail; the return refreshes counts, news and page 1', async () => {
    const reads = answer('POST /mission/read', { body: { status: 'success' } });
    const refresh = vi.spyOn(summary, 'refresh').mockResolvedValue();
    const check = vi.spyOn(news, 'check').mockResolvedValue();
    const reload = vi.spyOn(list, 'refresh').mockResolvedValue();
    const push = vi.spyOn(AppRouter.router, 'push');
    // The pushed promise stays pending until the test calls close, which plays the customer coming
    // back from the detail page. The first value is a placeholder, replaced as soon as push runs.
    let close = () => undefined as void;
    push.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    show(available({ id: 101, is_new: 1 }));
    // The button and the card are both clicked while the first push is still pending; one push and
    // one logged event must come of it.
    fireEvent.click(screen.getByTestId('missionDetailButton'));
    fireEvent.click(screen.getByTestId('missionCard-101'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toEqual({ location: '/detail_misi', extra: { id: 101, missionKey: 'available' } });
    expect(eventsLogged()).toEqual([['misi_click_lihatdetail', { mission_id: 101 }]]);
    await vi.waitFor(() => expect(reads.map((r) => r.body)).toEqual([{ mission_id: 101 }]));
    // With the detail still open nothing may have been reloaded; checking for zero here proves
    // that the three refreshes wait for the return rather than for the click.
    expect([refresh, check, reload].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    close();
    await vi.waitFor(() => expect([refresh, check, reload].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]));
  });

  it('a running card logs its own event before the detail event, sends no read request and reloads no list', async () => {
    const reads = answer('POST /mission/read', { body: { status: 'success' } });
    const refresh = vi.spyOn(summary, 'refresh').mockResolvedValue();
    const reload = vi.spyOn(list, 'refresh').mockResolvedValue();
    vi.spyOn(AppRouter.router, 'push').mockResolvedValue(undefined);
    show(running({ id: 201 }));
    fireEvent.click(within(screen.getByTestId('missionCard-201')).getByText('Misi'));
    // The comparison covers order as well: the running card's own event has to come before the
    // shared detail event.
    expect(eventsLogged()).toEqual([
      ['misi_detail_click_card_berjalan', { mission_id: 201 }],
      ['misi_click_lihatdetail', { mission_id: 201 }],
    ]);
    // Push resolves at once here, so the return follows straight away. Waiting for the refresh
    // places the zero checks after the return instead of before it had a chance to run.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect([reads.length, reload.mock.calls.length]).toEqual([0, 0]);
  });
});
