import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { carouselEngineReady } from '@/test/carouselKit';
import { Carousel, type CarouselHandle, type CarouselProps } from './Carousel';

// The first page has painted its content, unless a test holds it.
const firstContent = vi.hoisted(() => ({ painted: Promise.resolve() }));
vi.mock('@/platform/firstPage', async (real) => ({ ...(await real<typeof import('@/platform/firstPage')>()), afterFirstContent: () => firstContent.painted }));

// Laid out on a 390-wide phone: slides of 94 % side by side.
function layOut(fraction: number) {
  const slide = 390 * fraction;
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return /-slide-\d+$/.test(this.dataset.testid ?? '') ? slide : 390;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(156);
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const match = /-slide-(\d+)$/.exec(this.dataset.testid ?? '');
    return match ? Number(match[1]) * slide : 0;
  });
}

let selects: number[];
const pictures = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>banner {i}</p>);

async function renderCarousel(props: Partial<CarouselProps> & { count: number }) {
  selects = [];
  layOut(props.slideWidth ?? 1);
  const { count, ...rest } = props;
  const all = (p: Partial<CarouselProps>) => (
    <Carousel label="Banner" height={156} slides={pictures(count)} onSelect={(i) => selects.push(i)} {...rest} {...p} />
  );
  const view = render(all({}));
  const el = screen.getByTestId('carousel');
  expect(el.dataset.ready).toBeUndefined();
  await carouselEngineReady(el);
  return { rerender: (p: Partial<CarouselProps>) => view.rerender(all(p)) };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const shown = () => Number(screen.getByTestId('carousel').dataset.slide);

beforeAll(() => import('./carouselDriver'));
beforeEach(() => {
  vi.useFakeTimers();
  firstContent.painted = Promise.resolve();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Carousel', () => {
  it('turns every interval, says nothing of the first show, and wraps from the last', async () => {
    await renderCarousel({ count: 3, slideWidth: 0.94, loop: true, autoplayMs: 5000 });
    await wait(4999);
    expect(selects).toEqual([]);
    await wait(1);
    expect(selects).toEqual([1]);
    await wait(10_000);
    expect(selects).toEqual([1, 2, 0]);
    expect(shown()).toBe(0);
  });

  it('holds still while touched and gives a swiped slide its full wait', async () => {
    await renderCarousel({ count: 3, loop: true, autoplayMs: 9000 });
    const el = screen.getByTestId('carousel');
    await wait(8000);
    fireEvent.mouseDown(el, { button: 0, clientX: 300 });
    await wait(20_000);
    expect(selects).toEqual([]);
    fireEvent.mouseMove(el, { clientX: 200 });
    fireEvent.mouseMove(el, { clientX: 100 });
    fireEvent.mouseUp(el, { clientX: 100 });
    expect(selects).toEqual([1]);
    await wait(8999);
    expect(selects).toEqual([1]);
    await wait(1);
    expect(selects).toEqual([1, 2]);
  });

  it('holds a single slide still', async () => {
    await renderCarousel({ count: 1, slideWidth: 0.94, loop: true, autoplayMs: 5000 });
    await wait(20_000);
    expect(selects).toEqual([]);
  });

  it('starts turning in place once more slides arrive', async () => {
    const view = await renderCarousel({ count: 1, loop: true, autoplayMs: 5000 });
    view.rerender({ slides: pictures(3) });
    expect(screen.getByTestId('carousel-slide-2')).toBeInTheDocument();
    expect(selects).toEqual([]);
    await wait(5000);
    expect(selects).toEqual([1]);
  });

  it('holds still while inactive, hidden document or not, and goes on with a full wait', async () => {
    const view = await renderCarousel({ count: 2, loop: true, autoplayMs: 5000 });
    await wait(3000);
    view.rerender({ active: false });
    await wait(20_000);
    expect(selects).toEqual([]);

    // The document hidden and shown again does not wake a covered carousel.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await wait(20_000);
    expect(selects).toEqual([]);

    view.rerender({ active: true });
    await wait(4999);
    expect(selects).toEqual([]);
    await wait(1);
    expect(selects).toEqual([1]);
  });

  it('starts at the given slide and turns from the handle without a timer', async () => {
    const handle = createRef<CarouselHandle>();
    await renderCarousel({ count: 4, initialIndex: 2, ref: handle });
    expect(shown()).toBe(2);
    act(() => handle.current?.scrollTo(3));
    expect(selects).toEqual([3]);
    expect(handle.current?.selected()).toBe(3);
    await wait(20_000);
    expect(selects).toEqual([3]);
  });

  it('glides a turn on the compositor with both neighbours in place, and gives embla its places back', async () => {
    const glides: { keyframes: Keyframe[]; cancel: ReturnType<typeof vi.fn>; finish: () => void }[] = [];
    HTMLElement.prototype.animate = vi.fn(function (keyframes: Keyframe[]) {
      const glide = { keyframes, cancel: vi.fn(), onfinish: null as null | (() => void), finish: () => glide.onfinish?.() };
      glides.push(glide);
      return glide as unknown as Animation;
    });
    try {
      await renderCarousel({ count: 4, slideWidth: 0.94, loop: true, autoplayMs: 5000 });
      const slide = (i: number) => screen.getByTestId(`carousel-slide-${i}`);
      const track = slide(0).parentElement!;
      const x = (transform: string) => Number(/translate3d\((-?[\d.]+)px/.exec(transform)?.[1] ?? 0);
      // Where each slide shows: its place in the row plus its own shift.
      const shownAt = (i: number) => i * 366.6 + x(slide(i).style.transform);

      // The turn from the last slide to the first, where embla loops its slides round.
      await wait(15_000);
      expect(selects).toEqual([1, 2, 3]);
      glides.at(-1)!.finish();
      await wait(5000);
      expect(selects).toEqual([1, 2, 3, 0]);
      const glide = glides.at(-1)!;
      // From the old slide's place to the new one's, one slide width.
      const [from, to] = glide.keyframes.map((k) => x(String(k.transform)));
      expect(to).toBe(x(track.style.transform));
      expect(from! - to!).toBeCloseTo(366.6);
      // The slides sit in order around the first: the third's edge left of the last, the second's right of the first.
      expect([2, 3, 0, 1].map((i) => shownAt(i) - shownAt(0))).toEqual([-733.2, -366.6, 0, 366.6].map((d) => expect.closeTo(d)));

      // A touch ends the glide at once, at its target, and embla's places come back: the third in
      // its own place again, the last still looped round before the first.
      fireEvent.mouseDown(screen.getByTestId('carousel'), { button: 0, clientX: 300 });
      expect(glide.cancel).toHaveBeenCalled();
      expect(x(slide(2).style.transform)).toBe(0);
      expect(shownAt(3) - shownAt(0)).toBeCloseTo(-366.6);
    } finally {
      // @ts-expect-error jsdom has no animations
      delete HTMLElement.prototype.animate;
    }
  });

  it('takes its engine only once the first page has painted its content', async () => {
    let paint = () => undefined as void;
    firstContent.painted = new Promise<void>((resolve) => (paint = resolve));
    layOut(0.94);
    render(<Carousel label="Banner" height={156} slides={pictures(3)} slideWidth={0.94} loop />);
    const el = screen.getByTestId('carousel');
    await wait(100);
    expect(el.dataset.ready).toBeUndefined();
    paint();
    await carouselEngineReady(el);
  });
});
