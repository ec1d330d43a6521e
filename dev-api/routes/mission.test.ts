/*
 * Calls the app's mission use cases against a running dev API, so the server's answers and the
 * app's readers are checked together. Each test begins with a session for customer 101 and an app
 * state that carries the matching token. The usual request comes from query(), and data() unwraps
 * a result that must succeed. The expected numbers are those of the seed in mission.ts, so a
 * change to that seed has to be carried over here. Some tests change server state, by joining a
 * mission or by switching popups.enabled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import {
  CheckMissionNewsUseCase,
  GetMissionCountUseCase,
  GetMissionDetailUseCase,
  GetMissionHistoryUseCase,
  GetMissionHomePopupUseCase,
  GetMissionHomeSectionUseCase,
  GetMissionListUseCase,
  GetOngoingMissionsUseCase,
  JoinMissionUseCase,
  MarkMissionReadUseCase,
} from '../../src/features/mission';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';
import { popups } from './loyalty';

const devApi = startDevApi();
const city = 'surabaya';

// The token must be the same in both places: the sessions map ties it to customer 101 on the
// server's side, and the app state holds it on the app's side. The result of connectivity.set is
// returned so that vitest can wait for it if it is a promise.
beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  return connectivity.set(fixedConnectivity(true));
});

/**
 * Values in q come last and replace the defaults, as in query({ page: 3 }).
 */
const query = (q: Record<string, unknown>) => new RequestParams({ query: { city, page: 1, limit: 10, search: '', label: 'Semua', ...q } });

/**
 * The message is handed to expect, so a failed call shows its reason and not just a bare false.
 */
async function data<T>(result: Promise<{ isSuccess(): boolean; message: string; data?: T }>): Promise<T> {
  const answered = await result;
  expect(answered.isSuccess(), answered.message).toBe(true);
  return answered.data!;
}

describe('the stand-in missions read with the app readers', () => {
  it('pages the available missions and searches their titles ignoring case', async () => {
    const useCase = new GetMissionListUseCase();
    const first = await data(useCase.call(query({})));
    const third = await data(useCase.call(query({ page: 3 })));
    const found = await data(useCase.call(query({ search: 'MINYAK' })));
    // 25 missions with a limit of 10 leave 5 for page 3, while total counts all matches and not
    // the page.
    expect([first.total, first.result.length, third.result.length]).toEqual([25, 10, 5]);
    expect(first.result.filter((m) => m.isNew)).toHaveLength(2);
    expect(found.result.map((m) => m.title)).toEqual(['Belanja Minyak Goreng', 'Borong Minyak Goreng Kemasan']);
  });

  it('answers running missions below, at and above their next target, and one without a target', async () => {
    const running = await data(new GetOngoingMissionsUseCase().call(query({})));
    // The signs follow missions 201 to 204 in seed order: 150000 against 250000 is below, 250000
    // is equal, 400000 is above, and 0 against 0 is equal again.
    expect(running.result.map((m) => Math.sign(m.missionProgress - m.nextTarget))).toEqual([-1, 0, 1, 0]);
    // The server leaves minimum_target out for mission 204, so the reader has to supply this 0.
    expect(running.result[3]?.minimumTarget.targetAmount).toBe(0);
    expect(running.result[0]?.endDate).toBeInstanceOf(Date);
  });

  // "Semua" means no filter, so it also returns the mission whose label is empty. The total has to
  // follow the filter and not the whole history.
  it.each([
    ['Semua', ['Berhasil', 'Gagal', '', 'Berhasil']],
    ['Berhasil', ['Berhasil', 'Berhasil']],
    ['Gagal', ['Gagal']],
  ])('filters the history by the label %s', async (label, labels) => {
    const history = await data(new GetMissionHistoryUseCase().call(query({ label })));
    expect(history.result.map((m) => m.label)).toEqual(labels);
    expect(history.total).toBe(labels.length);
    if (label === 'Semua') expect(history.result.some((m) => m.isWaitingReward)).toBe(true);
  });

  it('counts, tells the news, and fills home’s section', async () => {
    const count = await data(new GetMissionCountUseCase().call(query({})));
    const news = await data(new CheckMissionNewsUseCase().call(query({})));
    const section = await data(new GetMissionHomeSectionUseCase().call(query({})));
    expect([count.countList, count.countOnGoing, count.countHistory, news.count]).toEqual([25, 4, 4, 2]);
    // Two available missions (status 1) come before two running ones (status 2).
    expect(section.map((m) => m.status)).toEqual([1, 1, 2, 2]);
    // Hours from now until each mission ends. The first available mission ends 12 hours after the
    // reset and the second 6 days after it, so they fall on either side of 24 hours.
    const hoursLeft = section.map((m) => (Date.parse(m.endDate) - Date.now()) / 3600_000);
    expect([hoursLeft[0]! < 24, hoursLeft[1]! > 24]).toEqual([true, true]);
  });

  it('reads every detail of the seed', async () => {
    const useCase = new GetMissionDetailUseCase();
    // These are the 25 available, 4 running and 4 ended ids. The sets below need a wide range, as
    // the server picks the expiration period by whether the id is even and the condition by id %
    // 5.
    const ids = [...Array.from({ length: 25 }, (_, i) => 101 + i), 201, 202, 203, 204, 301, 302, 303, 304];
    const details = await Promise.all(ids.map((id) => data(useCase.call(new RequestParams({ path: String(id), query: { city } })))));
    expect(new Set(details.map((d) => d.expirationPeriod))).toEqual(new Set(['fixed', 'custom']));
    expect(new Set(details.map((d) => d.haveOnGoingMission))).toEqual(new Set([true, false]));
    expect(new Set(details.map((d) => d.missionCondition))).toEqual(new Set(['all product', 'all -rokok', 'or', 'and', 'brand']));
    // At least one detail must mix reached and open steps. Mission 201 does: its 150000 is past
    // the 100000 step and short of 250000.
    expect(details.some((d) => d.targetList.some((t) => t.isReached) && d.targetList.some((t) => !t.isReached))).toBe(true);
    // The first match is 102, since 102 % 5 = 2 selects "or".
    const listed = details.find((d) => d.missionCondition === 'or')!;
    expect(listed.missionProductList.length).toBeGreaterThan(2);
    expect(listed.missionProductList.every((p) => p.units.length > 0)).toBe(true);
    // The terms must reach the caller with both script and link still in the text, the script
    // first.
    expect(listed.termCondition).toMatch(/<script>[\s\S]*href="https:/);
  });

  it('joins and marks read with 200, and the read mission is no longer new', async () => {
    // Joining takes 101 off the available list, which is where the news are counted, so of the two
    // new missions 102 is left.
    const joined = await data(new JoinMissionUseCase().call(new RequestParams({ body: { city, mission_id: 101 } })));
    const read = await data(new MarkMissionReadUseCase().call(new RequestParams({ body: { mission_id: 101 } })));
    const news = await data(new CheckMissionNewsUseCase().call(query({})));
    expect([joined.title !== '', read.status, news.count]).toEqual([true, 'success', 1]);
  });

  it('shows the pop-up while pop-ups are on, with its escaped body', async () => {
    // This is the same object the route reads, so setting it changes the next answer. The second
    // call below needs it off again.
    popups.enabled = true;
    const popup = await data(new GetMissionHomePopupUseCase().call(query({})));
    popups.enabled = false;
    const none = await new GetMissionHomePopupUseCase().call(query({}));
    // The doubled backslash looks for the escape as six plain characters; it must not have become
    // a 2 on the way.
    expect(popup.body).toContain('\\u0032');
    // With pop-ups off the server answers null, which arrives as the message "null" with code 200.
    expect([none.message, none.code]).toEqual(['null', 200]);
  });

  it('answers empty lists and zero counts for a city outside the seed', async () => {
    const list = await data(new GetMissionListUseCase().call(query({ city: '' })));
    const count = await data(new GetMissionCountUseCase().call(query({ city: 'medan' })));
    const section = await data(new GetMissionHomeSectionUseCase().call(query({ city: '' })));
    expect([list.total, list.result.length, count.countList, section.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('joining a stand-in mission', () => {
  // Gives back the raw result, so a test can read the code and message of a refusal as well as a
  // success.
  const join = (id: number) => new JoinMissionUseCase().call(new RequestParams({ body: { city, mission_id: id } }));
  const detail = (id: number) => data(new GetMissionDetailUseCase().call(new RequestParams({ path: String(id), query: { city } })));

  it('makes an available mission running for the customer, with its join and expiry dates', async () => {
    const before = await detail(105);
    const joined = await data(join(105));
    const after = await detail(105);
    const running = await data(new GetOngoingMissionsUseCase().call(query({})));
    expect([before.isOngoing, before.haveOnGoingMission, joined.title]).toEqual([0, false, 'Berhasil']);
    // The join date travels without a time of day, so it is compared with today's date in UTC.
    expect([after.isOngoing, after.haveOnGoingMission, after.joinDate.toISOString().slice(0, 10)]).toEqual([1, true, new Date().toISOString().slice(0, 10)]);
    // Both dates are read from day-only text, so times of day drop out and the gap is exactly 30
    // days. Mission 105 has no expiry of its own, which is why the 30 days apply.
    expect(after.expiredDate.getTime() - after.joinDate.getTime()).toBe(30 * 86_400_000);
    expect(running.result.map((m) => m.id)).toContain(105);
  });

  // Only the listed keys are compared, so the answer for 102 may carry a message besides its
  // title.
  it.each([
    [102, 422, { title: 'Kuota Misi Penuh' }],
    [103, 422, { message: 'Kamu belum memenuhi syarat untuk mengikuti misi ini.' }],
    [104, 400, { title: 'Misi Berakhir' }],
  ])('refuses mission %i with %i and its reasons as JSON text', async (id, code, reasons) => {
    const refused = await join(id);
    expect(refused.code).toBe(code);
    expect(JSON.parse(refused.message)).toMatchObject(reasons);
    // A refused mission has to stay in the available list, which shows as 0 here.
    expect((await detail(id)).isOngoing).toBe(0);
  });

  it('runs one mission out at a fixed UTC midnight and has one whose last step is reached', async () => {
    // Mission 201 is seeded with its own expiry. Mission 203 has a progress of 400000 and a last
    // step of the same amount, and an equal amount counts as reached.
    const [fixed, done] = [await detail(201), await detail(203)];
    expect(fixed.expiredDate.toISOString()).toBe('2031-03-31T00:00:00.000Z');
    expect(done.targetList.at(-1)?.isReached).toBe(true);
  });
});
