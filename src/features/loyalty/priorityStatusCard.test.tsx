/*
 * Renders the loyalty status card against canned answers to its progress request and checks the
 * event it logs, when it reloads, where a tap leads and which picture it draws. Answers are
 * registered before rendering, because the card starts loading as it mounts. Most cases render the
 * card alone with a fixed count; the reload case puts it under a small parent whose buttons change
 * the count or merely render again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { answer } from '@/core/network/testKit';
import { UserSession } from '@/core/session/AppState';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { box, BoxNames } from '@/core/storage/boxStore';
import { WalletBalanceModel } from '@/features/wallet';
import { eventsLogged, renderPage, setUpPage } from '@/test/pageKit';
import { PriorityStatusCard } from './index';

const progress = (result: object) => ({ body: { result } });
/**
 * The whole history rather than the current page, so a test also sees that the starting page stays
 * underneath the one opened.
 */
const stack = () => AppRouter.router.entries.map((e) => e.location);

/** The account tab's part: a counter that its pull raises, and a rebuild that keeps it. */
function AccountTab() {
  const [count, setCount] = useState(0);
  // The value is dropped: raising it only renders the parent again, and the card receives the same
  // refreshCount as before.
  const [, rebuild] = useState(0);
  return (
    <>
      <button type="button" data-testid="pull" onClick={() => setCount((c) => c + 1)} />
      <button type="button" data-testid="rebuild" onClick={() => rebuild((r) => r + 1)} />
      <PriorityStatusCard refreshCount={count} />
    </>
  );
}

beforeEach(() => setUpPage());

describe('PriorityStatusCard', () => {
  it.each([
    ['verified', { identity_validated: 1, identity_number_validated: 1, identity_number: '3201' }, 'kyc_status_true'],
    ['not verified', {}, 'kyc_status_false'],
    ['failed', { identity_validated: -1, identity_number_validated: -1, identity_number: '' }, 'kyc_status_false'],
  ])('logs the verification (%s) as it starts', async (_, fields, event) => {
    // Set up again to get hold of the state, which beforeEach discards. The session must be in
    // place before rendering, as the event is logged at the start.
    const state = await setUpPage();
    state.session = new UserSession(new CustomerProfile({ id: 101, ...fields }), new WalletBalanceModel(), []);
    answer('GET /loyalty/levels/progress', progress({ level: 2, level_name: 'Vandu' }));
    renderPage(<PriorityStatusCard refreshCount={0} />);
    await screen.findByTestId('priorityStatusCard');
    // Compares the whole log: one event, without parameters.
    expect(eventsLogged()).toEqual([[event]]);
  });

  it('reloads silently on a new count only, and hides itself after a failure', async () => {
    // The answers are used in turn: first load, first pull, second pull.
    const sent = answer(
      'GET /loyalty/levels/progress',
      progress({ level: 1, level_name: 'Kersik', desc: '<p>Kamu member Kersik</p>' }),
      progress({ level: 2, level_name: 'Vandu' }),
      { status: 500, body: {} },
    );
    renderPage(<AccountTab />);
    expect(screen.getByTestId('priorityStatusLoading')).toBeInTheDocument();
    expect(await screen.findByTestId('priorityStatusCard')).toHaveTextContent('Status PrioritasKersikKamu member Kersik');
    await act(async () => fireEvent.click(screen.getByTestId('rebuild')));
    await act(async () => fireEvent.click(screen.getByTestId('pull')));
    // The last card stays until the answer arrives: no spinner.
    expect(screen.queryByTestId('priorityStatusLoading')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('priorityStatusCard')).toHaveTextContent('Vandu'));
    // The first load and one pull. Had the rebuild reloaded too, there would be three requests
    // here.
    expect(sent).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByTestId('pull')));
    await waitFor(() => expect(screen.queryByTestId('priorityStatusCard')).toBeNull());
    expect(screen.queryByText('Status Prioritas')).toBeNull();
  });

  // Level -1 skips the introduction even though it was never seen, while level 0 already counts as
  // a member.
  it.each([
    ['a non-member goes straight to the programme', { level: -1, level_name: '' }, false, ['/test-start', '/account/loyalty']],
    ['a member sees the introduction first', { level: 0, level_name: 'Tamblo' }, false, ['/test-start', '/loyalty-introduction']],
    ['a member who saw it goes to the programme', { level: 3, level_name: 'Sorvan' }, true, ['/test-start', '/account/loyalty']],
  ])('%s', async (_, result, seen, expected) => {
    if (seen) await box(BoxNames.loyaltyIntroduction).put('hasSeenIntroduction', true);
    answer('GET /loyalty/levels/progress', progress(result));
    renderPage(<PriorityStatusCard refreshCount={0} />);
    await act(async () => fireEvent.click(await screen.findByTestId('priorityTierCard')));
    expect(stack()).toEqual(expected);
  });

  // Picture numbers run one ahead of levels: -1 has picture 0 and 2 has picture 3. Level 9 is
  // drawn as the nearest tier, 3, hence picture 4.
  it.each([
    [-1, 'loyalty_level_0'],
    [2, 'loyalty_level_3'],
    [9, 'loyalty_level_4'],
  ])("level %i shows the tier's own picture", async (level, picture) => {
    answer('GET /loyalty/levels/progress', progress({ level }));
    renderPage(<PriorityStatusCard refreshCount={0} />);
    const card = await screen.findByTestId('priorityTierCard');
    expect(card.querySelector('img')!.getAttribute('src')).toContain(picture);
  });
});
