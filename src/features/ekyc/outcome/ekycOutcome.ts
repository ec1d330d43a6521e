import type { TrackedAnalytics } from '@/core/analytics/events';
import type { StackRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import type { FailedSheetAnswer } from '../components/EkycOutcomeSheets';
import { ekycStore, type EkycStore } from '../ekycStore';
import { ekycSourceEventName, isEkycAttemptLimitReached, type EkycStatus } from '../ekycStatus';
import type { EkycRouteExtras } from '../models/EkycRouteExtras';

/** What the outcome sheets need of the app; tests give their own. */
export interface EkycOutcomePorts {
  readonly store: Pick<EkycStore, 'outcome' | 'deleteOutcome' | 'clearEkycBox'>;
  readonly analytics: TrackedAnalytics;
  readonly limitReached: () => boolean;
  readonly showSuccessSheet: () => Promise<unknown>;
  readonly showFailedSheet: (limitReached: boolean, text: string) => Promise<FailedSheetAnswer | undefined>;
  /** The customer-service chat without a prefilled text. */
  readonly openChat: () => void;
  /** Pushes the steps page; settles when it closes. */
  readonly pushSteps: (extras: EkycRouteExtras) => Promise<unknown>;
  /** Whether the sheets can show (their code has loaded); without it, they can. */
  readonly sheetsReady?: () => Promise<boolean>;
}

/** The outcome sheets' code, loaded when one shows (rarely: home's banner watches for a stored outcome). */
const sheets = () => import('../components/EkycOutcomeSheets');

/** The app's own ports for a page; the chat comes from the caller's side of the feature graph. */
export function ekycPagePorts(analytics: TrackedAnalytics, router: StackRouter, openChat: () => void): EkycOutcomePorts {
  return {
    store: ekycStore,
    analytics,
    limitReached: () => isEkycAttemptLimitReached(),
    showSuccessSheet: () => sheets().then((m) => m.showEkycSuccessSheet()),
    showFailedSheet: (limitReached, text) => sheets().then((m) => m.showEkycFailedSheet(limitReached, text)),
    openChat,
    pushSteps: (extras) => router.push(routes.ekycSteps.to(extras)),
    sheetsReady: () =>
      sheets().then(
        () => true,
        () => false,
      ),
  };
}

/** What each watching page adds to the outcome sheets. */
export interface EkycOutcomeHooks {
  /** Shows only a success; a failure stays stored for a page that offers another attempt. */
  readonly successOnly?: boolean;
  /** The page's own status, set before its sheet opens. */
  readonly setStatus?: (status: Exclude<EkycStatus, 'none'>) => void;
  /** What "Verifikasi Ulang" opens the steps page with; the stored source place when left out. */
  readonly retryExtras?: EkycRouteExtras;
  /** Runs once the success sheet has closed, whichever way, before the box is emptied. */
  readonly afterSuccess?: () => unknown;
  /** Runs once the steps page opened by "Verifikasi Ulang" has closed. */
  readonly afterRetry?: () => unknown;
  /** Runs after "Kembali" of the failed mode. */
  readonly afterBack?: () => unknown;
}

export const defaultFailureText = 'Foto KTP kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.';
const limitText = 'Verifikasi data bermasalah. Hubungi CS untuk melakukan proses verifikasi data.';

export interface FailedOnce {
  readonly limitReached: boolean;
  /** The failed mode's text; the default one when empty. */
  readonly message?: string;
  readonly extras: EkycRouteExtras;
}

/** The failure sheet, once: the stored outcome is gone before it opens. */
export async function showEkycFailedOnce(
  ports: EkycOutcomePorts,
  { limitReached, message = '', extras }: FailedOnce,
  hooks: EkycOutcomeHooks = {},
): Promise<void> {
  await ports.store.deleteOutcome();
  const { analytics } = ports;
  if (limitReached) void analytics.logEvent('view_limit_verifikasi');
  const answer = await ports.showFailedSheet(limitReached, limitReached ? limitText : message.trim() === '' ? defaultFailureText : message);
  if (answer === 'primary' && limitReached) {
    void analytics.logEvent('klik_limit_hubungics');
    ports.openChat();
  } else if (answer === 'primary') {
    void analytics.logEvent('klik_verifikasigagal_verifikasiulang', { source: ekycSourceEventName(extras.sourcePlace ?? '') });
    await ports.pushSteps(extras);
    await hooks.afterRetry?.();
  } else if (answer === 'back') {
    void analytics.logEvent(limitReached ? 'klik_limit_kembali' : 'klik_verifikasigagal_kembali');
    if (!limitReached) await hooks.afterBack?.();
  }
}

/** The success sheet, once; when it closes the page's own step runs, then the flow's data goes. */
export async function showEkycSuccessOnce(ports: EkycOutcomePorts, hooks: EkycOutcomeHooks = {}): Promise<void> {
  await ports.store.deleteOutcome();
  await ports.showSuccessSheet();
  await hooks.afterSuccess?.();
  await ports.store.clearEkycBox();
}

/** The outcome a flow left on its way back, shown once by the first watching page that starts. */
export async function showStoredEkycOutcome(ports: EkycOutcomePorts, hooks: EkycOutcomeHooks = {}): Promise<void> {
  const stored = ports.store.outcome();
  // Without the sheets' code (no connection) the outcome stays stored for the next watching page.
  if (!stored || (ports.sheetsReady && !(await ports.sheetsReady()))) return;
  if (stored.status === 'success') {
    hooks.setStatus?.('success');
    await showEkycSuccessOnce(ports, hooks);
    return;
  }
  if (hooks.successOnly) return;
  hooks.setStatus?.('failed');
  const limitReached = ports.limitReached();
  await showEkycFailedOnce(ports, { limitReached, message: stored.message, extras: hooks.retryExtras ?? { sourcePlace: stored.sourcePlace } }, hooks);
}

/** `showStoredEkycOutcome` after the page's first frame; answers the call that cancels it before then. */
export function watchStoredEkycOutcome(ports: EkycOutcomePorts, hooks: EkycOutcomeHooks = {}): () => void {
  const frame = requestAnimationFrame(() => void showStoredEkycOutcome(ports, hooks));
  return () => cancelAnimationFrame(frame);
}

/**
 * The loyalty page's check: only a success shows there; a failure stays stored for a page that
 * offers another attempt.
 */
export function watchStoredEkycSuccess(analytics: TrackedAnalytics, router: StackRouter): () => void {
  // A success sheet has no chat button.
  return watchStoredEkycOutcome(
    ekycPagePorts(analytics, router, () => undefined),
    { successOnly: true },
  );
}

/** Where a verification starts from the home banner or the personal account page. */
export type EkycEntrySource = 'homeBanner' | 'accountPersonal';

/**
 * The entry rule: with the attempts used up (as the source tells), the limit sheet; otherwise
 * "/ekyc" (from home without extras, so its source is the banner). Settles when the sheet or the
 * pushed page has closed.
 */
export async function startEkycVerification(ports: EkycOutcomePorts, router: StackRouter, source: EkycEntrySource, limitReached: boolean): Promise<void> {
  void ports.analytics.logEvent('verifikasi_profile', { source: ekycSourceEventName(source), reach_max_limit: limitReached });
  if (limitReached) await showEkycFailedOnce(ports, { limitReached, extras: { sourcePlace: source } });
  else await router.push(source === 'homeBanner' ? routes.ekycIntro.to() : routes.ekycIntro.to({ sourcePlace: source }));
}
