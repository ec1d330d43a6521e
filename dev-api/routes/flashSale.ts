import { api, withSession } from '../common';
import { fail, json, ok, type DevRequest, type Routes } from '../http';
import { onReset } from '../seed';
import { catalogue, type SeedProduct, type SeedUnit } from '../seedCatalogue';
import { isServed, pictureOf } from './product';

const hour = 3_600_000;
const minute = 60_000;

/** The flash-sale clock; tests may move it. */
export const flashClock = { now: () => Date.now() };

interface FlashPlan {
  readonly productId: number;
  readonly quantity: number;
  readonly remaining: number;
  readonly quotaUser: number;
  readonly quotaUsed: number;
}

/**
 * The running session's products, one per quota case: an ordinary one, the per-user quota used up,
 * little left (ratio at or below 0.2), nothing left, one bought before, a large stock, no session quantity.
 */
const runningPlans: readonly FlashPlan[] = [
  { productId: 1002, quantity: 50, remaining: 32, quotaUser: 5, quotaUsed: 0 },
  { productId: 1005, quantity: 40, remaining: 25, quotaUser: 2, quotaUsed: 2 },
  { productId: 1009, quantity: 50, remaining: 6, quotaUser: 4, quotaUsed: 0 },
  { productId: 1012, quantity: 30, remaining: 0, quotaUser: 3, quotaUsed: 0 },
  { productId: 1020, quantity: 60, remaining: 41, quotaUser: 3, quotaUsed: 1 },
  { productId: 1030, quantity: 120, remaining: 110, quotaUser: 6, quotaUsed: 0 },
  // Offered without a session quantity: its bar is full while any is left.
  { productId: 1036, quantity: 0, remaining: 8, quotaUser: 3, quotaUsed: 0 },
];

export const runningSessionId = 701;
/** How many of the session's products one customer may take, and how many taken. */
const sessionQuota = { quantity: 5, used: 2 };

/**
 * What "/__dev/flash-sale" sets: the seed ("normal"), a running session that ends a few seconds
 * after the call and is not answered once ended ("ending"), no running session ("upcomingOnly"),
 * or no session at all ("none").
 */
export type FlashScenario = 'normal' | 'ending' | 'upcomingOnly' | 'none';
const scenarios: readonly FlashScenario[] = ['normal', 'ending', 'upcomingOnly', 'none'];
const scenario = { kind: 'normal' as FlashScenario, endsAt: 0 };
onReset(() => {
  scenario.kind = 'normal';
  scenario.endsAt = 0;
});
/** How long the "ending" session still runs after the call. */
export const endingAfterMs = 6_000;

/** The session runs in four-hour blocks, so one is always running (unless a scenario says otherwise). */
function runningWindow(now: number) {
  const start = Math.floor(now / (4 * hour)) * 4 * hour;
  return { start, end: scenario.kind === 'ending' ? scenario.endsAt : start + 4 * hour };
}

function isRunning(now: number): boolean {
  if (scenario.kind === 'upcomingOnly' || scenario.kind === 'none') return false;
  return scenario.kind !== 'ending' || now < scenario.endsAt;
}

/**
 * Sessions to come, each with its own banner: one started a few minutes ago that the server still
 * lists, one within the hour, one later today, one more than a day ahead, and one more than the
 * page's tabs hold.
 */
function upcomingSessions(now: number) {
  if (scenario.kind === 'none') return [];
  const soon = Math.ceil(now / (5 * minute)) * 5 * minute + 10 * minute;
  const later = Math.ceil(now / hour) * hour + 3 * hour;
  const tomorrow = Math.ceil(now / hour) * hour + 26 * hour;
  return [
    { id: 706, name: 'Flash Sale Pagi', start: now - 5 * minute, products: [1028, 1034] },
    { id: 702, name: 'Flash Sale Siang', start: soon, products: [1040, 1046, 1052] },
    { id: 703, name: 'Flash Sale Sore', start: later, products: [1058, 1064, 1070, 1076] },
    { id: 705, name: 'Flash Sale Besok', start: tomorrow, products: [1094, 1100, 1106] },
    { id: 704, name: 'Flash Sale Lusa', start: tomorrow + 4 * hour, products: [1082, 1088] },
  ];
}

const flashPrice = (unit: SeedUnit) => Math.round(((unit.tiers[0]?.price ?? 0) * 0.8) / 100) * 100;
const iso = (ms: number) => new Date(ms).toISOString();

function seedOf(id: number): { product: SeedProduct; unit: SeedUnit } {
  const product = catalogue.product(id);
  const unit = product?.units[0];
  if (!product || !unit) throw new Error(`no seed product ${id}`);
  return { product, unit };
}

/** The running session's unit of a product, with the customer's quota, or undefined. */
export function flashItem(flashSaleId: number, unitId: number) {
  if (flashSaleId !== runningSessionId || !isRunning(flashClock.now())) return undefined;
  const plan = runningPlans.find((p) => seedOf(p.productId).unit.id === unitId);
  return plan && { ...plan, price: flashPrice(seedOf(plan.productId).unit), end: runningWindow(flashClock.now()).end };
}

function productJson(req: DevRequest, plan: FlashPlan, index: number, now: number) {
  const { product, unit } = seedOf(plan.productId);
  const window = runningWindow(now);
  const selling = unit.tiers[0]?.price ?? 0;
  const price = flashPrice(unit);
  return {
    id: 8000 + index,
    product_attribute_id: unit.id,
    flashsale_id: runningSessionId,
    flashsale_product_id: product.id,
    flashsale_bundle_id: 0,
    name: product.name,
    city: req.query.get('city') ?? '',
    brand_id: product.brandId,
    brand_name: product.brandName,
    category_id: product.categoryId,
    category_name: product.categoryName,
    description: product.description,
    is_frozen: 0,
    bundle: 0,
    images: Array.from({ length: product.pictures }, (_, i) => ({ image: pictureOf(req, 'product', `${product.id}-${i + 1}`) })),
    attributes: [
      {
        id: 9000 + index,
        flashsale_price: price,
        flashsale_product_id: product.id,
        product_attribute_id: unit.id,
        flashsale_quantity: plan.quantity,
        remaining_quantity: plan.remaining,
        quota_user: plan.quotaUser,
        discount: Math.round((1 - price / selling) * 100),
        selling_price: selling,
        content: `${unit.conversion} pcs`,
        unit: unit.unit,
        weight: 500,
        quota_used: plan.quotaUsed,
        server_time: iso(now),
        start_date_flashsales: iso(window.start),
        end_date_flashsales: iso(window.end),
        flashsale_quota_quantity: sessionQuota.quantity,
        flashsale_quota_used: sessionQuota.used,
      },
    ],
  };
}

function runningSession(req: DevRequest) {
  const now = flashClock.now();
  const window = runningWindow(now);
  return {
    id: runningSessionId,
    name: 'Flash Sale Hari Ini',
    group_type: 'daily',
    image: pictureOf(req, 'banner', 'Hari_Ini'),
    warehouse_id: 7,
    quota_quantity: sessionQuota.quantity,
    flashsale_quota_used: sessionQuota.used,
    start_date: iso(window.start),
    end_date: iso(window.end),
    status: 1,
    created_at: iso(window.start - 24 * hour),
    updated_at: iso(window.start - hour),
    server_time: iso(now),
    items: runningPlans.map((plan, i) => productJson(req, plan, i, now)),
  };
}

export function registerFlashSale(routes: Routes): void {
  routes.get(
    `${api}/flash-sale`,
    withSession((req) => ok(isServed(req.query.get('city')) && isRunning(flashClock.now()) ? runningSession(req) : [])),
  );
  routes.post('/__dev/flash-sale', (req) => {
    const kind = (req.body as { scenario?: unknown } | null)?.scenario;
    if (!scenarios.includes(kind as FlashScenario)) return json(400, { message: `scenario is one of ${scenarios.join(', ')}` });
    scenario.kind = kind as FlashScenario;
    scenario.endsAt = flashClock.now() + endingAfterMs;
    return json(200, { message: scenario.kind });
  });

  routes.get(
    `${api}/flash-sale/upcoming`,
    withSession((req) => {
      if (!isServed(req.query.get('city'))) return ok([]);
      return ok(
        upcomingSessions(flashClock.now()).map((s) => ({
          id: s.id,
          name: s.name,
          image: pictureOf(req, 'banner', s.name.replace(/ /g, '_')),
          start_date: iso(s.start),
          end_date: iso(s.start + 2 * hour),
          items: s.products.map((id) => {
            const { product, unit } = seedOf(id);
            return {
              id: product.id,
              flashsale_id: s.id,
              name: product.name,
              unit: unit.unit,
              product_attribute_id: unit.id,
              flashsale_price: flashPrice(unit),
              images: [{ image: pictureOf(req, 'product', `${product.id}-1`) }],
              normal_selling_price: unit.tiers[0]?.price ?? 0,
            };
          }),
        })),
      );
    }),
  );

  routes.get(
    `${api}/flash-sale/:id`,
    withSession((req) => {
      const unitId = Number(req.query.get('product_attribute_id'));
      if (Number(req.params.id) !== runningSessionId || !isRunning(flashClock.now())) return fail(404, 'Flash sale tidak ditemukan');
      const now = flashClock.now();
      const index = runningPlans.findIndex((p) => seedOf(p.productId).unit.id === unitId);
      const plan = runningPlans[index];
      return plan ? ok(productJson(req, plan, index, now)) : fail(404, 'Produk flash sale tidak ditemukan');
    }),
  );
}
