import type { Page } from '@playwright/test';
import { expect, layer, settled, signInAs, stackOf, test } from './support';

test.beforeEach(async ({ page }) => {
  // Web links opened by the app land here instead of the internet.
  await page.context().route('https://tarvo.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ok</p>' }));
});

async function loggedEvents(page: Page): Promise<{ event_type: string; event_properties?: Record<string, unknown> }[]> {
  const answer = await page.request.get('/__dev/analytics');
  return ((await answer.json()) as { events: { event_type: string; event_properties?: Record<string, unknown> }[] }).events;
}

/** Turns the carousel to banner `index` with the arrow keys, as a keyboard user would. */
async function showBanner(page: Page, index: number): Promise<void> {
  const carousel = page.getByTestId('bannerCarousel');
  await carousel.focus();
  for (let i = 0; i < 8; i++) {
    const shown = Number(await carousel.getAttribute('data-slide'));
    if (shown === index) break;
    await page.keyboard.press(shown < index ? 'ArrowRight' : 'ArrowLeft');
    await expect(carousel).not.toHaveAttribute('data-slide', String(shown));
  }
  await expect(carousel).toHaveAttribute('data-slide', String(index));
  await settled(page);
}

test('home header, tour, stock notice, banners and categories', async ({ page }) => {
  await signInAs(page, undefined, undefined, { homeTour: true });
  const home = layer(page, '/home');

  // The header: address, free delivery, balances and both badges.
  await expect(home.getByTestId('homeSelectAddress')).toContainText('Kirim ke');
  await expect(home.getByTestId('homeAddressLabel')).toHaveText('Toko Budi');
  await expect(home.getByText('Gratis Ongkir')).toBeVisible();
  await expect(home.getByTestId('homeBalanceBlock').getByTestId('tileKas')).toContainText('Rp 125.000');
  await expect(home.getByTestId('homeBalanceBlock').getByTestId('tileKoin')).toContainText('1.500');
  await expect(home.getByTestId('notificationBadge')).toHaveText('6');
  await expect(home.getByTestId('cartBadge')).toBeVisible();

  // The first visit's tour: cart, bell, wallet, categories and the running flash sale.
  const tooltip = page.getByTestId('coachMarkTooltip');
  for (const [step, title] of [
    ['0', 'Cek belanjaanmu di sini'],
    ['1', 'Cek semua notifikasi di sini'],
    ['2', 'Dompet Tarvo'],
    ['3', 'Pilih produk sesuai keinginanmu!'],
  ] as const) {
    await expect(tooltip).toHaveAttribute('data-step', step);
    await expect(tooltip.getByRole('heading')).toHaveText(title);
    if (step === '2') {
      await settled(page);
      await page.screenshot({ path: 'test-results/screens/home-tour-wallet.png' });
    }
    await tooltip.getByRole('button', { name: 'Selanjutnya' }).click();
  }
  await expect(tooltip).toHaveAttribute('data-step', '4');
  await expect(tooltip.getByRole('heading')).toHaveText('Flash Sale');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-tour-flash-sale.png' });
  await tooltip.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByTestId('coachMarkOverlay')).toHaveCount(0);

  // The returned-stock notice under the cart; a tap beside it sends it away.
  const notice = page.getByTestId('requestStockNotice');
  await expect(notice).toHaveText('Barang yang kamu ajukan sudah tersedia!');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-stock-notice.png' });
  // It leaves the "Kirim ke …" row readable.
  await home.getByTestId('homeScroll').evaluate((el) => el.scrollTo(0, 0));
  const [bubble, address] = await Promise.all([notice.boundingBox(), home.getByTestId('homeSelectAddress').boundingBox()]);
  expect(bubble!.x).toBeGreaterThan(address!.x + address!.width);
  await page.screenshot({ path: 'test-results/screens/home-stock-notice-top.png' });
  await page.getByTestId('requestStockNoticeBarrier').click({ position: { x: 20, y: 600 } });
  await expect(notice).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/home-header.png' });

  // The carousel turns by itself and each turn is logged.
  const carousel = home.getByTestId('bannerCarousel');
  await expect(carousel).toHaveAttribute('data-slide', '1', { timeout: 8000 });
  await expect
    .poll(async () => (await loggedEvents(page)).some((e) => e.event_type === 'home_show_banner' && e.event_properties?.banner_slot_id === 42), {
      timeout: 15_000,
    })
    .toBe(true);

  // The content banner: its text without the script, only the https link kept; closing returns home.
  await showBanner(page, 0);
  await home.getByTestId('bannerItem-0').click();
  const content = layer(page, '/home/content_banner');
  await expect(content.getByTestId('contentBannerHtml')).toContainText('Grosir Hemat');
  await expect(content.locator('script')).toHaveCount(0);
  await expect(content.getByRole('link', { name: 'Syarat dan ketentuan' })).toHaveAttribute('href', 'https://tarvo.example/syarat');
  await expect(content.getByText('Halaman lama')).not.toHaveAttribute('href');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home-content-banner.png' });
  const terms = page.waitForEvent('popup');
  await content.getByRole('link', { name: 'Syarat dan ketentuan' }).click();
  expect((await terms).url()).toBe('https://tarvo.example/syarat');
  await page.bringToFront();
  await content.getByText('Halaman lama').click();
  expect(page.context().pages()).toHaveLength(2);
  await content.getByTestId('contentBannerClose').click();
  await expect(content).toHaveCount(0);
  expect(await stackOf(page)).toEqual(['/home']);

  // An app path opens its page above home.
  await showBanner(page, 1);
  await home.getByTestId('bannerItem-1').click();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/flash-detail']);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/home']);

  // An https address opens a new tab; a plain http one nothing at all.
  await showBanner(page, 2);
  const web = page.waitForEvent('popup');
  await home.getByTestId('bannerItem-2').click();
  expect((await web).url()).toBe('https://tarvo.example/sorvan');
  await page.bringToFront();
  await showBanner(page, 3);
  await home.getByTestId('bannerItem-3').click();
  await page.waitForTimeout(300);
  expect(page.context().pages()).toHaveLength(3);
  expect(await stackOf(page)).toEqual(['/home']);

  // "Beli Lagi" carries "BARU" until it is opened once.
  const repeatOrder = home.getByTestId('categorybeli_lagi');
  await expect(repeatOrder.getByTestId('repeatOrderNewLabel')).toHaveText('BARU');
  await expect(home.getByTestId('categoryScrollIndicator')).toBeVisible();
  // The thumb is the grid's visible share of its track, and follows a scroll to the end.
  const thumb = () =>
    page.evaluate(() => {
      const grid = document.querySelector<HTMLElement>('[data-testid="homeCategoryList"]')!;
      const track = document.querySelector('[data-testid="categoryScrollIndicator"]')!.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="categoryScrollIndicator"] > span')!.getBoundingClientRect();
      return {
        share: Math.round((bar.width / track.width) * 100),
        expected: Math.round((grid.clientWidth / grid.scrollWidth) * 100),
        end: Math.abs(Math.round(bar.right - track.right)),
      };
    });
  const first = await thumb();
  expect(first.share).toBe(first.expected);
  expect(first.share).toBeLessThan(100);
  await home.getByTestId('homeCategoryList').evaluate((grid) => grid.scrollTo({ left: grid.scrollWidth }));
  await expect.poll(async () => (await thumb()).end).toBe(0);
  await home.getByTestId('homeCategoryList').evaluate((grid) => grid.scrollTo({ left: 0 }));
  await repeatOrder.click();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/shopping/product_gallery_page']);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual(['/home']);
  await expect(repeatOrder.getByTestId('repeatOrderNewLabel')).toHaveCount(0);

  // The address row of an address changed before opens the address page.
  await home.getByTestId('homeSelectAddress').click();
  await expect.poll(() => stackOf(page)).toEqual(['/home', '/address']);
});
