// The cash wallet and the coins of the seed customer: the balance from the profile, and movements
// placed relative to the stand-in's clock, so that every period has something to show.
import { api, bodyOf, withCustomer } from '../common';
import { fail, json, ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { day, hour, periodPageOf, withoutTime } from '../periodPages';
import { takePinApproval } from '../pinApproval';
import { bankStore, lengthAt, seedBanks, verifiedAbove, withdrawalFee, type SeedAccount } from '../seedBanks';
import type { SeedCustomer } from '../seedCustomers';

/** The customer whose wallet has a history; everyone else's is empty. */
const seedCustomerId = 101;

/**
 * A movement before it is placed in time: "ago" is in milliseconds back from now, and "amount" is
 * negative for money going out.
 */
interface CashSeed {
  readonly ago: number;
  readonly amount: number;
  readonly title: string;
  readonly type: number;
  readonly invoice?: string;
}

const cashTitles: Record<number, string> = { 1: 'Cashback Pesanan', 2: 'Penarikan Saldo', 3: 'Pembayaran Pesanan' };

// 25 movements within the last five days (so within the last 7 on any clock), the newest just now so that
// today always has one, even right after midnight; then 15 over three months.
const cashSeed: readonly CashSeed[] = [
  ...Array.from({ length: 25 }, (_, i): CashSeed => {
    // In each run of five the types go 1, 1, 3, 1, 2, so three cashbacks come with one payment and
    // one withdrawal.
    const type = i % 5 === 2 ? 3 : i % 5 === 4 ? 2 : 1;
    // Index 7 is a payment (7 % 5 = 2) with amount 0, which gives the list one movement of
    // nothing. Otherwise index 0 earns 2500 and index 4 withdraws 14000.
    const amount = i === 7 ? 0 : type === 1 ? 2500 + i * 500 : -(10000 + i * 1000);
    return { ago: i * 4.8 * hour, amount, title: cashTitles[type]!, type, invoice: type === 3 ? `INV/2024/${1000 + i}` : undefined };
  }),
  ...Array.from({ length: 15 }, (_, i): CashSeed => ({
    ago: (9 + i * 5.5) * day,
    amount: i % 2 === 0 ? 15000 : -15000,
    title: i % 2 === 0 ? 'Cashback Pesanan' : 'Penarikan Saldo',
    type: i % 2 === 0 ? 1 : 2,
  })),
];

/**
 * Places a seed in time. The caller passes one "now" for the whole list, so the gaps between rows
 * stay exact. Ids fall as the index rises, which gives newer rows the higher id: 5000 for the
 * newest, 4961 for the last of the 40.
 */
function cashMovement(seed: CashSeed, index: number, now: number) {
  const at = now - seed.ago;
  return {
    at,
    id: 5000 - index,
    amount: seed.amount,
    cash_before: 125000,
    title: seed.title,
    created_at: new Date(at).toISOString(),
    type: seed.type,
    customer_id: seedCustomerId,
    ref_id: 900 + index,
    detail: seed.invoice
      ? { ppob_type: '', invoice: seed.invoice, account_number: '', status: 1 }
      : seed.type === 2
        ? { ppob_type: '', invoice: '', account_number: '1234567890', status: 1 }
        : null,
  };
}

const earnedTexts = ['cashback order', 'bonus referral', 'misi harian selesai', 'hadiah belanja pertama'];
const spentTexts = ['dipakai untuk belanja', 'potongan pesanan'];

// 23 coins earned within the last five days, 6 spent over the month.
const coinSeed = [
  ...Array.from({ length: 23 }, (_, i) => ({
    ago: i * 5 * hour + 20 * 60 * 1000,
    type: 'in',
    text: earnedTexts[i % earnedTexts.length]!,
    coins: 100 + i * 25,
  })),
  ...Array.from({ length: 6 }, (_, i) => ({ ago: (1 + i * 4.5) * day, type: 'out', text: spentTexts[i % spentTexts.length]!, coins: -(200 + i * 50) })),
];

/**
 * The index is the position in the whole coin seed, before a type is filtered out, so a row keeps
 * its id whichever type is asked for. The spendings follow the 23 gains, so the first one has
 * index 23 and invoice INV/2024/2023.
 */
function coinMovement(seed: (typeof coinSeed)[number], index: number, now: number) {
  const at = now - seed.ago;
  const time = new Date(at).toISOString();
  return {
    at,
    id: 7000 - index,
    type: seed.type,
    refferal: seed.text,
    refferal_id: 300 + index,
    customer_id: seedCustomerId,
    coins_before: 1500,
    coins: seed.coins,
    created_at: time,
    updated_at: time,
    invoice: seed.type === 'out' ? `INV/2024/${2000 + index}` : '',
  };
}

/** The withdrawals made here, newest first, as cash movements. */
function withdrawalMovements(customerId: number, profile: Record<string, unknown>) {
  // The filter makes a new array, so reversing it leaves the stored order alone. Movements are
  // appended as they happen, hence reversed means newest first. Stored amounts are positive and
  // turn negative here.
  return bankStore.movements
    .filter((m) => m.customerId === customerId)
    .reverse()
    .map((m) => ({
      at: m.at,
      id: 9000 + m.withdrawalId,
      amount: -m.amount,
      cash_before: Number(profile.cash ?? 0) + m.amount,
      title: 'Penarikan Saldo',
      created_at: new Date(m.at).toISOString(),
      type: 2,
      customer_id: customerId,
      ref_id: m.withdrawalId,
      detail: { ppob_type: '', invoice: '', account_number: m.accountNumber, status: 1 },
    }));
}

const bankOf = (id: number) => seedBanks.find((bank) => bank.id === id);

/** An account as "/customer/bank/list" and the detail answer it: with its bank's name and picture. */
function accountAnswer(account: SeedAccount) {
  // The bank is looked up at answer time, and an id without a bank yields empty texts instead of
  // an error.
  const bank = bankOf(account.bank_id);
  return { ...account, bank_name: bank?.bank_name ?? '', bank_image: bank?.bank_image ?? '', status: 1, deleted_at: null };
}

/** A whole number in its text form (as ids and amounts arrive), or undefined. */
const wholeOf = (value: unknown): number | undefined => {
  // Text must be 1 to 15 digits, which stays within the safe integer range: "007" gives 7, while
  // "-1", "1.5" and "" give undefined. A number passes this step but must still be whole and not
  // negative.
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

/** The customer's own account of a path id, or the 404 of anyone else's. */
function ownAccount(customer: SeedCustomer, id: string | undefined): SeedAccount | DevResponse {
  // Hands out the stored object itself, not a copy, and the update and delete routes rely on that.
  // An id of another customer gets the same 404 as one that doesn't exist.
  const n = wholeOf(id);
  const account = bankStore.accounts.find((a) => a.id === n && a.customer_id === customer.id);
  return account ?? fail(404, 'Rekening tidak ditemukan');
}

/**
 * Tells an account from a refusal by "bank_id", a field a response lacks. The callers return the
 * refusal unchanged.
 */
const isAccount = (value: SeedAccount | DevResponse): value is SeedAccount => 'bank_id' in value;

const pinNeeded = () => fail(401, 'Silakan masukkan PIN terlebih dahulu');

/** The account fields of a create or update, checked as a careful server does; a 422 names the bad field. */
function accountFields(req: DevRequest): { bank_id: number; account_number: string; account_name: string } | DevResponse {
  // The checks stop at the first failure, and the bank must come first because the length of the
  // number depends on it. The result has no "status" field, which is how callers tell it from a
  // response.
  const body = bodyOf(req);
  const bank = bankOf(wholeOf(body.bank_id) ?? -1);
  // The bank id must arrive as text; a number is refused although the lookup would have found the
  // bank.
  if (typeof body.bank_id !== 'string' || !bank) return fail(422, 'Bank tidak ditemukan');
  const number = body.account_number;
  if (typeof number !== 'string' || number === '') return fail(422, 'Nomor rekening wajib diisi');
  if (!/^\d+$/.test(number) || number.length !== lengthAt(bank)) return fail(422, `Nomor rekening ${bank.bank_name} harus ${lengthAt(bank)} digit`);
  const name = body.account_name;
  // The 46 characters are counted before trimming. A name of blanks alone passes the pattern, so
  // the trimmed text is tested too.
  if (typeof name !== 'string' || !/^[a-zA-Z .'0-9]{1,46}$/.test(name) || name.trim() === '') return fail(422, 'Nama pemilik rekening tidak valid');
  return { bank_id: bank.id, account_number: number, account_name: name.trim() };
}

/** The most accounts a customer may keep. */
const maxAccounts = 3;

/** The withdrawal terms: one entry holds a script, which the app must never run, and a link. */
const cashLabels = {
  title: 'Tarvo Kas',
  disbursement: {
    title: 'Syarat dan Ketentuan Penarikan',
    content: [
      '<p>Minimal penarikan saldo <b>Rp 10.000</b>.</p>',
      '<p>Setiap penarikan dikenakan biaya admin Rp 5.000.</p>',
      '<p>Penarikan lebih dari Rp 5.000.000 menunggu verifikasi tim Tarvo.</p>',
      '<p>Dana masuk ke rekening paling lambat 1x24 jam. <a href="https://tarvo.example/bantuan/tarik-saldo">Baca selengkapnya</a><script>window.termsScriptRan = true</script><img src="x" onerror="window.termsScriptRan = true"></p>',
    ],
  },
};

function registerBanks(routes: Routes): void {
  routes.get(
    `${api}/customer/bank`,
    withCustomer(() => ok(seedBanks)),
  );
  routes.get(
    `${api}/customer/bank/list`,
    withCustomer((customer) => ok(bankStore.accounts.filter((a) => a.customer_id === customer.id).map(accountAnswer))),
  );
  routes.get(
    `${api}/customer/bank/detail/:id`,
    withCustomer((customer, req) => {
      const account = ownAccount(customer, req.params.id);
      return isAccount(account) ? ok(accountAnswer(account)) : account;
    }),
  );
  routes.post(
    `${api}/customer/bank/create`,
    withCustomer((customer, req) => {
      // PIN approval comes before the field checks, so an unapproved request gets the 401 even
      // when its fields are wrong as well.
      if (!takePinApproval(req)) return pinNeeded();
      const fields = accountFields(req);
      if ('status' in fields) return fields;
      // Counts this customer's accounts before adding: with two held a third is accepted, with
      // three the request gets 400. Bad fields are reported ahead of the limit.
      if (bankStore.accounts.filter((a) => a.customer_id === customer.id).length >= maxAccounts) return fail(400, 'Maksimal hanya 3 rekening bank yang aktif.');
      const now = new Date().toISOString();
      bankStore.accounts.push({ id: bankStore.nextAccountId++, customer_id: customer.id, ...fields, created_at: now, updated_at: now });
      return json(200, { message: 'Rekening bank berhasil ditambah' });
    }),
  );
  routes.post(
    `${api}/customer/bank/update/:id`,
    withCustomer((customer, req) => {
      // Ownership is settled first here, so a foreign or unknown id answers 404 whether or not the
      // PIN was approved.
      const account = ownAccount(customer, req.params.id);
      if (!isAccount(account)) return account;
      if (!takePinApproval(req)) return pinNeeded();
      const fields = accountFields(req);
      if ('status' in fields) return fields;
      // Writes into the stored account, so the list shows the change at once. The id, the owner
      // and the creation time are not among the fields and stay as they were.
      Object.assign(account, fields, { updated_at: new Date().toISOString() });
      return json(200, { message: 'Rekening bank berhasil diubah' });
    }),
  );
  routes.post(
    `${api}/customer/bank/delete/:id`,
    withCustomer((customer, req) => {
      const account = ownAccount(customer, req.params.id);
      if (!isAccount(account)) return account;
      // Compares by identity, which works because the lookup returned the stored object. The list
      // is replaced rather than edited, so read it through the store and don't hold on to the old
      // array.
      bankStore.accounts = bankStore.accounts.filter((a) => a !== account);
      return json(200, { message: 'Rekening berhasil dihapus' });
    }),
  );
  routes.get('/rtdb/labels/tarvokas.json', () => json(200, cashLabels));
}

/**
 * A withdrawal leaves three traces: the lower balance in the profile, a record for the detail
 * route and a movement for the cash history. The refusals come before the first write, so a
 * refused request changes no balance and uses up no id.
 */
function registerWithdrawals(routes: Routes): void {
  routes.post(
    `${api}/cash/disbursement/create`,
    withCustomer((customer, req) => {
      if (!takePinApproval(req)) return pinNeeded();
      const body = bodyOf(req);
      const account = ownAccount(customer, typeof body.customer_bank_id === 'string' ? body.customer_bank_id : undefined);
      if (!isAccount(account)) return account;
      const amount = body.amount;
      const cash = Number(customer.profile.cash ?? 0);
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount)) return fail(422, 'Nominal penarikan tidak valid');
      if (amount < 10000) return fail(422, 'Minimal penarikan saldo sebesar Rp 10.000');
      // With 125000 in cash, withdrawing 125000 is allowed and leaves 0, while 125001 is refused.
      if (amount > cash) return fail(422, 'Saldo Tarvo Kas tidak mencukupi');
      const id = bankStore.nextWithdrawalId++;
      customer.profile.cash = cash - amount;
      // Copies the account's details into the record, so a later change or deletion of the account
      // doesn't alter past withdrawals. The fee is noted but not taken from the balance. Status is
      // 0 above the verification limit and 1 up to and including it.
      bankStore.withdrawals.push({
        id,
        customer_id: customer.id,
        amount,
        admin_fee: withdrawalFee,
        bank_id: account.bank_id,
        account_number: account.account_number,
        account_name: account.account_name,
        status: amount > verifiedAbove ? 0 : 1,
        created_at: new Date().toISOString(),
        cash: cash - amount,
      });
      // The history route builds its rows from this entry, and the shared id ties the row to the
      // withdrawal record.
      bankStore.movements.push({ customerId: customer.id, at: Date.now(), amount, accountNumber: account.account_number, withdrawalId: id });
      return json(200, { status: 'success', result: { disburse_id: id }, message: 'Penarikan saldo berhasil dibuat' });
    }),
  );
  routes.get(
    `${api}/cash/disbursement/detail/:id`,
    withCustomer((customer, req) => {
      const id = wholeOf(req.params.id);
      // Matches the owner along with the id, so another customer's withdrawal answers 404. An id
      // that isn't a whole number becomes undefined and finds nothing.
      const found = bankStore.withdrawals.find((w) => w.id === id && w.customer_id === customer.id);
      if (!found) return fail(404, 'Penarikan tidak ditemukan');
      const bank = bankOf(found.bank_id);
      return ok({
        ...found,
        code: null,
        payment_image: null,
        payment_date: null,
        updated_at: found.created_at,
        bank_name: bank?.bank_name ?? '',
        xendit_code: bank?.xendit_code ?? '',
      });
    }),
  );
}

export function registerWallet(routes: Routes): void {
  registerBanks(routes);
  registerWithdrawals(routes);
  routes.get(
    `${api}/cash/balance`,
    withCustomer(({ profile }) => ok({ cash: profile.cash ?? 0, points: profile.points ?? 0, coins: profile.coins ?? 0, salary: profile.salary ?? 0 })),
  );
  routes.get(
    `${api}/cash/history`,
    withCustomer((customer, req) => {
      const now = Date.now();
      // Rows are built before paging, so the index, and with it the id, doesn't depend on the page
      // or period asked for. Other customers see just the withdrawals they made here.
      const seeded = customer.id === seedCustomerId ? cashSeed.map((seed, i) => cashMovement(seed, i, now)) : [];
      const rows = [...withdrawalMovements(customer.id, customer.profile), ...seeded];
      const { rows: page, total, pages } = periodPageOf(req, rows);
      // The page count goes out as text and the total as a number; the total covers the whole
      // period, not the page.
      return json(200, { result: page.map(withoutTime), pages: String(pages), total, message: 'success' });
    }),
  );
  routes.get(
    `${api}/customer/user/coin`,
    withCustomer((customer, req) => {
      const now = Date.now();
      // Without a type the gains are listed. A type other than "in" or "out" matches no row and
      // gives an empty list, not an error.
      const type = req.query.get('type') ?? 'in';
      const rows = customer.id === seedCustomerId ? coinSeed.map((seed, i) => coinMovement(seed, i, now)).filter((row) => row.type === type) : [];
      const { rows: page, total } = periodPageOf(req, rows);
      return json(200, { result: page.map(withoutTime), total, message: 'success' });
    }),
  );
}
