/*
 * Checks how the web view page treats three kinds of address: an https page is framed, a link of
 * the app's own is handed to its page, and the rest load nothing. The page is rendered directly
 * inside the router and entry contexts, while a real router holds the stack, so closing can be
 * checked by the location left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerTestAppState } from '@/core/network/testKit';
import { AppRouter, createStackRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { EntryContext, RouterContext } from '@/core/navigation/pageContext';
import { appRoutes } from '@/app/routes/routeTable';
import { webLinkPrefix } from '@/core/config/linkSettings';
import WebViewPage, { frameSandboxOf } from './WebViewPage';

let router: StackRouter;

/**
 * The push comes first because the page's close needs its entry on top with another below it;
 * without that, close does nothing.
 */
function openWebView(title: string, url: string) {
  void router.push('/webview', { title, url });
  const entry = router.entries.at(-1)!;
  return render(
    <RouterContext.Provider value={router}>
      <EntryContext.Provider value={entry}>
        <WebViewPage title={title} url={url} />
      </EntryContext.Provider>
    </RouterContext.Provider>,
  );
}

beforeEach(() => {
  registerTestAppState();
  router = createStackRouter({ routes: appRoutes, initialLocation: '/onboarding' });
  AppRouter.navigatorKey.current = router;
});
afterEach(() => {
  AppRouter.navigatorKey.current = null;
});

describe('WebViewPage', () => {
  it('shows the indicator until the page has loaded, then the page; the close icon returns below', () => {
    openWebView('', 'https://tarvo.co.id/syarat-ketentuan');
    expect(screen.getByRole('heading')).toHaveTextContent('');
    const frame = screen.getByTestId('webViewFrame');
    expect(frame).toHaveAttribute('src', 'https://tarvo.co.id/syarat-ketentuan');
    expect(screen.getByTestId('webViewLoading')).toBeInTheDocument();

    // Firing load by hand runs the frame's onLoad, which sets the loaded state and so removes the
    // ring.
    fireEvent.load(frame);
    expect(screen.queryByTestId('webViewLoading')).toBeNull();

    fireEvent.click(screen.getByTestId('appBarClose'));
    expect(router.location).toBe('/onboarding');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>1</script>',
    'file:///data/app',
    'http://tarvo.co.id',
    'intent://scan#Intent;end',
    'tarvo.co.id/faq',
  ])('loads nothing for %s', (url) => {
    openWebView('Bantuan', url);
    expect(screen.queryByTestId('webViewFrame')).toBeNull();
    expect(screen.queryByTestId('webViewLoading')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('Bantuan');
  });

  it("never lets a page of the app's own origin run with that origin", () => {
    // The same address can get either sandbox: only the comparison with the second argument, the
    // app's origin, decides whether allow-same-origin is added.
    expect(frameSandboxOf('https://localhost/x', 'https://localhost')).not.toContain('allow-same-origin');
    expect(frameSandboxOf('https://tarvo.co.id/x', 'https://localhost')).toContain('allow-same-origin');
    expect(frameSandboxOf('https://tarvo.co.id/x', 'https://localhost')).not.toContain('allow-top-navigation');
  });

  it("gives way to the page of the app's own link", () => {
    // The stack goes from /onboarding and /webview to /onboarding alone when the page closes
    // itself, then the link handler adds /cart.
    openWebView('', `${webLinkPrefix()}/cart`);
    expect(router.entries.map((e) => e.location)).toEqual(['/onboarding', '/cart']);
  });
});
