/*
 * Answers the loyalty page with the member's level, points, progress and the benefits of each
 * tier, and draws the benefit icons as SVG. The shared member object is read while a request is
 * being answered, so a changed level or point shows in the next answer. Levels run from -1 (no
 * tier yet) to 3, and two index schemes hang on that: tierNames and tierPoints are indexed by the
 * level itself, benefits() by the level plus 1. The icon addresses that benefits() writes lead
 * back to the icon route registered last.
 */
import { api, originOf, withSession } from '../common';
import { ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { member } from './loyalty';

// The loyalty programme page's answers, following the "/__dev/loyalty" control (level, points).

const tierNames = ['Tamblo', 'Kersik', 'Vandu', 'Sorvan'] as const;
/**
 * The points at which each tier starts, matched to tierNames by index. The values must keep
 * rising: progressBar divides by the gap between neighbours, and two equal values would make that
 * gap 0.
 */
const tierPoints = [0, 5000, 10000, 25000] as const;
/**
 * Indonesian grouping uses dots, so 3800 becomes 3.800.
 */
const thousands = (n: number) => n.toLocaleString('id-ID');

/** White glyphs on a transparent ground: the app tints them with the tier's colour. */
const benefitGlyphs: Readonly<Record<string, string>> = {
  cashback:
    '<circle cx="24" cy="24" r="13" fill="none" stroke="#fff" stroke-width="3"/><path d="M24 16v16M28 19.5c-1-1.2-2.4-1.8-4-1.8-2.4 0-4 1.2-4 3s1.6 2.5 4 3 4 1.3 4 3.1-1.6 3-4 3c-1.8 0-3.3-.7-4.3-2" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
  delivery:
    '<path d="M8 16h20v14H8zM28 21h7l5 5v4H28z" fill="#fff"/><circle cx="15" cy="32" r="3.5" fill="#fff" stroke="#000" stroke-opacity=".15"/><circle cx="34" cy="32" r="3.5" fill="#fff" stroke="#000" stroke-opacity=".15"/>',
  voucher:
    '<path d="M9 15h30v6a3 3 0 0 0 0 6v6H9v-6a3 3 0 0 0 0-6z" fill="#fff"/><path d="M20 20v8" stroke="#000" stroke-opacity=".2" stroke-width="2" stroke-dasharray="2 2"/>',
  priority: '<path d="M24 8l4.7 9.6 10.6 1.5-7.7 7.5 1.8 10.5L24 32l-9.4 5.1 1.8-10.5-7.7-7.5 10.6-1.5z" fill="#fff"/>',
  points:
    '<circle cx="24" cy="24" r="14" fill="#fff"/><text x="24" y="29.5" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="15" fill="#000" fill-opacity=".35">P</text>',
};

function benefitIcon(name: string): DevResponse {
  // An unknown name gets the points glyph with status 200, so a benefit without a drawing still
  // shows an icon. The answer may be cached for a day (86400 seconds), so a redrawn glyph can take
  // that long to appear.
  const glyph = benefitGlyphs[name] ?? benefitGlyphs.points!;
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${glyph}</svg>`,
  };
}

/**
 * Builds one tier's benefits. The position is the level plus 1: 0 without a tier, 4 for level 3.
 * Positions 0 to 4 give 2, 2, 3, 4 and 5 benefits.
 */
function benefits(req: DevRequest, position: number) {
  const icon = (name: string) => `${originOf(req)}/dev-art/loyalty-benefit/${name}.svg`;
  // One rate for each position, written with the Indonesian decimal comma. A position outside 0 to
  // 4 would print "undefined" in the texts, as the ! only quiets the type checker.
  const cashback = ['0', '0,5', '1', '1,5', '2'][position]!;
  const list = [
    {
      title: `Cashback ${cashback}%`,
      message: `<p>Cashback <b>${cashback}%</b> dari setiap transaksi, masuk ke Tarvo Kas.</p>`,
      icon: icon('cashback'),
      detail: `<p>Cashback ${cashback}% dihitung dari total belanja setelah potongan voucher dan masuk ke Tarvo Kas paling lambat 3 hari setelah pesanan diterima.</p><ul><li>Berlaku untuk semua produk</li><li>Maksimal Rp 50.000 per transaksi</li></ul>`,
    },
    {
      title: 'Poin Setiap Belanja',
      message: '<p>Dapatkan <b>1 poin</b> untuk setiap belanja Rp 10.000.</p>',
      icon: icon('points'),
      // No detail: this benefit has no sheet.
      detail: '',
    },
  ];
  // Position 2 is level 1, so free delivery starts there; the birthday voucher follows at level 2
  // and priority service at level 3.
  if (position >= 2) {
    list.push({
      title: 'Gratis Ongkir',
      message: '<p>Gratis ongkir tanpa minimum belanja.</p>',
      icon: icon('delivery'),
      detail: '<p>Gratis ongkir berlaku untuk seluruh alamat di area layanan Aplikasi Tarvo, tanpa minimum belanja.</p>',
    });
  }
  if (position >= 3) {
    list.push({
      title: 'Voucher Ulang Tahun Toko',
      message: '<p>Voucher spesial di hari ulang tahun toko kamu.</p>',
      icon: icon('voucher'),
      detail: '<p>Voucher dikirim ke akun kamu setiap tanggal toko kamu terdaftar di Aplikasi Tarvo.</p>',
    });
  }
  if (position === 4) {
    list.push({
      title: 'Layanan Prioritas',
      message: '<p>Pesanan dan pertanyaan kamu dilayani lebih dulu.</p>',
      icon: icon('priority'),
      detail: '<p>Customer Service kami siap membantu kamu lebih dulu setiap hari pukul 07.00 - 21.00 WIB.</p>',
    });
  }
  // Without a tier the first entry would offer a cashback of 0%, so it is swapped for an
  // invitation to join. This relies on cashback being first in the list.
  if (position === 0)
    list.splice(0, 1, {
      title: 'Cashback hingga 2%',
      message: '<p>Jadi member dan dapatkan cashback hingga <b>2%</b>.</p>',
      icon: icon('cashback'),
      detail: '',
    });
  return list;
}

/**
 * Fills the three bars between the four tiers, each from 0 to 1. Bars below the level are full,
 * bars above it empty, and just the bar at the level is measured. Level 1 with 7500 points gives
 * 1, then (7500 - 5000) / (10000 - 5000) = 0.5, then 0. Level -1 gives three zeros and level 3
 * three ones.
 */
function progressBar(level: number, point: number): number[] {
  return [0, 1, 2].map((bar) => {
    if (level > bar) return 1;
    if (level < bar) return 0;
    const from = tierPoints[bar]!;
    const to = tierPoints[bar + 1]!;
    // Nothing here ties the points to the level. Level 1 with 2000 points would give -0.6, which
    // the clamp turns into 0; points beyond the next tier give 1.
    return Math.min(1, Math.max(0, (point - from) / (to - from)));
  });
}

function loyaltyInfo(req: DevRequest) {
  const { level, point } = member;
  const next = level + 1;
  // Level 3 has no next name, and that undefined selects the highest-level text and keeps
  // tierPoints from being read past its end. Level 0 with 1200 points is missing 5000 - 1200 =
  // 3800.
  const nextName = tierNames[next];
  const missing = nextName ? Math.max(0, tierPoints[next]! - point) : 0;
  // The tier list begins with -1, whose target text and minimum points are null because neither
  // tier array has an entry for it.
  return {
    level,
    point,
    next_target_desc: nextName
      ? `<p>Kumpulkan <b>${thousands(missing)} poin</b> lagi untuk naik ke level <b>${nextName}</b>.</p>`
      : '<p>Kamu sudah berada di level tertinggi.</p>',
    // One text holds what a careless server might send: none of it may run.
    retain_level:
      '<p>Kumpulkan <b>5.000 poin</b> sebelum 31 Des 2024 untuk mempertahankan level kamu.<script>window.__loyaltyScriptRan = true;</script><img src="x" onerror="window.__loyaltyScriptRan = true"></p>',
    target_point: '<p>Kumpulkan <b>10.000 poin</b> dalam satu periode untuk naik satu level.</p>',
    target_retain: '<p>Kumpulkan minimal <b>5.000 poin</b> dalam satu periode untuk tetap di level yang sama.</p>',
    reset_periode:
      '<p>Poin dan level dihitung ulang setiap <b>1 Januari</b>. Baca <a href="https://tarvo.co.id/blog/program-sorvan">aturan lengkapnya</a>.</p>',
    progress_bar: progressBar(level, point),
    list_level: [-1, 0, 1, 2, 3].map((tier) => ({
      benefits: benefits(req, tier + 1),
      icon: '',
      level: tier,
      next_target_desc: tier >= 0 ? `<p>Kumpulkan <b>${thousands(tierPoints[tier]!)} poin</b> untuk menjadi <b>${tierNames[tier]}</b>.</p>` : null,
      minimum_point: tier >= 0 ? tierPoints[tier] : null,
    })),
    faqs: [
      {
        question: 'Apa itu Program Sorvan?',
        answer: 'Program loyalitas Aplikasi Tarvo: makin sering belanja, makin tinggi level dan makin banyak keuntungan.',
      },
      { question: 'Bagaimana cara mendapatkan poin?', answer: 'Setiap belanja Rp 10.000 memberi 1 poin, yang masuk setelah pesanan diterima.' },
      { question: 'Kapan poin dan level direset?', answer: 'Setiap 1 Januari poin dan level dihitung ulang dari poin yang kamu kumpulkan tahun sebelumnya.' },
      { question: 'Apakah poin bisa hangus?', answer: 'Poin berlaku sampai akhir periode dan hangus saat periode direset.' },
    ],
  };
}

export function registerLoyaltyProgramme(routes: Routes): void {
  routes.get(
    `${api}/loyalty/info`,
    withSession((req) => ok(loyaltyInfo(req))),
  );
  // The quota is all or nothing: 500000 from level 0 up, 0 at level -1.
  routes.get(
    `${api}/loyalty/cashback-quota`,
    withSession((_req, customerId) => ok({ customer_id: customerId, cashback_quota: member.level >= 0 ? 500000 : 0 })),
  );
  // The path must match the address built by icon() in benefits(). The name arrives as
  // cashback.svg, for example, and loses its extension before the glyph is looked up.
  routes.get('/dev-art/loyalty-benefit/:name', (req) => benefitIcon((req.params.name ?? '').replace(/\.svg$/, '')));
}
