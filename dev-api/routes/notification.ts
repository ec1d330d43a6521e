// Budi's notification centre: rows of every source the app routes by, read and unread, with every
// link form its tap rules know, and enough information rows over several days to page through.
import { api, bodyOf, originOf, withCustomer } from '../common';
import { fail, ok, type DevRequest, type Routes } from '../http';
import { detailOrderIds } from '../orders/seedDetail';
import { onReset } from '../seed';

/**
 * Durations are in milliseconds, to be subtracted from Date.now().
 */
const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;
/** The customer whose centre has rows; everyone else's is empty. */
const seedCustomerId = 101;

type NotificationType = 'transaction' | 'voucher' | 'information';

/**
 * A row as kept in memory; rowJson turns it into the answer's shape at request time.
 */
interface Seed {
  readonly id: number;
  readonly type: NotificationType;
  /**
   * Sent as reff_from_table; the value 'promo' also switches promo_type to 'voucher'.
   */
  readonly table: string;
  /**
   * Age relative to the request, not a fixed time, so the rows stay recent however long the server
   * runs.
   */
  readonly ago: number;
  /**
   * The state after a reset; the current state is held in readIds.
   */
  readonly read: boolean;
  /**
   * Sent as an empty string when left out.
   */
  readonly link?: string;
  /**
   * Sent as 0 when left out.
   */
  readonly reffId?: number;
  /** An object content, or the text a server sends instead. */
  readonly content: string | { title: string; description: string; image?: string; name?: string; event_amplitude?: string };
}

/**
 * Kept newest first by hand: the route slices rows in array order and does not sort them. Rows 501
 * and 503 start unread, a number the count test relies on.
 */
const transactions: readonly Seed[] = [
  {
    id: 501,
    type: 'transaction',
    table: 'orders',
    ago: 25 * minute,
    read: false,
    reffId: detailOrderIds.codPreparing,
    link: '-',
    content: { title: 'Pesanan Sedang Disiapkan', description: 'Pesanan INV-TRV-3201 sedang disiapkan gudang dan segera dikirim.', image: 'product' },
  },
  {
    id: 502,
    type: 'transaction',
    table: 'orders',
    ago: 3 * hour,
    read: true,
    reffId: detailOrderIds.codSent,
    content: { title: 'Pesanan Dikirim', description: 'Pesananmu sudah dalam perjalanan. Siapkan pembayaran tunai ya.' },
  },
  {
    id: 503,
    type: 'transaction',
    table: 'disbursements',
    ago: 1.2 * day,
    read: false,
    link: '345',
    content: { title: 'Penarikan Tarvo Kas Berhasil', description: 'Dana Rp 150.000 sudah dikirim ke rekening BCA kamu.', image: 'disbursement-success.svg' },
  },
  {
    id: 504,
    type: 'transaction',
    table: 'disbursements',
    ago: 1.5 * day,
    read: true,
    link: 'selesai',
    content: { title: 'Penarikan Tarvo Kas Diproses', description: 'Penarikanmu sedang kami proses.', image: '../../etc/passwd' },
  },
  {
    id: 505,
    type: 'transaction',
    table: 'orders',
    ago: 2.5 * day,
    read: true,
    reffId: detailOrderIds.codCompleted,
    content: 'Pesanan INV-TRV-3204 telah selesai. Terima kasih!',
  },
];

/**
 * Also newest first; 601 starts unread and 602 read.
 */
const vouchers: readonly Seed[] = [
  {
    id: 601,
    type: 'voucher',
    table: 'promo',
    ago: 50 * minute,
    read: false,
    reffId: 301,
    content: { title: 'Potongan 10% Belanja Grosir', description: 'Pakai vouchernya sebelum kehabisan, berlaku untuk semua produk.', image: 'voucher' },
  },
  {
    id: 602,
    type: 'voucher',
    table: 'promo',
    ago: 1.1 * day,
    read: true,
    reffId: 302,
    content: { title: 'Hemat Rp 5.000', description: 'Belanja minimal Rp 50.000 dapat potongan langsung.' },
  },
];

/** Every link form and source of the tap rules, then plain news to fill 25 rows over five days. */
const informationHead: ReadonlyArray<Omit<Seed, 'id' | 'type' | 'ago'>> = [
  {
    table: 'notifications',
    read: false,
    link: '-',
    content: {
      title: 'Jam Operasional Libur Nasional \\u2013 Natal',
      description: 'Pengiriman pada hari libur nasional tetap berjalan. Pesanan setelah pukul 15.00 dikirim esok hari.',
      image: 'news',
      name: 'libur_nasional',
      event_amplitude: 'view_holiday_info',
    },
  },
  {
    table: 'notifications',
    read: false,
    link: '/home/content_banner',
    content: { title: 'Promo Spesial Minggu Ini', description: 'Lihat banner promo terbaru di beranda.', name: 'promo_banner' },
  },
  {
    table: 'notifications',
    read: true,
    link: 'https://tarvo.co.id/syarat-ketentuan',
    content: { title: 'Syarat dan Ketentuan Baru', description: 'Baca perubahan syarat dan ketentuan layanan.' },
  },
  {
    table: 'notifications',
    read: true,
    link: 'http://tarvo.co.id/lama',
    content: { title: 'Halaman Lama', description: 'Alamat ini tidak aman dan tidak dibuka.' },
  },
  {
    table: 'notifications',
    read: true,
    link: 'https://play.google.com/store/apps/details?id=id.tarvo.app',
    content: { title: 'Versi Baru Tersedia', description: 'Perbarui aplikasi untuk fitur terbaru.' },
  },
  {
    table: 'customer_coin_logs',
    read: false,
    link: '',
    content: { title: 'Kamu Dapat 500 Tarvo Koin', description: 'Koin dari pesanan terakhirmu sudah masuk.' },
  },
  { table: 'customer_cash_logs', read: true, link: '', content: { title: 'Cashback Masuk ke Tarvo Kas', description: 'Cashback Rp 2.500 sudah masuk.' } },
  { table: 'missions', read: true, link: '', content: { title: 'Misi Baru Menantimu', description: 'Selesaikan misi dan kumpulkan hadiahnya.' } },
  {
    table: 'customer_loyalty_point_logs',
    read: true,
    link: 'account/tarvopoint-loyalty',
    content: { title: 'Poin Sorvan Bertambah', description: 'Lihat riwayat poin dan levelmu.' },
  },
  { table: 'customer_badges', read: true, link: '-', content: 'Selamat! Kamu mendapat lencana Pelanggan Setia.' },
];

/**
 * Builds ids 701 to 725: the ten head rows come first, then 15 filler rows that are already read.
 */
function informationRows(): Seed[] {
  return Array.from({ length: 25 }, (_, i): Seed => {
    // Undefined from index 10 on, where the filler starts with id 711 and title "Kabar Tarvo #11".
    const head = informationHead[i];
    // Five rows a day, newest first, over the last five days.
    const ago = Math.floor(i / 5) * day + (i % 5) * 1.5 * hour + 10 * minute;
    // Row 7 is 1 day + 2 * 1.5 hours + 10 minutes old, that is 1 day, 3 hours and 10 minutes.
    if (head) return { ...head, id: 701 + i, type: 'information', ago };
    return {
      id: 701 + i,
      type: 'information',
      table: 'notifications',
      ago,
      read: true,
      link: '-',
      content: { title: `Kabar Tarvo #${i + 1}`, description: 'Tips usaha dan kabar terbaru untuk tokomu.', name: `kabar_${i + 1}` },
    };
  });
}

/**
 * Ids must be unique across all three groups, since readIds and the read route identify a row by
 * id alone.
 */
const rows: readonly Seed[] = [...transactions, ...vouchers, ...informationRows()];
/**
 * The changeable part of the centre, shared by both customer routes; the seed rows themselves stay
 * as they are.
 */
const readIds = new Set<number>();
// Clearing first drops ids marked through the read route, then the rows seeded as read are put
// back. The set starts empty, so those rows count as unread until this callback has run.
onReset(() => {
  readIds.clear();
  for (const row of rows) if (row.read) readIds.add(row.id);
});

/**
 * UTC time, whereas wibDay shifts by 7 hours first, so the two can name different days: 20:00Z on
 * the 5th is 03:00 on the 6th in Jakarta.
 */
const serverTime = (time: number) => new Date(time).toISOString();
/** The day of a time as "dd-MM-yyyy" on the Jakarta clock. */
const wibDay = (time: number) => new Date(time + 7 * hour).toISOString().slice(0, 10).split('-').reverse().join('-');

/** A picture for the seed's named kinds, from the stand-in's own art. */
function picture(req: DevRequest, image: string | undefined): string {
  if (image === undefined || image === '') return '';
  // A file name or path goes out unchanged, as with 'disbursement-success.svg'; a bare kind such
  // as 'product' becomes a full address on this server's picture route.
  if (image.endsWith('.svg') || image.includes('/')) return image;
  return `${originOf(req)}/dev-art/notification/${image}.svg`;
}

/**
 * Takes now from the caller so that all rows of one answer are dated from the same instant.
 */
function rowJson(req: DevRequest, row: Seed, now: number) {
  const at = now - row.ago;
  // Text content is passed on as text. Object content is copied, so the seed keeps its short
  // picture name, and image is present even when the seed has none, as an empty string.
  const content = typeof row.content === 'string' ? row.content : { ...row.content, image: picture(req, row.content.image) };
  return {
    area: '',
    claim_finish_time: serverTime(now + 7 * day),
    content,
    count_status: 1,
    created_at: serverTime(at),
    date: wibDay(at),
    for_app: 'viriduda',
    for_id: seedCustomerId,
    for_type: 'customer',
    id: row.id,
    is_read: readIds.has(row.id) ? 1 : 0,
    link: row.link ?? '',
    promo_type: row.table === 'promo' ? 'voucher' : 'notifications',
    reff_from_table: row.table,
    reff_id: row.reffId ?? 0,
    status: 1,
    status_promo: 0,
    updated_at: serverTime(at),
    voucher_always_on: 0,
    voucher_finish_time: serverTime(now + 7 * day),
  };
}

/**
 * Reads a positive whole number. A missing parameter becomes 0 through Number(null), and like '0',
 * '-1', '2.5' or 'abc' it gives the fallback, which keeps the slice start from going below zero.
 */
const whole = (text: string | null, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/**
 * The keys are the bare picture kinds used in the seed; a new kind there needs a colour here, or
 * its picture answers 404.
 */
const artColours: Readonly<Record<string, string>> = { product: '#f47d20', voucher: '#406ae2', news: '#1aa25b' };

/**
 * The list and read routes work on the customer that withCustomer hands them and share readIds, so
 * a row marked by one shows as read in the other's next answer. The picture route needs no
 * customer.
 */
export function registerNotification(routes: Routes): void {
  routes.get(
    `${api}/customer/notification/check`,
    withCustomer((customer, req) => {
      // A missing type becomes an empty string, which matches no row and gives an empty list with
      // count 0.
      const type = req.query.get('type') ?? '';
      const mine = customer.id === seedCustomerId ? rows.filter((r) => r.type === type) : [];
      const page = whole(req.query.get('page'), 1);
      const limit = whole(req.query.get('limit'), 10);
      const now = Date.now();
      return ok({
        count: mine.filter((r) => !readIds.has(r.id)).length,
        data: mine.slice((page - 1) * limit, page * limit).map((r) => rowJson(req, r, now)),
      });
    }),
  );
  routes.post(
    `${api}/customer/notification/read`,
    withCustomer((customer, req) => {
      const id = bodyOf(req).id;
      // Compared strictly, so the id has to arrive as a number: the text "501" finds nothing.
      // Customers other than the seeded one get the same 404 as for an unknown id.
      const row = customer.id === seedCustomerId ? rows.find((r) => r.id === id) : undefined;
      if (!row) return fail(404, 'Notifikasi tidak ditemukan');
      // Adding an id twice changes nothing, so marking a row again succeeds as well.
      readIds.add(row.id);
      return { status: 200, body: { result: true, status: 'success', message: 'Notifikasi sudah dibaca' } };
    }),
  );
  routes.get('/dev-art/notification/:name', (req) => {
    // The picture addresses end in .svg while the colour keys do not: 'voucher.svg' is looked up
    // as 'voucher'.
    const name = (req.params.name ?? '').replace(/\.svg$/, '');
    const colour = artColours[name];
    if (!colour) return { status: 404, body: { message: 'Not Found' } };
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml' },
      body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 80"><rect width="60" height="80" rx="8" fill="${colour}"/><circle cx="30" cy="34" r="12" fill="#fff" opacity="0.85"/><rect x="14" y="54" width="32" height="6" rx="3" fill="#fff" opacity="0.7"/></svg>`,
    };
  });
}
