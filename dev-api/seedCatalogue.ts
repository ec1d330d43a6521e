/**
 * The stand-in's catalogue, generated from lists of names, brands and units so that it is the same
 * on every start: about three hundred products in nine categories, each unit with ascending tiers
 * and stock. Fixed cases the pages need:
 *
 *   soldOutIds       three products sold out (stock marker 0), the stock-request cases
 *   limitedStockId   stock marker 2
 *   bundleId         a bundle ("bundling" 1)
 *   pinnedIds        products a mission asks for ("pin" 1)
 *   the "Rokok" category holds the cigarettes
 *
 * Only the seed customers' cities are served; any other city gets empty lists.
 */
import { onReset } from './seed';

export interface SeedTier {
  readonly id: number;
  /**
   * Counted in this unit, not in pieces: a min of 3 on a pack means three packs.
   */
  readonly min: number;
  /**
   * Price of one whole unit at this tier, so a pack's price already covers all its pieces.
   */
  readonly price: number;
}

export interface SeedUnit {
  readonly id: number;
  readonly unit: string;
  /**
   * How many pieces the unit holds; 1 for "pcs".
   */
  readonly conversion: number;
  readonly tiers: readonly SeedTier[];
  /** Mutable: the stock-request cases put units back in stock. */
  stock: number;
  /**
   * Set apart from stock, with nothing here deriving one from the other: 1 by default, 0 when sold
   * out, 2 when limited. Code that changes stock has to set the marker as well.
   */
  marker: number;
}

export interface SeedProduct {
  readonly id: number;
  readonly detailId: number;
  readonly name: string;
  readonly brandId: number;
  readonly brandName: string;
  readonly categoryId: number;
  readonly categoryName: string;
  readonly description: string;
  readonly pictures: number;
  readonly units: readonly SeedUnit[];
  readonly bundling: number;
  readonly pin: number;
  readonly cigarette: boolean;
  /** Order of the "newest" and "bestseller" lists. */
  readonly newRank: number;
  readonly soldRank: number;
}

export interface SeedCategory {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly colour: string;
}

/**
 * One category's recipe: every item is crossed with every brand, so six items and six brands give
 * 36 products.
 */
interface CategoryPlan {
  readonly name: string;
  readonly colour: string;
  readonly brands: readonly string[];
  /** Product name and the price of one piece. */
  readonly items: readonly (readonly [string, number])[];
  /**
   * Larger units and the pieces in each. A product takes them from the front of the list, so one
   * sold by the second pack is also sold by the first.
   */
  readonly packs: readonly (readonly [string, number])[];
}

/**
 * Order matters: product ids count through plans, items and brands in turn, and each product draws
 * from the same random sequence. An entry inserted early shifts the ids and values of all later
 * products, and moves the fixed cases onto other goods; a plan added at the end leaves the earlier
 * products as they are.
 */
const plans: readonly CategoryPlan[] = [
  {
    name: 'Sembako',
    colour: '#E8A33D',
    brands: ['Sinar Pagi', 'Lumbung', 'Padi Mas', 'Rumah Kita', 'Sawah Hijau', 'Nusa'],
    items: [
      ['Beras Pulen 5 kg', 68000],
      ['Minyak Goreng 1 L', 17500],
      ['Gula Pasir 1 kg', 16500],
      ['Tepung Terigu 1 kg', 12000],
      ['Telur Ayam 10 butir', 28000],
      ['Garam Dapur 250 g', 4000],
    ],
    packs: [
      ['pack', 5],
      ['karton', 10],
    ],
  },
  {
    name: 'Minuman',
    colour: '#3D8BE8',
    brands: ['Tirta Jaya', 'Segar', 'Embun', 'Kebun Teh', 'Pagi Cerah', 'Samudra'],
    items: [
      ['Air Mineral 600 ml', 3500],
      ['Teh Kotak 200 ml', 4000],
      ['Kopi Sachet 20 g', 1500],
      ['Minuman Isotonik 500 ml', 7000],
      ['Sirup Jeruk 460 ml', 18000],
      ['Susu Kedelai 250 ml', 5000],
    ],
    packs: [
      ['pack', 6],
      ['karton', 24],
    ],
  },
  {
    name: 'Makanan Ringan',
    colour: '#E85D3D',
    brands: ['Renyah', 'Kriuk', 'Manis Sari', 'Gurih', 'Ceria', 'Pelangi'],
    items: [
      ['Keripik Singkong 80 g', 9000],
      ['Biskuit Kelapa 300 g', 14500],
      ['Wafer Cokelat 130 g', 8500],
      ['Kacang Atom 250 g', 11000],
      ['Kerupuk Udang 200 g', 13000],
      ['Permen Jahe 100 g', 6000],
    ],
    packs: [
      ['renceng', 10],
      ['karton', 40],
    ],
  },
  {
    name: 'Mi & Makanan Instan',
    colour: '#D6B21F',
    brands: ['Mi Sedap Rasa', 'Selera', 'Dapur Ibu', 'Nikmat', 'Lezat', 'Kilat'],
    items: [
      ['Mi Goreng 85 g', 3100],
      ['Mi Kuah Ayam Bawang 70 g', 2900],
      ['Bihun Jagung 175 g', 6500],
      ['Sarden Saus Tomat 155 g', 11500],
      ['Kornet Sapi 198 g', 24000],
      ['Bubur Instan 45 g', 4500],
    ],
    packs: [
      ['pack', 5],
      ['dus', 40],
    ],
  },
  {
    name: 'Bumbu Dapur',
    colour: '#8B5A2B',
    brands: ['Bumbu Nenek', 'Cita Rasa', 'Rempah', 'Sambal Jaya', 'Kelapa Muda', 'Pawon'],
    items: [
      ['Kecap Manis 520 ml', 21000],
      ['Saus Sambal 340 ml', 12500],
      ['Penyedap Rasa 100 g', 5500],
      ['Bumbu Nasi Goreng 45 g', 3000],
      ['Santan Kelapa 65 ml', 3500],
      ['Merica Bubuk 50 g', 7500],
    ],
    packs: [
      ['renceng', 12],
      ['karton', 48],
    ],
  },
  {
    name: 'Perawatan Diri',
    colour: '#9B59B6',
    brands: ['Harum', 'Bersih', 'Melati', 'Sehat Selalu', 'Kasturi', 'Lembut'],
    items: [
      ['Sabun Mandi 85 g', 4500],
      ['Sampo 170 ml', 23000],
      ['Pasta Gigi 190 g', 13500],
      ['Sikat Gigi Lembut', 8000],
      ['Deodoran 50 ml', 19000],
      ['Minyak Kayu Putih 60 ml', 22000],
    ],
    packs: [
      ['pack', 4],
      ['karton', 48],
    ],
  },
  {
    name: 'Kebersihan Rumah',
    colour: '#27AE60',
    brands: ['Kilau', 'Wangi', 'Rapi', 'Cemerlang', 'Sejuk', 'Prima'],
    items: [
      ['Deterjen Bubuk 800 g', 24500],
      ['Sabun Cuci Piring 780 ml', 15500],
      ['Pewangi Pakaian 900 ml', 18000],
      ['Pembersih Lantai 800 ml', 16000],
      ['Tisu Wajah 250 lembar', 14000],
      ['Kantong Sampah Besar', 9500],
    ],
    packs: [
      ['pack', 3],
      ['karton', 12],
    ],
  },
  {
    name: 'Susu & Bayi',
    colour: '#5DADE2',
    brands: ['Bunda', 'Si Kecil', 'Sapi Perah', 'Tumbuh', 'Ceria Anak', 'Susu Murni'],
    items: [
      ['Susu Kental Manis 370 g', 12500],
      ['Susu UHT 1 L', 19500],
      ['Susu Bubuk 400 g', 52000],
      ['Popok Bayi M 30', 78000],
      ['Bubur Bayi 120 g', 16000],
      ['Tisu Basah 50 lembar', 11000],
    ],
    packs: [
      ['pack', 3],
      ['karton', 12],
    ],
  },
  {
    name: 'Rokok',
    colour: '#7F8C8D',
    brands: ['Kretek Jaya', 'Tembakau Emas', 'Cengkeh', 'Asap Biru'],
    items: [
      ['Rokok Kretek 12 batang', 24000],
      ['Rokok Filter 16 batang', 31000],
      ['Rokok Mild 16 batang', 30500],
    ],
    packs: [['slop', 10]],
  },
];

// A small fixed-seed generator, so every start draws the same catalogue.
function generator(seed: number) {
  // Kept between calls, so each result depends on how many draws came before it. Results are whole
  // numbers from 0 to n - 1.
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The low bits of this generator repeat quickly; the high ones do not.
    return Math.floor((state / 2147483648) * n);
  };
}

const tierMinimums = [1, 3, 6, 12, 24];
const round100 = (n: number) => Math.round(n / 100) * 100;

/**
 * Each further tier takes another 2% off the full unit price, rounded to hundreds. A 61200 piece
 * in a pack of 5 gives 306000, then 299900 from 3 packs and 293800 from 6. Rounding can make
 * neighbouring tiers equal on cheap goods: 1500 less 2% is 1470, which rounds back to 1500.
 */
function tiersFor(unitId: number, piecePrice: number, conversion: number, count: number): SeedTier[] {
  const full = round100(piecePrice * conversion);
  return tierMinimums.slice(0, count).map((min, i) => ({ id: unitId * 10 + i, min, price: round100(full * (1 - 0.02 * i)) }));
}

function describe(name: string, brand: string, category: string, long: boolean): string {
  if (!long) return `<p>${name} dari ${brand}.</p>`;
  return (
    `<p><strong>${name}</strong> dari ${brand} adalah pilihan ${category.toLowerCase()} untuk toko dan rumah tangga, ` +
    `dengan mutu yang terjaga dari gudang sampai ke tangan pelanggan.</p>` +
    `<ul><li>Harga grosir makin murah untuk jumlah lebih banyak</li><li>Dikirim oleh Kurir Tarvo</li>` +
    `<li>Simpan di tempat kering dan sejuk</li></ul>`
  );
}

/**
 * These ids follow from positions in the plans: 1003 is the first item with the third brand.
 */
export const soldOutIds = [1003, 1010, 1017] as const;
export const limitedStockId = 1024;
/**
 * Must stay clear of the generated ids, which run from 1001 to 1300.
 */
export const bundleId = 1999;
/**
 * None of these is sold out. Each is divisible by 7, so its piece unit has a single tier.
 */
export const pinnedIds = [1001, 1008, 1015] as const;

/**
 * Builds everything anew from a freshly seeded generator, so a second call gives equal records
 * that share no objects with the first.
 */
function buildCatalogue(): { categories: SeedCategory[]; products: SeedProduct[] } {
  const next = generator(20240131);
  const categories: SeedCategory[] = plans.map((p, i) => ({
    id: i + 1,
    name: p.name,
    code: p.name.toLowerCase().replace(/[^a-z]+/g, '_'),
    colour: p.colour,
  }));
  const products: SeedProduct[] = [];
  let id = 1000;
  plans.forEach((plan, c) => {
    plan.items.forEach(([item, piece]) => {
      plan.brands.forEach((brand, b) => {
        id += 1;
        // The brand's place sets its price level, from 90% of the base upwards in steps of 5%:
        // 68000 becomes 61200 for the first brand and 78200 for the sixth.
        const price = round100(piece * (0.9 + 0.05 * b));
        // At least the single piece, at most all packs too: 1 to 3 units where the plan has two
        // packs.
        const unitCount = 1 + next(plan.packs.length + 1);
        const units: SeedUnit[] = [['pcs', 1] as const, ...plan.packs].slice(0, unitCount).map(([unit, conversion], u) => {
          // One digit is left for the unit and another for the tier, so product 1001 has units
          // 10010, 10011 and so on, and ids stay unique only up to ten units per product.
          const unitId = id * 10 + u;
          // Some units have one tier, some more than three.
          const tierCount = (id + u) % 7 === 0 ? 1 : 2 + next(4);
          return { id: unitId, unit, conversion, tiers: tiersFor(unitId, price, conversion, tierCount), stock: 20 + next(480), marker: 1 };
        });
        // The two ranks are drawn after the units. A further draw anywhere in this loop changes
        // every value drawn later.
        products.push({
          id,
          detailId: id + 5000,
          name: `${item} ${brand}`,
          brandId: c * 10 + b + 1,
          brandName: brand,
          categoryId: c + 1,
          categoryName: plan.name,
          description: describe(`${item} ${brand}`, brand, plan.name, (id + b) % 5 !== 0),
          pictures: 1 + (id % 3),
          units,
          bundling: 0,
          pin: 0,
          cigarette: plan.name === 'Rokok',
          newRank: next(10000),
          soldRank: next(10000),
        });
      });
    });
  });
  // Runs after all draws, so these cases do not disturb the other products. An id that matches no
  // product is skipped silently.
  for (const soldOut of soldOutIds) {
    for (const unit of products.find((p) => p.id === soldOut)?.units ?? []) {
      unit.stock = 0;
      unit.marker = 0;
    }
  }
  // Only the marker changes; the stock keeps its drawn amount.
  for (const unit of products.find((p) => p.id === limitedStockId)?.units ?? []) unit.marker = 2;
  const pinned = new Set<number>(pinnedIds);
  // pin is readonly, so a pinned product is copied. The copy shares its units array, and the
  // markers set above carry over.
  const withPins = products.map((p) => (pinned.has(p.id) ? { ...p, pin: 1 } : p));
  withPins.push({
    id: bundleId,
    detailId: bundleId + 5000,
    name: 'Paket Sembako Hemat',
    brandId: 99,
    brandName: 'Tarvo',
    categoryId: 1,
    categoryName: 'Sembako',
    description: describe('Paket Sembako Hemat', 'Tarvo', 'Sembako', true),
    pictures: 2,
    units: [{ id: bundleId * 10, unit: 'paket', conversion: 1, tiers: tiersFor(bundleId * 10, 125000, 1, 2), stock: 40, marker: 1 }],
    bundling: 1,
    pin: 0,
    cigarette: false,
    newRank: 0,
    soldRank: 5,
  });
  return { categories, products: withPins };
}

/**
 * A reset replaces both arrays, so read them through this object rather than keeping a reference.
 */
export const catalogue = {
  categories: [] as SeedCategory[],
  products: [] as SeedProduct[],

  product(id: number): SeedProduct | undefined {
    return catalogue.products.find((p) => p.id === id);
  },
  // The unit must belong to the given product; a unit id of another product gives undefined.
  unit(productId: number, unitId: number): { product: SeedProduct; unit: SeedUnit } | undefined {
    const product = catalogue.product(productId);
    const unit = product?.units.find((u) => u.id === unitId);
    return product && unit ? { product, unit } : undefined;
  },
  unitById(unitId: number): { product: SeedProduct; unit: SeedUnit } | undefined {
    for (const product of catalogue.products) {
      const unit = product.units.find((u) => u.id === unitId);
      if (unit) return { product, unit };
    }
    return undefined;
  },
};

/** The unit price at a quantity: the last tier whose minimum the quantity reaches. */
export function tierAt(unit: SeedUnit, quantity: number): { index: number; tier: SeedTier } {
  // Relies on ascending minimums, since the last match wins: with minimums 1, 3, 6 and 12, a
  // quantity of 7 gives index 2. A quantity below the first minimum stays on the first tier.
  let index = 0;
  unit.tiers.forEach((t, i) => {
    if (quantity >= t.min) index = i;
  });
  // The zero-price tier is reached only by a unit without tiers, which the generated catalogue
  // never has.
  return { index, tier: unit.tiers[index] ?? { id: 0, min: 1, price: 0 } };
}

// onReset also runs this at once, so the catalogue is filled as soon as the module loads. Stock
// changes vanish on a reset, and units fetched earlier no longer belong to the catalogue.
onReset(() => {
  const built = buildCatalogue();
  catalogue.categories = built.categories;
  catalogue.products = built.products;
});
