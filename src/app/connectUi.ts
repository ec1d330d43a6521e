import { sessionExpiryHooks } from '../core/network/sessionExpiry';
import { AppToast } from '../core/ui/kit/AppToast';
import { AppRouter } from './router/AppRouter';

/** Hands the request layer what it needs of the UI: the red notice and the root navigator. */
export function connectUi(): void {
  sessionExpiryHooks.set({
    showNotice: (text) => AppToast.showError(text),
    rootNavigatorReady: () => AppRouter.navigatorKey.current !== null,
  });
}
