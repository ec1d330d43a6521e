import type { DevRequest, DevResponse, Routes } from '../http';

const size = 256;

/** A small deterministic number for a grid cell, so the same tile is always drawn alike. */
function hash(a: number, b: number, c: number): number {
  let h = (a * 374761393 + b * 668265263 + c * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * A drawn map tile: blocks between streets on a grid in world pixels, so streets run on across
 * tiles at every zoom; a few blocks are parks. Enough for a map to look like a map.
 */
export function drawTile(z: number, x: number, y: number): string {
  const cell = z >= 15 ? 64 : z >= 12 ? 32 : 16;
  const major = cell * 4;
  const originX = x * size;
  const originY = y * size;
  const parts: string[] = [`<rect width="${size}" height="${size}" fill="#f2efe9"/>`];
  for (let gy = 0; gy < size; gy += cell) {
    for (let gx = 0; gx < size; gx += cell) {
      const wx = (originX + gx) / cell;
      const wy = (originY + gy) / cell;
      const r = hash(wx, wy, z);
      const fill = r < 0.08 ? '#cdebc5' : r < 0.12 ? '#aad3df' : '#e4ded4';
      const inset = cell >= 64 ? 7 : cell >= 32 ? 4 : 2;
      parts.push(`<rect x="${gx + inset}" y="${gy + inset}" width="${cell - 2 * inset}" height="${cell - 2 * inset}" rx="2" fill="${fill}"/>`);
    }
  }
  for (let g = 0; g <= size; g += cell) {
    const wide = (originX + g) % major === 0;
    const tall = (originY + g) % major === 0;
    parts.push(`<line x1="${g}" y1="0" x2="${g}" y2="${size}" stroke="${wide ? '#fcd6a4' : '#ffffff'}" stroke-width="${wide ? 6 : 3}"/>`);
    parts.push(`<line x1="0" y1="${g}" x2="${size}" y2="${g}" stroke="${tall ? '#fcd6a4' : '#ffffff'}" stroke-width="${tall ? 6 : 3}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${parts.join('')}</svg>`;
}

function tile(req: DevRequest): DevResponse {
  const file = req.params.file ?? '';
  if (!file.endsWith('.svg')) return { status: 404, body: 'Not Found' };
  const [z, x, y] = [req.params.z, req.params.x, file.slice(0, -'.svg'.length)].map((v) => (/^\d{1,7}$/.test(v ?? '') ? Number(v) : Number.NaN));
  if (![z, x, y].every((v) => Number.isInteger(v) && v! >= 0) || z! > 22) return { status: 404, body: 'Not Found' };
  return {
    status: 200,
    body: drawTile(z!, x!, y!),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
  };
}

export function registerTiles(routes: Routes): void {
  routes.get('/tiles/:z/:x/:file', tile);
}
