/*
 * Tests the page for one product of a past order: its pictures, the cart button with its badge,
 * and its texts. The product is built by the same schema that parses order lines, and the cart
 * count comes from a mock handler that also records the city asked for. jsdom has no layout, so
 * the carousel test supplies slide sizes and positions itself. Navigation is checked on the
 * router's top entry, without needing the target pages to render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { testApiBaseUrl } from '@/core/network/testKit';
import type { AppState } from '@/core/session/AppState';
import { server } from '@/test/msw';
import { renderPage, setUpPage, testCity, WithRootViewModels } from '@/test/pageKit';
import { OrderItem } from '../models/OrderDetail';
import OrderedProductPage, { orderedPriceNote } from './OrderedProductPage';

/**
 * Three addresses, so the counter has a total to show and the middle picture has an index
 * different from both ends.
 */
const pictures = ['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'];
/** An ordered line as the order detail reads it; `images` are the addresses. */
const line = ({ images = pictures, ...changes }: Record<string, unknown> & { images?: string[] } = {}) =>
  OrderItem.schema.parse({
    product_id: 12,
    product_attribute_id: 34,
    name: 'Minyak Goreng 2 L',
    description: '<p>Minyak sawit pilihan.</p><ul><li>Jernih</li></ul>',
    final_price: 1_250_000,
    images: images.map((image) => ({ image })),
    ...changes,
  });
/**
 * 07:30 UTC is 14:30 in Jakarta, the time the page must print in whatever zone the process runs.
 */
const orderedAt = new Date('2024-03-05T07:30:00.000Z');

let counts: number[];
let citiesAsked: string[];
let state: AppState;
beforeEach(async () => {
  counts = [7];
  citiesAsked = [];
  state = await setUpPage();
  server.use(
    http.get(`${testApiBaseUrl}/cart/count`, ({ request }) => {
      citiesAsked.push(new URL(request.url).searchParams.get('cities') ?? '<none>');
      // Counts are handed out in order and the last one repeats: [3, 5] answers 3, then 5 for
      // every later request, so an extra request never runs out of data.
      return HttpResponse.json({ data: { count: counts.length > 1 ? counts.shift() : counts[0] } });
    }),
  );
});

// Laid out on a 390-wide phone: slides of 94 % side by side, so the carousel can move.
function layOut() {
  // Only elements whose test id ends in -slide- and a number count as slides, at 366.6 px wide;
  // everything else reports the full 390.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return /-slide-\d+$/.test(this.dataset.testid ?? '') ? 390 * 0.94 : 390;
  });
  // jsdom returns null here, as a browser does for an element that is not displayed.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // Slide n starts at n times 366.6, so slide 1 sits at 366.6 and slide 2 at 733.2. Without
    // different offsets all slides would share one position and the carousel could not move.
    const match = /-slide-(\d+)$/.exec(this.dataset.testid ?? '');
    return match ? Number(match[1]) * 390 * 0.94 : 0;
  });
}
// The layout getters sit on HTMLElement.prototype, so leaving them in place would change the tests
// that expect no layout.
afterEach(() => vi.restoreAllMocks());

const show = (orderData = line()) =>
  renderPage(
    <WithRootViewModels>
      <OrderedProductPage orderData={orderData} orderDate={orderedAt} />
    </WithRootViewModels>,
  );
/**
 * The newest router entry, whose extra holds the data handed to the opened page.
 */
const top = () => AppRouter.router.entries.at(-1) as { location: string; extra: unknown };
const counter = () => screen.getByTestId('imageCounter').textContent;

describe('OrderedProductPage pictures', () => {
  it('three images: 1/3, a swipe to 2/3, and a tap opens the viewer at the second', async () => {
    layOut();
    show();
    const carousel = screen.getByTestId('orderedImages');
    // The arrow key is sent only once the carousel reports itself ready; earlier there is nothing
    // set up to move.
    await waitFor(() => expect(carousel.dataset.ready).toBe('true'));
    expect(counter()).toBe('1/3');
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    await waitFor(() => expect(counter()).toBe('2/3'));
    // A plain click: the engine under jsdom reads a pointer press as a drag back to the start.
    fireEvent.click(screen.getByTestId('orderedImage-1'));
    // The viewer gets the whole list plus a zero-based index, so the picture counted as 2/3 opens
    // with index 1.
    expect(top()).toMatchObject({ location: '/shopping/product_detail/image', extra: { images: pictures, indexInitial: 1 } });
  });

  it('one image: a square, 1/1, and the viewer at 0', async () => {
    show(line({ images: ['https://img.test/a.png'] }));
    expect(counter()).toBe('1/1');
    // A single picture is drawn without the carousel, though its counter still shows.
    expect(screen.queryByTestId('orderedImages')).toBeNull();
    await userEvent.click(screen.getByTestId('orderedImage-0'));
    expect(top()).toMatchObject({ extra: { images: ['https://img.test/a.png'], indexInitial: 0 } });
  });

  it('no image: the logo in the square, no counter and nothing to tap', () => {
    show(line({ images: [] }));
    expect(screen.getByTestId('orderedImagePlaceholder')).toBeVisible();
    expect(screen.queryByTestId('imageCounter')).toBeNull();
    expect(screen.queryByRole('button', { name: /Gambar/ })).toBeNull();
  });
});

describe('OrderedProductPage cart button', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows the badge %s', async (count, badge) => {
    counts = [count];
    show();
    // The count has not arrived right after the first render, so a loading mark must be visible
    // before the button is.
    expect(screen.getByTestId('cartBadgeLoading')).toBeVisible();
    await screen.findByTestId('orderedProductCart');
    // A missing badge is turned into null, so the zero row expects no element rather than an empty
    // one. 99 is the last count shown exactly; 100 becomes 99+.
    expect(screen.queryByTestId('cartBadge')?.textContent ?? null).toBe(badge);
  });

  it('opens the cart and loads the count again when it closes', async () => {
    // Two different counts, so a badge of 5 can only come from a second request made after the
    // cart closed.
    counts = [3, 5];
    show();
    await userEvent.click(await screen.findByTestId('orderedProductCart'));
    expect(top().location).toBe('/cart');
    act(() => AppRouter.router.pop());
    await waitFor(() => expect(screen.getByTestId('cartBadge')).toHaveTextContent('5'));
    // Exactly two requests, both for the active city: one on opening the page and one on returning
    // from the cart.
    expect(citiesAsked).toEqual([testCity, testCity]);
  });

  it('asks with the empty city without an active address', async () => {
    // Must be changed before the page renders, because the count is requested as the page opens.
    state.activeAddress = undefined;
    show();
    await screen.findByTestId('orderedProductCart');
    expect(citiesAsked).toEqual(['']);
  });
});

describe('OrderedProductPage texts', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['UTC', 'Asia/Jakarta', 'America/New_York'])('shows the order time on the Jakarta clock and the price paid (process in %s)', (tz) => {
    // Set before rendering so that formatting runs under it. A page using the process's zone would
    // print 07:30 for UTC and 02:30 for New York.
    process.env.TZ = tz;
    show();
    expect(screen.getByTestId('orderedOn')).toHaveTextContent(/^05 Mar 2024 - 14:30$/);
    expect(screen.getByTestId('orderedPrice')).toHaveTextContent(/^Rp\. 1\.250\.000$/);
  });

  it('the note opens below the "i"', async () => {
    show();
    await userEvent.click(screen.getByTestId('orderedPriceNoteButton'));
    expect(await screen.findByTestId('orderedPriceNote')).toHaveTextContent(orderedPriceNote);
  });

  it('renders the description as HTML without running anything in it, and leaves out an empty one', async () => {
    // The markup below sets this flag from a click handler, a script, an image error and a link,
    // so it would reveal any of them that ran.
    const w = window as { ran?: boolean };
    show(
      line({
        description:
          '<p onclick="window.ran=true">Satu</p><script>window.ran=true</script><img src=x onerror="window.ran=true"><a href="javascript:window.ran=true">dua</a>',
      }),
    );
    const text = screen.getByTestId('orderedDescriptionText');
    // Compares the exact markup: the script and image are gone, the paragraph loses its handler
    // and the link its href, while both texts remain.
    await waitFor(() => expect(text.innerHTML).toBe('<p>Satu</p><a>dua</a>'));
    expect(w.ran).toBeUndefined();
    expect(screen.getByText('Deskripsi Produk')).toBeVisible();
  });

  it('shows no "Deskripsi Produk" for an empty description', () => {
    show(line({ description: '' }));
    // The heading goes together with the text, so an empty description leaves no title standing
    // alone.
    expect(screen.queryByText('Deskripsi Produk')).toBeNull();
  });

  it('"Lihat Halaman Produk" opens that product for "Order History"', async () => {
    show();
    expect(screen.getByTestId('orderedName')).toHaveTextContent('Minyak Goreng 2 L');
    await userEvent.click(screen.getByTestId('orderedProductOpen'));
    // Both ids are passed on, so the page opens on the ordered variant and not just on the
    // product.
    expect(top()).toMatchObject({ location: '/shopping/product_detail', extra: { productId: 12, productAttributeId: 34, sourcePage: 'Order History' } });
  });
});
