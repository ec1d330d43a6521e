/*
 * Pins down the rules behind the mission detail page: period line, notes, countdown, action button
 * and reward steps. Details are parsed from partial JSON through the real schema, so each case
 * names just the fields that matter and the rest are defaults. Cases about dates switch the
 * process time zone, because the fixed period's dates are local while the joined period's are UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissionDetail } from './missionDetail';
import { actionButton, endingCountdownText, missionNotes, periodText, progressFraction, sourceTab, stepRows } from './missionDetailRules';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const detail = (json: object) => MissionDetail.schema.parse(json);
const dates = { start_date: '2024-03-01', end_date: '2024-03-31', join_date: '2024-02-03', expired_date: '2024-03-04' };

describe('the period line', () => {
  // The start and end dates appear when the mission is not running and its period is "custom" or
  // "fixed"; the other cases use the joined dates. The prefix, with its leading space, depends on
  // "custom" alone.
  it.each([
    [true, 'custom', ' Tersedia Hingga 03 Feb 2024 - 04 Mar 2024'],
    [true, 'fixed', '03 Feb 2024 - 04 Mar 2024'],
    [false, 'custom', ' Tersedia Hingga 01 Mar 2024 - 31 Mar 2024'],
    [false, 'fixed', '01 Mar 2024 - 31 Mar 2024'],
    [false, 'weekly', '03 Feb 2024 - 04 Mar 2024'],
  ])('running %s and period %s reads "%s"', (running, kind, text) => {
    expect(periodText(detail({ ...dates, have_on_going_mission: running, expiration_period: kind }))).toBe(text);
  });

  // The zones lie on both sides of UTC to expose a mix-up of calendars. In Los Angeles a UTC
  // midnight of 03 Feb printed locally would read 02 Feb; in Kiritimati a local midnight of 01 Mar
  // printed in UTC would read 29 Feb.
  it.each(['Asia/Jakarta', 'America/Los_Angeles', 'Pacific/Kiritimati'])('shows each date on its own calendar in %s', (tz) => {
    process.env.TZ = tz;
    expect(periodText(detail({ ...dates, expiration_period: 'fixed' }))).toBe('01 Mar 2024 - 31 Mar 2024');
    expect(periodText(detail({ ...dates, have_on_going_mission: true }))).toBe('03 Feb 2024 - 04 Mar 2024');
  });

  it('shows the defaults of a detail without dates', () => {
    expect(periodText(detail({ expiration_period: 'fixed' }))).toBe('01 Jan 2023 - 01 Jan 2023');
  });
});

describe('the notes', () => {
  // The first of two steps is reached in both variants, so the last step is what decides between
  // the reward and the completed note.
  const reached = (last: boolean) => ({ target_list: [{ is_reached: true }, { is_reached: last }] });
  // Months count from 0 here, so 2 is March: the instant is the UTC midnight that begins 31 March.
  const expiry = Date.UTC(2024, 2, 31);
  const running = (extra: object = {}) => detail({ is_ongoing: 1, expired_date: '2024-03-31', ...reached(false), ...extra });
  // Sets the clock this many milliseconds before the expiry; a negative number puts it after.
  const at = (msBefore: number) => missionNotes(running(), expiry - msBefore);

  // The countdown's window includes exactly one hour left and excludes exactly one day left.
  it.each([
    ['30 minutes left: none', 30 * 60_000, false],
    ['23 h 59 min 30 s left', (23 * 3600 + 59 * 60 + 30) * 1000, true],
    ['exactly a day left', 24 * 3600_000, false],
    ['exactly an hour left', 3600_000, true],
    ['past its expiry', -3600_000, false],
  ])('a running mission with %s shows the countdown %s', (_, ms, shown) => {
    expect(at(ms).countdown).toBe(shown);
  });

  // The expiry is 07:00 on 31 March in Jakarta. At 08:00 the day before, 23 hours remain and the
  // countdown shows; at 06:30 that morning 30 minutes remain and it does not. The viewer's zone
  // must not change the result.
  it.each([
    ['Asia/Jakarta', '2024-03-30T08:00:00+07:00', true],
    ['Asia/Jakarta', '2024-03-31T06:30:00+07:00', false],
    ['America/New_York', '2024-03-30T08:00:00+07:00', true],
  ])('expiring on 2024-03-31, seen in %s at %s, it shows the countdown: %s', (tz, moment, shown) => {
    process.env.TZ = tz;
    const d = running({ have_on_going_mission: true, expiration_period: 'fixed' });
    expect(missionNotes(d, Date.parse(moment)).countdown).toBe(shown);
    expect(periodText(d)).toMatch(/31 Mar 2024$/);
  });

  // A running mission without steps does not count as completed, and an ended one drops the
  // duration note even with a custom period. The partial match leaves the countdown out, so the
  // real clock can be used.
  it.each([
    ['joinable', { is_ongoing: 0, ...reached(false) }, { reward: true, completed: false, duration: false }],
    ['joinable with a custom period', { is_ongoing: 0, expiration_period: 'custom' }, { reward: true, completed: false, duration: true }],
    ['running, last step open', { is_ongoing: 1, ...reached(false) }, { reward: true, completed: false, duration: false }],
    ['running, last step reached', { is_ongoing: 1, ...reached(true) }, { reward: false, completed: true, duration: false }],
    ['running without steps', { is_ongoing: 1 }, { reward: true, completed: false, duration: false }],
    ['ended', { is_ongoing: 2, expiration_period: 'custom' }, { reward: false, completed: false, duration: false }],
  ])('%s', (_, json, notes) => {
    expect(missionNotes(detail(json), Date.now())).toMatchObject(notes);
  });

  // Parts are not padded with zeros: 18189 seconds are 5 hours, 3 minutes and 9 seconds, written
  // "5:3:9" between spaces.
  it.each([
    [23 * 3600 + 59 * 60 + 30, ' 23:59:30 '],
    [5 * 3600 + 3 * 60 + 9, ' 5:3:9 '],
    [0, ' 0:0:0 '],
  ])('counts %i seconds as "%s"', (seconds, text) => {
    expect(endingCountdownText(seconds)).toBe(text);
  });
});

describe('the action button', () => {
  // Having joined here turns a joinable mission's button into the running one; -1 reads as ended,
  // just like 2.
  it.each([
    [0, false, 'Mulai Misi', '#406AE2'],
    [0, true, 'Misi Sedang Berjalan', '#D2D2D2'],
    [1, false, 'Misi Sedang Berjalan', '#D2D2D2'],
    [2, false, 'Misi Telah Berakhir', '#D2D2D2'],
    [-1, false, 'Misi Telah Berakhir', '#D2D2D2'],
  ])('is_ongoing %i, joined here %s: "%s"', (isOngoing, joined, label, colour) => {
    expect(actionButton(detail({ is_ongoing: isOngoing }), joined)).toEqual({ label, colour });
  });
});

describe('the info tab', () => {
  it.each([
    [0, 'list'],
    [1, 'ongoing'],
    [2, 'history'],
  ])('a product tap of is_ongoing %i comes from "%s"', (isOngoing, tab) => {
    expect(sourceTab(detail({ is_ongoing: isOngoing }))).toBe(tab);
  });

  // The share is held within 0 to 1, and 0 of 0 counts as full.
  it.each([
    [3_500_000, 3_000_000, 1],
    [1_500_000, 3_000_000, 0.5],
    [0, 0, 1],
    [-5, 10, 0],
  ])('fills the bar for %i of %i to %d', (progress, next, fraction) => {
    expect(progressFraction(progress, next)).toBe(fraction);
  });

  // The 2,000,000 step is the last one reached, so it is current and the line turns from green to
  // grey there. The third step is the next target because its amount equals next_target; the outer
  // ends have no line.
  it('marks the highest reached step current, reached ones before it, and open ones after', () => {
    const rows = stepRows(
      detail({
        next_target: 3_000_000,
        target_list: [
          { target_amount: 1_000_000, is_reached: true },
          { target_amount: 2_000_000, is_reached: true },
          { target_amount: 3_000_000, is_reached: false },
          { target_amount: 4_000_000, is_reached: false },
        ],
      }),
    );
    expect(rows.map((r) => [r.state, r.lineAbove, r.lineBelow, r.isNextTarget])).toEqual([
      ['reached', 'none', 'green', false],
      ['current', 'green', 'grey', false],
      ['open', 'grey', 'grey', true],
      ['open', 'grey', 'none', false],
    ]);
  });

  // Empty step objects parse as not reached, so no row may be promoted to current.
  it('has no current step while none is reached', () => {
    expect(stepRows(detail({ target_list: [{}, {}] })).map((r) => r.state)).toEqual(['open', 'open']);
  });
});
