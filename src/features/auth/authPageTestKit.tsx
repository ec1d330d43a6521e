// Shared set-up of the sign-in page tests; never imported by the app itself.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import type { AppState } from '@/core/session/AppState';
import { buildFieldKey } from '@/core/config/fieldKeySettings';
import { AppRouter } from '@/core/navigation/AppRouter';
import { fieldCipherKey } from '@/core/crypto/fieldCipherKey';
import { SaltedAes } from '@/core/crypto/SaltedAes';
import { setLogSink } from '@/platform/log';
import { openTestBoxes, registerTestAppState, testApiBaseUrl } from '@/core/network/testKit';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { RecordingAttributionClient } from '@/platform/attribution';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { server } from '@/test/msw';

export interface SentRequest {
  readonly path: string;
  /** The JSON body, enciphered values as they travelled. */
  readonly body: Record<string, unknown>;
  readonly headers: Headers;
}

/** Every request the stand-ins below answered, in order. */
export const sent: SentRequest[] = [];

export const pathsSent = () => sent.map((r) => r.path);

/** The plain value of an enciphered field. */
export const plain = (value: unknown) => SaltedAes.decrypt(String(value), fieldCipherKey());

/** Answers POST `path` with each reply in turn (the last one again after that). */
export function answer(path: string, ...replies: Array<{ status?: number; body: unknown } | 'offline'>) {
  let i = 0;
  server.use(
    http.post(`${testApiBaseUrl}${path}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.push({ path, body, headers: request.headers });
      const reply = replies[Math.min(i++, replies.length - 1)]!;
      if (reply === 'offline') return HttpResponse.error();
      return HttpResponse.json(reply.body as never, { status: reply.status ?? 200 });
    }),
  );
}

export let analytics: BrowserAnalyticsClient;

/** Event names (with properties when there are any) logged to the product-analytics client. */
export const eventsLogged = () => analytics.callsOf('logEvent').map((c) => (c.args.length > 1 ? c.args : c.args[0]));

const signInPages = [
  () => import('./pages/LoginPage'),
  () => import('./pages/PinLoginPage'),
  () => import('./pages/OtpPage'),
  () => import('./pages/NewPinPage'),
  () => import('./pages/WelcomePage'),
];

let restoreConnectivity: (() => void) | undefined;
let restoreLog: (() => void) | undefined;

/** A fresh record, boxes, router stack and analytics client for one test. */
export async function setUpSignIn(fields: Partial<AppState> = {}): Promise<AppState> {
  sent.length = 0;
  restoreLog?.();
  restoreLog = setLogSink(() => undefined);
  const state = registerTestAppState({ encipheredFieldKey: buildFieldKey, ...fields });
  await openTestBoxes();
  restoreConnectivity?.();
  restoreConnectivity = connectivity.set(fixedConnectivity(true));
  analytics = new BrowserAnalyticsClient('test', undefined);
  AppRouter.router.go('/test-start');
  // The page modules load before a test looks for its page: a cold first import on a busy machine
  // must not eat the time a query waits for the page.
  await Promise.all(signInPages.map((load) => load()));
  return state;
}

export function renderWithScope(ui: ReactNode) {
  const clients = { analytics, attribution: new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: true }) };
  return render(
    <AnalyticsScope clients={clients}>
      {ui}
      <OverlayHost />
    </AnalyticsScope>,
  );
}

/** The input under the boxes of the given element key. */
export const codeInput = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox');

export async function typeDigits(testId: string, digits: string, user = userEvent.setup()) {
  await user.type(codeInput(testId), digits);
  // Let the requests answer and the states arrive.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
