import type { Page } from '@playwright/test';
import { routes } from '../src/core/navigation/routes.ts';
import { axeFindings, expect, hold, layer, nav, settled, stackOf, startSignedIn, signInAs, switchPopups, test } from './support';

// The timed survey game against the stand-in, on the page's fake clock.

const api = '**/api/v5/app';
/**
 * The +07:00 offset pins one exact instant, so the start does not depend on the time zone of the
 * machine that runs the tests.
 */
const start = new Date('2026-12-27T09:00:00+07:00');

/** The submissions the stand-in received since its reset. */
async function submissions(page: Page): Promise<{ answer_list: { id: number; answers: { answer: string }[] }[] }[]> {
  // Requests made through `page.request` are not caught by `page.route`, so the interceptions set
  // up in a test cannot alter this reading.
  const answer = await page.request.get('/__dev/survey');
  // `never[]` fits the declared return type without repeating it; nothing checks the shape at run
  // time.
  return ((await answer.json()) as { submissions: never[] }).submissions;
}

/** The analytics events the app has uploaded so far. */
async function loggedEvents(page: Page): Promise<{ event_type: string; event_properties?: Record<string, unknown> }[]> {
  const answer = await page.request.get('/__dev/analytics');
  return ((await answer.json()) as { events: { event_type: string; event_properties?: Record<string, unknown> }[] }).events;
}

/** From the introduction into the survey: the count starts at three minutes. */
async function begin(page: Page) {
  // A new start covers the earlier one.
  await layer(page, '/survey-introduction').last().getByTestId('btnSurvey').click();
  // The text is the whole "03:00", so `begin` also proves that the questions have loaded. A test
  // that expects a failed or empty load has to open the survey by another way.
  const survey = layer(page, '/survey-nps');
  await expect(survey.getByTestId('surveyCountdown')).toHaveText('03:00');
  return survey;
}

test('from the home banner through every kind of question to 60 points, sent once', async ({ page }) => {
  // The clock goes in before the app loads, so that the timers the page starts are already the
  // fake ones.
  await page.clock.install({ time: start });
  await switchPopups(page, true);
  // Only the survey banner of the arrival pop-ups.
  await page.route(`${api}/loyalty/popup-tier-up**`, (r) => r.fulfill({ json: { result: { tier_now: 'Kersik', id_tier_now: 1, message_list: [] } } }));
  await page.route(
    (url) => url.pathname.endsWith('/marketing/banner') && url.searchParams.get('slot') === 'popup-home',
    (r) => r.fulfill({ json: { result: [], message: 'success' } }),
  );
  await signInAs(page);
  await page.getByTestId('surveyOverlayBanner').click();
  const intro = layer(page, '/survey-introduction');
  await expect(intro).toContainText('Isi survei dan dapatkan hingga 60 poin!');
  // The introduction has taken the place of the home page: it stands alone in the stack, with no
  // `/home` below it.
  expect(await stackOf(page)).toEqual(['/survey-introduction']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/survey-intro.png' });
  expect(await axeFindings(page)).toEqual([]);

  const survey = await begin(page);
  // A locator is looked up anew at each use, so this one serves the "next" button of each question
  // in turn.
  const next = survey.getByTestId('surveyNext');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await survey.getByRole('radio', { name: 'Setiap minggu' }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/survey-selection.png' });
  await next.click();
  await survey.getByTestId('surveyRating9').click();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/survey-rating.png' });
  expect(await axeFindings(page)).toEqual([]);
  await next.click();
  await survey.getByRole('checkbox', { name: 'Sembako' }).click();
  await survey.getByRole('checkbox', { name: 'Minuman' }).click();
  await next.click();
  await survey.getByTestId('surveyText').fill('Pengiriman lebih cepat');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/survey-text.png' });
  // Back one question: the ticked options are still ticked.
  await survey.getByTestId('surveyPrevious').click();
  await expect(survey.getByRole('checkbox', { name: 'Sembako' })).toHaveAttribute('aria-checked', 'true');
  await expect(survey.getByRole('checkbox', { name: 'Minuman' })).toHaveAttribute('aria-checked', 'true');
  // No new tick is needed here. The restored answers count as given, so the button works at once,
  // and the text typed on the following question has to be there still.
  await next.click();
  await expect(survey.getByTestId('surveyText')).toHaveValue('Pengiriman lebih cepat');
  await next.click();
  await survey.getByRole('radio', { name: 'Selalu tepat waktu' }).click();
  await next.click();
  // By keyboard: the last rating takes the focus and Enter.
  await survey.getByTestId('surveyRating10').focus();
  await page.keyboard.press('Enter');

  // Back asks first; "Batal" keeps the survey as it was.
  await page.goBack();
  const sheet = page.getByTestId('surveyLeaveSheet');
  await expect(sheet).toContainText('Apakah Kamu Ingin Keluar?');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/survey-leave.png' });
  await sheet.getByTestId('surveyLeaveCancel').click();
  await expect(sheet).toBeHidden();
  await expect(survey.getByTestId('surveyRating10')).toHaveAttribute('aria-checked', 'true');

  // The submission is kept waiting until `release()` is called. Both clicks on the finish button
  // therefore fall while the first request is still open, which is the only moment when a second
  // one could slip out.
  const release = await hold(page, `${api}/loyalty/survey/gamification-submit`);
  const finish = survey.getByTestId('surveyFinish');
  await finish.click();
  await finish.click();
  await expect(finish).toHaveAttribute('aria-busy', 'true');
  release();
  const thanks = layer(page, '/survey-thank-you');
  await expect(thanks).toContainText('Terima Kasih, Kamu dapat 60 Poin!');
  const sent = await submissions(page);
  // Two clicks, one record: the second click must not send the answers again.
  expect(sent).toHaveLength(1);
  // Ratings travel as strings like the other answers, and the question with two ticked options
  // carries two entries in the order they were ticked. Six answered questions earn 60 points, in
  // line with the 20 points for two answers in the next test.
  expect(sent[0]!.answer_list.map((a) => [a.id, a.answers.map((x) => x.answer)])).toEqual([
    [101, ['Setiap minggu']],
    [102, ['9']],
    [103, ['Sembako', 'Minuman']],
    [104, ['Pengiriman lebih cepat']],
    [105, ['Selalu tepat waktu']],
    [106, ['10']],
  ]);
  // The thank-you page has replaced `/survey-nps`, so going back from it cannot reopen the
  // questions that were sent.
  expect(await stackOf(page)).toEqual(['/survey-introduction', '/survey-thank-you']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/survey-thanks.png' });
  // Uploads may lag behind the page, hence the poll. Three steps forward lead from question 1 to
  // 4, one leads back to 3, and three more lead from 3 to 6. The cancelled attempt to leave still
  // logs `nps_page_close`, and the double click on finish logs a single `nps_page_finish`, the one
  // event that carries the points.
  await expect
    .poll(async () => (await loggedEvents(page)).filter((e) => e.event_type.startsWith('nps_page')).map((e) => [e.event_type, e.event_properties?.nps_poin]))
    .toEqual([
      ['nps_page', undefined],
      ['nps_page_mulai', undefined],
      ...Array(3).fill(['nps_page_next', undefined]),
      ['nps_page_prev', undefined],
      ...Array(3).fill(['nps_page_next', undefined]),
      ['nps_page_close', undefined],
      ['nps_page_finish', 60],
    ]);
  await thanks.getByRole('button', { name: 'Cek Perolehan Poin Kamu' }).click();
  await expect(layer(page, '/account/loyalty-poin').getByRole('heading', { name: 'Riwayat Poin dan Level' })).toBeVisible();
  // The points page replaces the whole stack, the introduction included.
  expect(await stackOf(page)).toEqual(['/account/loyalty-poin']);
});

test('two answers, then the time runs out: the two are sent at three minutes', async ({ page }) => {
  await page.clock.install({ time: start });
  await startSignedIn(page);
  await nav(page, routes.surveyIntro.to(), 'go');
  const survey = await begin(page);
  await survey.getByRole('radio', { name: 'Dua minggu sekali' }).click();
  await survey.getByTestId('surveyNext').click();
  // Picked but not confirmed with "next": the rating must still be among the answers sent at the
  // deadline.
  await survey.getByTestId('surveyRating5').click();
  // `fastForward` fires a due timer at most once, however far it jumps. A count that took off one
  // second per tick would still read close to three minutes here; "00:01" appears only if the
  // remaining time is worked out from the clock, 180 - 179 = 1.
  await page.clock.fastForward(179_000);
  await expect(survey.getByTestId('surveyCountdown')).toHaveText('00:01');
  expect(await submissions(page)).toHaveLength(0);
  await page.clock.fastForward(1_000);
  await expect(layer(page, '/survey-thank-you')).toContainText('Terima Kasih, Kamu dapat 20 Poin!');
  // Questions without an answer are left out of the list altogether; they are not sent with empty
  // answers.
  expect((await submissions(page))[0]!.answer_list.map((a) => a.id)).toEqual([101, 102]);
});

test('no answer in time gives no points; the survey starts again, and leaving goes home', async ({ page }) => {
  await page.clock.install({ time: start });
  await startSignedIn(page);
  await nav(page, routes.surveyIntro.to(), 'go');
  await begin(page);
  await page.clock.fastForward(180_000);
  const thanks = layer(page, '/survey-thank-you');
  await expect(thanks).toContainText('Waktu Habis!');
  await expect(thanks).toContainText('Kamu Tidak Dapat Poin');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/survey-no-points.png' });
  await thanks.getByRole('button', { name: 'Isi Ulang Survei' }).click();
  // Starting again puts a second introduction on top of the thank-you page. Two introductions are
  // then in the stack, which is why `begin` clicks the last one.
  expect(await stackOf(page)).toEqual(['/survey-introduction', '/survey-thank-you', '/survey-introduction']);
  const survey = await begin(page);
  // Names match by substring unless `exact` is set, so a button whose longer name contains
  // "Kembali" would be matched too.
  await survey.getByRole('button', { name: 'Kembali', exact: true }).click();
  await page.getByTestId('surveyLeaveConfirm').click();
  // Leaving clears all the layers piled up by the second round, not just the survey on top.
  await expect.poll(() => stackOf(page)).toEqual(['/home']);
});

test('a failed submission at the deadline shows nothing; "Selesai" on the last question sends again', async ({ page }) => {
  await page.clock.install({ time: start });
  await startSignedIn(page);
  // `times: 1` refuses the first submission only, the one at the deadline, so that the later one
  // from the finish button gets through. It has to be armed before the clock reaches 180 seconds.
  const armed = await page.request.post('/__dev/fail', {
    data: { method: 'POST', path: '/api/v5/app/loyalty/survey/gamification-submit', times: 1, status: 500 },
  });
  expect(armed.ok()).toBe(true);
  await nav(page, routes.surveyIntro.to(), 'go');
  const survey = await begin(page);
  await survey.getByRole('radio', { name: 'Setiap minggu' }).click();
  await page.clock.fastForward(180_000);
  const countdown = survey.getByTestId('surveyCountdown');
  await expect(countdown).toHaveText('00:00');
  // The refused submission leaves the page as it was, still usable.
  await expect(survey.getByTestId('surveyNext')).not.toHaveAttribute('aria-disabled');
  // The survey is still the top page: a refused submission must not lead on to the thank-you page.
  expect(await stackOf(page)).toEqual(['/survey-introduction', '/survey-nps']);
  await survey.getByTestId('surveyNext').click();
  await survey.getByTestId('surveyRating8').click();
  await survey.getByTestId('surveyNext').click();
  await survey.getByRole('checkbox', { name: 'Sembako' }).click();
  await survey.getByTestId('surveyNext').click();
  await survey.getByTestId('surveyText').fill('');
  // Typed key by key, so the field gets separate key and input events for each letter, where
  // `fill` sets the whole value at once.
  await survey.getByTestId('surveyText').pressSequentially('ok');
  await survey.getByTestId('surveyNext').click();
  await survey.getByRole('radio', { name: 'Kadang terlambat' }).click();
  await survey.getByTestId('surveyNext').click();
  await survey.getByTestId('surveyRating3').click();
  await survey.getByTestId('surveyFinish').click();
  // Points follow the answers and not the time left: all six are answered by now, so the full 60
  // are given although the count stood at 00:00.
  await expect(layer(page, '/survey-thank-you')).toContainText('Terima Kasih, Kamu dapat 60 Poin!');
  expect(await submissions(page)).toHaveLength(1);
});

test('an empty question list shows an empty survey without a count', async ({ page }) => {
  await startSignedIn(page);
  // Has to be set before the survey opens, since the questions are requested on opening.
  expect((await page.request.post('/__dev/survey', { data: { empty: true } })).ok()).toBe(true);
  // Goes straight to the survey, without the introduction; `begin` could not be used, as it waits
  // for a countdown that must not appear here.
  await nav(page, routes.survey.to());
  const survey = layer(page, '/survey-nps');
  await expect(survey.getByTestId('surveyNext')).toHaveAttribute('aria-disabled', 'true');
  await expect(survey.getByTestId('surveyHeader')).toHaveCount(0);
  await expect(survey.getByTestId('surveyCountdown')).toHaveCount(0);
});

test('questions that failed to load show the failure; its retry brings them with the full three minutes', async ({ page }) => {
  await page.clock.install({ time: start });
  await startSignedIn(page);
  let failing = true;
  await page.route(`${api}/loyalty/survey/gamification-questions**`, (route) =>
    failing ? route.fulfill({ status: 500, json: { message: 'Gangguan server' } }) : route.fallback(),
  );
  await nav(page, routes.surveyIntro.to(), 'go');
  // Opens the survey by hand because `begin` expects "03:00", which a failed load does not show.
  await layer(page, '/survey-introduction').getByTestId('btnSurvey').click();
  const survey = layer(page, '/survey-nps');
  await expect(survey.getByTestId('loadFailure')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/survey-failed.png' });
  // A while on the failure does not eat into the survey's time.
  await page.clock.fastForward(200_000);
  failing = false;
  await survey.getByTestId('loadFailureRetry').click();
  await expect(survey.getByTestId('surveyCountdown')).toHaveText('03:00');
  await expect(survey.getByRole('radio', { name: 'Dua minggu sekali' })).toBeVisible();
  // 200 seconds is more than the whole 180. Had the count started when the page opened, the
  // deadline would have passed during the failure and might have sent something.
  expect(await submissions(page)).toHaveLength(0);
});
