/*
 * Draws a single-path icon as inline SVG, taken either from the built-in set or from a path the
 * caller supplies. Both kinds share a 24 by 24 box, so size scales them alike.
 */
import type { CSSProperties } from 'react';

// Material glyphs drawn as inline SVG so they need no icon font.
const paths = {
  arrowBack:
    'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59a.996.996 0 0 0 0 1.41l6.59 6.59a.996.996 0 1 0 1.41-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  info: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  visibilityOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  chevronRight:
    'M9.29 6.71a.996.996 0 0 0 0 1.41L13.17 12l-3.88 3.88a.996.996 0 1 0 1.41 1.41l4.59-4.59a.996.996 0 0 0 0-1.41L10.7 6.7c-.38-.38-1.02-.38-1.41.01z',
} as const;

/**
 * Derived from the keys of the set, so a new path becomes a valid name by itself and a misspelt
 * one does not compile.
 */
export type IconName = keyof typeof paths;

/** A glyph of the set, or a feature's own path in the same 24-unit box. */
export type IconGlyph = IconName | { readonly path: string };

export interface IconProps {
  /**
   * A string is looked up in the set; an object's path is drawn as given, so it must be laid out
   * for the same 24-unit box.
   */
  readonly name: IconGlyph;
  /**
   * Sets both width and height, and has no effect when fill is set.
   */
  readonly size?: number | string;
  /**
   * Without it the glyph takes the text colour of the element around it.
   */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Stretch to the box it is placed in instead of a square size. */
  readonly fill?: boolean;
}

/**
 * The fill prop is about size, while the SVG fill attribute below receives the colour. With fill
 * set, the aspect ratio is given up too, so a wide box stretches the glyph instead of centring it.
 * The drawing is hidden from assistive technology, so a button holding only an icon needs its own
 * label, as AppBar gives its buttons.
 */
export function Icon({ name, size = 24, color = 'currentColor', className, style, fill }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={fill ? '100%' : size}
      height={fill ? '100%' : size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={style}
      preserveAspectRatio={fill ? 'none' : undefined}
    >
      <path d={typeof name === 'string' ? paths[name] : name.path} />
    </svg>
  );
}
