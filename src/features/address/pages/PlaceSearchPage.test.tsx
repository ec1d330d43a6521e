/*
 * Drives the place search page through its real timing and network path, with only the server's
 * answers and the clock under the test's control. Each test types into the field, moves the fake
 * clock past the one-second delay, then switches to real timers so that the mocked request can
 * travel and be answered by hand. Because each answer is held until it is released, queries can be
 * answered out of order or after the field has changed. The stack entry pushed before rendering
 * gives the promise that shows what the page closed with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/core/config/buildSettings';
import { AppRouter } from '@/core/navigation/AppRouter';
import { registerTestAppState } from '@/core/network/testKit';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';
import type { PlacePrediction } from '@/features/address/models/placeModels';
import PlaceSearchPage from './PlaceSearchPage';

/**
 * The name serves as place id and main text alike, so a row made from "Pasar Atom" reads "Pasar
 * AtomSurabaya" once its two spans are joined.
 */
const prediction = (name: string) => ({
  description: `${name}, Surabaya`,
  place_id: name,
  structured_formatting: { main_text: name, secondary_text: 'Surabaya' },
});

/** Answers each query when the test releases it; `asked` lists the inputs in order. */
function places() {
  const asked: string[] = [];
  // Holds one resolver per input text. A repeated query replaces the earlier resolver under the
  // same key.
  const release = new Map<string, (body: unknown) => void>();
  server.use(
    http.get(`${buildSettings.placesUrl}/place/autocomplete/json`, async ({ request }) => {
      const input = new URL(request.url).searchParams.get('input') ?? '';
      asked.push(input);
      // The promise callback runs at once, so by the time `asked` shows an input, its resolver is
      // already in the map.
      const body = await new Promise<unknown>((resolve) => release.set(input, resolve));
      // The string "error" is a marker for a 500 answer; anything else is sent as the JSON body of
      // a 200.
      return body === 'error' ? HttpResponse.json({ message: 'x' }, { status: 500 }) : HttpResponse.json(body as never);
    }),
  );
  const answer = async (input: string, body: unknown) => {
    // The request reaches the handler some time after the page sends it, so releasing without this
    // wait could find no resolver.
    await vi.waitFor(() => expect(release.has(input)).toBe(true));
    await act(async () => {
      release.get(input)!(body);
      // Gives the response 30 ms to reach the page and render inside `act`. It needs real timers:
      // under the fake ones nothing would advance this timeout and the helper would hang.
      await new Promise((r) => setTimeout(r, 30));
    });
  };
  return { asked, answer };
}

const field = () => screen.getByTestId('placeSearchInput').querySelector('input')!;
const typeText = (value: string) => act(() => void fireEvent.change(field(), { target: { value } }));
/**
 * The async form of advancing also lets promise callbacks run between timers, so work started by a
 * timer gets its turn.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * Replaces only the timeout pair the tests advance; other clock functions stay real.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

let chosen: Promise<PlacePrediction | undefined>;
let restore: () => void;
beforeEach(() => {
  registerTestAppState();
  restore = connectivity.set(fixedConnectivity(true));
  // The page closes the top of the app's stack with its result.
  AppRouter.router.go('/test-start');
  // Settles when the page pops this entry: with the tapped prediction, or with undefined when it
  // closes without one.
  chosen = AppRouter.router.push<PlacePrediction>('/test-search');
  // Installed before rendering, so that timeouts the page sets are fake from its first keystroke.
  fakeTimers();
  render(
    <>
      <PlaceSearchPage />
      <OverlayHost />
    </>,
  );
});
afterEach(() => {
  // Needed even though many tests switch back themselves: the one that returns to the last
  // searched text ends with fake timers still on.
  vi.useRealTimers();
  restore();
});

describe('PlaceSearchPage', () => {
  it('sends one request a second after fast typing, shows its rows and returns the tapped one', async () => {
    const { asked, answer } = places();
    for (const text of ['t', 'tu', 'tun', 'tunjungan']) {
      await typeText(text);
      await wait(300);
    }
    // 1200 ms have passed since "t" but only 300 ms since "tunjungan", so an empty list proves
    // that each keystroke restarts the delay.
    expect(asked).toEqual([]);
    // Brings the pause after the last keystroke to 300 + 700 = 1000 ms, exactly the delay.
    await wait(700);
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked).toEqual(['tunjungan']));
    // The second prediction has no formatting and no place id, which exercises the fallbacks: "-"
    // as title and the description as subtitle.
    await answer('tunjungan', { status: 'OK', predictions: [prediction('Tunjungan Plaza'), { description: 'Tanpa format' }] });
    const rows = screen.getAllByTestId('placePrediction');
    expect(rows.map((r) => r.textContent)).toEqual(['Tunjungan PlazaSurabaya', '-Tanpa format']);
    fireEvent.click(rows[0]!);
    expect((await chosen)?.place_id).toBe('Tunjungan Plaza');
  });

  it('shows only the answer for the field\'s current text, and "Alamat tidak ditemukan" for no result', async () => {
    const { asked, answer } = places();
    await typeText('pasar');
    await wait(1000);
    await typeText('pantai');
    await wait(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked).toEqual(['pasar', 'pantai']));
    await answer('pantai', { status: 'ZERO_RESULTS' });
    expect(screen.getByTestId('noPlaceFound')).toHaveTextContent('Alamat tidak ditemukan');
    await answer('pasar', { status: 'OK', predictions: [prediction('Pasar Atom')] }); // the older query answers last
    // Both checks are needed: no row from the older query may appear, and the notice from the
    // newer one must survive.
    expect(screen.queryByTestId('placePrediction')).toBeNull();
    expect(screen.getByTestId('noPlaceFound')).toBeInTheDocument();
  });

  it('empties the results at once when the field is cleared, and ignores an answer arriving after', async () => {
    const { asked, answer } = places();
    await typeText('darmo');
    await wait(1000);
    // The request for "darmo" has already left at this point, so clearing the field has to make
    // its later answer count for nothing.
    await typeText('');
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked).toEqual(['darmo']));
    await answer('darmo', { status: 'OK', predictions: [prediction('Jalan Raya Darmo')] });
    expect(screen.queryByTestId('placePrediction')).toBeNull();
  });

  it('back at the text searched last within a second shows its answer again and drops the search in between', async () => {
    const { asked, answer } = places();
    await typeText('pasar');
    await wait(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked).toEqual(['pasar']));
    await answer('pasar', { status: 'OK', predictions: [prediction('Pasar Atom')] });
    fakeTimers();
    await typeText('pasar b');
    await wait(400);
    await typeText('pasar');
    // Checked before the clock moves again, so the earlier rows must come back without a new delay
    // or request.
    expect(screen.getAllByTestId('placePrediction').map((r) => r.textContent)).toEqual(['Pasar AtomSurabaya']);
    // Runs well past the delay of both "pasar b" and the second "pasar"; a search left pending
    // from either would show up in `asked`.
    await wait(1500);
    expect(asked).toEqual(['pasar']);
    expect(screen.getAllByTestId('placePrediction')).toHaveLength(1);
  });

  it('asks again for the text searched last once its answer was cleared away', async () => {
    const { asked, answer } = places();
    await typeText('darmo');
    await wait(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked).toEqual(['darmo']));
    await answer('darmo', { status: 'OK', predictions: [prediction('Jalan Raya Darmo')] });
    fakeTimers();
    await typeText('');
    await typeText('darmo');
    await wait(1000);
    vi.useRealTimers();
    // Waiting for the second entry matters here: the map still holds the first "darmo" resolver,
    // and releasing that one would answer nothing new.
    await vi.waitFor(() => expect(asked).toEqual(['darmo', 'darmo']));
    await answer('darmo', { status: 'OK', predictions: [prediction('Jalan Raya Darmo')] });
    expect(screen.getAllByTestId('placePrediction')).toHaveLength(1);
  });

  it('closes without a result and shows the failure of the current search', async () => {
    const { answer } = places();
    await typeText('losari');
    await wait(1000);
    vi.useRealTimers();
    await answer('losari', 'error');
    expect(await chosen).toBeUndefined();
    expect(screen.getByTestId('appToast')).toHaveTextContent('Internal Server Error');
  });
});
