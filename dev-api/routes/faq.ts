import { api } from '../common';
import { ok, type Routes } from '../http';

/** The chips, in the server's order; "Semua" lists every label. */
export const faqLabels = ['Semua', 'Akun', 'Pesanan', 'Pembayaran', 'Program Sorvan', 'Misi'];
const everyLabel = 'Semua';

interface SeedFaq {
  readonly label: string;
  readonly question: string;
  readonly answer: string;
  readonly show?: boolean;
}

export const faqSeed: readonly SeedFaq[] = [
  {
    label: 'Akun',
    question: 'Bagaimana cara mendaftar di aplikasi Tarvo?',
    answer:
      '<p>Pilih <b>Daftar</b> di halaman awal, masukkan nomor HP, lalu isi kode OTP yang dikirim lewat WhatsApp atau SMS.</p><ul><li>Buat PIN 6 digit.</li><li>Isi data toko dan alamat pengiriman.</li></ul>',
    show: true,
  },
  {
    label: 'Akun',
    question: 'Saya lupa PIN, apa yang harus dilakukan?',
    answer: '<p>Di halaman PIN, pilih <b>Lupa PIN?</b>. Kami mengirim kode OTP ke nomor HP kamu untuk membuat PIN baru.</p>',
  },
  {
    label: 'Akun',
    question: 'Bagaimana cara mengubah alamat pengiriman?',
    // Only the https link may keep its address; the other one stays plain text.
    answer:
      '<p>Alamat yang sudah diisi hanya bisa diubah lewat Customer Service. Baca <a href="https://tarvo.co.id/bantuan/alamat">panduan alamat</a> atau <a href="http://tarvo.co.id/bantuan/lama">halaman lama</a>.</p>',
  },
  {
    label: 'Pesanan',
    question: 'Kapan pesanan saya dikirim?',
    answer: '<p>Tanggal pengiriman tampil di halaman checkout. Pesanan sebelum pukul 15.00 WIB dikirim sesuai tanggal tersebut.</p>',
  },
  {
    label: 'Pesanan',
    question: 'Bisakah saya membatalkan pesanan?',
    // An answer that tries to run code: it must reach the page as text only.
    answer:
      '<p>Pesanan yang belum diproses bisa dibatalkan dari halaman <b>Detail Pesanan</b>.</p><script>window.tarvoScriptRan = true</script><img src="x" onerror="window.tarvoScriptRan = true"><p onclick="window.tarvoScriptRan = true">Hubungi kami bila pesanan sudah dikirim.</p>',
  },
  {
    label: 'Pembayaran',
    question: 'Metode pembayaran apa saja yang tersedia?',
    answer: '<ul><li>Bayar di tempat (COD)</li><li>Virtual account bank</li><li>Transfer bank</li></ul>',
  },
  {
    label: 'Pembayaran',
    question: 'Berapa lama batas waktu pembayaran virtual account?',
    answer: '<p>Virtual account berlaku 24 jam sejak pesanan dibuat. Lewat dari itu, pesanan dibatalkan otomatis.</p>',
  },
  {
    label: 'Program Sorvan',
    question: 'Apa itu Program Sorvan?',
    answer:
      '<p>Program loyalitas Tarvo dengan empat level: <b>Tamblo</b>, <b>Kersik</b>, <b>Vandu</b> dan <b>Sorvan</b>. Semakin tinggi level, semakin besar cashback.</p>',
  },
  {
    label: 'Program Sorvan',
    question: 'Kapan poin saya kedaluwarsa?',
    answer: '<p>Poin berlaku satu tahun sejak didapat. Lihat riwayat poin di halaman Program Sorvan.</p>',
  },
  {
    label: 'Misi',
    question: 'Bagaimana cara mengikuti misi?',
    answer: '<p>Buka tab <b>Misi</b>, pilih misi, lalu tekan <b>Ikuti Misi</b>. Hadiah dikirim setelah misi selesai.</p>',
  },
];

const plainText = (html: string) => html.replace(/<[^>]*>/g, ' ');

/** The questions of a label (every one for "Semua" or none given) that hold the keyword; an empty keyword holds in all. */
export function searchFaq(label: string, keyword: string): readonly SeedFaq[] {
  const word = keyword.trim().toLowerCase();
  return faqSeed.filter(
    (f) => (label === '' || label === everyLabel || f.label === label) && (word === '' || `${f.question} ${plainText(f.answer)}`.toLowerCase().includes(word)),
  );
}

/** Help is public: the page opens without a session too. */
export function registerFaq(routes: Routes): void {
  routes.get(`${api}/loyalty/faq/label`, () => ok(faqLabels));
  // A bare key ("?label&keyword") reads as empty: it filters nothing.
  routes.get(`${api}/loyalty/faqs/search`, (req) =>
    ok(searchFaq(req.query.get('label') ?? '', req.query.get('keyword') ?? '').map((f) => ({ ...f, show: f.show ?? false }))),
  );
}
