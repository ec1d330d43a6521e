/*
 * Checks, by recording the router stack, that the helper sheet opens and closes without disturbing
 * the page beneath it.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { RouterView } from '@/core/navigation/RouterView';
import { renderWithScope, setUpSignIn } from '@/features/auth/authPageTestKit';
import { reopenKeyboard } from './reopenKeyboard';

beforeEach(async () => {
  await setUpSignIn();
});

describe('reopenKeyboard', () => {
  it('opens a sheet that closes itself at once and leaves the page on top', async () => {
    renderWithScope(<RouterView router={AppRouter.router} browser={false} />);
    const kinds: string[] = [];
    // Records the whole stack at every change, because the sheet is gone again before a query
    // could find it.
    const stop = AppRouter.router.subscribe(() => kinds.push(AppRouter.router.entries.map((e) => e.kind).join(',')));
    let closed = false;
    await act(async () => {
      await reopenKeyboard().then(() => (closed = true));
    });
    stop();
    expect(closed).toBe(true);
    // Exactly two changes: the sheet opens, then closes. An extra entry would mean a second pop or
    // push.
    expect(kinds).toEqual(['page,modal', 'page']);
    expect(AppRouter.router.location).toBe('/test-start');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
