/*
 * Runs the late font loading against made-up faces and the test page's real root element. The
 * attribute on that root decides the case: with it set the function loads faces, without it the
 * function returns at once. Each test awaits the whole run, then reads the spies' call counts or
 * the attribute. The root is shared between tests, so the attribute is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { letFontsInAfterFirstContent } from './lateFonts';
import { lateFontsAttribute } from './lateFontsMark';

// Vitest hoists this above the imports, so the wait for the first paint is already replaced when
// lateFonts loads and resolves at once.
vi.mock('./firstPage', () => ({ afterFirstContent: () => Promise.resolve() }));

/** A face of the page's set: its family as the browser gives it, its weight, and how its load ends. */
function face(family: string, weight: string, loads = true) {
  // The rejection is created only when load is called, so a failing face that is never loaded
  // leaves no unhandled rejection behind.
  return { family, weight, load: vi.fn(() => (loads ? Promise.resolve() : Promise.reject(new Error('network')))) };
}

/** The page's faces in their style sheet's order: the full faces of each weight, then the small ones. */
function pageFaces(smallLoads = true) {
  const full = ['400', '700'].map((weight) => face('Barlow', weight));
  // The quotes are stripped before families are compared, so these replace the full faces in the
  // map keyed by weight: "400" first holds the full face, then the small one.
  const small = ['400', '700'].map((weight) => face('"Barlow"', weight, smallLoads));
  const standIn = face('Barlow DejaVu', '400');
  return {
    full,
    small,
    standIn,
    set: { forEach: (each: (f: FontFace) => void) => [...full, standIn, ...small].forEach((f) => each(f as unknown as FontFace)) },
  };
}

describe("Barlow's faces on a start that sets its text in the stand-ins first", () => {
  afterEach(() => document.documentElement.removeAttribute(lateFontsAttribute));

  it('loads only the faces the text takes (the last of each weight), then sets the text in them', async () => {
    document.documentElement.setAttribute(lateFontsAttribute, '');
    const faces = pageFaces();
    await letFontsInAfterFirstContent(document.documentElement, faces.set as unknown as FontFaceSet);
    expect(faces.small.map((f) => f.load.mock.calls.length)).toEqual([1, 1]);
    expect([...faces.full, faces.standIn].map((f) => f.load.mock.calls.length)).toEqual([0, 0, 0]);
    expect(document.documentElement.hasAttribute(lateFontsAttribute)).toBe(false);
  });

  // One rejected load rejects the whole Promise.all, and the function returns before it reaches
  // the removal of the attribute.
  it('leaves the text in the stand-ins when a face cannot be loaded', async () => {
    document.documentElement.setAttribute(lateFontsAttribute, '');
    await letFontsInAfterFirstContent(document.documentElement, pageFaces(false).set as unknown as FontFaceSet);
    expect(document.documentElement.hasAttribute(lateFontsAttribute)).toBe(true);
  });

  it('does nothing on a start that set its text in Barlow from the first', async () => {
    const faces = pageFaces();
    await letFontsInAfterFirstContent(document.documentElement, faces.set as unknown as FontFaceSet);
    expect([...faces.full, ...faces.small].some((f) => f.load.mock.calls.length > 0)).toBe(false);
  });
});
