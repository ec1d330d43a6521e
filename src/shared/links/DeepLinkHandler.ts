/*
 * Turns one link path into at most one push on the app's router. The handle method picks a branch
 * by looking for known pieces of text in the link, and the branch's method then reads ids or query
 * values and compares the current location before it pushes. Numbers that can't be read become 0,
 * which stops the id and product links but not the mission link.
 */
import { routes } from '@/core/navigation/routes';
import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { numberText, readNumber, readWholeNumber } from './numbers';
import { parseQueryString } from './parseQueryString';
import { sessionPhone } from './session';

/** The path part of a link: without its query and fragment. */
function pathPartOf(link: string): string {
  return link.split(/[?#]/, 1)[0] ?? '';
}

function lastSegmentOf(link: string): string {
  const path = pathPartOf(link);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    // Malformed percent-encoding such as "%zz" makes this throw; the segment is then used as
    // written.
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Opens the page of one link path (an app link without its prefix, or the link of a banner or a
 * search suggestion that is not a web address). Made for one link and dropped after `handle`.
 */
export class DeepLinkHandler {
  constructor(readonly link: string) {}

  handle(): void {
    const router = AppRouter.navigatorKey.current;
    if (!router) return;
    const location = router.location;
    const link = this.link;
    // The first match wins, so the order matters: an id link that also has a query is handled here
    // and never reaches the query branch.
    if (link.includes('/shopping/product_gallery_page/') || link.includes('/account/voucher/gallery') || link.includes('/account/voucher/detail')) {
      this.openIdLink(router, location);
    } else if (link.includes('/auth/pin') || link.includes('/bank')) {
      this.openFixedPage(router, location);
    } else if (link.includes('/shopping/product_section_gallery')) {
      this.openSectionGallery(router, location);
    } else if (link.includes('?')) {
      this.openQueryLink(router, location);
    } else if (link !== '') {
      // Pushed as it stands, even when it is already shown; a path no route knows shows the error page.
      void router.push(link);
    }
  }

  openIdLink(router: StackRouter, location: string): void {
    const segment = lastSegmentOf(this.link);
    const id = readNumber(segment) ?? 0;
    if (id === 0) return;
    // Cuts the id out to get the bare page path: "/account/voucher/detail/25" gives id 25 and base
    // "/account/voucher/detail". The id is written back in the form it was read, since otherwise
    // the cut would not find it.
    const base = this.link.split(`/${numberText(id, segment)}`).join('');
    if (base === '/account/voucher/detail') {
      // The comparison leaves the id out, so while this location is shown a link to another
      // voucher pushes nothing.
      if (location !== base) void router.push(routes.voucherDetail.to({ voucherId: id, isSelected: false, voucherDataEntity: undefined }));
    } else if (base === '/account/voucher/gallery') {
      if (location !== base) void router.push(routes.voucherProducts.to({ voucherId: id, voucherDataEntity: undefined }));
    } else if (base === '/shopping/product_gallery_page') {
      if (location !== base) void router.push(routes.productGallery.to({ categoryId: id, sourcePage: 'home_category' }));
    }
  }

  openFixedPage(router: StackRouter, location: string): void {
    // Exact comparison, stricter than the test in handle: a longer link that merely contains
    // "/bank" opens nothing.
    if (this.link === '/bank') {
      if (location !== '/bank') void router.push(routes.userBankList.to({ title: 'Rekening Bank', showSelectBank: false }));
    } else if (this.link === '/auth/pin') {
      if (location !== '/auth/pin') void router.push(routes.pinLogin.to({ phone: sessionPhone(), isChange: true }));
    }
  }

  openSectionGallery(router: StackRouter, location: string): void {
    if (location === '/shopping/product_section_gallery') return;
    const link = this.link;
    // An ending other than these two, or none at all, falls to the newest products.
    const sourcePage = link.includes('recommendation') ? 'home_produkrekomendasi' : link.includes('popular') ? 'home_produkterpopuler' : 'home_produkterbaru';
    void router.push(routes.productSectionGallery.to({ sourcePage }));
  }

  openQueryLink(router: StackRouter, location: string): void {
    const link = this.link;
    const mark = link.indexOf('?');
    const q = parseQueryString(mark < 0 ? '' : link.slice(mark + 1));
    if (link.includes('/shopping/product_detail') && location !== '/shopping/product_detail') {
      const productId = readNumber(q.product_id) ?? 0;
      const productAttributeId = readNumber(q.product_attribute_id) ?? 0;
      // Both ids are needed. A missing or unreadable one has become 0 above, so it ends here too,
      // whereas a missing flash sale id is simply passed on as 0.
      if (productId === 0 || productAttributeId === 0) return;
      void router.push(routes.productDetail.to({ productId, productAttributeId, flashSaleId: readNumber(q.flashsale_id) ?? 0, sourcePage: 'home' }));
    } else if (link.includes('/detail_misi') && location !== '/detail_misi') {
      const key = q.mission_key;
      // Case-sensitive, and an absent or unknown key means "onGoing"; routeByPathId falls back to
      // "history" instead.
      const missionKey = key === 'available' ? 'available' : key === 'history' ? 'history' : 'onGoing';
      void router.push(routes.missionDetail.to({ id: readWholeNumber(q.id) ?? 0, missionKey }));
    }
  }
}
