import { trackAttributionEvent, type AnalyticsContext } from '@/core/analytics/AnalyticsScope';
import { AppState } from '@/core/session/AppState';
import { log } from '@/platform/log';
import { serviceLocator } from '@/core/state/serviceLocator';
import { deviceRisk } from '@/platform/deviceRisk';

const appState = () => serviceLocator.get(AppState);

/**
 * Sends the session customer's attributes to the device-risk SDK when the main shell starts.
 * The shell exists only for a signed-in customer; a failed send answers false and is swallowed.
 */
export async function sendFraudAttributes(state: AppState = appState()): Promise<boolean> {
  const session = state.session;
  if (!session) throw new Error('Bad state: sendFraudAttributes without a session');
  const { profile } = session;
  let sent: boolean;
  try {
    sent = await deviceRisk.get().sendAttributes('shieldData', { user_id: String(profile.id), phone: profile.phone, name: profile.name });
  } catch {
    sent = false;
  }
  log.debug(`[device-risk] attributes sent: ${String(sent)}`);
  return sent;
}

/** The attribution event "main_screen", logged after the main shell's first frame. */
export function logMainScreen(context: AnalyticsContext, state: AppState = appState()): void {
  const profile = state.session?.profile;
  trackAttributionEvent(
    context,
    'main_screen',
    profile
      ? { id: profile.id, name: profile.name, phone: profile.phone, identity_number: profile.identity_number }
      : { id: '-', name: '-', phone: '-', identity_number: '-' },
  );
}

/** The main shell's analytics steps, as the shell calls them. @public */
export const MainShellAnalytics = { sendFraudAttributes, logMainScreen };
