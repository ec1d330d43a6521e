import { describe, expect, it } from 'vitest';
import { svgDataUrl } from './svgDataUrl';

// Every mark that means something in an attribute, a script or a style sheet, and text beyond ASCII.
const icon = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">',
  '  <path fill="#406AE2" d="M3 4h2l2.2 10.5a1 1 0 0 0 1 .8h8.9"/>',
  "  <text x='1' y='2'>Rp 5% &amp; `${a}` \\ (satu) — é</text>",
  '</svg>',
  '',
].join('\n');

describe('svgDataUrl', () => {
  it('reads back as the same picture', () => {
    const url = svgDataUrl(icon);
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    const text = decodeURIComponent(url.slice('data:image/svg+xml,'.length));
    expect(text).toBe(icon.trim().replace(/>\s+</g, '><').replace(/\s+/g, ' '));
    expect(text).toContain('— é');
  });

  // Each mark would end or change the address in one of the places it is written into.
  it.each([
    ['a double quote (HTML attribute, CSS url(""))', '"'],
    ["a single quote (JavaScript string, CSS url(''))", "'"],
    ['a backtick or a template hole (JavaScript template)', '`'],
    ['a dollar sign', '$'],
    ['a backslash', '\\'],
    ['a bracket (unquoted CSS url())', '('],
    ['a closing bracket', ')'],
    ['white space', ' '],
    ['a fragment mark', '#'],
    ['an entity start (HTML attribute)', '&'],
    ['a tag mark', '<'],
  ])('leaves out %s', (_what, mark) => {
    expect(svgDataUrl(icon)).not.toContain(mark);
  });
});
