import type { EmblaCarouselType } from 'embla-carousel';

/** About as long as embla's own slide with the carousel's spring, easing out the same way. */
const glideMs = 700;
const glideEasing = 'cubic-bezier(0.22, 1, 0.36, 1)';

/** The x of embla's `translate3d(Xpx,0px,0px)`; 0 for none. */
const shiftOf = (node: HTMLElement) => Number(/translate3d\((-?[\d.]+)px/.exec(node.style.transform)?.[1] ?? 0);
const translated = (x: number) => `translate3d(${x}px,0px,0px)`;

/**
 * Carries a jump of embla's to the next slide out as a compositor animation of the track. Embla
 * moves the track from script frame by frame, and every such frame lays out the page's layers
 * again (some 10 ms a frame on a slow phone, five times a minute for the home banners); the
 * animation runs beside the page instead. For the time of the glide each slide sits where it
 * shows in order around the new one, so that both neighbours' edges are there from the first
 * frame to the last whichever way embla has looped them; embla's places come back at the end.
 * Returns a stop that ends the glide at once, at its target.
 */
export function glideToSelected(embla: EmblaCarouselType, loop: boolean): () => void {
  const track = embla.containerNode();
  const slides = embla.slideNodes();
  const count = slides.length;
  const to = embla.selectedScrollSnap();
  const from = embla.previousScrollSnap();
  if (typeof track.animate !== 'function' || from === to || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return () => undefined;

  const centre = (i: number) => slides[i]!.offsetLeft + slides[i]!.offsetWidth / 2;
  const content = slides.reduce((sum, s) => sum + s.offsetWidth, 0);
  // Where the track stood before the jump, from where it stands now: forward by one snap, however
  // far round embla counted it.
  let back = centre(to) - centre(from);
  if (loop) back = ((back % content) + content) % content;

  const kept = slides.map((s) => s.style.transform);
  if (loop) {
    // Each slide at its place in order around the new one: the one before the old one on the left
    // edge when the glide starts, the one after the new one on the right edge when it ends.
    const at = (offset: number) => (to + offset + count) % count;
    const place = (i: number, left: number) => (slides[i]!.style.transform = translated(left - slides[i]!.offsetLeft));
    const ahead = Math.floor((count - 1) / 2);
    const start = slides[to]!.offsetLeft + shiftOf(slides[to]!);
    for (let offset = 1, left = start; offset <= ahead; offset++) place(at(offset), (left += slides[at(offset - 1)]!.offsetWidth));
    for (let offset = -1, left = start; offset > ahead - count; offset--) place(at(offset), (left -= slides[at(offset)]!.offsetWidth));
  }

  const target = shiftOf(track);
  const glide = track.animate([{ transform: translated(target + back) }, { transform: translated(target) }], { duration: glideMs, easing: glideEasing });
  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    glide.cancel();
    slides.forEach((s, i) => (s.style.transform = kept[i]!));
  };
  glide.onfinish = stop;
  return stop;
}
