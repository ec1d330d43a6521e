import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionExpiredText, sessionExpiryHooks } from '@/core/network/sessionExpiry';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { overlay } from '@/core/ui/overlay/overlay';
import { AppToast } from '@/core/ui/kit/AppToast';
import { connectUi } from './connectUi';

describe('the session-expiry notice', () => {
  afterEach(() => {
    vi.useRealTimers();
    overlay.clear();
  });

  it('shows the text in white at size 12 on red for 3 s', () => {
    vi.useFakeTimers();
    connectUi();
    render(<OverlayHost />);
    act(() => sessionExpiryHooks.get().showNotice(sessionExpiredText));

    const text = screen.getByText(sessionExpiredText);
    expect(text).toHaveStyle({ fontSize: '12px' });
    expect(screen.getByTestId('appToast')).toHaveAttribute('data-success', 'false');

    // The page's own failure toast of the refused request does not replace it.
    act(() => AppToast.showError('Unauthenticated.'));
    act(() => void vi.advanceTimersByTime(2700));
    expect(screen.queryByText(sessionExpiredText)).not.toBeNull();
    expect(screen.queryByText('Unauthenticated.')).toBeNull();
    // It starts to leave at 2.75 s and is gone 0.25 s later.
    act(() => void vi.advanceTimersByTime(100));
    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText(sessionExpiredText)).toBeNull();
    // Once it has gone, notices show again.
    act(() => AppToast.showError('Gagal'));
    expect(screen.getByText('Gagal')).toBeVisible();
  });
});
