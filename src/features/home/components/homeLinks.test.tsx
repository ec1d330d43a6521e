import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { AppState, UserSession } from '@/core/session/AppState';
import { CashbackBannerEntry } from '@/core/session/records/CashbackBannerEntry';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import { serviceLocator } from '@/core/state/serviceLocator';
import { box, BoxNames } from '@/core/storage/boxStore';
import { loadSanitizer } from '@/core/ui/html/SafeHtml';
import { CategoryModel, repeatOrderCategory } from '@/features/catalogue';
import { externalLinks } from '@/platform/externalLinks';
import { carouselEngineReady } from '@/test/carouselKit';
import { eventsLogged, renderPage, setUpPage, WithRootViewModels } from '@/test/pageKit';
import { HomeBanner } from '@/shared/marketing/HomeBanner';
import ContentBannerPage from '../pages/ContentBannerPage';
import { homeWith } from '../viewmodels/fakeHomeUseCases';
import { BannerCarousel } from './BannerCarousel';
import { openBanner } from '@/shared/marketing/openBanner';
import { HomeCategoryGrid } from './HomeCategoryGrid';
import { NewUserCashbackBanner } from './NewUserCashbackBanner';

// Home has painted its content: the carousel's engine may come after its own next frame.
vi.mock('@/platform/firstPage', async (real) => ({ ...(await real<typeof import('@/platform/firstPage')>()), afterFirstContent: () => Promise.resolve() }));

const banner = (fields: Record<string, unknown>) => HomeBanner.schema.parse({ id: 1, image: 'https://img.example/b.png', ...fields });
const stack = () => AppRouter.router.entries.map((e) => e.location);

let opened: string[];
beforeAll(() => Promise.all([loadSanitizer(), import('@/core/ui/kit/carouselDriver')]));
beforeEach(async () => {
  await setUpPage();
  opened = [];
  externalLinks.set({ open: async (url) => void opened.push(url) });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a banner tap', () => {
  it.each([
    ['a link banner with a web address opens the browser', { type: 'link', link: 'https://promo.example/a' }, ['/test-start'], ['https://promo.example/a']],
    ['a plain http address is refused', { type: 'link', link: 'http://promo.example/a' }, ['/test-start'], []],
    // A page that stays a stand-in: a real page's code would load first, and the push waits for it.
    ['an app path goes through the route table', { type: 'link', link: '/faq' }, ['/test-start', '/faq'], []],
    ['an unknown app path still opens, as the error page', { type: 'link', link: '/tidak-ada' }, ['/test-start', '/tidak-ada'], []],
    ['a link banner without a link does nothing, content or not', { type: 'link', link: '', content: '<p>x</p>' }, ['/test-start'], []],
    ['a content banner opens its page', { type: 'content', content: '<p>x</p>' }, ['/test-start', '/home/content_banner'], []],
    ['a content banner without content does nothing', { type: 'content', content: '' }, ['/test-start'], []],
    ['another type does nothing', { type: 'popup', link: '/flash-detail', content: '<p>x</p>' }, ['/test-start'], []],
  ])('%s', async (_, fields, locations, web) => {
    renderPage();
    // The app's links go to the router only once its first page is shown.
    await waitFor(() => expect(AppRouter.navigatorKey.current).toBe(AppRouter.router));
    await act(async () => openBanner(banner(fields)));
    // An app path goes through the link handler, which loads its code first: wait for the stack.
    await waitFor(() => expect(stack()).toEqual(locations));
    expect(opened).toEqual(web);
  });
});

describe('the banner carousel', () => {
  // A 390-wide phone: items of 94 % side by side.
  function layOut() {
    const item = 390 * 0.94;
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return /-slide-\d+$/.test(this.dataset.testid ?? '') ? item : 390;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(188);
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      const match = /-slide-(\d+)$/.exec(this.dataset.testid ?? '');
      return match ? Number(match[1]) * item : 0;
    });
  }

  it.each([
    ['one banner stays put', 1, []],
    [
      'two banners: the second comes after 5 s and is logged',
      2,
      [['home_show_banner', { banner_slot_id: 2, banner_slot_name: 'banner', banner_url: 'https://img.example/2.png' }]],
    ],
  ])('%s', async (_, count, events) => {
    vi.useFakeTimers();
    layOut();
    const banners = Array.from({ length: count }, (_, i) => banner({ id: i + 1, image: `https://img.example/${i + 1}.png`, type: 'link', link: '/x' }));
    renderPage(<BannerCarousel banners={banners} />);
    const carousel = screen.getByTestId('bannerCarousel');
    await carouselEngineReady(carousel);
    expect(eventsLogged()).toEqual([]);
    await act(() => vi.advanceTimersByTime(4999));
    expect(eventsLogged()).toEqual([]);
    await act(() => vi.advanceTimersByTime(1));
    expect(eventsLogged()).toEqual(events);
    expect(carousel.dataset.slide).toBe(String(count - 1));
    // The first picture loads at once, the others when near.
    expect(screen.getByTestId('bannerItem-0').querySelector('img')?.getAttribute('loading')).toBe('eager');
    if (count > 1) expect(screen.getByTestId('bannerItem-1').querySelector('img')?.getAttribute('loading')).toBe('lazy');
  });

  // The first banner's picture is home's largest: the others wait until it has been painted.
  it.each([
    ['the first is painted', () => fireEvent.load(screen.getByTestId('bannerItem-0').querySelector('img')!)],
    ['the carousel is moved before that', () => fireEvent.keyDown(screen.getByTestId('bannerCarousel'), { key: 'ArrowRight' })],
  ])('asks for the other banners once %s', async (_, go) => {
    layOut();
    const banners = [1, 2, 3].map((id) => banner({ id, image: `https://img.example/${id}.png` }));
    renderPage(<BannerCarousel banners={banners} />);
    const carousel = screen.getByTestId('bannerCarousel');
    await vi.waitFor(() => expect(carousel.dataset.ready).toBe('true'));
    expect([...carousel.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://img.example/1.png']);
    go();
    await vi.waitFor(() => expect(carousel.querySelectorAll('img')).toHaveLength(3));
  });
});

describe('the content banner page', () => {
  const content = banner({
    type: 'content',
    content: '<p>Promo</p><script>window.hacked = true</script><a href="https://promo.example/s">Syarat</a> <a href="http://promo.example/old">Lama</a>',
  });

  it('drops the script, opens only https links, and closes with true', async () => {
    renderPage();
    const closed = AppRouter.router.push(routes.contentBanner.to({ banner: content }));
    const page = await screen.findByTestId('contentBannerHtml');
    expect(page.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByText('Syarat'));
    fireEvent.click(screen.getByText('Lama'));
    await vi.waitFor(() => expect(opened).toEqual(['https://promo.example/s']));
    fireEvent.click(screen.getByTestId('contentBannerClose'));
    expect(await closed).toBe(true);
  });

  it('reports a link that cannot be opened and stays open', async () => {
    externalLinks.set({ open: () => Promise.reject(new Error('no browser')) });
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    render(<ContentBannerPage banner={content} />);
    fireEvent.click(await screen.findByText('Syarat'));
    await vi.waitFor(() => expect(reported).toHaveBeenCalledOnce());
    expect((reported.mock.calls[0]?.[0] as Error).message).toBe('Could not launch https://promo.example/s');
    expect(screen.getByTestId('contentBannerPage')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});

describe('the category grid', () => {
  const categories = (n: number) =>
    Array.from({ length: n }, (_, i) => CategoryModel.fromJson({ id: i + 1, name: `K${i + 1}`, code: `k${i + 1}`, image: 'https://img.example/c.png' }));
  const showGrid = (list: readonly CategoryModel[]) =>
    renderPage(
      <WithRootViewModels>
        <HomeCategoryGrid categories={list} />
      </WithRootViewModels>,
    );

  it.each([
    [7, false],
    [8, true],
  ])('with %i entries shows the scroll indicator: %s', (n, indicator) => {
    showGrid(categories(n));
    expect(screen.queryByTestId('categoryScrollIndicator') !== null).toBe(indicator);
  });

  it('drops "BARU" once "Beli Lagi" is opened, and an unknown own icon shows the error icon', async () => {
    await box(BoxNames.walkthrough).put('repeatOrder', { repeatOrderNewLabel: true, repeatOrderToggle: true });
    const unknown = CategoryModel.fromJson({ id: 9, name: 'Aneh', code: 'aneh', image: 'assets/icons/category/tidak_ada.png' });
    showGrid([repeatOrderCategory, unknown]);
    expect(await screen.findByTestId('repeatOrderNewLabel')).toHaveTextContent('BARU');
    expect(screen.getByTestId('categoryaneh').querySelector('[data-testid="categoryIconError"]')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('categorybeli_lagi')));
    await vi.waitFor(() => expect(screen.queryByTestId('repeatOrderNewLabel')).toBeNull());
    expect(box(BoxNames.walkthrough).get('repeatOrder', {})).toEqual({ repeatOrderNewLabel: false, repeatOrderToggle: true });
    expect(eventsLogged()).toEqual([['home_category', { category_id: -2 }]]);
    expect(stack()).toEqual(['/test-start', '/shopping/product_gallery_page']);
  });
});

describe('the new-customer cashback banner', () => {
  it.each([
    ['an empty picture shows nothing', '', false],
    ['a picture shows and is logged once it is there', 'https://img.example/nu.png', true],
  ])('%s', (_, entry, shown) => {
    const profile = new CustomerProfile({ id: 1, autocashback_banner: 1, cashback_asset: CashbackBannerEntry.read({ banner_entry: entry }) });
    serviceLocator.get(AppState).session = new UserSession(profile, new WalletBalanceModel(), []);
    const { vm } = homeWith();
    renderPage(<NewUserCashbackBanner vm={vm} />);
    expect(screen.queryByTestId('newUserCashbackBanner') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.load(screen.getByTestId('newUserCashbackBanner').querySelector('img')!);
    expect(eventsLogged()).toEqual([['show_banner_cashback']]);
  });
});
