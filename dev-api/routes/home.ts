import { api, originOf, withSession } from '../common';
import { ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { customers } from '../seedCustomers';
import { isServed } from './product';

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

function banner(req: DevRequest, b: (typeof homeBanners)[number], index: number) {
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
  const b = homeBanners[n - 1];
  if (!b) return { status: 404, body: { message: 'Not Found' } };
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

/** Home's own requests: banners, the wallet and the new-mission count. */
export function registerHome(routes: Routes): void {
  routes.get(
    `${api}/marketing/banner`,
    withSession((req) => {
      const served = isServed(req.query.get('city'));
      // No pop-up banner in the seed.
      const slot = req.query.get('slot');
      const list = !served ? [] : slot === 'home-banner-v4' ? homeBanners.map((b, i) => banner(req, b, i)) : slot === 'pin-search' ? [pinnedSearch(req)] : [];
      return ok(list);
    }),
  );
  routes.get(
    `${api}/customer/wallet`,
    withSession((_req, customerId) => {
      const profile = customers.list.find((c) => c.id === customerId)?.profile;
      return { status: 200, body: { data: { cash: profile?.cash ?? 0, points: profile?.points ?? 0, coins: profile?.coins ?? 0, salary: profile?.salary ?? 0 }, message: 'success' } };
    }),
  );
  routes.get(
    `${api}/mission/check-mission-news`,
    withSession((req) => ok({ count: isServed(req.query.get('city')) ? 2 : 0 })),
  );
  routes.get('/dev-art/home-banner/:name', (req) => bannerPicture(Number((req.params.name ?? '').replace(/\.svg$/, ''))));
}
