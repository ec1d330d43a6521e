/*
 * Opens the page named by a notification payload in three steps. The "path_id" is read as text,
 * then split into a bare path, an id and query values, and the bare path is looked up in a table
 * of routes. The table's answer holds both the location to compare with and the action that opens
 * the page, so nothing is pushed before the comparison.
 */
import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import type { RouteTarget } from '@/core/navigation/extras';
import { routes } from '@/core/navigation/routes';
import { readNumber, readWholeNumber } from './numbers';
import { parseQueryString } from './parseQueryString';
import { sessionPhone } from './session';

/**
 * The id is 0 when the path carries none or it is not a whole number; q is undefined unless the
 * text had a "?".
 */
interface Normalised {
  readonly path: string;
  readonly id: number;
  readonly q: Readonly<Record<string, string>> | undefined;
}

function pathIdOf(payload: Readonly<Record<string, unknown>>): string {
  const value = payload.path_id;
  if (typeof value === 'string') return value;
  // A finite number is accepted as its text; other values become "", which routeByPathId ignores.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Cuts "/" + segment out of the path everywhere; an empty segment would take every "/" with it. */
function withoutSegment(path: string, segment: string): string {
  return segment === '' ? path : path.split(`/${segment}`).join('');
}

export function normalisePathId(pathId: string): Normalised {
  if (pathId.includes('?')) {
    const pieces = pathId.split('?');
    let first = pieces[0] ?? '';
    if (first.includes('&') || first.includes('=')) {
      // Key and value are joined without "=", and the pairs with commas: "a=1&b=2" becomes
      // "a1,b2".
      first = Object.entries(parseQueryString(first))
        .map(([k, v]) => k + v)
        .join(',');
    }
    // Spaces, braces and colons are stripped from the path but not from the query. Text after a
    // second "?" is dropped.
    return { path: first.replace(/[\s{}:]/g, ''), id: 0, q: parseQueryString(pieces[1] ?? '') };
  }
  if (pathId.includes('/voucher')) {
    const segments = pathId.split('/');
    // The leading "/" yields an empty first piece, so "/account/voucher/detail/25" has five pieces
    // with the id at index 4. With fewer pieces there is no id to cut, and the path stays whole.
    if (segments.length < 5) return { path: pathId, id: 0, q: undefined };
    const segment = segments[4]!;
    return { path: withoutSegment(pathId, segment), id: readWholeNumber(segment) ?? 0, q: undefined };
  }
  if (pathId.includes('/shopping/product_gallery_page/')) {
    // One level less deep than a voucher path: in "/shopping/product_gallery_page/12" the id 12 is
    // at index 3.
    const segment = pathId.split('/')[3] ?? '';
    return { path: withoutSegment(pathId, segment), id: readWholeNumber(segment) ?? 0, q: undefined };
  }
  return { path: pathId, id: 0, q: undefined };
}

/**
 * Undefined means that the path is known but its required values are missing, so nothing opens.
 */
type Row = { readonly compare: string; readonly open: () => void } | undefined;

/**
 * Opens the route of a notification payload's "path_id" (a push message or a notification-centre
 * item), unless that location is already shown. Any path outside the table below is pushed as a
 * location, where an unknown one shows the error page.
 */
export function routeByPathId(payload: Readonly<Record<string, unknown>>, router: StackRouter | null = AppRouter.navigatorKey.current): void {
  if (!router) return;
  const location = router.location;
  const { path, id, q } = normalisePathId(pathIdOf(payload));
  if (path === '') return;
  // Returns a function instead of pushing at once, because rowOf runs before the current location
  // has been compared.
  const push = (to: RouteTarget) => () => void router.push(to);
  const sectionGallery = '/shopping/product_section_gallery';

  const rowOf = (): Row => {
    switch (path) {
      case '/bank':
        return { compare: '/bank', open: push(routes.userBankList.to({ title: 'Rekening Bank', showSelectBank: false })) };
      case '/referral/page':
        return { compare: path, open: push(routes.referral.to()) };
      case '/auth/pin':
        return { compare: path, open: push(routes.pinLogin.to({ phone: sessionPhone(), isChange: true })) };
      case '/account/voucher/detail':
        return { compare: path, open: push(routes.voucherDetail.to({ voucherId: id })) };
      case '/account/voucher/gallery':
        return { compare: path, open: push(routes.voucherProducts.to({ voucherId: id })) };
      case '/shopping/product_gallery_page':
        return { compare: path, open: push(routes.productGallery.to({ categoryId: id })) };
      case '/shopping/product_section_gallery/newest':
        // The three section paths share one location, so any of them is skipped while a section
        // gallery is shown.
        return { compare: sectionGallery, open: push(routes.productSectionGallery.to({ sourcePage: 'home_produkterbaru' })) };
      case '/shopping/product_section_gallery/popular':
        return { compare: sectionGallery, open: push(routes.productSectionGallery.to({ sourcePage: 'home_produkterpopuler' })) };
      case '/shopping/product_section_gallery/recommendation':
        return { compare: sectionGallery, open: push(routes.productSectionGallery.to({ sourcePage: 'home_produkrekomendasi' })) };
      case '/shopping/product_detail': {
        const productId = readNumber(q?.product_id);
        const productAttributeId = readNumber(q?.product_attribute_id);
        // Without a readable product and unit there is nothing to open.
        if (productId === undefined || productAttributeId === undefined) return undefined;
        return {
          compare: path,
          open: push(routes.productDetail.to({ productId, productAttributeId, flashSaleId: readNumber(q?.flashsale_id) ?? 0, sourcePage: 'home' })),
        };
      }
      case '/detail_misi': {
        const missionId = readWholeNumber(q?.id);
        // A mission without a readable id is not opened, unlike in DeepLinkHandler, which passes
        // 0.
        if (missionId === undefined) return undefined;
        const key = (q?.mission_key ?? '').toLowerCase();
        // The key was lower-cased, so "ONGOING" also gives "onGoing"; an absent or unknown key
        // gives "history".
        const missionKey = key === 'ongoing' ? 'onGoing' : key === 'available' ? 'available' : 'history';
        return { compare: path, open: push(routes.missionDetail.to({ id: missionId, missionKey })) };
      }
      case '/misi':
        // The payload's name differs from the route's location, so the comparison uses "/mission".
        // This row calls go where the others push.
        return { compare: '/mission', open: () => router.go(routes.mission.to()) };
      default:
        // Any other path is pushed as a location; one no route knows shows the error page.
        return { compare: path, open: push({ location: path }) };
    }
  };

  const row = rowOf();
  if (row && location !== row.compare) row.open();
}
