import { AppRouter } from '@/core/navigation/AppRouter';
import { requestBound } from '@/core/network/ApiClient';
import { box, BoxNames, type Json } from '@/core/storage/boxStore';
import { pushMessaging, type PushMessage } from '@/platform/pushMessaging';
import { storedSessionMark } from '@/platform/storedSessionMark';
import { withPushHandler } from '@/shared/services/pushHandler';

const isSealed = (name: string) => name === BoxNames.auth || name === BoxNames.ekyc;

/**
 * The build for the stand-in server lets the browser tests prepare a stored session through the
 * app's own box store; other builds never carry this.
 */
export function installStandaloneHooks(): void {
  if (import.meta.env.MODE !== 'standalone' || typeof window === 'undefined') return;
  Object.assign(window, {
    tarvoSessionBox: {
      async store(token: string, refreshToken: string) {
        const auth = box(BoxNames.auth);
        await auth.put('refreshToken', refreshToken);
        await auth.put('token', token);
        storedSessionMark.set(true);
      },
    },
    // Ends the verification flow shown on top with an outcome, as its last page does: stored, the
    // profile read again, then back to the page the flow came from.
    tarvoEkycFlow: {
      async finish(status: 'success' | 'failed', message = '') {
        const top = AppRouter.router.entries.findLast((e) => e.kind === 'page');
        // Loaded on the call: the first page carries none of the flow.
        const { ekycStore, reloadProfileIntoSession, routeBySource } = await import('@/features/ekyc');
        const args = (top?.kind === 'page' ? top.args : undefined) as Record<string, unknown> | undefined;
        const sourcePlace = typeof args?.sourcePlace === 'string' ? args.sourcePlace : '';
        await ekycStore.saveEkycVerifyStatus(status, sourcePlace, message);
        await reloadProfileIntoSession();
        routeBySource({
          sourcePlace,
          cartEntity: args?.cartEntity,
          note: typeof args?.note === 'string' ? args.note : '',
          selectedVoucher: args?.selectedVoucher,
          cashbackEntity: args?.cashbackEntity,
        });
      },
    },
    // A test of a held answer shortens the bound of the REST clients made from now on.
    tarvoNetwork: {
      shortenBound: (ms: number) => void (requestBound.ms = ms),
    },
    // The verification's store with its photos, so that a test can prepare a flow's data (loaded
    // on the call, as above).
    tarvoEkyc: async () => (await import('@/features/ekyc')).ekycStore,
    // Push messages handed to the handler as the messaging service's listeners hand them: one in the
    // foreground, one opened from the tray, and the one that started the app (taken once).
    tarvoPush: {
      foreground: (message: PushMessage) => withPushHandler((m) => m.PushNotificationHandler.onForegroundMessage(message)),
      opened: (message: PushMessage) => withPushHandler((m) => m.PushNotificationHandler.onMessageOpenedApp(message)),
      initial(message: PushMessage) {
        const messaging = pushMessaging.get();
        const restore = pushMessaging.set({ ...messaging, getInitialMessage: () => Promise.resolve(message) });
        withPushHandler((m) => m.PushNotificationHandler.handleInitialMessage().finally(restore));
      },
    },
    // Most tests are not about the first visit's coach marks.
    tarvoWalkthrough: {
      markSeen: (page: string) => box(BoxNames.walkthrough).put(page, 1),
    },
    // What a box holds, for the tests of what a logout leaves behind: the keys of any box; values are
    // read and written only in the boxes that hold no session or identity data.
    tarvoBoxes: {
      keys: (name: string) => box(name).keys,
      value: (name: string, key: string) => (isSealed(name) ? undefined : box(name).get<unknown>(key, null)),
      put: (name: string, key: string, value: Json) => (isSealed(name) ? Promise.resolve() : box(name).put(key, value)),
    },
    // The reminders waiting on this device, and one scheduled a day ahead as a reminder of the app's
    // would be (loaded on the call: the reminders' code is not part of the first page).
    tarvoReminders: {
      async pending() {
        const { pendingReminders } = await import('@/shared/services/AlarmNotificationService');
        return (await pendingReminders()).map(({ id, payload }) => ({ id, payload }));
      },
      async schedule(id: number, payload: Readonly<Record<string, unknown>>) {
        const { AlarmNotificationService } = await import('@/shared/services/AlarmNotificationService');
        await AlarmNotificationService.scheduleNotification('Pengingat', new Date(Date.now() + 86_400_000), id, JSON.stringify(payload), 'Tarvo');
      },
    },
    // Nor about home's one-time pointer to the flash sale.
    tarvoFlashSalePointer: {
      markShown: () => box(BoxNames.viriduda).put('homeFlashSalePopup', 1),
    },
  });
}
