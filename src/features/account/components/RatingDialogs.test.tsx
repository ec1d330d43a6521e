/*
 * Tests the chain of sheets that starts with the question whether the user likes the app. The
 * feedback tests reach the form through `openFeedback`, choose a topic by its visible name, and
 * compare the captured request bodies with what should have been sent. The rating tests walk the
 * other branch, then call `openAppStorePage` directly with a replaced link opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer, testApiBaseUrl } from '@/core/network/testKit';
import { server } from '@/test/msw';
import { externalLinks } from '@/platform/externalLinks';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { renderPage, setUpPage } from '@/test/pageKit';
import { openAppStorePage, openLikeAppDialog } from './RatingDialogs';

beforeEach(async () => {
  await setUpPage();
});

/**
 * Goes through the question's "no" button instead of opening the form directly, so each feedback
 * test also covers the step from one sheet to the next.
 */
async function openFeedback() {
  renderPage();
  openLikeAppDialog();
  fireEvent.click(await screen.findByTestId('likeNo'));
  return screen.findByTestId('feedbackDialog');
}

const topic = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));

describe('the feedback sheet', () => {
  it('"Kirim" sends nothing while no topic is chosen', async () => {
    const sent = answer('POST /customer/feedback', { body: { message: 'ok' } });
    await openFeedback();
    fireEvent.click(screen.getByTestId('feedbackSend'));
    // Nothing visible marks a request that was not sent, so the test waits 50 ms to let a wrong
    // one arrive before it checks the empty list.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([]);
    expect(screen.getByTestId('feedbackDialog')).toBeInTheDocument();
  });

  // Each row gives a name, the choices made on the form and the one body expected from them. An
  // untouched note is sent as null, while a note typed and then cleared is sent as an empty
  // string. When two topics are tapped, the last one counts: "Harga Produk" followed by
  // "Pengiriman" sends 4.
  it.each([
    ['"Lainnya" without typing', () => topic('Lainnya'), { category_id: 6, note: null }],
    [
      'a note typed, then cleared',
      () => {
        topic('Produk');
        fireEvent.change(screen.getByTestId('feedbackNote'), { target: { value: 'abc' } });
        fireEvent.change(screen.getByTestId('feedbackNote'), { target: { value: '' } });
      },
      { category_id: 3, note: '' },
    ],
    [
      '"Harga Produk", then "Pengiriman"',
      () => {
        topic('Harga Produk');
        topic('Pengiriman');
      },
      { category_id: 4, note: null },
    ],
  ])('%s: its body, then the thanks sheet in its place', async (_, choose, body) => {
    const sent = answer('POST /customer/feedback', { body: { message: 'ok' } });
    await openFeedback();
    choose();
    fireEvent.click(screen.getByTestId('feedbackSend'));
    expect(await screen.findByTestId('feedbackThanks')).toBeInTheDocument();
    expect(sent.map((r) => r.body)).toEqual([body]);
    // The old sheet may still be in the page for a while after the thanks sheet appears, hence the
    // wait.
    await waitFor(() => expect(screen.queryByTestId('feedbackDialog')).toBeNull());
  });

  it('a 500 shows the red notice with the server text, then the thanks sheet all the same', async () => {
    answer('POST /customer/feedback', { status: 500, body: { message: 'Server sedang sibuk' } });
    await openFeedback();
    topic('Lainnya');
    fireEvent.click(screen.getByTestId('feedbackSend'));
    expect(await screen.findByTestId('feedbackThanks')).toBeInTheDocument();
    expect(screen.getByText('Internal Server Error')).toBeInTheDocument();
  });

  it('closed by back while sending, it leaves the page opened meanwhile in place and shows no thanks', async () => {
    // The handler below holds its response until `release` is called, which keeps the form in its
    // sending state while the test moves to another page.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(http.post(`${testApiBaseUrl}/customer/feedback`, async () => (await held, HttpResponse.json({ message: 'ok' }))));
    await openFeedback();
    topic('Lainnya');
    fireEvent.click(screen.getByTestId('feedbackSend'));
    // The order matters: the sheet goes first and the new page comes next, both before the
    // response. A close that did not check what is on top would then remove '/opened-meanwhile'.
    act(() => AppRouter.router.pop());
    act(() => void AppRouter.router.push('/opened-meanwhile'));
    await act(async () => {
      release();
      await held;
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(AppRouter.router.location).toBe('/opened-meanwhile');
    expect(screen.queryByTestId('feedbackThanks')).toBeNull();
  });

  it('offline: "No Internet Connection" and thanks, nothing sent', async () => {
    connectivity.set(fixedConnectivity(false));
    const sent = answer('POST /customer/feedback', { body: { message: 'ok' } });
    await openFeedback();
    topic('Produk');
    fireEvent.click(screen.getByTestId('feedbackSend'));
    expect(await screen.findByTestId('feedbackThanks')).toBeInTheDocument();
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });
});

describe('the rating sheet', () => {
  it('"Ya" opens it; "Tidak Sekarang" and "Ingatkan Saya Nanti" only close it', async () => {
    renderPage();
    // Two rounds in one rendered page, so the second also shows that dismissing the sheet does not
    // stop the question from being opened again.
    for (const button of ['rateNotNow', 'rateLater']) {
      openLikeAppDialog();
      fireEvent.click(await screen.findByTestId('likeYes'));
      fireEvent.click(await screen.findByTestId(button));
      await waitFor(() => expect(screen.queryByTestId('rateAppDialog')).toBeNull());
      // The question it replaced stays below until it has come in: the next round must not find that one's "Ya".
      await waitFor(() => expect(screen.queryByTestId('likeAppDialog')).toBeNull());
    }
  });

  it.each([
    ['android', 'market://details?id=id.tarvo.app'],
    ['ios', 'https://apps.apple.com/app/id1600000000'],
    ['web', 'https://apps.apple.com/app/id1600000000'],
  ] as const)('on %s the store link is %s', async (platform, link) => {
    const open = vi.fn(() => Promise.resolve());
    const restore = externalLinks.set({ open });
    await openAppStorePage(platform);
    // Put back before the expectation, so a failed check does not leave the fake opener in place
    // for later tests.
    restore();
    expect(open).toHaveBeenCalledWith(link);
  });
});
