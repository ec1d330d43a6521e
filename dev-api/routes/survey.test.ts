/*
 * Runs the app's own survey use cases against the dev API, so the served JSON is checked by the
 * models that will read it. Each test starts from a server reset, a known session and a forced
 * online state. The "/__dev/survey" route then serves as the side door: it shows what was stored
 * and switches the question list to empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoParams, RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { submitBody, typedAnswer } from '../../src/features/loyalty/models/surveyModels';
import { GetSurveyQuestionsUseCase, SubmitSurveyUseCase } from '../../src/features/loyalty/usecases/surveyUseCases';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

beforeEach(async () => {
  await fetch(devApi.url('/__dev/reset'), { method: 'POST' });
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: devApi.url('/api/v5/app'), accessToken: 'tok-budi' });
  // Vitest runs a function returned from beforeEach as cleanup, so returning this one restores the
  // previous connectivity after the test.
  return connectivity.set(fixedConnectivity(true));
});

describe('the stand-in survey read with the app readers', () => {
  it('serves six questions of all four kinds, grants 10 points an answer and keeps the submission', async () => {
    const questions = await new GetSurveyQuestionsUseCase().call(new NoParams());
    expect(questions.isSuccess(), questions.message).toBe(true);
    const list = questions.data!;
    expect(list.map((q) => q.answerType)).toEqual(['selection', 'rating', 'multiple_choice', 'text', 'selection', 'rating']);
    expect(list[0]!.answers[0]!.icon).toMatch(/\/dev-art\/survey\/1\.svg$/);
    expect((await fetch(list[0]!.answers[0]!.icon!)).headers.get('content-type')).toBe('image/svg+xml');

    // Two entries, one of them a text answer left blank, earn 2 x 10 = 20 points: the server
    // counts entries, not their content.
    const body = submitBody([typedAnswer(list[1]!, '8'), typedAnswer(list[3]!, '')]);
    const submitted = await new SubmitSurveyUseCase().call(new RequestParams({ body }));
    expect(submitted.data?.point).toBe(20);
    const none = await new SubmitSurveyUseCase().call(new RequestParams({ body: submitBody([]) }));
    expect(none.data?.point).toBe(0);
    const kept = (await (await fetch(devApi.url('/__dev/survey'))).json()) as { submissions: unknown[] };
    // The submission without answers is stored as well, and the order is that of arrival.
    expect(kept.submissions).toEqual([body, { answer_list: [] }]);
  });

  it('serves an empty list when told to', async () => {
    await fetch(devApi.url('/__dev/survey'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ empty: true }) });
    const questions = await new GetSurveyQuestionsUseCase().call(new NoParams());
    expect(questions.data).toEqual([]);
  });
});
