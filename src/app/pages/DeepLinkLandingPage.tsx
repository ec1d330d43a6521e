import { useEffect } from 'react';
import { log } from '@/platform/log';
import { usePageStart, useStateListener, useViewModel } from '@/core/state/hooks';
import { appLinks } from '@/platform/appLinks';
import { splashHold } from '@/platform/splashHold';
import { useAnalyticsContext, type AnalyticsContext } from '@/core/analytics/AnalyticsScope';
import { routeLatestAppLink } from '@/shared/links/routeLatestAppLink';
import { withPushHandler } from '@/shared/services/pushHandler';
import type { StackRouter } from '@/core/navigation/AppRouter';
import { useRouter } from '@/core/navigation/pageContext';
import { DeepLinkLandingViewModel, LandingDeviceRegistered, LandingSessionChecked, type LandingState } from '@/app/session/DeepLinkLandingViewModel';
import { loadStandaloneHooks, onSessionChecked } from '@/app/session/sessionListener';
import { SplashArt } from './SplashArt';

void loadStandaloneHooks();

/** The landing page's listener: the link opens above "/home" once the device is registered. */
export function onSessionState(state: LandingState, vm: DeepLinkLandingViewModel, context: AnalyticsContext, router: StackRouter): void {
  if (state instanceof LandingSessionChecked) onSessionChecked(vm, context, router);
  else if (state instanceof LandingDeviceRegistered) {
    withPushHandler((m) => m.PushNotificationHandler.signedIn());
    void routeLatestAppLink();
  }
}

/** "/go…": the first page of a start on an app link; it runs the same session check. */
export default function DeepLinkLandingPage() {
  const vm = useViewModel(() => new DeepLinkLandingViewModel());
  const context = useAnalyticsContext();
  const router = useRouter();
  useStateListener(vm, (state) => onSessionState(state, vm, context, router));

  // Back in the foreground while this page is up: the link may have changed. It opens only once
  // the check has signed the customer in; before that the check's own end decides.
  useEffect(
    () =>
      appLinks.get().onResume(() => {
        if (vm.state instanceof LandingDeviceRegistered) void routeLatestAppLink();
      }),
    [vm],
  );

  usePageStart(vm, (model) => void model.checkSession().catch((error: unknown) => log.error('Session check failed', String(error))));

  useEffect(() => {
    splashHold.get().remove(true);
  }, []);

  return <SplashArt testId="redirectScreen" />;
}
