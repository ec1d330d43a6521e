/*
 * Answers the mission endpoints from three lists in memory: missions to join, running ones and
 * ended ones. A reset rebuilds all three from the current time; between resets, joining moves a
 * mission from the available list to the running one, and marking it read clears its new flag. The
 * GET routes check the city first, then small mapping functions turn the stored times into each
 * answer's own text form. The lists are shared by all sessions, so a mission joined in one is gone
 * from the available list for the others too. Ids must stay unique across the lists, since the
 * detail looks an id up in each.
 */
import { api, bodyOf, withSession } from '../common';
import { fail, json, ok, type DevRequest, type Routes } from '../http';
import { catalogue } from '../seedCatalogue';
import { onReset } from '../seed';
import { popups } from './loyalty';
import { isServed, pictureOf } from './product';

// The seed customer's missions, with dates counted from the last reset: 25 to join, 4 running and 4
// in the history. Cities outside the seed get empty lists and counts of 0.

const day = 86_400_000;
/** The end of the first running mission: 31 March 2031 00:00 UTC (07:00 WIB). */
export const runningExpiry = Date.UTC(2031, 2, 31);

/** The list answers' time form, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'". */
const listTime = (at: number) => new Date(at).toISOString();
/** The detail's date form, "yyyy-MM-dd". */
const dateText = (at: number) => new Date(at).toISOString().slice(0, 10);

/**
 * The position decides the rest of a mission, beginning with its id, 101 plus the index. Inserting
 * or reordering titles shifts the ids, which joinRefusals and the tests name directly.
 */
const availableTitles = [
  'Belanja Minyak Goreng',
  'Borong Beras Premium',
  'Stok Gula Pasir',
  'Misi Kopi Sachet',
  'Belanja Mi Instan',
  'Tantangan Air Mineral',
  'Borong Susu Kental Manis',
  'Misi Sabun Cuci',
  'Belanja Teh Celup',
  'Stok Tepung Terigu',
  'Misi Kecap Manis',
  'Borong Minyak Goreng Kemasan',
  'Belanja Bumbu Dapur',
  'Misi Snack Anak',
  'Stok Telur Ayam',
  'Belanja Sampo Sachet',
  'Misi Pasta Gigi',
  'Borong Air Mineral Galon',
  'Belanja Sarden Kaleng',
  'Misi Margarin',
  'Stok Kopi Bubuk',
  'Belanja Biskuit',
  'Misi Deterjen Bubuk',
  'Borong Sirup',
  'Belanja Akhir Bulan',
];

/**
 * Times are milliseconds since the epoch. The new flag is the one writable field, because the read
 * route clears it in place.
 */
interface SeedMission {
  readonly id: number;
  readonly title: string;
  readonly start: number;
  readonly end: number;
  readonly reward: string;
  isNew: boolean;
}

/**
 * A nextTarget of 0 means that there is no target: the answer then leaves the first step out and
 * flags the target as invalid.
 */
interface SeedRunning extends SeedMission {
  readonly progress: number;
  readonly nextTarget: number;
  readonly joined: number;
  /** A fixed expiry (UTC midnight) in place of 30 days after joining. */
  readonly expires?: number;
}

/**
 * The history filter compares the label, and the status is sent as it stands. In the seed they go
 * together: 1 with "Berhasil", 2 with "Gagal" and 0 with an empty label.
 */
interface SeedHistory extends SeedMission {
  readonly progress: number;
  readonly label: string;
  readonly status: number;
  readonly waitingReward: boolean;
}

/**
 * Empty until the reset callback has run. Each reset puts new arrays here, so handlers must read
 * them through this object; an array kept from registration would go stale.
 */
const missions = { available: [] as SeedMission[], running: [] as SeedRunning[], history: [] as SeedHistory[] };

// The time is taken once, so all the dates count from the same moment. Rebuilding the lists undoes
// earlier joins and reads.
onReset(() => {
  const now = Date.now();
  // Mission 101 started one day ago and ends in 12 hours; 102 started two days ago and ends in 5 +
  // 1 = 6 days. These two are the new ones.
  missions.available = availableTitles.map((title, i) => ({
    id: 101 + i,
    title,
    start: now - (i + 1) * day,
    // The first ends within a day: home's section calls it ending soon.
    end: i === 0 ? now + 12 * 3600_000 : now + (5 + i) * day,
    reward: `Cashback hingga Rp${(10 + i) * 1000}`,
    isNew: i < 2,
  }));
  // The seeded running missions share their dates: joined 3 days ago and ending in 20 days.
  // Without an expires value the key is left out, and expiryOf counts from the join instead.
  const running = (id: number, title: string, progress: number, nextTarget: number, expires?: number): SeedRunning => ({
    id,
    title,
    start: now - 10 * day,
    end: now + 20 * day,
    joined: now - 3 * day,
    reward: 'Cashback Rp25.000',
    isNew: false,
    progress,
    nextTarget,
    ...(expires === undefined ? {} : { expires }),
  });
  // In this order the progress is below, equal to and above the next target, and the last mission
  // has none. Home's section takes the first two, so the order is visible there.
  missions.running = [
    // Runs out at a fixed midnight, so a test can set the browser's clock just before it.
    running(201, 'Belanja Rp500.000 Sebulan', 150_000, 250_000, runningExpiry),
    running(202, 'Borong Beras 10 Karung', 250_000, 250_000),
    running(203, 'Misi Toko Rajin', 400_000, 250_000),
    running(204, 'Misi Tanpa Target', 0, 0),
  ];
  // Only "Gagal" falls short, with 50000 against the 250000 that historyJson sends as the target.
  // Other labels, the empty one included, get 300000.
  const ended = (id: number, title: string, label: string, status: number, waitingReward: boolean): SeedHistory => ({
    id,
    title,
    start: now - 40 * day,
    end: now - 10 * day,
    reward: 'Cashback Rp15.000',
    isNew: false,
    progress: label === 'Gagal' ? 50_000 : 300_000,
    label,
    status,
    waitingReward,
  });
  missions.history = [
    ended(301, 'Misi Lebaran', 'Berhasil', 1, false),
    ended(302, 'Misi Awal Tahun', 'Gagal', 2, false),
    ended(303, 'Misi Tanpa Label', '', 0, false),
    ended(304, 'Misi Menunggu Hadiah', 'Berhasil', 1, true),
  ];
});

/**
 * A mission joined 3 days ago expires 27 days from now unless it carries its own date.
 */
const expiryOf = (m: SeedRunning) => m.expires ?? m.joined + 30 * day;

const period = (m: SeedMission) => `${dateText(m.start)} - ${dateText(m.end)}`;

/** The query's page of `items` whose title holds "search", ignoring case. */
function page<T extends SeedMission>(req: DevRequest, items: readonly T[], toJson: (m: T) => unknown) {
  const search = (req.query.get('search') ?? '').toLowerCase();
  // An empty search is contained in every title, so it keeps all the items.
  const found = items.filter((m) => m.title.toLowerCase().includes(search));
  // A missing, zero or unreadable limit becomes 10, and a negative one is raised to 1. The page
  // number is treated alike, with 1 as its default.
  const limit = Math.max(1, Number(req.query.get('limit')) || 10);
  const number = Math.max(1, Number(req.query.get('page')) || 1);
  // The total counts the matches before the cut. Page 3 with limit 10 starts at index 20, which
  // leaves 5 of 25 missions; a page past the end gives an empty result.
  return { total: found.length, result: found.slice((number - 1) * limit, number * limit).map(toJson), message: 'success' };
}

const served = (req: DevRequest) => isServed(req.query.get('city'));
const picture = (req: DevRequest, m: SeedMission) => pictureOf(req, 'mission', String(m.id));

/**
 * Takes the request first and returns a function of the mission alone, the shape page() expects.
 * The request is needed for the picture.
 */
const availableJson = (req: DevRequest) => (m: SeedMission) => ({
  id: m.id,
  title: m.title,
  start_date: listTime(m.start),
  end_date: listTime(m.end),
  period: period(m),
  reward_estimation: m.reward,
  image: picture(req, m),
  status: 1,
  is_read: m.isNew ? 0 : 1,
  is_new: m.isNew ? 1 : 0,
});

/**
 * Running missions are sent without a picture, so this needs no request and goes to page()
 * directly. Meeting the target exactly counts as reached: 202 with 250000 of 250000 does, 201 with
 * 150000 does not.
 */
const runningJson = (m: SeedRunning) => ({
  id: m.id,
  title: m.title,
  period: period(m),
  reward_estimation: m.reward,
  // The mission without a target has no first step either.
  ...(m.nextTarget > 0
    ? {
        minimum_target: {
          id: m.id * 10,
          mission_id: m.id,
          target_amount: m.nextTarget,
          reward_amount: 25000,
          created_at: listTime(m.start),
          updated_at: listTime(m.start),
        },
      }
    : {}),
  total_progress: m.progress,
  mission_progress: m.progress,
  image: '',
  status: 2,
  next_target: m.nextTarget,
  target_invalid: m.nextTarget === 0,
  mission_progress_status: m.progress >= m.nextTarget ? 1 : 0,
  end_date: listTime(m.end),
  expired_date: listTime(expiryOf(m)),
  start_date: listTime(m.start),
  mission_progress_status_label: m.progress >= m.nextTarget ? 'Target tercapai' : 'Belum tercapai',
});

/**
 * The target is the same 250000 for the whole history. Ended missions keep no join time, so their
 * expiry is simply their end.
 */
const historyJson = (req: DevRequest) => (m: SeedHistory) => ({
  id: m.id,
  title: m.title,
  start_date: listTime(m.start),
  end_date: listTime(m.end),
  period: period(m),
  reward_estimation: m.reward,
  mission_progress: m.progress,
  image: picture(req, m),
  next_target: 250_000,
  is_waiting_reward: m.waitingReward,
  status: m.status,
  label: m.label,
  expired_date: listTime(m.end),
});

/**
 * Status 1 is an available mission, whose progress label stays empty. A running one gets a label
 * such as Rp150.000 / Rp250.000.
 */
const homeItem = (m: SeedMission, status: number, progress = 0, nextTarget = 0) => ({
  id: m.id,
  title: m.title,
  reward_estimation: m.reward,
  period: period(m),
  status,
  mission_progress: progress,
  next_target: nextTarget,
  mission_progress_label: status === 1 ? '' : `Rp${progress.toLocaleString('id-ID')} / Rp${nextTarget.toLocaleString('id-ID')}`,
  start_date: listTime(m.start),
  end_date: listTime(m.end),
});

/**
 * Picked by id % 5, so the order matters: 102 gets "or", 103 gets "and" and 105 gets "all
 * product".
 */
const conditions = ['all product', 'all -rokok', 'or', 'and', 'brand'];

/**
 * The script element stands before the link, and mission.test.ts matches them in that order.
 */
const terms =
  '<p>Syarat dan ketentuan:</p><ol><li>Berlaku untuk pembelian di Aplikasi Tarvo.</li><li>Hadiah dikirim ke Tarvo Kas.</li></ol>' +
  '<script>alert("x")</script><p>Info lengkap di <a href="https://tarvo.co.id/misi">tarvo.co.id/misi</a>.</p>';

/**
 * Builds the detail from whichever list holds the id, and gives undefined if none does, NaN
 * included, as it equals no id. Steps, condition and products follow from the id, so a mission
 * keeps them when it moves from available to running.
 */
function detailJson(req: DevRequest, id: number) {
  const available = missions.available.find((m) => m.id === id);
  const running = missions.running.find((m) => m.id === id);
  const ended = missions.history.find((m) => m.id === id);
  const m = available ?? running ?? ended;
  if (!m) return undefined;
  // An available mission has no progress yet and counts as 0, so none of its steps is reached.
  const progress = running?.progress ?? ended?.progress ?? 0;
  const condition = conditions[id % conditions.length]!;
  // The running mission above its target has reached its last step.
  const amounts = id === 203 ? [100_000, 250_000, 400_000] : [100_000, 250_000, 500_000];
  // Each step is judged by itself: 150000 reaches 100000 but not 250000 or 500000. Step ids are
  // the mission id times 10 plus the position, so mission 201 has 2010 to 2012, and the first
  // equals the minimum_target id in runningJson.
  const targets = amounts.map((amount, i) => ({
    id: id * 10 + i,
    mission_id: id,
    target_amount: amount,
    reward_amount: `Rp${(i + 1) * 5}.000`,
    created_at: listTime(m.start),
    updated_at: listTime(m.start),
    is_reached: progress >= amount,
  }));
  // Takes up to four neighbouring products, starting at id % 7: mission 102 takes catalogue
  // positions 4 to 7, counted from 0. The list is shorter if the catalogue ends sooner.
  const products = catalogue.products.slice(id % 7, (id % 7) + 4).map((p) => ({
    id: id * 100 + p.id,
    mission_id: id,
    product_id: p.id,
    name: p.name,
    image: pictureOf(req, 'product', `${p.id}-1`),
    product_attribute_id: p.units[0]?.id ?? 0,
    created_by: 1,
    created_at: listTime(m.start),
    updated_at: listTime(m.start),
    units: p.units.map((u) => u.unit),
  }));
  // Only a running mission has a join time; the others use their start.
  const joined = running?.joined ?? m.start;
  // The is_ongoing value tells the lists apart: 0 available, 1 running, 2 ended. Only ended
  // missions send their own status, and products go out just for the conditions "or" and "and".
  return {
    id,
    title: m.title,
    // Some fixed periods come with a time after the date.
    start_date: id % 3 === 0 ? `${dateText(m.start)} 08:00:00` : dateText(m.start),
    end_date: dateText(m.end),
    period: period(m),
    reward_estimation: m.reward,
    reward_estimation_range: 'Rp5.000 - Rp15.000',
    reward_duration_day: 5,
    reward_end_date: dateText(m.end + 5 * day),
    expiration_period: id % 2 === 0 ? 'fixed' : 'custom',
    mission_progress: progress,
    mission_progress_status: running && running.progress >= running.nextTarget ? 1 : 0,
    mission_progress_status_label: running ? 'Sedang berjalan' : '',
    next_target: running?.nextTarget ?? 100_000,
    have_on_going_mission: running !== undefined,
    mission_condition: condition,
    term_condition: terms,
    image: picture(req, m),
    status: ended ? ended.status : 1,
    is_ongoing: available ? 0 : running ? 1 : 2,
    label: ended?.label ?? '',
    join_date: dateText(joined),
    expired_date: dateText(running ? expiryOf(running) : joined + 30 * day),
    target_list: targets,
    mission_product_list: condition === 'or' || condition === 'and' ? products : [],
  };
}

/** Seed missions the server will not let the customer join, each refused in its own way. */
const joinRefusals = new Map([
  [102, fail(422, JSON.stringify({ title: 'Kuota Misi Penuh', message: 'Kuota peserta misi ini sudah habis. Coba misi lainnya, ya!' }))],
  [103, fail(422, JSON.stringify({ message: 'Kamu belum memenuhi syarat untuk mengikuti misi ini.' }))],
  [104, fail(400, JSON.stringify({ title: 'Misi Berakhir', message: 'Periode misi ini sudah selesai.' }))],
]);

/** The missions: the three lists, their counts, the news, home's section and pop-up, a detail, join and read. */
export function registerMission(routes: Routes): void {
  // An unserved city gets the same shape of answer, with a total of 0 and no items.
  routes.get(
    `${api}/mission/list`,
    withSession((req) => json(200, served(req) ? page(req, missions.available, availableJson(req)) : { total: 0, result: [], message: 'success' })),
  );
  routes.get(
    `${api}/mission/list-on-going`,
    withSession((req) => json(200, served(req) ? page(req, missions.running, runningJson) : { total: 0, result: [], message: 'success' })),
  );
  routes.get(
    `${api}/mission/history`,
    withSession((req) => {
      // A missing label means the same as "Semua". This filter runs before page(), so the total
      // counts the filtered missions.
      const label = req.query.get('label') ?? '';
      const items = label === '' || label === 'Semua' ? missions.history : missions.history.filter((m) => m.label === label);
      return json(200, served(req) ? page(req, items, historyJson(req)) : { total: 0, result: [], message: 'success' });
    }),
  );
  // These are the sizes of the whole lists; search, label and paging play no part. A join lowers
  // the first count by one and raises the second.
  routes.get(
    `${api}/mission/count-mission`,
    withSession((req) =>
      ok(
        served(req)
          ? { count_list: missions.available.length, count_on_going: missions.running.length, count_history: missions.history.length }
          : { count_list: 0, count_on_going: 0, count_history: 0 },
      ),
    ),
  );
  // Only available missions are counted, so marking a new mission read and joining it both lower
  // the number.
  routes.get(
    `${api}/mission/check-mission-news`,
    withSession((req) => ok({ count: served(req) ? missions.available.filter((m) => m.isNew).length : 0 })),
  );
  routes.get(
    `${api}/mission/home-section`,
    withSession((req) => {
      if (!served(req)) return ok({ mission_list: [] });
      // The ! marks below rely on two entries in each list. The running list starts with four and
      // only grows, and the available list keeps 102, 103 and 104, whose joins are refused. Once
      // 101 is joined, 102 moves up to its place here.
      const [soon, later] = missions.available;
      const [first, second] = missions.running;
      return ok({
        mission_list: [
          homeItem(soon!, 1),
          homeItem(later!, 1),
          homeItem(first!, 2, first!.progress, first!.nextTarget),
          homeItem(second!, 2, second!.progress, second!.nextTarget),
        ],
      });
    }),
  );
  // The doubled backslash sends the escape as plain characters and not as the digit 2. An unserved
  // city is answered with null, just as when pop-ups are off.
  routes.get(
    `${api}/mission/home-popups`,
    withSession((req) =>
      popups.enabled && served(req)
        ? ok({ title: 'Misi Belanja Akhir Tahun', body: 'Belanja Rp500.000 dan dapatkan \\u0032x poin!', category: 'belanja', deeplink: '/mission' })
        : ok(null),
    ),
  );
  routes.get(
    `${api}/mission/detail/:id`,
    withSession((req) => {
      // An unserved city ends in the same 404 as an unknown id.
      const detail = served(req) ? detailJson(req, Number(req.params.id)) : undefined;
      return detail ? ok(detail) : fail(404, 'Misi tidak ditemukan');
    }),
  );
  routes.post(
    `${api}/mission/join`,
    withSession((req) => {
      const id = bodyOf(req).mission_id;
      // This must come before the lookup: 102 to 104 are in the available list and would otherwise
      // be joined.
      const refusal = joinRefusals.get(Number(id));
      if (refusal) return refusal;
      // Compares without conversion, so an id sent as text is not found. A mission joined earlier
      // has left this list and gets the same 400.
      const index = missions.available.findIndex((m) => m.id === id);
      if (index < 0) return fail(400, JSON.stringify({ title: 'Misi tidak tersedia', message: 'Misi ini tidak dapat diikuti.' }));
      // Joined, the mission runs for the customer until the next reset.
      const [mission] = missions.available.splice(index, 1);
      const now = Date.now();
      // A copy goes to the running list with the fields that list needs. The target of 100000
      // equals the first step in detailJson, and without an expires value the mission runs out 30
      // days from now.
      missions.running.push({ ...mission!, isNew: false, progress: 0, nextTarget: 100_000, joined: now });
      return json(200, { title: 'Berhasil', message: `Kamu sudah bergabung di ${mission!.title}. Selamat berbelanja!`, status: 'success' });
    }),
  );
  routes.post(
    `${api}/mission/read`,
    withSession((req) => {
      // The flag is cleared on the stored mission, so the list and the news count both change. An
      // id that is not found here is answered with success as well.
      const mission = missions.available.find((m) => m.id === bodyOf(req).mission_id);
      if (mission) mission.isNew = false;
      return json(200, { status: 'success', message: 'Mission has been read' });
    }),
  );
}
