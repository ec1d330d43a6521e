/*
 * Drives the FAQ page in the DOM with prepared server replies and checks both what it shows and
 * which searches it sends. A test opens the page through `openFaq`, which returns the recorded
 * requests, then types or taps and compares the tiles or the recorded queries. The replies are set
 * before the route is pushed, because opening the page already sends a search. Real timers are the
 * default, and the one test on typing pauses swaps in fake ones after loading.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer, type Reply } from '@/core/network/testKit';
import { externalLinks } from '@/platform/externalLinks';
import { preloadPages, renderPage, setUpPage } from '@/test/pageKit';

type Question = { question: string; answer?: string; show?: boolean };
/**
 * `show` is the flag a tile takes its first open state from. The question text is repeated inside
 * the answer, so a check can tell whose answer is on screen.
 */
const q = (question: string, show = false): Question => ({ question, answer: `<p>Jawaban ${question}</p>`, show });
const found = (...items: Question[]): Reply => ({ body: { result: items } });
const failed: Reply = { status: 500, body: { message: 'gangguan' } };

/**
 * One boolean per tile in screen order, read from `aria-expanded` on its button: `[true, false]`
 * means the first tile is open and the second closed.
 */
const open = () => screen.getAllByTestId('faqItem').map((tile) => within(tile).getByRole('button').getAttribute('aria-expanded') === 'true');
/**
 * Waits one zero-delay timer inside `act`, so that replies already on their way can reach the page
 * before the next check. It needs real timers: under fake ones this promise stays pending until
 * the clock is advanced.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * The first of `searches` answers the page's own opening search, and the following ones answer
 * what the test triggers. Waiting for `faqLabels` matters, as the chips exist only in the loaded
 * state.
 */
async function openFaq(...searches: Reply[]) {
  answer('GET /loyalty/faq/label', { body: { result: ['Semua', 'Akun', 'Pesanan'] } });
  const sent = answer('GET /loyalty/faqs/search', ...searches);
  AppRouter.router.push('/faq');
  renderPage();
  await screen.findByTestId('faqLabels');
  return sent;
}

const type = (text: string) => fireEvent.change(screen.getByTestId('faqSearchField'), { target: { value: text } });

describe('the FAQ page', () => {
  beforeEach(async () => {
    await setUpPage();
    await preloadPages('faq');
  });
  afterEach(() => vi.useRealTimers());

  it('opens with the chips, "Semua" highlighted, and the item marked "show" open; typed emoji go; a chip keeps the typed keyword', async () => {
    const sent = await openFaq(found(q('Cara daftar?', true), q('Lupa PIN?')), found(q('Lupa PIN?')));
    const chips = within(screen.getByTestId('faqLabels')).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Semua', 'true'],
      ['Akun', 'false'],
      ['Pesanan', 'false'],
    ]);
    expect(open()).toEqual([true, false]);
    expect(screen.getByTestId('faqAnswer').textContent).toBe('Jawaban Cara daftar?');
    type('pin😀');
    expect((screen.getByTestId('faqSearchField') as HTMLInputElement).value).toBe('pin');
    fireEvent.click(screen.getByRole('button', { name: 'Akun' }));
    expect(screen.getByRole('button', { name: 'Akun' }).getAttribute('aria-pressed')).toBe('true');
    await settle();
    // The opening search carries an empty label although "Semua" is highlighted. Typing then sends
    // "Semua" with the cleaned keyword, and the chip changes the label while "pin" stays.
    expect(sent.map((r) => r.query)).toEqual([
      { label: '', keyword: '' },
      { label: 'Semua', keyword: 'pin' },
      { label: 'Akun', keyword: 'pin' },
    ]);
    expect(screen.getAllByTestId('faqItem')).toHaveLength(1);
  });

  it('tiles follow their position: the same question stays open, another one closes even when marked "show", a new place starts from "show"', async () => {
    // At position 0 A stays open although its new `show` is false. At position 2 F replaces the
    // opened C and starts closed in spite of `show`. Position 3 did not exist before, so E opens
    // from its flag.
    await openFaq(found(q('A', true), q('B'), q('C')), found(q('A', false), q('B'), q('F', true), q('E', true)));
    fireEvent.click(within(screen.getAllByTestId('faqItem')[2]!).getByRole('button'));
    expect(open()).toEqual([true, false, true]);
    type('x');
    await settle();
    expect(open()).toEqual([true, false, false, true]);
    fireEvent.click(within(screen.getAllByTestId('faqItem')[0]!).getByRole('button'));
    expect(open()).toEqual([false, false, false, true]);
  });

  it('with every search failing, the field shows its clear icon only once typing has rested for 500 ms', async () => {
    await openFaq(found(q('A')), failed);
    // Switched only now, since loading the page waits on real time.
    vi.useFakeTimers();
    type('a');
    type('ab');
    await act(async () => vi.advanceTimersByTime(400));
    type('abc');
    // "abc" came 400 ms after "ab" and restarted the wait. Had the first wait run on, the clear
    // icon would have appeared 100 ms into these 499.
    await act(async () => vi.advanceTimersByTime(499));
    expect([screen.queryByTestId('faqSearchIcon'), screen.queryByTestId('faqSearchClear')].map(Boolean)).toEqual([true, false]);
    await act(async () => vi.advanceTimersByTime(1));
    expect([screen.queryByTestId('faqSearchIcon'), screen.queryByTestId('faqSearchClear')].map(Boolean)).toEqual([false, true]);
    // The failed searches leave the question listed before them on screen.
    expect(screen.getAllByTestId('faqItem')).toHaveLength(1);
  });

  it('a keyword without match shows the empty result; clearing lists the questions again', async () => {
    const sent = await openFaq(found(q('A')), found(), found(q('A')));
    type('zzz');
    expect(await screen.findByText('Hasil Pencarian Tidak Ditemukan')).toBeTruthy();
    expect(screen.getByText('Pertanyaan yang sering diajukan')).toBeTruthy();
    // The icon is there without the 500 ms rest, because showing the empty result rendered the
    // page again with text in the field.
    fireEvent.click(screen.getByTestId('faqSearchClear'));
    expect((screen.getByTestId('faqSearchField') as HTMLInputElement).value).toBe('');
    await screen.findByTestId('faqItem');
    expect(sent.at(-1)!.query).toEqual({ label: 'Semua', keyword: '' });
  });

  it('an answer is server HTML: nothing of its script runs, and only its https link opens', async () => {
    // Script could start here from a click handler, a script element or a failing image. Each
    // would set `window.faqRan`, which the last check expects to be undefined.
    const html =
      '<p onclick="window.faqRan = 1">Baca <a href="https://tarvo.co.id/bantuan">panduan</a> atau <a href="http://tarvo.co.id/lama">halaman lama</a></p>' +
      '<script>window.faqRan = 1</script><img src="x" onerror="window.faqRan = 1">';
    const opened: string[] = [];
    const restore = externalLinks.set({ open: async (url) => void opened.push(url) });
    try {
      await openFaq(found({ question: 'Alamat?', answer: html, show: true }));
      const shown = screen.getByTestId('faqAnswer');
      expect(shown.querySelector('script, img, [onclick]')).toBeNull();
      // The http link keeps its element and text but has no `href`, hence the null.
      expect([...shown.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://tarvo.co.id/bantuan', null]);
      fireEvent.click(screen.getByText('halaman lama'));
      fireEvent.click(screen.getByText('panduan'));
      await settle();
      expect(opened).toEqual(['https://tarvo.co.id/bantuan']);
      expect((window as { faqRan?: number }).faqRan).toBeUndefined();
    } finally {
      restore();
    }
  });
});
