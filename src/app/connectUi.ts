import { sessionExpiryHooks } from '@/core/network/sessionExpiry';
import { AppToast } from '@/core/ui/kit/AppToast';
import { AppRouter } from '@/core/navigation/AppRouter';

const sessionNoticeTimings = { slideIn: 250, stay: 2500, slideOut: 250 };

/** Hands the request layer what it needs of the UI: the red notice and the root navigator. */
export function connectUi(): void {
  sessionExpiryHooks.set({
    // The session notice: white at size 12 on red, on screen for 3 s. The failure toasts of the
    // requests that met the end of the session do not replace it.
    showNotice: (text) => AppToast.show(text, false, { fontSize: 12, timings: sessionNoticeTimings, keep: true }),
    rootNavigatorReady: () => AppRouter.navigatorKey.current !== null,
  });
}
