/*
 * Serves the loyalty programme's detail page from fixed content. A client first asks for the
 * header by title, then passes the header's id as `content_id` to fetch benefits, programme blocks
 * and point pages; `forHeader` guards those three and answers 404 for another id. The header also
 * points to a banner picture that is drawn here as SVG and served by its own route. Apart from
 * that picture, the routes need a session.
 */
import { api, originOf, withSession } from '../common';
import { fail, ok, type DevResponse, type Routes } from '../http';

/** The programme's detail page: a header, and the three sections it names by its id. */
const headerId = 12;

/**
 * Cells are matched to tiers by position, lowest tier first, so a tier without the benefit needs a
 * "-" cell to keep later ones in their column. In "Gratis Ongkir" the dash belongs to the first
 * tier and "1x" to the second. Each `benefit_id` repeats the id of its row.
 */
const benefitRows = [
  {
    id: 1,
    title: 'Cashback Belanja',
    footnote: 'Cashback dalam bentuk Tarvo Koin, masuk setelah pesanan selesai.',
    content_sub_benefits: [
      { benefit_id: 1, benefit: '0,5%', sub_benefit: 'maks. Rp5.000', type: 1 },
      { benefit_id: 1, benefit: '1%', sub_benefit: 'maks. Rp10.000', type: 1 },
      { benefit_id: 1, benefit: '2%', sub_benefit: 'maks. Rp20.000', type: 1 },
      { benefit_id: 1, benefit: '3%', sub_benefit: 'maks. Rp30.000', type: 1 },
    ],
  },
  {
    id: 2,
    title: 'Gratis Ongkir',
    footnote: '',
    content_sub_benefits: [
      { benefit_id: 2, benefit: '-', sub_benefit: '', type: 1 },
      { benefit_id: 2, benefit: '1x', sub_benefit: 'per bulan', type: 1 },
      { benefit_id: 2, benefit: '2x', sub_benefit: 'per bulan', type: 1 },
      { benefit_id: 2, benefit: 'Tanpa batas', sub_benefit: '', type: 1 },
    ],
  },
  {
    id: 3,
    title: 'Voucher Ulang Tahun',
    footnote: 'Voucher dikirim di bulan ulang tahun toko kamu.',
    // Only the first three tiers: the fourth has its own row.
    content_sub_benefits: [
      { benefit_id: 3, benefit: 'Rp10.000', sub_benefit: '', type: 1 },
      { benefit_id: 3, benefit: 'Rp25.000', sub_benefit: '', type: 1 },
      { benefit_id: 3, benefit: 'Rp50.000', sub_benefit: '', type: 1 },
    ],
  },
  {
    id: 4,
    title: 'Layanan Prioritas',
    footnote: 'Dilayani lebih dulu oleh Customer Service Tarvo.',
    content_sub_benefits: [
      { benefit_id: 4, benefit: '-', sub_benefit: '', type: 1 },
      { benefit_id: 4, benefit: '-', sub_benefit: '', type: 1 },
      { benefit_id: 4, benefit: '-', sub_benefit: '', type: 1 },
      { benefit_id: 4, benefit: 'Ya', sub_benefit: 'chat khusus', type: 1 },
    ],
  },
];

/**
 * One block per tier, lowest first; the position becomes the block's `type`. The point ranges are
 * plain text that repeats `tierThresholds` in loyalty.ts, so a changed threshold must be edited in
 * both places.
 */
const programBlocks = [
  '<p><b>Tamblo</b> adalah level awal Program Sorvan.</p><ul><li>Kumpulkan 0 - 4.999 poin</li><li>Dapatkan cashback 0,5% setiap belanja</li></ul>',
  // A block that tries to run code: it must reach the page as text only.
  '<p><b>Kersik</b> untuk toko yang rutin belanja.</p><ul><li>Kumpulkan 5.000 - 9.999 poin</li><li>Gratis ongkir sekali sebulan</li></ul><script>window.tarvoScriptRan = true</script><img src="x" onerror="window.tarvoScriptRan = true">',
  '<p><b>Vandu</b> untuk pelanggan setia.</p><ul><li>Kumpulkan 10.000 - 24.999 poin</li><li>Cashback 2% dan voucher ulang tahun</li></ul>',
  '<p><b>Sorvan</b> level tertinggi dengan semua keuntungan.</p><ul><li>Kumpulkan 25.000 poin atau lebih</li><li>Cashback 3% dan layanan prioritas</li></ul><p><a href="https://tarvo.co.id/sorvan">Lihat syarat lengkap</a></p>',
];

/**
 * Order matters here too: the first page is sent as `type` 1, the last as `type` 3.
 */
const pointPages = [
  '<ul><li>Setiap belanja Rp10.000 mendapat 1 poin.</li><li>Isi survei di aplikasi untuk poin tambahan.</li><li>Ikuti misi belanja dengan poin ganda.</li></ul>',
  '<ul><li>Poin dihitung dari total belanja setelah diskon.</li><li>Poin masuk setelah pesanan selesai.</li></ul>',
  '<ul><li>Belanja minimal sekali sebulan.</li><li>Poin berlaku satu tahun sejak didapat.</li><li>Level dihitung ulang setiap periode.</li></ul>',
];

/**
 * The content type is set explicitly because the body is just a string. Browsers may keep the
 * picture for 86400 seconds, so an edited drawing can take a day to appear without a cache reload.
 */
const bannerPicture: DevResponse = {
  status: 200,
  body:
    `<svg xmlns="http://www.w3.org/2000/svg" width="716" height="320" viewBox="0 0 716 320">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6D3DF2"/><stop offset="1" stop-color="#9E7FF4"/></linearGradient></defs>` +
    `<rect width="716" height="320" fill="url(#g)"/><circle cx="600" cy="80" r="140" fill="#ffffff1f"/><path d="M560 150l60 36v72l-60 36-60-36v-72z" fill="#EACA1D"/>` +
    `<text x="48" y="140" font-family="sans-serif" font-size="52" font-weight="800" fill="#fff">Program Sorvan</text>` +
    `<text x="48" y="200" font-family="sans-serif" font-size="28" fill="#ffffffdd">Belanja, kumpulkan poin, naik level</text></svg>`,
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
};

/** The section's answer for the header's id; another id is not found. */
const forHeader = (contentId: string | null, result: () => unknown) => (contentId === String(headerId) ? ok(result()) : fail(404, 'Konten tidak ditemukan'));

export function registerLoyaltyContent(routes: Routes): void {
  // The title must be exactly "sorvan", in lower case. The banner address is built on the
  // request's origin, so it can be fetched directly whichever port the server runs on.
  routes.get(
    `${api}/loyalty/content/get-header-content`,
    withSession((req) =>
      req.query.get('title') === 'sorvan'
        ? ok({
            id: headerId,
            title: 'sorvan',
            banner: `${originOf(req)}/dev-art/sorvan-banner.svg`,
            created_by: 1,
            created_at: '2024-01-15T03:00:00.000Z',
            updated_at: '2024-06-01T03:00:00.000Z',
          })
        : fail(404, 'Konten tidak ditemukan'),
    ),
  );
  // The id is compared as text: "12" matches, while "012" or a missing parameter gets the 404. The
  // content is passed as a function and built only after the id has matched.
  routes.get(
    `${api}/loyalty/content/get-detail-level-benefit`,
    withSession((req) => forHeader(req.query.get('content_id'), () => ({ id: headerId, content_benefit: benefitRows }))),
  );
  routes.get(
    `${api}/loyalty/content/get-detail-program`,
    withSession((req) => forHeader(req.query.get('content_id'), () => programBlocks.map((content, i) => ({ type: i + 1, content_type: 1, content })))),
  );
  // Unlike the programme blocks, each page also carries its own `id` and the header's id as
  // `content_id`.
  routes.get(
    `${api}/loyalty/content/get-detail-point-faq`,
    withSession((req) =>
      forHeader(req.query.get('content_id'), () =>
        pointPages.map((content, i) => ({ id: i + 1, content_id: headerId, type: i + 1, content_type: 1, content })),
      ),
    ),
  );
  // Registered without `withSession`, since the picture is loaded by its plain address, with no
  // token sent along.
  routes.get('/dev-art/sorvan-banner.svg', () => bannerPicture);
}
