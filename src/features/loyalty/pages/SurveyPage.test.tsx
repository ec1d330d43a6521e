/*
 * Drives the survey page through the app's router on a fake clock and mocked endpoints: the
 * three-minute count, the steps between questions, the single submit and the leave sheet. The
 * clock is faked anew for each test and moved on by hand, so minutes pass at once and a late reply
 * can be placed exactly. The shared `open` registers the replies, goes to the survey and keeps the
 * submit requests in `posts`; tests that need other replies register their own and leave `posts`
 * alone. Assertions look both at the screen and at the bodies sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { answer, testApiBaseUrl, type Reply } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';

/**
 * The id is also the visible text: option 12 reads "Pilihan 12", which is what the tests click and
 * what they later look for in the answers sent.
 */
const option = (questionId: number, id: number) => ({ id, question_id: questionId, answer: `Pilihan ${id}`, icon: '' });
/**
 * The order matters: the tests step through the questions by position, and the held submit takes
 * the text question as `questions[3]`.
 */
const questions = [
  { id: 1, questions: 'Pilih satu', answer_type: 'selection', answers: [option(1, 11), option(1, 12)] },
  { id: 2, questions: 'Beri nilai', answer_type: 'rating', answers: [] },
  { id: 3, questions: 'Pilih beberapa', answer_type: 'multiple_choice', answers: [option(3, 31), option(3, 32)] },
  { id: 4, questions: 'Tulis', answer_type: 'text', answers: [] },
];

const start = new Date('2026-12-27T02:00:00.000Z').getTime();
/**
 * Filled by `open` and read by `sentAnswers`, so it only means something in a test that has called
 * `open`.
 */
let posts: ReturnType<typeof answer>;

beforeAll(() => preloadPages('survey', 'surveyThankYou'));

beforeEach(async () => {
  await setUpPage();
  // The fake clock also runs along with real time, so polling such as `findBy` does not stall. The
  // tests leave room for that drift: with 0.5 s to go they expect 00:01, which holds as long as
  // the real time spent stays under that half second.
  vi.useFakeTimers({ now: start, shouldAdvanceTime: true });
});
// Puts the real clock back, so that the next test's `setUpPage` runs on it before the fakes go in
// again.
afterEach(() => vi.useRealTimers());

/** Lets the answers in and the page draw, without moving the clock. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * `questionsAfter` delays the questions by that many fake milliseconds; `submit` holds the replies
 * to the submit. Everything is registered before the push, because the page asks for its questions
 * as soon as it starts.
 */
async function open({ questionsAfter = 0, submit = [{ body: { result: { point: 20 } } }] as Reply[] } = {}) {
  if (questionsAfter === 0) answer('GET /loyalty/survey/gamification-questions', { body: { result: questions } });
  else
    server.use(
      http.get(`${testApiBaseUrl}/loyalty/survey/gamification-questions`, async () => {
        // This timer is on the fake clock as well, so the reply stays out until a test moves the
        // clock past it.
        await new Promise((r) => setTimeout(r, questionsAfter));
        return HttpResponse.json({ result: questions });
      }),
    );
  posts = answer('POST /loyalty/survey/gamification-submit', ...submit);
  renderPage();
  act(() => void AppRouter.router.push(routes.survey.to()));
  // With a late reply there is no countdown yet; the header, already drawn while loading, shows
  // that the page is up.
  await screen.findByTestId(questionsAfter === 0 ? 'surveyCountdown' : 'surveyHeader');
}

const countdown = () => screen.getByTestId('surveyCountdown').textContent;
/**
 * Cuts the n-th submit body down to pairs of question id and answer texts, such as [1, ['Pilihan
 * 12']]. It throws when there was no such submit.
 */
const sentAnswers = (n = 0) =>
  (posts[n]!.body.answer_list as { id: number; answers: { answer: string }[] }[]).map((a) => [a.id, a.answers.map((x) => x.answer)]);
/**
 * user-event waits between its steps on a timer; this ties those waits to the fake clock.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
const next = () => screen.getByTestId('surveyNext');

describe('the survey page', () => {
  it('reads 03:00 at its start and sends the answers so far by itself three minutes on', async () => {
    await open();
    expect(countdown()).toBe('03:00');
    await user().click(screen.getByText('Pilihan 12'));
    await wait(1000);
    expect(countdown()).toBe('02:59');
    // 1 s and 178.5 s leave 0.5 s, which still reads 00:01 because the count rounds up. The next
    // 500 ms reach the deadline and bring the submit.
    await wait(178_500);
    expect([countdown(), posts.length]).toEqual(['00:01', 0]);
    await wait(500);
    expect(posts).toHaveLength(1);
    expect(sentAnswers()).toEqual([[1, ['Pilihan 12']]]);
    expect(await screen.findByTestId('surveyThankYouHeading')).toHaveTextContent('Terima Kasih, Kamu dapat 20 Poin!');
    // The thank-you page has taken the survey's place in the stack, so back does not lead to a
    // survey already sent.
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/test-start', '/survey-thank-you']);
  });

  it('counts the loading into the three minutes: questions 20 s late read 02:40', async () => {
    await open({ questionsAfter: 20_000 });
    expect(screen.queryByTestId('surveyCountdown')).toBeNull();
    await wait(20_000);
    await screen.findByTestId('surveyCountdown');
    // The deadline was fixed before the request went out: 180 s less 20 s leaves 160 s, or 02:40.
    expect(countdown()).toBe('02:40');
    await wait(159_500);
    expect(posts).toHaveLength(0);
    await wait(500);
    // Nothing was answered, yet the deadline still sends, with an empty list.
    expect(sentAnswers()).toEqual([]);
  });

  it('goes on only from an answered question, and restores each answer going back and forth', async () => {
    await open();
    const u = user();
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    await u.click(screen.getByText('Pilihan 11'));
    expect(next()).not.toHaveAttribute('aria-disabled');
    await u.click(next());
    await u.click(screen.getByTestId('surveyRating10'));
    await u.click(next());
    // 32, then 31, then 32 again: the second tap on 32 takes it back, which leaves 31 alone.
    await u.click(screen.getByText('Pilihan 32'));
    await u.click(screen.getByText('Pilihan 31'));
    await u.click(screen.getByText('Pilihan 32'));
    await u.click(next());
    expect(screen.getByTestId('surveyFinish')).toHaveAttribute('aria-disabled', 'true');
    await u.type(screen.getByTestId('surveyText'), 'ok');
    await u.clear(screen.getByTestId('surveyText'));
    // An emptied text is still an answer.
    expect(screen.getByTestId('surveyFinish')).not.toHaveAttribute('aria-disabled');

    await u.click(screen.getByTestId('surveyPrevious'));
    expect(
      within(screen.getByRole('group'))
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-checked')),
    ).toEqual(['true', 'false']);
    await u.click(screen.getByTestId('surveyPrevious'));
    expect(screen.getByTestId('surveyRating10')).toHaveAttribute('aria-checked', 'true');
    // A new answer replaces the saved one: 7 goes out below in place of 10.
    await u.click(screen.getByTestId('surveyRating7'));
    await u.click(screen.getByTestId('surveyPrevious'));
    expect(screen.getByRole('radio', { name: /Pilihan 11/ })).toHaveAttribute('aria-checked', 'true');
    // Already on the first question, so this press neither moves nor logs.
    await u.click(screen.getByTestId('surveyPrevious'));
    for (let i = 0; i < 3; i++) await u.click(next());
    expect(screen.getByTestId('surveyText')).toHaveValue('');
    await u.click(screen.getByTestId('surveyFinish'));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(sentAnswers()).toEqual([
      [1, ['Pilihan 11']],
      [2, ['7']],
      [3, ['Pilihan 31']],
      [4, ['']],
    ]);
    // Three steps forward, three back and three forward again make nine; the press on the first
    // question adds none.
    expect(eventsLogged().filter(([name]) => name === 'nps_page_next' || name === 'nps_page_prev')).toHaveLength(9);
  });

  it('sends once for two taps on "Selesai" and the deadline meanwhile; after a failure "Selesai" sends again', async () => {
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so `release` is the real resolver before any request
    // can come in.
    const held = new Promise<void>((r) => (release = r));
    let replies = 0;
    // A single question is the first and the last at once, so "Selesai" is there from the start.
    answer('GET /loyalty/survey/gamification-questions', { body: { result: [questions[3]] } });
    const seen: unknown[] = [];
    server.use(
      http.post(`${testApiBaseUrl}/loyalty/survey/gamification-submit`, async ({ request }) => {
        seen.push(await request.json());
        // The first submit waits for `release` and then fails; later ones succeed with 10 points.
        if (replies++ === 0) {
          await held;
          return HttpResponse.json({ message: 'Gagal' }, { status: 500 });
        }
        return HttpResponse.json({ result: { point: 10 } });
      }),
    );
    renderPage();
    act(() => void AppRouter.router.push(routes.survey.to()));
    const u = user();
    await u.type(await screen.findByTestId('surveyText'), 'a');
    // Close to the deadline, so that the held answer is still within the request's time bound.
    await wait(175_000);
    await u.click(screen.getByTestId('surveyFinish'));
    await u.click(screen.getByTestId('surveyFinish'));
    // 175 s and 5 s make up the full 180 s, so the deadline falls while the first submit is still
    // held. `seen` must stay at one entry all the same.
    await wait(5_000);
    expect(countdown()).toBe('00:00');
    expect(seen).toHaveLength(1);
    release();
    await settle();
    // Failed: nothing shown, the page stays.
    expect(screen.getByTestId('surveyCountdown')).toHaveTextContent('00:00');
    expect(screen.queryByTestId('surveyThankYouPage')).toBeNull();
    await u.click(screen.getByTestId('surveyFinish'));
    expect(await screen.findByTestId('surveyThankYouHeading')).toHaveTextContent('10 Poin!');
    expect(seen).toHaveLength(2);
  });

  it('shows an empty body without a count for an empty list; back opens the leave sheet', async () => {
    answer('GET /loyalty/survey/gamification-questions', { body: { result: [] } });
    renderPage();
    act(() => void AppRouter.router.push(routes.survey.to()));
    // Drawn first; the header shows while the questions load and goes with an empty list.
    await screen.findByTestId('surveyNext');
    await waitFor(() => expect(screen.queryByTestId('surveyHeader')).toBeNull());
    expect(screen.queryByTestId('surveyCountdown')).toBeNull();
    // No answers against index 0 counts as unanswered, so an empty list offers no way on.
    expect(next()).toHaveAttribute('aria-disabled', 'true');
    await act(() => AppRouter.router.backPressed());
    expect(screen.getByTestId('surveyLeaveSheet')).toHaveTextContent('Apakah Kamu Ingin Keluar?');
    await user().click(screen.getByTestId('surveyLeaveCancel'));
    await waitFor(() => expect(screen.queryByTestId('surveyLeaveSheet')).toBeNull());
    expect(AppRouter.router.location).toBe('/survey-nps');
    expect(eventsLogged().map(([name]) => name)).toContain('nps_page_close');
  });
});
