/*
 * Renders the product rows and the coloured panel inside the root view models and checks what a
 * customer sees, which events are logged and which route is opened. The nested group replaces
 * IntersectionObserver with a stub that records its callbacks, so a test decides when a deferred
 * row comes near the screen. Router and event log are read after each click, and the page setup
 * runs anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { HomeSection } from '../models/HomeSection';
import { eventsLogged, renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import { ProductModel } from '../models/productModels';
import { ProductSectionHeader, RtpSectionPanel } from './ProductSections';

const products = [ProductModel.fromJson({ id: 1, name: 'A', stock_marker: 1 }), ProductModel.fromJson({ id: 2, name: 'B', stock_marker: 1 })];
beforeEach(() => setUpPage());

describe('product sections', () => {
  it('"Lihat Semua" of a row logs the source page with "_more" and opens its gallery', async () => {
    renderPage(
      <WithRootViewModels>
        <ProductSectionHeader sourcePage="home_produkterbaru" title="Produk Terbaru" products={products} />
      </WithRootViewModels>,
    );
    // The hyphen in the pattern keeps the placeholders out: "productCardSkeleton" does not match.
    expect(screen.getAllByTestId(/^product-/)).toHaveLength(2);
    await userEvent.click(screen.getByTestId('more-home_produkterbaru'));
    expect(eventsLogged()).toContainEqual(['home_produkterbaru_more', { source_page: 'home_produkterbaru' }]);
    expect(AppRouter.router.entries.at(-1)).toMatchObject({ location: '/shopping/product_section_gallery', extra: { sourcePage: 'home_produkterbaru' } });
  });

  it('an RTP panel bands in its colour (a bad one in light blue) and opens its section by index and title', async () => {
    // Only the colour varies between the two renders; the panel reads it from the model as
    // bgColor.
    const section = (bg_color: string) => HomeSection.fromJson({ name: 'Minuman Segar', bg_color, products: [{ id: 3 }] });
    const { rerender } = renderPage(
      <WithRootViewModels>
        <RtpSectionPanel sourcePage="home_rtp" title="Minuman Segar" section={section('#DDF1FF')} rtpArrayNumber={2} />
      </WithRootViewModels>,
    );
    expect(screen.getByTestId('rtpBand')).toHaveStyle({ background: '#DDF1FF' });
    await userEvent.click(screen.getByTestId('rtpMore-2'));
    expect(AppRouter.router.entries.at(-1)).toMatchObject({ extra: { sourcePage: 'home_rtp', rtpArrayNumber: 2, rtpTitle: 'Minuman Segar' } });
    // "red" is a valid CSS colour but not "#" with six hex digits, so bandColour falls back to
    // #EDF1FC.
    rerender(
      <WithRootViewModels>
        <RtpSectionPanel sourcePage="home_rtp" title="x" section={section('red')} rtpArrayNumber={0} />
      </WithRootViewModels>,
    );
    expect(screen.getAllByTestId('rtpBand').at(-1)).toHaveStyle({ background: '#EDF1FC' });
  });

  describe('a row far down the page', () => {
    /** The rows' observers made so far (the pictures' shared one has no margin); `come` tells them their row came within reach. */
    const watchers: { told: IntersectionObserverCallback; margin: string }[] = [];
    // Runs in act, so the state change caused by the callbacks is rendered before the next
    // expectation.
    const come = (near: boolean) =>
      act(() => {
        // The entry carries nothing but isIntersecting, so these tests hold only while the row's
        // hook reads no other field of it.
        for (const w of watchers) w.told([{ isIntersecting: near } as IntersectionObserverEntry], {} as IntersectionObserver);
      });
    beforeEach(() => {
      // Emptied in place, because the stub and the tests share this one array; otherwise
      // watchers[0] could belong to an earlier test's row.
      watchers.length = 0;
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(told: IntersectionObserverCallback, options?: IntersectionObserverInit) {
            if (options?.rootMargin) watchers.push({ told, margin: options.rootMargin });
          }
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
    });
    // Puts the global back, so that tests outside this group do not get an observer that never
    // fires by itself.
    afterEach(() => vi.unstubAllGlobals());

    const deferred = (
      <WithRootViewModels>
        <ProductSectionHeader sourcePage="home_produkterbaru" title="Produk Terbaru" products={products} deferred />
      </WithRootViewModels>
    );

    it('holds card placeholders until it comes within a screen, then shows its cards for good', () => {
      renderPage(deferred);
      expect(screen.getByTestId('section-home_produkterbaru')).toBeInTheDocument();
      expect(screen.queryAllByTestId(/^product-/)).toHaveLength(0);
      expect(screen.getAllByTestId('productCardSkeleton')).toHaveLength(3);
      // A margin of 100% extends the scroll area by its own height above and below: on an 800 px
      // high screen, a row counts as near from 800 px away.
      expect(watchers[0]?.margin).toBe('100% 0px');
      come(false);
      expect(screen.queryAllByTestId(/^product-/)).toHaveLength(0);
      come(true);
      expect(screen.getAllByTestId(/^product-/)).toHaveLength(2);
      expect(screen.queryAllByTestId('productCardSkeleton')).toHaveLength(0);
      // Leaving again must not bring the placeholders back: near only ever turns on.
      come(false);
      expect(screen.getAllByTestId(/^product-/)).toHaveLength(2);
    });

    it('shows its cards at once when the keyboard reaches it first, and the arrow keys move through them', () => {
      renderPage(deferred);
      const row = screen.getByTestId('row-home_produkterbaru');
      // No observer callback has run here, so the cards can come only from the row's focus
      // handler.
      act(() => row.focus());
      expect(screen.getAllByTestId(/^product-/)).toHaveLength(2);
      // The row is the one Tab stop: its cards' controls have none of their own.
      expect([...row.querySelectorAll('button')].map((control) => control.tabIndex)).toEqual(Array(6).fill(-1));
      fireEvent.keyDown(row, { key: 'ArrowRight' });
      expect(row).toContainElement(document.activeElement as HTMLElement);
      // Needed beside the check above, since an element also contains itself: focus left on the
      // row would pass that one.
      expect(document.activeElement).not.toBe(row);
    });
  });
});
