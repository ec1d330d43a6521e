import { slot } from './slot';

// The picture last asked for, kept until the next: the browser keeps in memory what a live element
// holds, so the element that shows it later takes it from there instead of the network.
const held = new Set<HTMLImageElement>();

function warmInBrowser(src: string): void {
  if (typeof Image !== 'function') return;
  const image = new Image();
  image.fetchPriority = 'high';
  image.decoding = 'async';
  image.src = src;
  held.clear();
  held.add(image);
}

/**
 * Fetches a picture ahead of the element that will show it, at high priority: the largest picture
 * of a page, whose address is known before the answer that names it. Tests put their own here.
 */
export const pictureWarmer = slot<(src: string) => void>(warmInBrowser);
