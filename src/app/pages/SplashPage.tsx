import { routes } from '@/core/navigation/routes';
import { useEffect } from 'react';
import { log } from '@/platform/log';
import { usePageStart, useStateListener, useViewModel } from '@/core/state/hooks';
import { splashHold } from '@/platform/splashHold';
import { withPushHandler } from '@/shared/services/pushHandler';
import { useAnalyticsContext, type AnalyticsContext } from '@/core/analytics/AnalyticsScope';
import type { StackRouter } from '@/core/navigation/AppRouter';
import { useRouter } from '@/core/navigation/pageContext';
import { loadStandaloneHooks, onSessionChecked, openLaunchNotification, subscribeOpenedMessages } from '@/app/session/sessionListener';
import { SplashDeviceRegistered, SplashSessionChecked, SplashViewModel, type SplashState } from '@/app/session/SplashViewModel';
import { SessionService } from '@/core/session/SessionService';
import { preloadPages } from '@/app/routes/routeTable';
import { SplashArt } from './SplashArt';

/** The splash page's listener. */
export function onSessionState(state: SplashState, vm: SplashViewModel, context: AnalyticsContext, router: StackRouter): void {
  if (state instanceof SplashSessionChecked) {
    onSessionChecked(vm, context, router);
  } else if (state instanceof SplashDeviceRegistered) {
    router.go(routes.shell.to({ location: 'home' }));
    void openLaunchNotification();
    withPushHandler(({ PushNotificationHandler }) => {
      PushNotificationHandler.signedIn();
      return PushNotificationHandler.handleInitialMessage();
    });
  }
}

/** "/": the first page of an ordinary start; it runs the session check. */
export default function SplashPage() {
  const vm = useViewModel(() => new SplashViewModel());
  const context = useAnalyticsContext();
  const router = useRouter();
  useStateListener(vm, (state) => onSessionState(state, vm, context, router));

  usePageStart(vm, (model) => {
    // A stored session most likely opens home: its code comes while the session is checked.
    if (SessionService.hasStoredToken()) void preloadPages('shell');
    model.checkSession().catch((error: unknown) => log.error('Session check failed', String(error)));
  });

  useEffect(() => {
    // On mount, not on import: the module loads while start-up still opens the boxes.
    void loadStandaloneHooks();
    subscribeOpenedMessages();
    splashHold.get().remove(true);
  }, []);

  return <SplashArt testId="splashScreen" />;
}
