/*
 * Serves the survey questions, takes submissions and draws the option pictures. The question list
 * is built per request, because each option's icon link carries the origin the request came in on
 * and leads back to the picture route here. Submissions and the empty switch live in one
 * module-level state, which the app routes and the "/__dev/survey" routes share and a reset
 * clears. The app routes need a session; the picture and "/__dev" routes do not.
 */
import { api, bodyOf, originOf, withSession } from '../common';
import { json, ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { onReset } from '../seed';

/**
 * The survey game: six questions of the four kinds, and a submission granting 10 points per
 * answered question. "/__dev/survey" {"empty": true} serves an empty question list; GET
 * "/__dev/survey" answers the submissions received since the last reset, oldest first.
 */
const state = { empty: false, submissions: [] as unknown[] };
onReset(() => {
  state.empty = false;
  state.submissions = [];
});

const optionColours = ['#406AE2', '#09D38E', '#F3BF09', '#EB445A', '#6D3DF2'] as const;

const option = (req: DevRequest, questionId: number, id: number, answer: string) => ({
  id,
  question_id: questionId,
  answer,
  icon: `${originOf(req)}/dev-art/survey/${id}.svg`,
});

/**
 * Option ids run from 1 to 10 across the questions instead of restarting in each, since the id
 * alone picks the picture. Rating and text questions have an empty answer list.
 */
function questions(req: DevRequest) {
  return [
    {
      id: 101,
      questions: 'Seberapa sering kamu belanja kebutuhan toko di Aplikasi Tarvo?',
      answer_type: 'selection',
      answers: [option(req, 101, 1, 'Setiap minggu'), option(req, 101, 2, 'Dua minggu sekali'), option(req, 101, 3, 'Sebulan sekali')],
    },
    { id: 102, questions: 'Seberapa puas kamu dengan harga grosir di Aplikasi Tarvo?', answer_type: 'rating', answers: [] },
    {
      id: 103,
      questions: 'Kategori apa saja yang paling sering kamu beli?',
      answer_type: 'multiple_choice',
      answers: [option(req, 103, 4, 'Sembako'), option(req, 103, 5, 'Minuman'), option(req, 103, 6, 'Makanan ringan'), option(req, 103, 7, 'Kebutuhan rumah')],
    },
    { id: 104, questions: 'Apa yang bisa kami tingkatkan dari Aplikasi Tarvo?', answer_type: 'text', answers: [] },
    {
      id: 105,
      questions: 'Bagaimana ketepatan waktu pengiriman pesananmu?',
      answer_type: 'selection',
      answers: [option(req, 105, 8, 'Selalu tepat waktu'), option(req, 105, 9, 'Kadang terlambat'), option(req, 105, 10, 'Sering terlambat')],
    },
    { id: 106, questions: 'Seberapa besar kemungkinan kamu merekomendasikan Aplikasi Tarvo ke teman?', answer_type: 'rating', answers: [] },
  ];
}

/** An option's picture: a round badge in one of five colours with its number. */
function optionPicture(id: number): DevResponse {
  // The id comes from the path as a number: "7.svg" gives 7, while "x.svg" gives NaN and ".svg"
  // gives 0, and both end in this 404.
  if (!Number.isInteger(id) || id < 1 || id > 99) return json(404, { message: 'Not Found' });
  // The remainder picks the colour: 7 % 5 = 2 takes the third one, and 5 and 10 wrap round to the
  // first.
  const colour = optionColours[id % optionColours.length]!;
  return {
    status: 200,
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<circle cx="32" cy="32" r="30" fill="${colour}"/><circle cx="32" cy="32" r="20" fill="#ffffff33"/>` +
      `<text x="32" y="41" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">${id}</text></svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
  };
}

export function registerSurvey(routes: Routes): void {
  routes.get(
    `${api}/loyalty/survey/gamification-questions`,
    withSession((req) => ok(state.empty ? [] : questions(req))),
  );
  routes.post(
    `${api}/loyalty/survey/gamification-submit`,
    withSession((req) => {
      const list = bodyOf(req).answer_list;
      if (!Array.isArray(list)) return json(422, { message: 'answer_list wajib diisi' });
      // Keeps the body as received, so a test can compare it with what it sent.
      state.submissions.push(req.body);
      // Six entries is the cap: 2 give 20 points, 8 give 60 and an empty list 0.
      return ok({ point: Math.min(list.length, 6) * 10 }, 'Survei berhasil dikirim');
    }),
  );
  routes.get('/dev-art/survey/:name', (req) => optionPicture(Number((req.params.name ?? '').replace(/\.svg$/, ''))));
  routes.post('/__dev/survey', (req) => {
    const body = bodyOf(req);
    // A missing or non-boolean "empty" leaves the switch as it was, and the answer reports the
    // value now in force.
    if (typeof body.empty === 'boolean') state.empty = body.empty;
    return json(200, { message: 'updated', empty: state.empty });
  });
  routes.get('/__dev/survey', () => json(200, { submissions: state.submissions }));
}
