/*
 * Renders the app bar against a mocked or a freshly made router and checks when the back arrow
 * appears, what it runs and how the props shape the bar. Most cases mock canPop and pop on the
 * shared router, so no real navigation takes place. The last group checks the values of the
 * theme's text roles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, createStackRouter } from '@/core/navigation/AppRouter';
import { EntryContext, RouterContext } from '@/core/navigation/pageContext';
import { AppBar } from './AppBar';
import { AppTheme, textThemeOf } from './AppTheme';

describe('AppBar', () => {
  it('shows no back arrow on a page alone on the stack, unless forced', () => {
    vi.spyOn(AppRouter.router, 'canPop').mockReturnValue(false);
    const { rerender } = render(<AppBar title="Alamat" />);
    expect(screen.queryByTestId('appBarBack')).toBeNull();
    // forceBack alone brings the arrow back, since canPop still answers false.
    rerender(<AppBar title="Alamat" forceBack useCustomBack onBack={() => undefined} />);
    expect(screen.getByTestId('appBarBack')).toBeInTheDocument();
  });

  it("follows the page's own place on the stack: a sheet over a lone page gives it no arrow", () => {
    const router = createStackRouter({ routes: [], initialLocation: '/' });
    // The shared router getter returns this same router, so code that reads it directly and code
    // that reads the context see one stack.
    vi.spyOn(AppRouter, 'router', 'get').mockReturnValue(router);
    // The router starts with a single entry, and the bar is rendered as belonging to it.
    const [page] = router.entries;
    render(
      <RouterContext.Provider value={router}>
        <EntryContext.Provider value={page!}>
          <AppBar title="Transaksi" />
        </EntryContext.Provider>
      </RouterContext.Provider>,
    );
    // Opening the sheet notifies the bar's store subscription, so it runs inside act to let the
    // new render finish before the checks.
    act(() => void router.showModal(() => null, { kind: 'sheet' }));
    // This shows the two questions differ: the router can pop the sheet, yet the page is still at
    // index 0 with nothing below it.
    expect(router.canPop()).toBe(true);
    expect(screen.queryByTestId('appBarBack')).toBeNull();
  });

  it('pops the router when it can, or runs the custom back action instead', () => {
    vi.spyOn(AppRouter.router, 'canPop').mockReturnValue(true);
    // The replacement does nothing, so the click is counted without touching the stack.
    const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
    const onBack = vi.fn();
    const { rerender } = render(<AppBar title="Alamat" />);
    fireEvent.click(screen.getByTestId('appBarBack'));
    expect(pop).toHaveBeenCalledWith();

    rerender(<AppBar title="Alamat" useCustomBack onBack={onBack} />);
    fireEvent.click(screen.getByTestId('appBarBack'));
    expect(onBack).toHaveBeenCalledOnce();
    // The count is still one from the first click, so the custom action ran in place of the pop,
    // not alongside it.
    expect(pop).toHaveBeenCalledOnce();

    // A custom back without an action does nothing.
    rerender(<AppBar title="Alamat" useCustomBack />);
    fireEvent.click(screen.getByTestId('appBarBack'));
    expect(pop).toHaveBeenCalledOnce();
  });

  // Forcing only shows the arrow; the click asks canPop again before popping.
  it('a forced arrow on a lone page leaves the page in place', () => {
    vi.spyOn(AppRouter.router, 'canPop').mockReturnValue(false);
    const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
    render(<AppBar title="Alamat" forceBack />);
    fireEvent.click(screen.getByTestId('appBarBack'));
    expect(pop).not.toHaveBeenCalled();
  });

  // A radius of 0 must stay 0 and not fall back to 20; only a missing value takes the default.
  it.each([
    [undefined, '0 0 20px 20px'],
    [0, '0 0 0px 0px'],
    [8, '0 0 8px 8px'],
  ])('bottomRadius %s rounds only the bottom corners', (bottomRadius, radius) => {
    render(<AppBar title="Alamat" bottomRadius={bottomRadius} />);
    expect(screen.getByTestId('appBar').style.borderRadius).toBe(radius);
  });

  it('takes another background and keeps its title', () => {
    render(<AppBar title="Tarvo Kas" color="#09D38E" />);
    expect(screen.getByTestId('appBar')).toHaveStyle({ backgroundColor: '#09D38E' });
    expect(screen.getByRole('heading', { name: 'Tarvo Kas' })).toBeInTheDocument();
  });
});

describe('AppTheme', () => {
  it('gives the nine text roles in the dark text colour on Barlow', () => {
    const t = textThemeOf();
    expect(Object.keys(t)).toHaveLength(9);
    expect(Object.values(t).every((s) => s.color === '#292929' && s.fontFamily === 'Barlow')).toBe(true);
    // Size and weight are checked together for two roles: 16 at 700 and 14 at 400.
    expect([t.titleMedium.fontSize, t.titleMedium.fontWeight, t.bodySmall.fontSize, t.bodySmall.fontWeight]).toEqual([16, 700, 14, 400]);
    expect(AppTheme.colors.primary).toBe('#406AE2');
  });
});
