/*
 * Tests the home mission strip from its pure rules up to the rendered section. The first group
 * checks the deadline, key, progress, header and opacity rules with fixed instants and time zones.
 * The second renders the section against prepared answers and drives it by rebuilding, scrolling
 * and tapping. The last calls the view model directly with replies released by hand, to control
 * which load answers first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { ApiResult } from '@/core/network/ApiResult';
import { answer } from '@/core/network/testKit';
import { eventsLogged, renderPage, setUpPage, testCity } from '@/test/pageKit';
import { HomeMissionItem } from '../models/missionLists';
import { MissionHomeSectionLoaded, MissionSummaryViewModel } from '../viewmodels/MissionSummaryViewModel';
import { homeMissionCardRules, homeMissionHeader, illustrationOpacity } from './homeMissionCards';
import { HomeMissionSection } from './HomeMissionSection';
import { useHomeMissions } from './homeMissions';

/**
 * A mission as the server sends it; a test overrides just the fields it is about. The default end
 * date is 31 May 2024 17:00 UTC, on which the deadline tests and the section's clock rely.
 */
const json = (fields: Record<string, unknown>) => ({
  id: 1,
  title: 'Belanja Rp 100.000',
  reward_estimation: 'Rp 10.000',
  period: '1 - 31 Mei 2024',
  status: 1,
  mission_progress: 0,
  next_target: 0,
  mission_progress_label: 'Rp 0 / Rp 0',
  start_date: '2024-05-01',
  end_date: '2024-05-31T17:00:00.000Z',
  ...fields,
});
/**
 * Goes through the schema, so the rules are tested on parsed items rather than on raw fields.
 */
const item = (fields: Record<string, unknown> = {}) => HomeMissionItem.schema.parse(json(fields));
const at = (iso: string) => new Date(iso).getTime();

describe('a home mission card', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Jakarta', 'America/Los_Angeles'])('ends soon from 30 May 2024 17:00 UTC on, in %s', (tz) => {
    // Node applies a change of `TZ` to later date calls, so one process can test several zones.
    process.env.TZ = tz;
    const soon = (now: string) => homeMissionCardRules(item(), at(now)).endingSoon;
    // The limit is 24 hours before the end and is exclusive: with exactly 24 hours left the
    // mission does not end soon yet, one millisecond later it does. The end date names its zone,
    // so both zones must agree.
    expect([soon('2024-05-30T16:59:59.999Z'), soon('2024-05-30T17:00:00.000Z'), soon('2024-05-30T17:00:00.001Z')]).toEqual([false, false, true]);
  });

  it('reads an end date without a zone as local time, and an unreadable one as not ending soon', () => {
    const now = at('2024-05-30T17:30:00.000Z');
    const soonIn = (tz: string, end: string) => {
      process.env.TZ = tz;
      return homeMissionCardRules(item({ end_date: end }), now).endingSoon;
    };
    // Midnight of 1 June in Jakarta (UTC+7) is 31 May 17:00 UTC, 23.5 hours after `now`.
    expect(soonIn('Asia/Jakarta', '2024-06-01T00:00:00')).toBe(true);
    // The same text in Los Angeles (UTC-7 in summer) is 1 June 07:00 UTC, 37.5 hours after `now`.
    expect(soonIn('America/Los_Angeles', '2024-06-01T00:00:00')).toBe(false);
    // JavaScript's own `Date` reads a bare date as UTC midnight, which would be 30.5 hours away
    // and give false. True shows that it is taken as local midnight.
    expect(soonIn('Asia/Jakarta', '2024-06-01')).toBe(true);
    expect(soonIn('Asia/Jakarta', '31/05/2024')).toBe(false);
  });

  // The key follows the status alone: 1 is available, while 0 and 2 are both onGoing. Progress is
  // a fraction capped at 1, so 150 of 100 gives 1, and a target of 0 counts as reached instead of
  // dividing 0 by 0.
  it.each([
    ['status 1, 30 of 100', { status: 1, mission_progress: 30, next_target: 100 }, 'available', 0.3],
    ['status 2, 30 of 100', { status: 2, mission_progress: 30, next_target: 100 }, 'onGoing', 0.3],
    ['status 0, 150 of 100', { status: 0, mission_progress: 150, next_target: 100 }, 'onGoing', 1],
    ['status 2, 0 of 0', { status: 2, mission_progress: 0, next_target: 0 }, 'onGoing', 1],
  ])('%s', (_, fields, key, progress) => {
    expect(homeMissionCardRules(item(fields), 0)).toMatchObject({ key, progress });
  });

  // The colours depend on `endingSoon` alone; the key changes the text only when the mission ends
  // soon.
  it.each([
    [{ key: 'available', endingSoon: false }, 'Misi Tersedia Hanya Untukmu', '#D8FDF1', '#09D38E'],
    [{ key: 'onGoing', endingSoon: false }, 'Misi Tersedia Hanya Untukmu', '#D8FDF1', '#09D38E'],
    [{ key: 'available', endingSoon: true }, 'Misi akan Segera Berakhir!', '#FEEBEB', '#FC7171'],
    [{ key: 'onGoing', endingSoon: true }, 'Ayo Selesaikan Misi Kamu!', '#FEEBEB', '#FC7171'],
  ] as const)('header of %o', (rules, text, background, color) => {
    expect(homeMissionHeader({ ...rules, progress: 0 })).toEqual({ text, background, color });
  });

  // Opacity falls by 0.01 per pixel scrolled and stops at 0.2, reached at 80 px: at 40 px it is 1
  // - 0.4 = 0.6.
  it.each([
    [0, 1],
    [40, 0.6],
    [80, 0.2],
    [200, 0.2],
  ])('the illustration at %d px has opacity %d', (offset, opacity) => {
    expect(illustrationOpacity(offset)).toBeCloseTo(opacity);
  });
});

describe('the home mission section', () => {
  beforeEach(async () => {
    await setUpPage();
  });

  // 17 hours before the default end date, so a card with the default fields ends soon and one
  // ending in July does not.
  const clock = { now: () => at('2024-05-31T00:00:00.000Z') };
  /** Renders the section; the answer rebuilds it with a counter, the same or a new one. */
  const show = () => {
    // Replaced on each render of `Home`; the function returned below looks it up when called, so
    // it can be handed out once.
    let rebuild: (n: number) => void = () => undefined;
    function Home() {
      const [props, setProps] = useState({ n: 0 });
      // The counter is wrapped in a new object, so React renders again even when the number is
      // unchanged. A bare number would let it skip the render, and the case of the same counter
      // would test nothing.
      rebuild = (n) => act(() => setProps({ n }));
      const { vm } = useHomeMissions(props.n);
      return <HomeMissionSection vm={vm} clock={clock} />;
    }
    renderPage(<Home />, { stack: false });
    return (n: number) => rebuild(n);
  };

  it.each([
    ['an empty list', { body: { result: { mission_list: [] } } }],
    ['a failed load', { status: 500, body: { message: 'x' } }],
  ])('holds its place until the answer, and takes no space after %s', async (_, reply) => {
    const sent = answer('GET /mission/home-section', reply);
    show();
    expect(screen.getByTestId('homeMissionSkeleton')).toBeTruthy();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.query).toEqual({ city: testCity });
    // The request is out; its answer is taken a moment later.
    await vi.waitFor(() => expect(screen.queryByTestId('homeMissionSkeleton')).toBeNull());
    expect(screen.queryByText('Misi Tarvo')).toBeNull();
    expect(screen.queryByTestId('homeMissionSection')).toBeNull();
    expect(screen.queryByTestId('homeMissionSkeleton')).toBeNull();
  });

  it('shows its cards with their headers, fades the illustration as the strip scrolls, and loads again only for a new counter', async () => {
    const sent = answer('GET /mission/home-section', {
      body: {
        result: { mission_list: [json({ id: 7, status: 1 }), json({ id: 8, status: 2, mission_progress: 30, next_target: 100, end_date: '2024-07-01' })] },
      },
    });
    const rebuild = show();
    expect(await screen.findByText('Misi Tarvo')).toBeTruthy();
    // The stand-in shows the title too while the answer is on its way.
    expect((await screen.findAllByTestId('homeMissionHeader')).map((h) => h.textContent)).toEqual([
      'Misi akan Segera Berakhir!',
      'Misi Tersedia Hanya Untukmu',
    ]);
    // Matches a single element because only the running card has a bar; card 7 is available and
    // shows a button.
    expect(screen.getByTestId('homeMissionBarFill').style.width).toBe('30%');
    const list = screen.getByTestId('homeMissionList');
    const opacityAfter = (px: number) => {
      list.scrollLeft = px;
      fireEvent.scroll(list);
      return Number(screen.getByTestId('homeMissionIllustration').style.opacity);
    };
    // Rounded to one decimal because floating-point arithmetic need not give exactly 0.2.
    expect([opacityAfter(40), opacityAfter(80), opacityAfter(0)].map((o) => o.toFixed(1))).toEqual(['0.6', '0.2', '1.0']);
    rebuild(0);
    // Lets pending promise callbacks run before the requests are counted.
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    rebuild(1);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });

  it('a tap on a running card logs "home_mission" once and opens its detail as onGoing', async () => {
    answer('GET /mission/home-section', { body: { result: { mission_list: [json({ id: 8, status: 2 })] } } });
    // The push never settles, so the detail counts as still opening when the second click comes,
    // and the card's guard has to swallow it.
    const push = vi.spyOn(AppRouter.router, 'push').mockImplementation(() => new Promise(() => undefined));
    show();
    fireEvent.click(await screen.findByTestId('homeMissionCard-8'));
    fireEvent.click(screen.getByTestId('homeMissionCard-8'));
    expect(push.mock.calls.map((c) => c[0])).toEqual([{ location: '/detail_misi', extra: { id: 8, missionKey: 'onGoing' } }]);
    expect(eventsLogged()).toEqual([['home_mission']]);
    // The router is shared through `AppRouter`, so the spy has to come off again.
    push.mockRestore();
  });
});

describe("home's summary view model", () => {
  it('drops a load superseded by a later one, whichever answers first', async () => {
    // Holds the resolvers in the order of the calls, so the test can answer the second load before
    // the first.
    const replies: Array<(r: ApiResult<readonly HomeMissionItem[]>) => void> = [];
    const vm = new MissionSummaryViewModel({ homeSection: { call: () => new Promise((resolve) => replies.push(resolve)) } });
    const first = vm.loadHomeSection('surabaya');
    const second = vm.loadHomeSection('surabaya');
    replies[1]!(ApiResult.success([item({ id: 2 })]));
    await second;
    replies[0]!(ApiResult.success([item({ id: 1 })]));
    await first;
    // Mission 2 came from the later load; the answer with mission 1 arrived last and must not
    // replace it.
    expect((vm.state as MissionHomeSectionLoaded).missions.map((m) => m.id)).toEqual([2]);
  });
});
