// Shared set-up of page and sheet tests: a record (signed in with an active address, or signed
// out for the sign-in pages), boxes, the router, the analytics scope and the overlay host. The
// server's answers come from `answer()` in core/network/testKit. Never imported by the app itself.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { AnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { buildFieldKey } from '@/core/config/fieldKeySettings';
import { fieldCipherKey } from '@/core/crypto/fieldCipherKey';
import { SaltedAes } from '@/core/crypto/SaltedAes';
import type { AppState } from '@/core/session/AppState';
import { AppRouter } from '@/core/navigation/AppRouter';
import { preloadPages } from '@/app/routes/routeTable';
import { RouterView } from '@/core/navigation/RouterView';
import { setLogSink } from '@/platform/log';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { overlay } from '@/core/ui/overlay/overlay';
import { AddressModel } from '@/core/session/records/AddressModel';
import { BrowserAnalyticsClient } from '@/platform/analytics';
import { RecordingAttributionClient } from '@/platform/attribution';
import { connectivity, fixedConnectivity } from '@/platform/connectivity';
import { RootViewModelsContext, type RootViewModelLookup } from '@/shared/state/rootViewModels';

export const testCity = 'jakarta-selatan';

/** The product-analytics client of the test's scope. */
export let analytics = new BrowserAnalyticsClient('test', undefined);
let restore: Array<() => void> = [];

/** Event names with their properties, as logged to the product-analytics client. */
export const eventsLogged = () => analytics.callsOf('logEvent').map((c) => c.args);

/** A fresh record (active address in `testCity`), boxes, connectivity, analytics and router stack. */
export async function setUpPage(fields: Partial<AppState> = {}): Promise<AppState> {
  for (const r of restore) r();
  restore = [setLogSink(() => undefined), connectivity.set(fixedConnectivity(true))];
  const state = registerTestAppState({ accessToken: 'tok', activeAddress: new AddressModel({ id: 1, city: testCity, isPrimary: 1 }), ...fields });
  await openTestBoxes();
  analytics = new BrowserAnalyticsClient('test', undefined);
  AppRouter.router.go('/test-start');
  // Notices of an earlier test would still be on the overlay.
  overlay.clear();
  return state;
}

/** Loads the routes' pages before a test looks for them: a cold first import on a busy machine must not eat the time a query waits. */
export { preloadPages };

/** A signed-out record with the build's field key, boxes, router stack and analytics, the sign-in pages loaded. */
export async function setUpSignIn(fields: Partial<AppState> = {}): Promise<AppState> {
  const state = await setUpPage({ accessToken: '', activeAddress: undefined, encipheredFieldKey: buildFieldKey, ...fields });
  await preloadPages('welcome', 'login', 'pinLogin', 'otp', 'newPin');
  return state;
}

/**
 * Renders `ui` with the router's stack (sheets open on it) inside the analytics scope; with
 * `rootViewModels` the stack's pages reach fresh shared view models too, and without `stack` (a
 * page or sheet rendered on its own) there is none. `browser: false` keeps the stack off the
 * browser's history.
 */
export function renderPage(ui: ReactNode = null, options: { readonly rootViewModels?: boolean; readonly stack?: boolean; readonly browser?: boolean } = {}) {
  const clients = { analytics, attribution: new RecordingAttributionClient({ devKey: '', showDebug: false, disableAdvertisingIdentifier: true }) };
  const stack = options.stack === false ? null : <RouterView router={AppRouter.router} browser={options.browser ?? true} />;
  return render(
    <AnalyticsScope clients={clients}>
      {options.rootViewModels ? <WithRootViewModels>{stack}</WithRootViewModels> : stack}
      {ui}
      <OverlayHost />
    </AnalyticsScope>,
  );
}

type ViewModelType = abstract new (...args: never[]) => unknown;

/** The shared view models of a test: each class made on first lookup, the detail one over fresh use cases. */
export function testRootViewModels(): RootViewModelLookup & { made: Map<ViewModelType, unknown> } {
  const made = new Map<ViewModelType, unknown>();
  return {
    made,
    get<T>(type: abstract new (...args: never[]) => T): T {
      // A shared base (the home view model's) finds the subclass instance made before.
      const existing = [...made.values()].find((m) => m instanceof type);
      if (existing !== undefined) return existing as T;
      if (!made.has(type)) {
        const withCreate = type as unknown as { create?: () => T };
        made.set(type, withCreate.create ? withCreate.create() : new (type as unknown as new () => T)());
      }
      return made.get(type) as T;
    },
  };
}

/** Puts `lookup` (fresh ones by default) above `children`, as the app's root does. */
export function WithRootViewModels({ lookup, children }: { lookup?: RootViewModelLookup; children: ReactNode }) {
  const [value] = useState(() => lookup ?? testRootViewModels());
  return <RootViewModelsContext.Provider value={value}>{children}</RootViewModelsContext.Provider>;
}

/** The plain value of an enciphered field. */
export const plain = (value: unknown) => SaltedAes.decrypt(String(value), fieldCipherKey());

/** The input under the boxes of the given element key. */
export const codeInput = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox');

/** Types into the boxes of the given element key and lets the requests answer and the states arrive. */
export async function typeDigits(testId: string, digits: string, user = userEvent.setup()) {
  await user.type(codeInput(testId), digits);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
