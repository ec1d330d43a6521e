import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { carouselEngineReady } from '@/test/carouselKit';
import { IntroCarousel } from './IntroCarousel';

// The welcome page is the first page, painted: the carousel's engine may come.
vi.mock('@/platform/firstPage', async (real) => ({ ...(await real<typeof import('@/platform/firstPage')>()), afterFirstContent: () => Promise.resolve() }));
import { slideHeight } from './IntroSlide';

let changes: number[];

// Laid out as on a 390-wide phone: the viewport and each slide one screen wide, side by side.
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const slide = /^introCarousel-slide-(\d+)$/.exec(this.dataset.testid ?? '');
    return slide ? Number(slide[1]) * 390 : 0;
  });
}

/** Renders the carousel and lets its engine load, as it does after the first paint. */
async function renderCarousel() {
  changes = [];
  layOut();
  render(<IntroCarousel count={5} width={390} height={400} renderSlide={(i) => <p>slide {i}</p>} onPageChanged={(i) => changes.push(i)} />);
  const el = screen.getByTestId('introCarousel');
  await carouselEngineReady(el);
  return el;
}

const shown = () => Number(screen.getByTestId('introCarousel').dataset.slide);
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A drag over `ms`; a finger that rests before letting go (`rest`) is no flick. */
function swipe(el: HTMLElement, from: number, to: number, ms = 60, rest = 0) {
  fireEvent.mouseDown(el, { button: 0, clientX: from });
  vi.advanceTimersByTime(ms / 2);
  fireEvent.mouseMove(el, { clientX: (from + to) / 2 });
  vi.advanceTimersByTime(ms / 2);
  fireEvent.mouseMove(el, { clientX: to });
  vi.advanceTimersByTime(rest);
  fireEvent.mouseUp(el, { clientX: to });
}

beforeAll(() => import('@/core/ui/kit/carouselDriver'));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('IntroCarousel', () => {
  it('advances every 4 s and runs on from the last slide to the first', async () => {
    await renderCarousel();
    await wait(3999);
    expect(changes).toEqual([]);
    await wait(1);
    expect(changes).toEqual([1]);
    for (let i = 0; i < 4; i++) await wait(4000);
    expect(changes).toEqual([1, 2, 3, 4, 0]);
    await wait(800);
    expect(shown()).toBe(0);
    // Back on the real first slide, not its copy: the next move goes to 1 again.
    await wait(4000);
    expect(changes.at(-1)).toBe(1);
  });

  it.each([
    ['left', 300, 200, 0, [1]],
    ['right, past the first slide to the last', 100, 200, 0, [4]],
    ['too short to count', 300, 260, 300, []],
  ])('takes a swipe %s', async (_, from, to, rest, expected) => {
    const el = await renderCarousel();
    swipe(el, from, to, 60, rest);
    expect(changes).toEqual(expected);
  });

  it('holds still while touched and gives a slide moved by hand its full time', async () => {
    const el = await renderCarousel();
    await wait(3000);
    fireEvent.mouseDown(el, { button: 0, clientX: 200 });
    await wait(10_000);
    expect(changes).toEqual([]);
    fireEvent.mouseUp(el, { clientX: 200 });
    await wait(3999);
    expect(changes).toEqual([]);
    await wait(1);
    expect(changes).toEqual([1]);

    await wait(800);
    swipe(el, 300, 100);
    expect(changes).toEqual([1, 2]);
    await wait(3999);
    expect(changes).toEqual([1, 2]);
  });
});

describe('slideHeight', () => {
  it.each([
    [390, (390 * 40) / 41 + 150],
    [400, (400 * 40) / 41 + 150],
    [401, (401 * 40) / 41 + 136],
  ])('is %i × 40/41 plus the room for the texts', (width, height) => {
    expect(slideHeight(width)).toBeCloseTo(height, 9);
  });
});
