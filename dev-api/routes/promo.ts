/*
 * Supplies the new-user banner and its address. A stored profile carries only the banner's path;
 * profileAnswer puts the origin of the current request in front of it, and registerPromo serves
 * the drawing under that same path. Both sides use the one constant, so the address in a profile
 * leads to the route here.
 */
import { originOf } from '../common';
import type { DevRequest, DevResponse, Routes } from '../http';
import { newUserBannerPath } from '../seedCustomers';

/** A profile as the app receives it: the banner path becomes an address on this server. */
export function profileAnswer(req: DevRequest, profile: Record<string, unknown>): Record<string, unknown> {
  const asset = profile.cashback_asset;
  // Only the exact stored path is rewritten. A profile without this asset, or with another banner,
  // is handed back as the same object.
  if (typeof asset !== 'object' || asset === null || (asset as { banner?: unknown }).banner !== newUserBannerPath) return profile;
  // Both levels are copied, so the profile passed in keeps its path and a request through another
  // origin gets its own address.
  return { ...profile, cashback_asset: { ...asset, banner: `${originOf(req)}${newUserBannerPath}` } };
}

/**
 * The texts are fixed, so they go into the drawing unescaped. Clients may keep the picture for
 * 86400 seconds, one day, so a changed drawing can take that long to appear.
 */
function bannerPicture(): DevResponse {
  return {
    status: 200,
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="390" viewBox="0 0 780 390">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#406AE2"/><stop offset="1" stop-color="#2B4FB8"/></linearGradient></defs>` +
      `<rect width="780" height="390" fill="url(#g)"/><circle cx="650" cy="90" r="150" fill="#ffffff14"/><circle cx="700" cy="330" r="90" fill="#ffffff10"/>` +
      `<rect x="48" y="60" width="250" height="44" rx="22" fill="#FFC857"/>` +
      `<text x="173" y="90" font-family="sans-serif" font-size="22" font-weight="700" fill="#292929" text-anchor="middle">PENGGUNA BARU</text>` +
      `<text x="48" y="182" font-family="sans-serif" font-size="64" font-weight="800" fill="#fff">Cashback 10%</text>` +
      `<text x="48" y="236" font-family="sans-serif" font-size="30" fill="#ffffffdd">untuk belanja pertamamu</text>` +
      `<text x="48" y="318" font-family="sans-serif" font-size="22" fill="#ffffffaa">Aplikasi Tarvo</text>` +
      `<circle cx="612" cy="220" r="70" fill="#FFC857"/><circle cx="612" cy="220" r="50" fill="#FFB020"/>` +
      `<text x="612" y="238" font-family="sans-serif" font-size="52" font-weight="800" fill="#fff" text-anchor="middle">%</text></svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
  };
}

/** The new-user promotion's artwork. */
export function registerPromo(routes: Routes): void {
  routes.get(newUserBannerPath, () => bannerPicture());
}
