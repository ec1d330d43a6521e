import { ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { customers } from '../seedCustomers';
import { isServed, originOf, withSession } from './product';

const api = '/api/v5/app';

const homeBanners = [
  { id: 41, name: 'Grosir Hemat Minggu Ini', type: 'content', link: '', colour: '#406AE2', content: '<p><b>Grosir Hemat</b> untuk semua kebutuhan tokomu.</p><p>Berlaku sampai akhir bulan.</p>' },
  { id: 42, name: 'Flash Sale Setiap Hari', type: 'link', link: '/flash-detail', colour: '#FC7171', content: '' },
  { id: 43, name: 'Gabung Program Sorvan', type: 'link', link: 'https://tarvo.example/sorvan', colour: '#09D38E', content: '' },
] as const;

/** Unread notifications of the seed customer, per type. */
const unread: Readonly<Record<string, number>> = { transaction: 2, voucher: 1, information: 0 };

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

/** The carousel's pictures, 3 : 1. */
function bannerPicture(n: number): DevResponse {
  const b = homeBanners[n - 1];
  if (!b) return { status: 404, body: { message: 'Not Found' } };
  const words = b.name.replace(/&/g, '&#38;');
  return {
    status: 200,
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300" viewBox="0 0 900 300">` +
      `<rect width="900" height="300" rx="24" fill="${b.colour}"/><circle cx="760" cy="150" r="110" fill="#ffffff22"/>` +
      `<text x="60" y="140" font-family="sans-serif" font-size="54" font-weight="700" fill="#fff">${words}</text>` +
      `<text x="60" y="205" font-family="sans-serif" font-size="30" fill="#ffffffcc">Aplikasi Tarvo</text></svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
  };
}

/** Home's own requests: banners, the wallet, the unread counts and the new-mission count. */
export function registerHome(routes: Routes): void {
  routes.get(
    `${api}/marketing/banner`,
    withSession((req) => {
      const served = isServed(req.query.get('city'));
      // No pop-up banner in the seed.
      const list = served && req.query.get('slot') === 'home-banner-v4' ? homeBanners.map((b, i) => banner(req, b, i)) : [];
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
    `${api}/customer/notification/check`,
    withSession((req) => ok({ count: unread[req.query.get('type') ?? ''] ?? 0, data: [] })),
  );
  routes.get(
    `${api}/mission/check-mission-news`,
    withSession((req) => ok({ count: isServed(req.query.get('city')) ? 2 : 0 })),
  );
  routes.get('/dev-art/home-banner/:name', (req) => bannerPicture(Number((req.params.name ?? '').replace(/\.svg$/, ''))));
}
