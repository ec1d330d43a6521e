import { render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { createStackRouter } from '@/core/navigation/AppRouter';
import { RouterView } from '@/core/navigation/RouterView';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { RecordingAttributionClient } from '@/platform/attribution';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { RootViewModelsProvider } from '@/app/rootViewModels';
import { appRoutes } from '@/app/routes/routeTable';

// The whole app's routes under the root view models, for tests of the shell and its tabs.

export const shellClients = {
  analytics: new BrowserAnalyticsClient('test', undefined),
  attribution: new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: true }),
};

/** Renders the app's router at the given location; returns the router. */
export function showAt(location: string, onNothingToPop?: () => void) {
  const router = createStackRouter({ routes: appRoutes, initialLocation: location, ...(onNothingToPop ? { onNothingToPop } : {}) });
  render(
    <AnalyticsScope clients={shellClients}>
      <RootViewModelsProvider>
        <RouterView router={router} browser={false} />
      </RootViewModelsProvider>
    </AnalyticsScope>,
  );
  return router;
}

/** A signed-in, online app with fresh boxes and no device reminders, for each test of the file. */
export function signedInShellEachTest(): void {
  let restore: () => void;
  beforeEach(async () => {
    await openTestBoxes();
    registerTestAppState({ accessToken: 'tok' });
    restore = connectivity.set(fixedConnectivity(true));
    vi.spyOn(AlarmNotificationService, 'scheduleCartReminder').mockResolvedValue();
    vi.spyOn(AlarmNotificationService, 'requestPermission').mockResolvedValue();
    vi.spyOn(AlarmNotificationService, 'cancelByPayload').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    restore();
    vi.restoreAllMocks();
  });
}
