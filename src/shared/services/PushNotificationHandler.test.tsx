/*
 * Follows a push message through the handler in two stages: the notice shown while the app is
 * open, and the opening of the page its data names. The first stage replaces `openFromMessage`
 * with a spy and looks only at the notice and the data passed on. The second uses a small router
 * and recording clients to see the effects of an opening. Overlay, router key and lent refresh are
 * shared between tests, so they are cleared or given back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { overlay } from '@/core/ui/overlay/overlay';
import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter, createStackRouter } from '@/core/navigation/AppRouter';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { RecordingAttributionClient } from '@/platform/attribution';
import { homeNotificationCount } from './homeNotificationCount';
import { PushNotificationHandler } from './PushNotificationHandler';

describe('a push message in the foreground', () => {
  afterEach(() => {
    vi.useRealTimers();
    act(() => overlay.clear());
  });

  it('shows its title and body for 6 s; "Buka" opens a copy of its data', () => {
    vi.useFakeTimers();
    // The notice's button calls the method through the handler object at the moment of the click,
    // so the spy catches it.
    const open = vi.spyOn(PushNotificationHandler, 'openFromMessage').mockImplementation(() => undefined);
    render(<OverlayHost />);
    const data = { page: 'cart', path_id: '/cart' };
    act(() => PushNotificationHandler.onForegroundMessage({ notification: { title: 'Promo', body: 'Diskon 10%' }, data }));

    expect(screen.getByTestId('pushNotice')).toHaveTextContent('PromoDiskon 10%Buka');
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    expect(open).toHaveBeenCalledWith(data);
    // The data is copied through JSON when the message arrives, so it is equal in content but
    // another object.
    expect(open.mock.calls[0]![0]).not.toBe(data);
    expect(screen.queryByTestId('pushNotice')).toBeNull();

    // This second notice is left untouched, so only the passing of 6 s of fake time can remove it.
    act(() => PushNotificationHandler.onForegroundMessage({ notification: { title: 'Promo', body: 'Lagi' }, data }));
    act(() => void vi.advanceTimersByTime(6000));
    expect(screen.queryByTestId('pushNotice')).toBeNull();
  });

  // Title and body must both be non-empty text; one of them alone shows no notice.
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

describe('opening a push message', () => {
  afterEach(() => {
    AppRouter.navigatorKey.current = null;
  });

  it('refreshes the bell home lends, logs the click and opens the page its data name', async () => {
    const router = createStackRouter({
      routes: ['/', '/home', '/account/voucher/detail'].map((path) => ({ path, pageName: path, Page: () => null })) as never,
      initialLocation: '/home',
    });
    AppRouter.navigatorKey.current = router;
    const analytics = new BrowserAnalyticsClient('test', undefined);
    const attribution = new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: true });
    // Rendering the scope makes these clients the ones `AnalyticsScope.of()` gives the handler,
    // which runs outside any component.
    render(<AnalyticsScope clients={{ analytics, attribution }}>{null}</AnalyticsScope>);
    const refresh = vi.fn(async () => undefined);
    const unlend = homeNotificationCount.set(refresh);
    // Needed before opening: until the handler is told of the sign-in, it holds a message back and
    // opens nothing.
    PushNotificationHandler.signedIn();

    PushNotificationHandler.openFromMessage({ page: 'promo', path_id: '15', customer_inbox_id: '4' });
    // Taken back before the second message, so only the first can reach `refresh`.
    unlend();
    PushNotificationHandler.openFromMessage({ page: 'x', path_id: '/home', customer_inboxes_id: '4' });

    expect(refresh).toHaveBeenCalledTimes(1);
    // The text "15" is logged as the number 15, and the second message logs no click.
    expect(analytics.callsOf('logEvent').map((c) => c.args)).toEqual([['click_pushnotif', { source_notif: 'Voucher', source_notif_id: 15 }]]);
    // The second message puts another "/home" on top of the stack and does not go back to the one
    // already there.
    expect(router.entries.map((e) => [e.location, e.kind === 'page' ? e.extra : undefined])).toEqual([
      ['/home', undefined],
      ['/account/voucher/detail', { voucherId: 15 }],
      ['/home', undefined],
    ]);
  });
});
