/*
 * Holds the texts of the tours, one list of steps per page, and works out where each bubble's
 * arrow sits. A step is known by its page and its place in the list: the highlight keys that start
 * a tour and the bubble's lookup both use that index. The arrow's place follows from the step's
 * `position` and `side`, with a centred arrow in a half-width strip for positions that have no
 * entry of their own.
 */
import { coachMarkKey, type CoachMarkPage } from './coachMarkKey';

/**
 * Passed on so that a module using the table can take the page type from the same import.
 */
export type { CoachMarkPage };

/**
 * `position` is a plain string, so the compiler does not catch a misspelt one: it falls back to a
 * strip of 50 with a centred arrow, as "home_wallet" and "tab_bar" do on purpose of having no
 * entry.
 */
export interface CoachMarkStep {
  /** The step's number as the analytics events report it. */
  readonly count: string;
  readonly title: string;
  readonly description: string;
  /** Shown in bold after the description. */
  readonly custom?: string;
  /** Shown after `custom`. */
  readonly expand?: string;
  /** Where the arrow points: a key of the arrow table. */
  readonly position: string;
  /** "bottom": the bubble sits below its element; "top": above it. */
  readonly side: 'bottom' | 'top';
  /** The events' "tooltip_page" (account page only). */
  readonly amplitudeKey?: string;
}

/**
 * Shared by both product pages. The descriptions before it end in a blank, since the bubble joins
 * description, `custom` and `expand` without adding one.
 */
const addToCartWord = '"+Keranjang"';

/**
 * List order is tour order. Inserting or moving a step shifts the index of those after it, so the
 * `index` given to the marks on the hosting page has to move along, as do the `count` values,
 * which are written by hand.
 */
export const coachMarkSteps: Readonly<Record<CoachMarkPage, readonly CoachMarkStep[]>> = {
  home: [
    {
      count: '_one',
      title: 'Cek belanjaanmu di sini',
      description: 'Kamu bisa cek barang-barang yang sudah kamu masukkan ke keranjang disini.',
      position: 'cart',
      side: 'bottom',
    },
    {
      count: '_two',
      title: 'Cek semua notifikasi di sini',
      description: 'Kamu dapat melihat semua notifikasi tentang transaksi, promo, dan juga informasi terbaru dari Tarvo.',
      position: 'notification',
      side: 'bottom',
    },
    {
      count: '_three',
      title: 'Dompet Tarvo',
      description: 'Kamu bisa gunakan Dompet Digital Tarvo untuk bertransaksi produk digital dan penukaran hadiah.',
      position: 'home_wallet',
      side: 'bottom',
    },
    {
      count: '_four',
      title: 'Pilih produk sesuai keinginanmu!',
      description: 'Kamu bisa memilih kategori produk dari Tarvo langsung dari beranda. Geser pilihan menu untuk melihat kategori lainnya.',
      position: 'product',
      side: 'bottom',
    },
    {
      count: '_five',
      title: 'Flash Sale',
      description: 'Nikmati produk-produk terbaik dengan harga spesial hanya untukmu',
      position: 'home_wallet',
      side: 'bottom',
    },
  ],
  mission: [
    {
      count: '1',
      title: 'Misi Tersedia',
      description: 'Kamu dapat melihat semua misi yang tersedia untukmu di tab ini.',
      position: 'mission_available_tab',
      side: 'bottom',
    },
    {
      count: '2',
      title: 'Misi Berjalan',
      description: 'Kamu dapat melihat semua misi yang sedang kamu ikuti  di tab ini.',
      position: 'mission_on_going_tab',
      side: 'bottom',
    },
    {
      count: '3',
      title: 'Riwayat Misi',
      description: 'Kamu dapat melihat semua misi yang telah berakhir atau misi yang telah kamu selesaikan di tab ini.',
      position: 'mission_history_tab',
      side: 'bottom',
    },
    {
      count: '4',
      title: 'Lihat Detail Misi',
      description: 'Klik tombol “Lihat Detail Misi” untuk melihat target, hadiah, dan syarat ketentuan yang berlaku.',
      position: 'detail_button_card_mission',
      side: 'top',
    },
  ],
  detail_misi: [
    {
      count: '1',
      title: 'Detail Misi & Syarat Ketentuan',
      description: 'Pastikan sebelum kamu memulai misi, kamu telah membaca detail misi dan syarat ketentuan yang berlaku.',
      position: 'tab_bar',
      side: 'bottom',
    },
    {
      count: '2',
      title: 'Status Misi',
      description: 'Kamu dapat melihat target, pencapaian, dan hadiah yang akan didapatkan di sini.',
      position: 'status_misi',
      side: 'top',
    },
    {
      count: '3',
      title: 'Yuk Mulai Misinya!',
      description: 'Yuk langsung ikuti misinya sekarang juga, dan dapatkan hadiahnya segera!',
      position: 'button_mulai_misi',
      side: 'top',
    },
  ],
  account_loyalty: [
    {
      count: '_one',
      title: 'BARU : Program Loyalitas Sorvan',
      description: 'Kumpulkan poin dan dapatkan hadiahnya.',
      position: 'tarvo_wallet_loyalty',
      side: 'bottom',
      amplitudeKey: 'tarvopoin',
    },
    {
      count: '_two',
      title: 'Cek Status Loyalitas Kamu',
      description: 'Klik di sini untuk dapat melihat status dan detail prioritas kamu sekarang.',
      position: 'tab_bar',
      side: 'bottom',
      amplitudeKey: 'status_loyalty',
    },
  ],
  product_detail: [
    {
      count: '1',
      title: 'Tambah Barang ke Keranjang',
      description: 'Kamu dapat memasukkan produk yang kamu inginkan ke keranjang klik tombol ',
      custom: addToCartWord,
      expand: '!',
      position: 'add_to_cart',
      side: 'top',
    },
  ],
  product_gallery: [
    {
      count: '_one',
      title: 'Tambah Barang ke Keranjang',
      description: 'Pesan barang yang kamu inginkan dengan klik tombol ',
      custom: addToCartWord,
      expand: '!',
      position: 'notification',
      side: 'top',
    },
  ],
};

/** The highlight keys of a page, in step order. */
export function coachMarkKeysOf(page: CoachMarkPage): string[] {
  // For "detail_misi" this gives "detail_misi:0", "detail_misi:1" and "detail_misi:2", the same
  // keys the marks on the page build for themselves.
  return coachMarkSteps[page].map((_, i) => coachMarkKey(page, i));
}

/** The width of the arrow's strip, in per cent of the screen width. */
const arrowStripWidths: Readonly<Record<string, number>> = {
  cart: 90,
  notification: 65,
  mission_available_tab: 60,
  mission_history_tab: 63,
  tarvo_wallet_loyalty: 65,
};

/**
 * Positions whose arrow goes to the end of the strip when the bubble is below the element, and to
 * its start when the bubble is above.
 */
const endKeys = new Set(['cart', 'notification', 'mission_history_tab', 'tarvo_wallet_loyalty']);

export interface ArrowPlacement {
  /** Per cent of the screen width. */
  readonly stripWidth: number;
  /**
   * Named as the ends of a flex row; the bubble translates them into `justify-content` values.
   */
  readonly align: 'start' | 'center' | 'end';
}

/** Where the arrow of a step sits within its strip. */
export function arrowPlacementOf(step: CoachMarkStep): ArrowPlacement {
  // Looked up by position alone, so "notification" gets 65 on the home page and in the product
  // gallery, although the bubbles are on opposite sides.
  const stripWidth = arrowStripWidths[step.position] ?? 50;
  const { position } = step;
  if (step.side === 'bottom') {
    // "cart" below its element gives a width of 90 and "end".
    if (endKeys.has(position)) return { stripWidth, align: 'end' };
    // "mission_available_tab" has a width of its own, 60, and is the one position that starts the
    // strip on this side; "product" gives 50 and "center".
    return { stripWidth, align: position === 'mission_available_tab' ? 'start' : 'center' };
  }
  if (endKeys.has(position)) return { stripWidth, align: 'start' };
  // "add_to_cart" has no width entry, so it gives 50 and "end"; "status_misi" gives 50 and
  // "center".
  return { stripWidth, align: position === 'add_to_cart' ? 'end' : 'center' };
}
