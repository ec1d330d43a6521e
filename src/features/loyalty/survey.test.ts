/*
 * Follows the survey from parsing to points: which JSON the question schema accepts, the exact
 * body the given answers are sent as, the rating colours and closing texts, and the view model
 * that loads, collects and submits. The first tests call schemas and functions directly. The view
 * model's tests go through one helper, which registers the answers, loads three questions and
 * hands back the recorded submissions, so a test can check both the points returned and how often
 * something was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoParams } from '@/core/network/RequestParams';
import { answer, answeringWith, readOrFail, registerTestAppState } from '@/core/network/testKit';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { ratingColor } from './components/survey/SurveyAnswers';
import { multipleChoiceAnswer, selectionAnswer, submitBody, SurveyAnswerModel, SurveyQuestionModel, typedAnswer } from './models/surveyModels';
import { thankYouContent } from './pages/SurveyThankYouPage';
import { GetSurveyQuestionsUseCase, SubmitSurveyUseCase } from './usecases/surveyUseCases';
import { SurveyFailed, SurveyLoaded, SurveyViewModel } from './viewmodels/SurveyViewModel';

/**
 * Setting the connectivity returns the function that undoes it; it is kept here so that the fixed
 * online state ends with each test.
 */
let restore: () => void;
beforeEach(() => {
  registerTestAppState({ accessToken: 'tok' });
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

/**
 * The question_id stays 7 whatever question the option is put in, which shows in the submitted
 * body below.
 */
const option = (id: number, answer: string) => ({ id, question_id: 7, answer, icon: `https://img.test/${id}.png` });
/**
 * The fields are spread last, so a test can override any default. Cases that lack a key are
 * written out in full instead.
 */
const question = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  questions: 'Apa?',
  answer_type: 'selection',
  answers: [option(1, 'A'), option(2, 'B')],
  ...fields,
});
const read = (json: unknown) => SurveyQuestionModel.schema.parse(json);

describe('the survey records', () => {
  // A question's own fields must be present and of the right type. An option is looser: null
  // passes for its fields, but an id given as text still fails the whole question.
  it.each([
    ['a whole question', question(), 'reads'],
    ['no "answers"', { id: 7, questions: 'Apa?', answer_type: 'text' }, 'fails'],
    ['no "answer_type"', { id: 7, questions: 'Apa?', answers: [] }, 'fails'],
    ['an "id" as text', question({ id: '7' }), 'fails'],
    ['a null "questions"', question({ questions: null }), 'fails'],
    ['an option with nulls', question({ answers: [{ id: null, answer: null, icon: null }] }), 'reads'],
    ['an option id as text', question({ answers: [{ id: '1' }] }), 'fails'],
  ])('a question with %s %s', (_what, json, outcome) => {
    expect(readOrFail(SurveyQuestionModel.schema, json) === 'fails' ? 'fails' : 'reads').toBe(outcome);
  });

  it('gives an option read from nulls its defaults', () => {
    // This option has no keys at all: its texts become empty and its numbers 0.
    expect(read(question({ answers: [{}] })).answers[0]!.toJson()).toEqual({ answer: '', icon: '', id: 0, question_id: 0 });
  });

  it('writes each kind of given answer with its keys in order, a null icon as null', () => {
    const q = (type: string, id: number) => read(question({ id, answer_type: type }));
    // Taken from question 1 but also used for question 2, as both are built with the same two
    // options.
    const [a, b] = q('selection', 1).answers as [SurveyAnswerModel, SurveyAnswerModel];
    // A selection drops the option's icon, while multiple choice keeps the icons and the order
    // given, here B before A. Choosing nothing sends an empty list. Typed text becomes one answer
    // with id 0 and the question's own id as question_id, even when the text is empty.
    const body = submitBody([
      selectionAnswer(q('selection', 1), b),
      multipleChoiceAnswer(q('multiple_choice', 2), [b, a]),
      multipleChoiceAnswer(q('multiple_choice', 3), []),
      typedAnswer(q('rating', 4), '10'),
      typedAnswer(q('text', 5), ''),
    ]);
    // Compared as text because toEqual ignores the order of keys, which this test is about.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        answer_list: [
          { questions: 'Apa?', answers: [{ answer: 'B', icon: null, id: 2, question_id: 7 }], answer_type: 'selection', id: 1 },
          {
            questions: 'Apa?',
            answers: [
              { answer: 'B', icon: 'https://img.test/2.png', id: 2, question_id: 7 },
              { answer: 'A', icon: 'https://img.test/1.png', id: 1, question_id: 7 },
            ],
            answer_type: 'multiple_choice',
            id: 2,
          },
          { questions: 'Apa?', answers: [], answer_type: 'multiple_choice', id: 3 },
          { questions: 'Apa?', answers: [{ answer: '10', icon: null, id: 0, question_id: 4 }], answer_type: 'rating', id: 4 },
          { questions: 'Apa?', answers: [{ answer: '', icon: null, id: 0, question_id: 5 }], answer_type: 'text', id: 5 },
        ],
      }),
    );
  });

  // The cases sit on both sides of each change of colour: between 6 and 7, and between 8 and 9.
  it.each([
    [0, '#EB445A'],
    [6, '#EB445A'],
    [7, '#F3BF09'],
    [8, '#F3BF09'],
    [9, '#09D38E'],
    [10, '#09D38E'],
  ])('draws the rating %s in %s', (n, colour) => expect(ratingColor(n)).toBe(colour));

  // The heading names the same amount as the picture, not the points passed in: 45 and 100 both
  // read 60. Zero points has its own heading and a button to fill in the survey again.
  it.each([
    [0, 0, 'Waktu Habis! \n Kamu Tidak Dapat Poin', 'Isi Ulang Survei'],
    [30, 30, 'Terima Kasih, Kamu dapat 30 Poin!', 'Cek Perolehan Poin Kamu'],
    [45, 60, 'Terima Kasih, Kamu dapat 60 Poin!', 'Cek Perolehan Poin Kamu'],
    [100, 60, 'Terima Kasih, Kamu dapat 60 Poin!', 'Cek Perolehan Poin Kamu'],
  ])('thanks for %s points with the picture of %s', (point, picture, heading, button) => {
    expect(thankYouContent(point)).toMatchObject({ picture, heading, button });
  });
});

describe('the survey requests', () => {
  it('fail with their own texts on an answer they cannot read', async () => {
    const questions = await answeringWith(new GetSurveyQuestionsUseCase(), { result: [question({ id: null })] }).call(new NoParams());
    // The null id fails the schema, so the result carries -1 and the use case's own text.
    expect([questions.code, questions.message]).toEqual([-1, 'Unable to get getNPSSurvey']);
    const vm = new SurveyViewModel(new GetSurveyQuestionsUseCase(), answeringWith(new SubmitSurveyUseCase(), { result: {} }));
    // An answer without points makes submit resolve to undefined; it does not reject.
    expect(await vm.submit()).toBeUndefined();
  });
});

/** A survey of questions 1 to 3 whose submissions are answered in turn. */
async function loaded(...replies: Parameters<typeof answer> extends [unknown, ...infer R] ? R : never) {
  answer('GET /loyalty/survey/gamification-questions', { body: { result: [1, 2, 3].map((id) => question({ id })) } });
  // One reply per expected submission, used in order. The returned list records each request sent,
  // with its body.
  const posts = answer('POST /loyalty/survey/gamification-submit', ...replies);
  const vm = SurveyViewModel.create();
  await vm.loadQuestions();
  return { vm, posts };
}

describe('SurveyViewModel', () => {
  it('loads the questions, or stays failed', async () => {
    const { vm } = await loaded({ body: { result: { point: 10 } } });
    expect(vm.state).toBeInstanceOf(SurveyLoaded);
    expect(vm.questions.map((q) => q.id)).toEqual([1, 2, 3]);
    // Registered after the first view model has loaded, so only the second one meets the failure.
    answer('GET /loyalty/survey/gamification-questions', { status: 500, body: { message: 'Server sibuk' } });
    const failing = SurveyViewModel.create();
    await failing.loadQuestions();
    expect(failing.state).toBeInstanceOf(SurveyFailed);
    // A refused request keeps its HTTP status as the code, unlike the -1 of an unreadable answer.
    expect((failing.state as SurveyFailed).result.code).toBe(500);
  });

  it('replaces an answer in place and keeps the order of first answers', async () => {
    const { vm, posts } = await loaded({ body: { result: { point: 20 } } });
    const [q1, q2] = vm.questions as [SurveyQuestionModel, SurveyQuestionModel];
    // Question 2 is answered first, then 1, then 2 again. The last text takes the place of the
    // first, so the body lists 2 with "dua lagi" and then 1, not the order of the questions.
    vm.saveAnswer(typedAnswer(q2, 'dua'));
    vm.saveAnswer(typedAnswer(q1, 'satu'));
    vm.saveAnswer(typedAnswer(q2, 'dua lagi'));
    expect(await vm.submit()).toBe(20);
    const sentList = posts[0]!.body.answer_list as { id: number; answers: { answer: string }[] }[];
    expect(sentList.map((a) => [a.id, a.answers[0]!.answer])).toEqual([
      [2, 'dua lagi'],
      [1, 'satu'],
    ]);
  });

  it('sends one submission at a time: a second call joins it without the points; none after a success', async () => {
    const { vm, posts } = await loaded({ body: { result: { point: 30 } } });
    const first = vm.submit();
    // Called before the first has been awaited, so it finds a submission under way. Only the first
    // caller gets the 30 points; the joined one gets undefined.
    const joined = vm.submit();
    expect(await Promise.all([first, joined])).toEqual([30, undefined]);
    // After a success a further call gives undefined and sends nothing, so the count of requests
    // stays at one.
    expect(await vm.submit()).toBeUndefined();
    expect(posts).toHaveLength(1);
  });

  it('sends again after a failed submission', async () => {
    // The first reply fails and the second succeeds. The failure yields undefined but leaves the
    // view model free to send again, and the retry returns the 10 points.
    const { vm, posts } = await loaded({ status: 500, body: { message: 'Gagal' } }, { body: { result: { point: 10 } } });
    expect(await vm.submit()).toBeUndefined();
    expect(await vm.submit()).toBe(10);
    expect(posts).toHaveLength(2);
  });

  it('answers no points once the page has gone', async () => {
    const { vm, posts } = await loaded({ body: { result: { point: 10 } } });
    const pending = vm.submit();
    // Closed while the request is still under way: it was sent and counts as one post, but its
    // points are dropped.
    vm.close();
    expect(await pending).toBeUndefined();
    expect(posts).toHaveLength(1);
  });
});
