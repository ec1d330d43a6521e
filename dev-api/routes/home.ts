/*
 * Answers the home screen's banner and wallet requests and draws, as SVG text, the pictures those
 * banners show. The banner route chooses a list by slot, and its entries carry image addresses on
 * the request's own origin that lead back to the picture routes registered here. Banner and wallet
 * handlers run inside withSession, while the picture routes are registered without it.
 */
import { api, originOf, withSession } from '../common';
import { ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { customers } from '../seedCustomers';
import { popups } from './loyalty';
import { isServed } from './product';

/**
 * Position matters as well as id: the first entry is drawn at 1.svg, the second at 2.svg. Pictures
 * may be cached for a day, so after a reorder a browser can still show the old picture under a
 * number.
 */
const homeBanners = [
  {
    id: 41,
    name: 'Grosir Hemat Minggu Ini',
    type: 'content',
    link: '',
    colour: '#406AE2',
    // A script and a plain-http link, as a careless editor may leave them: the app shows neither.
    content:
      '<p><b>Grosir Hemat</b> untuk semua kebutuhan tokomu.</p><p>Berlaku sampai akhir bulan.</p>' +
      '<script>document.title = "diganti"</script>' +
      '<p><a href="https://tarvo.example/syarat">Syarat dan ketentuan</a> · <a href="http://tarvo.example/lama">Halaman lama</a></p>',
  },
  { id: 42, name: 'Flash Sale Setiap Hari', type: 'link', link: '/flash-detail', colour: '#FC7171', content: '' },
  { id: 43, name: 'Gabung Program Sorvan', type: 'link', link: 'https://tarvo.example/sorvan', colour: '#09D38E', content: '' },
  { id: 44, name: 'Promo Lama', type: 'link', link: 'http://tarvo.example/promo-lama', colour: '#F28C28', content: '' },
] as const;

/** The search page's pinned suggestion: a long name, an in-app gallery link. */
function pinnedSearch(req: DevRequest) {
  // Borrows the second carousel picture, so homeBanners must keep at least two entries or this
  // image answers 404.
  return {
    id: 51,
    segmentId: 0,
    _id: 'pin-51',
    content: '',
    name: 'Minuman segar untuk tokomu, harga grosir minggu ini',
    day: '7',
    image: `${originOf(req)}/dev-art/home-banner/2.svg`,
    link: '/shopping/product_gallery_page/2',
    type: 'link',
    is_lainnya: 0,
  };
}

/** The arrival pop-up banner: a link to the cart, shown again three days on. */
function popupBanner(req: DevRequest) {
  // The image path has to match the fixed popup-banner route registered below; it doesn't go
  // through the numbered carousel pictures.
  return {
    id: 61,
    segmentId: 0,
    _id: 'popup-61',
    content: '',
    name: 'Belanja grosir hemat, langsung dari keranjang',
    day: '3',
    image: `${originOf(req)}/dev-art/popup-banner.svg`,
    link: '/cart',
    type: 'link',
    is_lainnya: 0,
  };
}

/** The pop-up banner's picture, 4 : 5 as its box. */
const popupBannerPicture: DevResponse = {
  status: 200,
  body:
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="1000" viewBox="0 0 800 1000">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FC7171"/><stop offset="1" stop-color="#F28C28"/></linearGradient></defs>` +
    `<rect width="800" height="1000" rx="48" fill="url(#g)"/><circle cx="680" cy="140" r="190" fill="#ffffff22"/><circle cx="120" cy="880" r="150" fill="#ffffff1a"/>` +
    `<text x="400" y="300" text-anchor="middle" font-family="sans-serif" font-size="84" font-weight="800" fill="#fff">Promo Grosir</text>` +
    `<text x="400" y="400" text-anchor="middle" font-family="sans-serif" font-size="48" fill="#fff">Hemat hingga 25%</text>` +
    `<rect x="180" y="560" width="440" height="220" rx="32" fill="#fff"/>` +
    `<text x="400" y="690" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="800" fill="#FC7171">Cek Keranjang</text>` +
    `<text x="400" y="900" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#ffffffdd">Aplikasi Tarvo</text></svg>`,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
};

function banner(req: DevRequest, b: (typeof homeBanners)[number], index: number) {
  // index counts from 0 and the picture names from 1: banner 43 sits at index 2, gets 3.svg, and
  // bannerPicture(3) reads homeBanners[2] again.
  return {
    id: b.id,
    segmentId: 0,
    _id: `banner-${b.id}`,
    content: b.content,
    name: b.name,
    day: '30',
    image: `${originOf(req)}/dev-art/home-banner/${index + 1}.svg`,
    link: b.link,
    type: b.type,
    is_lainnya: 0,
  };
}

/** The carousel's pictures, 5 : 2 as its items. */
function bannerPicture(n: number): DevResponse {
  // Anything but a whole number from 1 to the list's length finds no entry: 0 looks up index -1,
  // and a name that isn't a number gives NaN. Both end in the 404 below.
  const b = homeBanners[n - 1];
  if (!b) return { status: 404, body: { message: 'Not Found' } };
  // A bare ampersand would make the SVG malformed XML, and the browser would refuse to draw it.
  const words = b.name.replace(/&/g, '&#38;');
  return {
    status: 200,
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="400" viewBox="0 0 1000 400">` +
      `<rect width="1000" height="400" fill="${b.colour}"/><circle cx="860" cy="200" r="150" fill="#ffffff22"/>` +
      `<text x="70" y="190" font-family="sans-serif" font-size="56" font-weight="700" fill="#fff">${words}</text>` +
      `<text x="70" y="262" font-family="sans-serif" font-size="32" fill="#ffffffcc">Aplikasi Tarvo</text></svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
  };
}

/** Home's own requests: banners and the wallet. */
export function registerHome(routes: Routes): void {
  routes.get(
    `${api}/marketing/banner`,
    withSession((req) => {
      const served = isServed(req.query.get('city'));
      const slot = req.query.get('slot');
      // An unserved city gets an empty list whatever the slot. The pop-up switch is read on each
      // request, so turning it off makes the next popup-home request answer an empty list, just as
      // an unknown slot does.
      const list = !served
        ? []
        : slot === 'home-banner-v4'
          ? homeBanners.map((b, i) => banner(req, b, i))
          : slot === 'pin-search'
            ? [pinnedSearch(req)]
            : slot === 'popup-home' && popups.enabled
              ? [popupBanner(req)]
              : [];
      return ok(list);
    }),
  );
  routes.get(
    `${api}/customer/wallet`,
    withSession((_req, customerId) => {
      // Looked up on each request, so a balance changed elsewhere shows at the next call. A
      // missing customer or balance reads as 0, which keeps all four numbers in the answer.
      const profile = customers.list.find((c) => c.id === customerId)?.profile;
      return {
        status: 200,
        body: {
          data: { cash: profile?.cash ?? 0, points: profile?.points ?? 0, coins: profile?.coins ?? 0, salary: profile?.salary ?? 0 },
          message: 'success',
        },
      };
    }),
  );
  routes.get('/dev-art/popup-banner.svg', () => popupBannerPicture);
  // "2.svg" becomes "2" and then 2. An empty name becomes 0, which bannerPicture answers with 404.
  routes.get('/dev-art/home-banner/:name', (req) => bannerPicture(Number((req.params.name ?? '').replace(/\.svg$/, ''))));
}
