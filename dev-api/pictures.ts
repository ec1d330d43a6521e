import { crc32, deflateSync } from 'node:zlib';

/** A shape of a stand-in picture, drawn in white over the background at the given opacity. */
export type Shape =
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number; readonly alpha: number }
  /** A bar with round ends, from (x1, y) to (x2, y), as thick as twice its radius. */
  | { readonly kind: 'bar'; readonly x1: number; readonly x2: number; readonly y: number; readonly r: number; readonly alpha: number };

/** How much of the pixel centred at (x, y) the shape covers, 0 to 1; edges are smoothed over a pixel. */
function coverage(shape: Shape, x: number, y: number): number {
  const distance = shape.kind === 'circle' ? Math.hypot(x - shape.cx, y - shape.cy) : Math.hypot(x - Math.min(Math.max(x, shape.x1), shape.x2), y - shape.y);
  return Math.min(1, Math.max(0, shape.r + 0.5 - distance));
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/**
 * A PNG of one colour with light shapes on it. The stand-in's product pictures are bitmaps, as a
 * real picture server's are: a browser builds a whole document for every SVG picture, on the
 * page's own thread, which made the measured pages slower than they are.
 */
export function drawPng(width: number, height: number, colour: string, shapes: readonly Shape[]): Buffer {
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) || 0);
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    // Filter type 0: the row's bytes as they are.
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      let light = 0;
      for (const shape of shapes) light += (1 - light) * shape.alpha * coverage(shape, x + 0.5, y + 0.5);
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = Math.round(rgb[c]! + (255 - rgb[c]!) * light);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a channel, RGB, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
