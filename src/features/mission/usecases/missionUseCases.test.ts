/*
 * Holds the mission use cases to shared rules on what they send and what they answer when things
 * go wrong. One table of requests feeds three tests: keys and their order, the fallback text, and
 * being offline. Further tests cover what differs between use cases, such as the path id of the
 * detail and where each finds its data. The connectivity double reads the `online` variable at
 * each call, so a test can drop the connection midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestParams } from '@/core/network/RequestParams';
import { ResultStatus } from '@/core/network/ResultStatus';
import { answer, answerEveryRequest, registerTestAppState } from '@/core/network/testKit';
import { connectivity } from '@/platform/connectivity';
import { CheckMissionNewsUseCase } from './CheckMissionNewsUseCase';
import { GetMissionHomePopupUseCase } from './GetMissionHomePopupUseCase';
import {
  GetMissionCountUseCase,
  GetMissionDetailUseCase,
  GetMissionHistoryUseCase,
  GetMissionHomeSectionUseCase,
  GetMissionListUseCase,
  GetOngoingMissionsUseCase,
  JoinMissionUseCase,
  MarkMissionReadUseCase,
} from './missionUseCases';

let online = true;
let restore: () => void;
// `online` is set back here because some tests turn it off, and the variable outlives them.
beforeEach(() => {
  online = true;
  registerTestAppState({ accessToken: 'tok' });
  // The closure reads `online` when asked, not when it is installed, so changing the variable
  // later takes effect without another `set`.
  restore = connectivity.set({ isOnline: () => Promise.resolve(online) } as never);
});
afterEach(() => restore());

/**
 * The part the use cases have in common, which lets one table hold them all whatever their data
 * type.
 */
interface Caller {
  call(p: RequestParams): Promise<{ status: ResultStatus; message: string; code: number; data?: unknown }>;
}

// Each use case, the parameters a caller gives (keys deliberately shuffled), and what must travel.
const requests: [string, () => Caller, RequestParams, string, string, Record<string, unknown>, string][] = [
  [
    'list',
    () => new GetMissionListUseCase(),
    new RequestParams({ query: { search: '', limit: 10, page: 1, city: 'surabaya' } }),
    'GET',
    '/mission/list',
    { city: 'surabaya', page: '1', limit: '10', search: '' },
    'Unable to get list mission',
  ],
  [
    'history',
    () => new GetMissionHistoryUseCase(),
    new RequestParams({ query: { label: 'Gagal', page: 2, city: 'c', search: 'air', limit: 10 } }),
    'GET',
    '/mission/history',
    { city: 'c', limit: '10', page: '2', search: 'air', label: 'Gagal' },
    'Unable to get history mission',
  ],
  [
    'running',
    () => new GetOngoingMissionsUseCase(),
    new RequestParams({ query: { limit: 10, city: 'c', page: 1 } }),
    'GET',
    '/mission/list-on-going',
    { city: 'c', page: '1', limit: '10', search: '' },
    'Unable to get on going mission',
  ],
  [
    'count',
    () => new GetMissionCountUseCase(),
    new RequestParams({ query: { city: 'c' } }),
    'GET',
    '/mission/count-mission',
    { city: 'c' },
    'Unable to get number of mission',
  ],
  [
    'news',
    () => new CheckMissionNewsUseCase(),
    new RequestParams({ query: { city: '' } }),
    'GET',
    '/mission/check-mission-news',
    { city: '' },
    'Failed to Check New Mission!',
  ],
  [
    'home section',
    () => new GetMissionHomeSectionUseCase(),
    new RequestParams({ query: {} }),
    'GET',
    '/mission/home-section',
    { city: '' },
    'Failed to get List Mission Home!',
  ],
  [
    'pop-up',
    () => new GetMissionHomePopupUseCase(),
    new RequestParams({ query: { city: 'c' } }),
    'GET',
    '/mission/home-popups',
    { city: 'c' },
    'Failed to get mission popup!',
  ],
  [
    'detail 57',
    () => new GetMissionDetailUseCase(),
    new RequestParams({ path: '57', query: { city: 'c' } }),
    'GET',
    '/mission/detail/57',
    { city: 'c' },
    'Unable to get Misi Detail',
  ],
  [
    'join',
    () => new JoinMissionUseCase(),
    new RequestParams({ body: { mission_id: 57, city: 'c' } }),
    'POST',
    '/mission/join',
    { city: 'c', mission_id: 57 },
    'Unable to joinMission',
  ],
  [
    'read',
    () => new MarkMissionReadUseCase(),
    new RequestParams({ body: { mission_id: 8 } }),
    'POST',
    '/mission/read',
    { mission_id: 8 },
    'Failed to read new mission!',
  ],
];

describe('the mission requests', () => {
  it.each(requests)('%s sends its keys in order, all present', async (_name, make, params, method, path, sentKeys) => {
    // A null result is not readable for all of them, which does not matter here: the test looks at
    // the request, not at what `call` returns.
    const seen = answerEveryRequest(200, { result: null });
    await make().call(params);
    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect([request.method, request.path]).toEqual([method, path]);
    // GET parameters travel in the query as text, so page 1 is expected as "1"; POST ones go in
    // the body and keep their type, so `mission_id` stays the number 57.
    const travelled = method === 'GET' ? request.query : request.body;
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // what is being tested. The list is given search, limit, page, city and must send city, page,
    // limit, search.
    expect(Object.entries(travelled as object)).toEqual(Object.entries(sentKeys));
  });

  it.each(requests)('%s answers its fallback text for an unreadable answer', async (_name, make, params, _m, _p, _k, fallback) => {
    // The status is a success, so the failure can come only from reading the body.
    answerEveryRequest(200, 'not json at all');
    const result = await make().call(params);
    expect([result.status, result.message, result.code]).toEqual([ResultStatus.failure, fallback, -1]);
  });

  it.each(requests)('%s answers "No Internet Connection" offline on its first call and sends nothing', async (_name, make, params) => {
    // Set before the use case is first called, so it has no remote yet; the next test covers the
    // case where it does.
    online = false;
    const seen = answerEveryRequest(200, {});
    const result = await make().call(params);
    // The trailing 0 is the number of requests seen: the call ends before anything is sent.
    expect([result.status, result.message, result.code, seen.length]).toEqual([ResultStatus.offline, 'No Internet Connection', -1, 0]);
  });

  it('goes the HTTP failure way offline once its remote exists', async () => {
    // Two scripted answers: the first call gets the counts, the second meets a dropped connection.
    answer('GET /mission/count-mission', { body: { result: { count_list: 3 } } }, 'offline');
    // One instance serves both calls on purpose, since the first call creates the remote that the
    // second one reuses.
    const useCase = new GetMissionCountUseCase();
    const first = await useCase.call(new RequestParams({ query: { city: 'c' } }));
    online = false;
    const second = await useCase.call(new RequestParams({ query: { city: 'c' } }));
    expect([first.message, first.data?.countList, first.code]).toEqual(['success', 3, 200]);
    // Offline now shows as an ordinary failure with code -1, not as the offline status a first
    // call would give.
    expect([second.status, second.code]).toEqual([ResultStatus.failure, -1]);
  });

  // Only a plain whole number may become part of the path. `../customer/info` would lead to
  // another endpoint, "1e3" and "-1" are numbers but not plain digits, and 9007199254740993 is
  // 2^53 + 1, which a JavaScript number cannot hold exactly: it would round to …992 and name
  // another mission.
  it.each([['57abc'], ['../customer/info'], ['-1'], ['1e3'], ['9007199254740993'], [undefined]])('sends nothing for the mission id %j', async (id) => {
    const seen = answerEveryRequest(200, { result: {} });
    const result = await new GetMissionDetailUseCase().call(new RequestParams({ path: id, query: { city: 'c' } }));
    // The refusal looks like an unreadable answer, with the fallback text and -1, but no request
    // has gone out.
    expect([result.message, result.code, seen.length]).toEqual(['Unable to get Misi Detail', -1, 0]);
  });

  // Each row pairs a status and body with the part of the result that matters. A join takes its
  // record from the top of the body and ignores `result`, and a refused one keeps its JSON text
  // undecoded with code 422. An empty result means a news count of 0 but a failure for the home
  // section, which needs its list. A successful list answers "success" whatever message the server
  // sent.
  it.each<[string, () => Caller, RequestParams, number, unknown, unknown]>([
    [
      'a join of 200 with the record at the top',
      () => new JoinMissionUseCase(),
      new RequestParams({ body: { city: 'c', mission_id: 1 } }),
      200,
      { title: 'A', message: 'B', result: 1 },
      { status: ResultStatus.success, message: 'success', code: 200, data: { title: 'A', message: 'B' } },
    ],
    [
      'a refused join as it came',
      () => new JoinMissionUseCase(),
      new RequestParams({ body: { city: 'c', mission_id: 1 } }),
      422,
      { message: '{"title":"Gagal","message":"Sudah ikut"}' },
      { status: ResultStatus.failure, message: '{"title":"Gagal","message":"Sudah ikut"}', code: 422 },
    ],
    [
      'a news count of an empty result',
      () => new CheckMissionNewsUseCase(),
      new RequestParams({ query: { city: 'c' } }),
      200,
      { result: {} },
      { status: ResultStatus.success, data: { count: 0 } },
    ],
    [
      'a home section without its list',
      () => new GetMissionHomeSectionUseCase(),
      new RequestParams({ query: { city: 'c' } }),
      200,
      { result: {} },
      { message: 'Failed to get List Mission Home!', code: -1 },
    ],
    [
      'a home section',
      () => new GetMissionHomeSectionUseCase(),
      new RequestParams({ query: { city: 'c' } }),
      200,
      { result: { mission_list: [{ id: 1, start_date: 'a', end_date: 'b' }] } },
      { data: [{ id: 1, startDate: 'a' }] },
    ],
    [
      'a list with its server message',
      () => new GetMissionListUseCase(),
      new RequestParams({ query: { city: 'c' } }),
      200,
      { total: 1, result: [{ id: 1 }], message: 'OK' },
      { message: 'success', data: { total: 1, result: [{ id: 1 }] } },
    ],
    [
      'a server fault of the detail',
      () => new GetMissionDetailUseCase(),
      new RequestParams({ path: '4', query: { city: 'c' } }),
      500,
      { message: 'x' },
      { status: ResultStatus.failure, code: 500 },
    ],
  ])('%s', async (_name, make, params, status, body, expected) => {
    answerEveryRequest(status, body);
    // `toMatchObject` checks only the fields a row names, so rows may leave out what they do not
    // care about.
    expect(await make().call(params)).toMatchObject(expected as object);
  });
});
