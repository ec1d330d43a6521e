import { ExperimentService } from '@/core/analytics/ExperimentService';
import { AppRouter, goAlone } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { SessionService } from '@/core/session/SessionService';
import { serviceLocator } from '@/core/state/serviceLocator';
import { box, BoxNames } from '@/core/storage/boxStore';
import { log } from '@/platform/log';
import { pushMessaging } from '@/platform/pushMessaging';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { ekycStore } from '@/features/ekyc';

/** The topics every device is subscribed to. */
const pushTopics = ['alldevices', 'alldevices_dev'] as const;

/** The loyalty programme's flag: its introduction shows again before the next loyalty page. */
const loyaltyIntroSeenKey = 'hasSeenIntroduction';

/** First-use flags that start over for the next customer of this device, in the order they are reset. */
const walkthroughKeys = ['mission', 'detail_misi', 'mission_pop_up', 'account_loyalty', 'homeFlashSalePopup'] as const;

/**
 * What the device keeps of a customer who has logged out, forgotten, and the welcome page shown.
 * Every step starts in this order without waiting for the one before, and a step that fails is
 * only logged: the rest, and above all the navigation, must still happen. Resolves once every step
 * has settled.
 */
export async function runLogoutCleanup(): Promise<void> {
  const started: Promise<unknown>[] = [];
  const step = (what: string, run: () => Promise<unknown> | void) => {
    try {
      const running = run();
      if (running) started.push(running.catch(() => log.warn(`Logout: ${what} failed`)));
    } catch {
      log.warn(`Logout: ${what} failed`);
    }
  };

  let city: string | undefined;
  step('reading the city', () => {
    city = serviceLocator.get(AppState).activeAddress?.city;
  });

  step('inactive-user reminders', () => AlarmNotificationService.cancelByPayload('source', 'inactive-user'));
  step('flash-sale reminders', () => AlarmNotificationService.cancelByPayload('source', 'flashsale-expired-reminder'));
  if (city !== undefined) {
    const inCity = city;
    step('city reminders', () => AlarmNotificationService.cancelByPayload('city', inCity, true));
  }

  // The session's end clears box "TarvoAuth", the tokens, the customer and the active address.
  step('session', () => SessionService.end('loggedOut'));
  step('box viriduda', () => box(BoxNames.viriduda).clear());
  step('box TarvoReminder', () => box(BoxNames.reminder).clear());
  step('identity data', () => ekycStore.clearEkycBox());

  step('loyalty introduction', () => box(BoxNames.loyaltyIntroduction).put(loyaltyIntroSeenKey, false));

  for (const topic of pushTopics) step(`topic ${topic}`, () => pushMessaging.get().unsubscribeFromTopic(topic));

  for (const key of walkthroughKeys) step(`walkthrough ${key}`, () => box(BoxNames.walkthrough).put(key, 0));

  step('notifications', () => AlarmNotificationService.cancelAll());

  step('experiment variants', () => {
    const experiment = new ExperimentService();
    experiment.init();
    experiment.clear();
  });

  step('welcome page', () => goAlone(AppRouter.router, routes.welcome.to()));

  await Promise.all(started);
}
