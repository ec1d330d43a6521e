import { api, bodyOf, withSession } from '../common';
import { json, ok, type Routes } from '../http';
import { onReset } from '../seed';
import { isServed } from './product';

/**
 * The arrival pop-ups of home (level-up, pop-up banner, cashback, survey, mission): on for
 * `npm start`; "/__dev/popups" switches them off ({"enabled": false}) and sets the seed
 * customer's tier ({"tier_id": 0 to 3}), which the level-up messages follow.
 */
export const popups = { enabled: true, tierId: 1 };
onReset(() => {
  popups.enabled = true;
  popups.tierId = 1;
});

const tierMessages: readonly { name: string; messages: readonly string[] }[] = [
  { name: 'Tamblo', messages: ['Kumpulkan poin dari setiap belanja', 'Tukarkan poin dengan hadiah menarik'] },
  { name: 'Kersik', messages: ['Cashback 1% untuk setiap belanja', 'Poin dua kali lipat di hari Jumat', 'Voucher ulang tahun toko'] },
  { name: 'Vandu', messages: ['Cashback 2% untuk setiap belanja', 'Gratis ongkir tanpa minimum', 'Voucher ulang tahun toko'] },
  { name: 'Sorvan', messages: ['Cashback 3% untuk setiap belanja', 'Gratis ongkir tanpa minimum', 'Layanan prioritas'] },
];

/**
 * The seed customer's standing in the programme: a tier 0 to 3, or -1 for a non-member.
 * "/__dev/loyalty" {"level", "point"} changes it.
 */
export const member = { level: 2, point: 12500 };
onReset(() => {
  member.level = 2;
  member.point = 12500;
});

const tierThresholds = [0, 5000, 10000, 25000] as const;

/** The tiers' names, lowest first. */
export const tierNames = tierMessages.map((tier) => tier.name);

function levelProgress() {
  const { level, point } = member;
  const next = level < 3 ? level + 1 : 3;
  return {
    level,
    point,
    level_name: tierMessages[level]?.name ?? '',
    next_level: next,
    next_level_name: tierMessages[next]?.name ?? '',
    next_point: tierThresholds[next] ?? 0,
    desc: level >= 0 ? `Kamu sudah jadi member ${tierMessages[level]?.name ?? ''}` : 'Gabung program loyalitas Tarvo',
    level_icon: '',
  };
}

export function registerLoyalty(routes: Routes): void {
  routes.get(
    `${api}/loyalty/levels/progress`,
    withSession(() => ok(levelProgress())),
  );
  routes.post('/__dev/loyalty', (req) => {
    const body = bodyOf(req);
    if (typeof body.level === 'number' && Number.isInteger(body.level) && body.level >= -1 && body.level <= 3) member.level = body.level;
    if (typeof body.point === 'number' && Number.isInteger(body.point) && body.point >= 0) member.point = body.point;
    return json(200, { message: 'updated', ...member });
  });
  routes.get(
    `${api}/loyalty/popup-tier-up`,
    withSession(() => {
      const tier = tierMessages[popups.tierId] ?? tierMessages[0]!;
      return ok({ tier_now: tier.name, id_tier_now: popups.tierId, message_list: popups.enabled ? tier.messages : [] });
    }),
  );
  routes.get(
    `${api}/loyalty/survey/gamification-overlay`,
    withSession((req) =>
      popups.enabled && isServed(req.query.get('city'))
        ? ok({
            title: 'Ikuti Survei Tarvo, dapatkan poin!',
            // Sent escaped, as the server does: "Jawab 5 pertanyaan · 3 menit".
            body: 'Jawab 5 pertanyaan \\u00b7 3 menit',
            deeplink: '/survey-introduction',
          })
        : ok(null),
    ),
  );
  routes.post('/__dev/popups', (req) => {
    const body = bodyOf(req);
    if (typeof body.enabled === 'boolean') popups.enabled = body.enabled;
    if (typeof body.tier_id === 'number' && Number.isInteger(body.tier_id) && body.tier_id >= 0 && body.tier_id <= 3) popups.tierId = body.tier_id;
    return json(200, { message: 'updated', ...popups });
  });
}
