/*
 * Opens the real route table at a shell location and checks what ends up on the stack, with and
 * without a session. Each test renders through showAt, which returns the router, so the stack
 * entries and the drawn page can be checked side by side. The boxes are opened before the app
 * state is registered, and both steps finish before a test renders.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { registerTestAppState, openTestBoxes } from '@/core/network/testKit';
import { createStackRouter } from '@/core/navigation/AppRouter';
import { RouterView } from '@/core/navigation/RouterView';
import { SessionService } from '@/core/session/SessionService';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { RecordingAttributionClient } from '@/platform/attribution';
import { appRoutes } from '@/app/routes/routeTable';

const clients = {
  analytics: new BrowserAnalyticsClient('test', undefined),
  attribution: new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: true }),
};

function showAt(location: string) {
  const router = createStackRouter({ routes: appRoutes, initialLocation: location });
  render(
    <AnalyticsScope clients={clients}>
      <RouterView router={router} browser={false} />
    </AnalyticsScope>,
  );
  return router;
}

beforeEach(async () => {
  await openTestBoxes();
  registerTestAppState();
});

describe('the main shell', () => {
  it.each(['/home', '/history', '/account'])('reached at %s without a session gives way to the welcome page', async (location) => {
    const router = showAt(location);
    // No redirect is passed to this router: the shell page itself calls go from an effect, after
    // rendering, hence the wait. Comparing the whole list also proves that no shell entry stays
    // underneath.
    await waitFor(() => expect(router.entries.map((e) => e.location)).toEqual(['/onboarding']));
    expect(screen.queryByTestId('routePlaceholder')).toBeNull();
  });

  it('opens for a signed-in customer', async () => {
    // The session must exist before the first render, because the shell page reads it while
    // rendering and would otherwise leave at once.
    SessionService.establish({ profile: new CustomerProfile({ id: 7 }), addresses: [] });
    const router = showAt('/home');
    expect(await screen.findByTestId('routePlaceholder', {}, { timeout: 5000 })).toHaveAttribute('data-page', 'MainShell');
    expect(router.location).toBe('/home');
  });
});
