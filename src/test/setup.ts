import '@/core/json/zodConfig';
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { appRoutes } from '@/app/routes/routeTable';
import { AppRouter } from '@/core/navigation/AppRouter';
import { sent } from '@/core/network/testKit';
import { provideCartCatalogue } from '@/features/cart/catalogue';
import { loadSanitizer } from '@/core/ui/html/SafeHtml';
import { server } from './msw';

// The find and waitFor helpers wait for a state, not a time; on a loaded machine a lazily loaded page
// can take longer than the library's one second to show it.
configure({ asyncUtilTimeout: 5_000 });

// jsdom lays nothing out and has no observers; the carousel only needs them to exist.
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
// No media query matches, as on a phone with default settings.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

// As in a browser, nothing inside an inert subtree takes the focus (jsdom does not know inert).
const focusElement = HTMLElement.prototype.focus;
HTMLElement.prototype.focus = function focus(this: HTMLElement, options?: FocusOptions) {
  if (this.closest('[inert]')) return;
  focusElement.call(this, options);
};

// Pages and kit parts navigate through the app's one router, as they do in the app.
AppRouter.install(appRoutes);
provideCartCatalogue(() => import('@/features/catalogue'));

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // In the app the sanitiser loads with the first HTML message; pages under test show it at once.
  await loadSanitizer();
});
afterEach(() => {
  server.resetHandlers();
  sent.length = 0;
  cleanup();
});
afterAll(() => server.close());
