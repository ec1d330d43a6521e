import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { overlay } from '@/core/ui/overlay/overlay';
import { PushNotificationHandler } from './PushNotificationHandler';

describe('a push message in the foreground', () => {
  afterEach(() => {
    vi.useRealTimers();
    act(() => overlay.clear());
  });

  it('shows its title and body for 6 s; "Buka" opens a copy of its data', () => {
    vi.useFakeTimers();
    const open = vi.spyOn(PushNotificationHandler, 'openFromMessage').mockImplementation(() => undefined);
    render(<OverlayHost />);
    const data = { page: 'cart', path_id: '/cart' };
    act(() => PushNotificationHandler.onForegroundMessage({ notification: { title: 'Promo', body: 'Diskon 10%' }, data }));

    expect(screen.getByTestId('pushNotice')).toHaveTextContent('PromoDiskon 10%Buka');
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    expect(open).toHaveBeenCalledWith(data);
    expect(open.mock.calls[0]![0]).not.toBe(data);
    expect(screen.queryByTestId('pushNotice')).toBeNull();

    act(() => PushNotificationHandler.onForegroundMessage({ notification: { title: 'Promo', body: 'Lagi' }, data }));
    act(() => void vi.advanceTimersByTime(6000));
    expect(screen.queryByTestId('pushNotice')).toBeNull();
  });

  it.each([
    ['no notification', { data: {} }],
    ['no body', { notification: { title: 'Promo' }, data: {} }],
    ['a title that is not text', { notification: { title: 5 as unknown as string, body: 'x' }, data: {} }],
  ])('shows nothing for a message with %s', (_case, message) => {
    render(<OverlayHost />);
    act(() => PushNotificationHandler.onForegroundMessage(message));
    expect(screen.queryByTestId('pushNotice')).toBeNull();
  });
});
