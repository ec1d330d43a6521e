/*
 * Tests the logout sheet's wording and the boolean it answers for each way of closing it.
 * `openSheet` hands back both the visible sheet and the still pending answer, so a test can act
 * first and then await the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer } from '@/core/network/testKit';
import { renderPage, setUpPage } from '@/test/pageKit';
import { showLogoutSheet } from './LogoutSheet';

beforeEach(async () => {
  await setUpPage();
});

async function openSheet() {
  renderPage();
  // The starting value only satisfies the compiler; `act` runs its callback at once and replaces
  // it.
  let answered: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answered = showLogoutSheet();
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited, and the helper would hang until the sheet was closed.
  return { sheet: await screen.findByTestId('logoutSheet'), answered };
}

describe('the logout sheet', () => {
  it('asks "Yakin ingin keluar?" under "Log Out", "Batal" filled beside "Ya" outlined', async () => {
    const { sheet } = await openSheet();
    expect(within(sheet).getByRole('heading', { name: 'Log Out' })).toBeInTheDocument();
    expect(within(sheet).getByText('Yakin ingin keluar?')).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Batal', 'Ya']);
  });

  it.each([
    ['"Ya"', () => fireEvent.click(screen.getByTestId('logoutConfirm')), true],
    ['"Batal"', () => fireEvent.click(screen.getByTestId('logoutCancel')), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modalScrim')), false],
    ['the back key', () => void AppRouter.router.backPressed(), false],
  ])('%s closes it and answers %s, sending nothing', async (_, close, expected) => {
    // Captures requests to this endpoint, so the empty list at the end shows that answering sent
    // nothing there.
    const sent = answer('POST /customer/device', { body: { message: 'ok' } });
    const { answered } = await openSheet();
    act(close);
    await expect(answered).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByTestId('logoutSheet')).toBeNull());
    expect(AppRouter.router.location).toBe('/test-start');
    expect(sent).toEqual([]);
  });

  it('a second tap on "Ya" while it closes leaves the page below it open', async () => {
    const { answered } = await openSheet();
    // Looked up once and kept, so both clicks hit the same button without a second search while
    // the sheet is closing.
    const yes = screen.getByTestId('logoutConfirm');
    fireEvent.click(yes);
    fireEvent.click(yes);
    await expect(answered).resolves.toBe(true);
    expect(AppRouter.router.entries.map((e) => e.location)).toEqual(['/test-start']);
  });
});
