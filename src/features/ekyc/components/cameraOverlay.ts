/** A rounded rectangle of the overlay: the clear cut-out where the card or the face must be. */
export interface CutOut {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export type CameraKind = 'identity' | 'selfie';

/**
 * The cut-out for a surface of width w and height h: the card's frame, centred, 90 % of the width by
 * 30 % of the height with corners of 8; the face's, a centred circle of 90 % of the width.
 */
export function cutOutOf(kind: CameraKind, w: number, h: number): CutOut {
  const width = 0.9 * w;
  const height = kind === 'identity' ? 0.3 * h : width;
  return { x: (w - width) / 2, y: (h - height) / 2, width, height, radius: kind === 'identity' ? 8 : width / 2 };
}

/** The overlay's fill: everything but the cut-out, as one even-odd SVG path. */
export function overlayPath(w: number, h: number, c: CutOut): string {
  const r = Math.min(c.radius, c.width / 2, c.height / 2);
  const right = c.x + c.width;
  const bottom = c.y + c.height;
  return [
    `M0 0H${w}V${h}H0Z`,
    `M${c.x + r} ${c.y}H${right - r}A${r} ${r} 0 0 1 ${right} ${c.y + r}V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H${c.x + r}A${r} ${r} 0 0 1 ${c.x} ${bottom - r}V${c.y + r}A${r} ${r} 0 0 1 ${c.x + r} ${c.y}Z`,
  ].join('');
}

/**
 * The selfie preview's scale, so the portrait preview covers the screen: the screen's aspect times
 * the preview's (its long side over its short one), turned over when below 1.
 */
export function selfiePreviewScale(screenWidth: number, screenHeight: number, previewWidth: number, previewHeight: number): number {
  if (screenHeight <= 0 || previewWidth <= 0 || previewHeight <= 0) return 1;
  const long = Math.max(previewWidth, previewHeight);
  const short = Math.min(previewWidth, previewHeight);
  const s = (screenWidth / screenHeight) * (long / short);
  return s < 1 ? 1 / s : s;
}
