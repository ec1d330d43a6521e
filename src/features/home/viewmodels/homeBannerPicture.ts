import { box, BoxNames } from '@/core/storage/boxStore';
import type { HomeBanner } from '@/shared/marketing/HomeBanner';
import { pictureWarmer } from '@/platform/warmPicture';

/** The first banner's picture of the last answer, with its city, in box "viriduda". */
export const lastBannerPictureKey = 'homeBannerPicture';

// Only addresses of the server's or this app's own pictures are fetched ahead.
const fetchable = (src: unknown): src is string => typeof src === 'string' && src.length < 2048 && /^(https?:\/\/[^/]|\/(?!\/))/i.test(src);

function stored(): { readonly city: string; readonly image: string } | undefined {
  const value = box(BoxNames.viriduda).get<unknown>(lastBannerPictureKey, undefined);
  if (typeof value !== 'object' || value === null) return undefined;
  const { city, image } = value as Record<string, unknown>;
  return typeof city === 'string' && fetchable(image) ? { city, image } : undefined;
}

/**
 * Fetches the picture the city's first banner had last time while the banners' answer is on its
 * way: it is usually the same, and the largest picture of home's first screen then paints in the
 * frame its answer arrives in instead of a round trip later.
 */
export function warmLastBannerPicture(city: string): void {
  const last = stored();
  if (last?.city === city) pictureWarmer.get()(last.image);
}

/** Keeps the first banner's picture of this answer for the next start (written only when it changed). */
export function rememberBannerPicture(city: string, banners: readonly HomeBanner[]): void {
  const image = banners[0]?.image;
  const last = stored();
  if (!fetchable(image)) {
    if (last) void box(BoxNames.viriduda).delete(lastBannerPictureKey);
    return;
  }
  if (last?.city !== city || last.image !== image) void box(BoxNames.viriduda).put(lastBannerPictureKey, { city, image });
}
