/*
 * Drives the mission detail page against a mocked server: joining and its outcomes, a failed load,
 * the terms tab and the guided tour. `answer` registers the replies for a route and returns the
 * list of requests received, which grows as the page works, so tests count loads and joins by its
 * length. Replies have to be registered before the page renders or the button is tapped. Most
 * tests go through `open`, which returns once the action button is there; the failure and tour
 * tests render the page themselves.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { delay, http, HttpResponse } from 'msw';
import { answer, testApiBaseUrl, type Reply } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { box, BoxNames } from '@/core/storage/boxStore';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { eventsLogged, preloadPages, renderPage, setUpPage, testCity } from '@/test/pageKit';
import MissionDetailPage from './MissionDetailPage';

/**
 * `is_ongoing: 0` makes the default mission joinable, so the button reads "Mulai Misi". Fields in
 * `extra` override the defaults.
 */
const mission = (extra: object = {}) => ({ id: 31, title: 'Misi Beras', is_ongoing: 0, mission_condition: 'all product', ...extra });
/**
 * A refusal's reasons travel as JSON text inside the `message` string of the error body, hence the
 * second encoding. A `message` that does not decode is shown as it is, in a toast.
 */
const text = (value: object) => JSON.stringify(value);

beforeEach(async () => {
  await setUpPage();
  // The tour is its own matter; here it was seen.
  await box(BoxNames.walkthrough).put('detail_misi', 1);
});

/**
 * `detail` answers the first load and `more` supplies the replies for later ones. The button
 * appears after the load has succeeded, so a test that expects a failed load cannot use this
 * helper.
 */
async function open(detail: object = mission(), ...more: Reply[]) {
  const loads = answer('GET /mission/detail/:id', { body: { result: detail } }, ...more);
  renderPage(<MissionDetailPage id={31} missionKey="available" />);
  const button = await screen.findByTestId('missionActionButton');
  return { loads, button };
}

describe('joining from the detail page', () => {
  // Status and title together choose the outcome. A 422 whose message decodes opens the refusal
  // sheet with or without a title, whereas a 400 needs a title to open the ended sheet; the
  // remaining rows fall back to a toast. 'Kuota PenuhHabis' is title and message run together, as
  // text content puts no gap between elements. The ended sheet shows its own sentence, not the
  // server's 'Tutup'.
  it.each<[string, Reply, string, string]>([
    ['200 "Berhasil"', { body: { title: 'Berhasil', message: 'ok' } }, 'missionJoinedSheet', 'Selamat, kamu sudah mengikuti misi ini'],
    ['422 with a title', { status: 422, body: { message: text({ title: 'Kuota Penuh', message: 'Habis' }) } }, 'missionRefusalSheet', 'Kuota PenuhHabis'],
    ['422 without a title', { status: 422, body: { message: text({ message: 'Belum memenuhi syarat' }) } }, 'missionRefusalSheet', 'Belum memenuhi syarat'],
    ['400 with a title', { status: 400, body: { message: text({ title: 'Tutup', message: 'x' }) } }, 'missionEndedSheet', 'Sayang sekali, misi telah berakhir'],
    ['422 that does not decode', { status: 422, body: { message: 'Ditolak' } }, 'appToast', 'Ditolak'],
    ['400 without a title', { status: 400, body: { message: 'Bad' } }, 'appToast', 'Bad'],
  ])('a join answered %s shows what it means', async (_, reply, shown, words) => {
    const joins = answer('POST /mission/join', reply);
    const { button } = await open();
    fireEvent.click(button);
    expect(await screen.findByTestId(shown)).toHaveTextContent(words);
    expect(joins.map((r) => r.body)).toEqual([{ city: testCity, mission_id: 31 }]);
    // The mission is shown again under the outcome.
    expect(screen.getByTestId('missionActionButton')).toBeInTheDocument();
  });

  it('without network shows the red notice, and "Mulai Misi" stays', async () => {
    const { button } = await open();
    // Cut after the mission has loaded, so the join is what fails and not the page.
    connectivity.set(fixedConnectivity(false));
    fireEvent.click(button);
    expect(await screen.findByTestId('appToast')).toHaveTextContent('No Internet Connection');
    // The notice comes with the failed join; the button's busy look ends just after.
    await waitFor(() => expect(screen.getByTestId('missionActionButton')).toHaveTextContent('Mulai Misi'));
  });

  it('logs every tap, sends one join for a double tap, and nothing once joined', async () => {
    const joins = answer('POST /mission/join', { body: { title: 'Berhasil', message: 'ok' } });
    const { button } = await open();
    // The two clicks follow each other without an await, so the second arrives while the first
    // join is still unanswered.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByTestId('missionJoinedSheet');
    // The busy ring gives way to the label once the join has been answered.
    await waitFor(() => expect(screen.getByTestId('missionActionButton')).toHaveTextContent('Misi Sedang Berjalan'));
    // The page was opened from the available tab, whose gradient starts with '#079D6B'; a join
    // made here takes precedence and gives amber.
    expect(screen.getByTestId('missionHeaderCard').dataset.colour).toBe('#CC9C00');
    // The third click neither sends nor logs: three clicks leave one join and two events. A
    // mission that was already running when loaded behaves differently, as its tap is still
    // logged.
    fireEvent.click(screen.getByTestId('missionActionButton'));
    await act(() => Promise.resolve());
    expect(joins).toHaveLength(1);
    expect(eventsLogged().filter(([name]) => name === 'misi_click_mulaisekarang')).toEqual([
      ['misi_click_mulaisekarang', { mission_id: 31 }],
      ['misi_click_mulaisekarang', { mission_id: 31 }],
    ]);
  });

  it.each([
    [1, 'Misi Sedang Berjalan'],
    [2, 'Misi Telah Berakhir'],
  ])('a mission with is_ongoing %i only logs its "%s" tap', async (isOngoing, label) => {
    // The route is answered although no join is expected, so that a stray request would be counted
    // in `joins`.
    const joins = answer('POST /mission/join', { body: {} });
    const { button } = await open(mission({ is_ongoing: isOngoing }));
    expect(button).toHaveTextContent(label);
    fireEvent.click(button);
    await act(() => Promise.resolve());
    expect([joins.length, eventsLogged().filter(([n]) => n === 'misi_click_mulaisekarang').length]).toEqual([0, 1]);
  });

  it('reloads after the joined sheet however it closes', async () => {
    const joins = answer('POST /mission/join', { body: { title: 'Berhasil', message: 'ok' } });
    // The second reply reports the mission as running. After the reload the button is therefore
    // held back by the server's own state, and the tap at the end must not send another join.
    const { loads, button } = await open(mission(), { body: { result: mission({ is_ongoing: 1 }) } });
    fireEvent.click(button);
    await screen.findByTestId('missionJoinedSheet');
    // Closes the sheet through the router, without touching its button, to show that the reload
    // does not depend on the button.
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(loads).toHaveLength(2));

    fireEvent.click(await screen.findByTestId('missionActionButton'));
    await act(() => Promise.resolve());
    expect(joins).toHaveLength(1);
  });

  it('"Mulai Belanja" closes the sheet, then pushes the gallery of every category', async () => {
    answer('POST /mission/join', { body: { title: 'Berhasil', message: 'ok' } });
    const { loads, button } = await open();
    // Installed before the tap, so the push that follows the sheet's closing is caught.
    const push = vi.spyOn(AppRouter.router, 'push');
    fireEvent.click(button);
    fireEvent.click(await screen.findByTestId('missionJoinedSheetButton'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0]?.[0]).toMatchObject({ location: '/shopping/product_gallery_page', extra: { categoryId: 0 } });
    // Leaving through the button also reloads the detail, in addition to opening the gallery.
    await waitFor(() => expect(loads).toHaveLength(2));
    push.mockRestore();
  });

  it('the refusal sheet reloads on "Mengerti" only, not on its close cross', async () => {
    answer('POST /mission/join', { status: 422, body: { message: text({ title: 'Kuota Penuh', message: 'Habis' }) } });
    const { loads, button } = await open();
    fireEvent.click(button);
    fireEvent.click(await screen.findByTestId('sheetClose'));
    // Waiting for the sheet to go comes first; otherwise the count of one load could be read
    // before the close had taken effect. The same page is then refused a second time, and the
    // button raises the count to two.
    await waitFor(() => expect(screen.queryByTestId('missionRefusalSheet')).toBeNull());
    expect(loads).toHaveLength(1);
    fireEvent.click(screen.getByTestId('missionActionButton'));
    fireEvent.click(await screen.findByTestId('missionRefusalSheetButton'));
    await waitFor(() => expect(loads).toHaveLength(2));
  });
});

describe('a failed detail', () => {
  it('shows its message with a retry that loads it', async () => {
    // The replies are used in order: the first load gets the 404 and the retry gets the mission.
    const loads = answer('GET /mission/detail/:id', { status: 404, body: { message: 'Misi tidak ditemukan' } }, { body: { result: mission() } });
    renderPage(<MissionDetailPage id={31} missionKey="available" />);
    expect(await screen.findByTestId('loadFailureMessage')).toHaveTextContent('Misi tidak ditemukan');
    expect(screen.getByTestId('appToast')).toHaveTextContent('Misi tidak ditemukan');
    fireEvent.click(screen.getByTestId('loadFailureRetry'));
    expect(await screen.findByTestId('missionActionButton')).toHaveTextContent('Mulai Misi');
    // The retry must repeat the same request, with the same mission id and city.
    expect(loads.map((r) => [r.path, r.query.city])).toEqual([
      ['/mission/detail/31', testCity],
      ['/mission/detail/31', testCity],
    ]);
  });

  it('answered 422 with reasons, shows the refusal sheet over it', async () => {
    answer('GET /mission/detail/:id', { status: 422, body: { message: text({ title: 'Tidak Tersedia', message: 'Misi ini tidak untuk kotamu' }) } });
    renderPage(<MissionDetailPage id={31} missionKey="available" />);
    expect(await screen.findByTestId('missionRefusalSheet')).toHaveTextContent('Tidak Tersedia');
    // The sheet does not replace the failure view, which stays on the page beneath it.
    expect(screen.getByTestId('loadFailure')).toBeInTheDocument();
  });
});

describe('the terms', () => {
  it('decode their escapes, run no script, and leave a link only through the link opener', async () => {
    // Replaced by a stub, so no window opens and the calls can be counted.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await open(
      mission({
        term_condition:
          '<p>Syarat \\u0031</p><img src=x onerror="window.hacked=1"><a href="javascript:alert(1)">x</a><a href="https://tarvo.co.id/misi">Info</a>',
      }),
    );
    fireEvent.click(screen.getByTestId('missionTabTerms'));
    const terms = await screen.findByTestId('missionTerms');
    // Passes whether the image was removed altogether or merely lost its handler.
    await waitFor(() => expect(terms.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull());
    expect(terms).toHaveTextContent('Syarat 1');
    fireEvent.click(screen.getByText('x'));
    fireEvent.click(screen.getByText('Info'));
    // Both links were clicked, so one call means that the script link never reached `window.open`;
    // the next line checks that the call was for the web link.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0]?.[0]).toBe('https://tarvo.co.id/misi');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    opened.mockRestore();
  });
});

describe('the tour', () => {
  // A step shows once its element has scrolled into view; a busy machine stretches that.
  configure({ asyncUtilTimeout: 5000 });
  // Loads the overlay and the page ahead of the tests, so import time does not use up the waits
  // below.
  beforeAll(() => Promise.all([import('@/core/ui/coachmarks/CoachMarkOverlay'), preloadPages('missionDetail')]));

  // The mission's condition decides the first step: 'brand' starts at the status, the other two at
  // the details and terms.
  it.each([
    ['all product', 'Detail Misi & Syarat Ketentuan'],
    ['or', 'Detail Misi & Syarat Ketentuan'],
    ['brand', 'Status Misi'],
  ])('with the condition "%s" starts at "%s" once the mission shows', async (condition, title) => {
    // Undoes the mark that the shared setup stored, so the tour counts as not yet seen.
    await box(BoxNames.walkthrough).put('detail_misi', 0);
    // The mission comes after the page's first frames: the tour waits for it.
    server.use(
      http.get(`${testApiBaseUrl}/mission/detail/:id`, async () => {
        await delay(150);
        return HttpResponse.json({ result: mission({ mission_condition: condition }) });
      }),
    );
    renderPage();
    // Opens the page through its route instead of rendering it directly. `void` keeps the callback
    // from returning the push's result, since `act` would have to be awaited if it were given a
    // promise.
    act(() => void AppRouter.router.push(routes.missionDetail.to({ id: 31, missionKey: 'available' })));
    // Searches inside the tooltip because the page itself may carry the same words.
    expect(within(await screen.findByTestId('coachMarkTooltip')).getByRole('heading')).toHaveTextContent(title);
  });
});
