/*
 * Runs CheckoutIdentityFlow against the fixtures' checkout view model and the ekyc store, with the
 * rest of the page replaced by fake ports. Each fake writes a line to one shared log, `did`, so a
 * test can check what happened and in which order. portsOf builds the fakes, flowOf joins them to
 * a view model and a stored outcome, and a test then calls a method of the flow and reads the log.
 * The sheets answer at once with whatever the test passed in, and no answer stands for a dismissed
 * sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import { ekycStore } from '@/features/ekyc';
import { AppState, UserSession } from '@/core/session/AppState';
import { AddressModel } from '@/core/session/records/AddressModel';
import { CustomerProfile } from '@/core/session/records/CustomerProfile';
import { WalletBalanceModel } from '@/features/wallet';
import type { TrackedAnalytics } from '@/core/analytics/events';
import { cartOf, cash, deliveryOf, makeCheckout } from './checkoutFixtures';
import { CheckoutIdentityFlow, type FailedSheetAnswer, type IdentityPorts, type KycSheetAnswer } from './identityFlow';

let state: AppState;
// Boxes and app state are rebuilt before each test because the tests store outcomes and one
// replaces the session. The third number of the balance is the coins: 1500 here, so the notices
// take their "has coins" wording unless a case changes it.
beforeEach(async () => {
  await openTestBoxes();
  state = registerTestAppState();
  state.session = new UserSession(new CustomerProfile({ id: 101 }), new WalletBalanceModel(0, 0, 1500, 0), []);
  state.activeAddress = AddressModel.fromJson({ id: 501, city: 'surabaya', is_primary: 1 });
});

/** Ports that record what the flow did, in order; the sheets answer as told. */
function portsOf(stored: unknown, answers: { failed?: FailedSheetAnswer; kyc?: KycSheetAnswer; limit?: boolean } = {}) {
  const did: string[] = [];
  const ekyc = box(BoxNames.ekyc);
  // Undefined leaves the key absent, which differs from storing an unusable value. The cast lets
  // the malformed outcomes of the "does nothing" cases through.
  if (stored !== undefined) void ekyc.put('ekyc_verify_status', stored as never);
  let top = true;
  const ports: IdentityPorts = {
    analytics: { logEvent: async (name: string) => void did.push(`event ${name}`) } as unknown as TrackedAnalytics,
    ekyc: {
      outcome: () => ekycStore.outcome(),
      // The log line is written after the awaited deletion, so its place in `did` marks a finished
      // deletion and not just a requested one.
      deleteOutcome: async () => void (await ekycStore.deleteOutcome(), did.push('delete ekyc_verify_status')),
      clearEkycBox: async () => void (await ekycStore.clearEkycBox(), did.push('clear')),
    },
    isAutoVoucher: () => true,
    limitReached: () => answers.limit ?? false,
    checkoutEkycEnabled: () => true,
    registeredAt: () => new Date(2024, 0, 1),
    // A Tuesday at 10:00 in Jakarta, so the weekday cut-off is the one that applies.
    now: () => new Date('2024-07-02T10:00:00+07:00'),
    // Records whether the outcome is still stored at the moment the sheet opens, which a plain
    // call log could not show.
    showSuccessSheet: async () => void did.push(`success sheet (stored: ${ekyc.keys.includes('ekyc_verify_status')})`),
    showFailedSheet: async (limit, text) => (did.push(`failed sheet ${limit} ${text}`), answers.failed),
    showKycSheet: async (limit) => (did.push(`kyc sheet ${limit}`), answers.kyc),
    showCutoffSheet: () => void did.push('cutoff sheet'),
    toast: (message, success) => void did.push(`${success ? 'green' : 'red'} ${message}`),
    pushVerification: async (route) => void did.push(`push ${route}`),
    openChat: () => void did.push('chat'),
    isTopPage: () => top,
  };
  // `leave` flips the variable that isTopPage reads, so a test can take the checkout off the top
  // of the stack while the flow is still running.
  return { ports, did, leave: () => (top = false) };
}

/**
 * The delivery date is loaded before the flow is used because an order body is built from it.
 * 03:00 UTC is 10:00 in Jakarta, the same instant the ports' clock returns.
 */
async function flowOf(stored: unknown, answers: Parameters<typeof portsOf>[1] = {}) {
  const checkout = makeCheckout(deliveryOf());
  await checkout.vm.loadDeliveryDate(new Date('2024-07-02T03:00:00.000Z'));
  const p = portsOf(stored, answers);
  const flow = new CheckoutIdentityFlow(checkout.vm, { cart: cartOf(), note: '', voucher: undefined, cashbackEntity: undefined }, p.ports);
  return { ...checkout, ...p, flow };
}

describe('the stored outcome', () => {
  it.each([
    [1500, 'Selamat! Tarvo Koin sudah terpasang!', 1500],
    [0, 'Selamat, lanjutkan proses pesanan untuk menikmati keuntungan belanja di Aplikasi Tarvo.', 0],
  ])('on success with %s coins: deleted before the sheet, the green notice, coins on, the box cleared last', async (coins, text, used) => {
    // Runs once with 1500 coins and once with 0, to cover both notices. The balance is replaced
    // before flowOf creates the view model.
    state.session = state.session!.with({ balance: new WalletBalanceModel(0, 0, coins, 0) });
    const { flow, vm, did } = await flowOf({ sourcePlace: 'checkout', status: 'success', message: '' });
    await flow.watchEkycResult();
    expect(did).toEqual(['delete ekyc_verify_status', 'success sheet (stored: false)', `green ${text}`, 'event pembayaran_click_tukarkoin', 'clear']);
    // With 0 coins the switch still ends up on, but nothing is spent: coinsOn is true while
    // coinsUsed is 0.
    expect([vm.ekycStatus, vm.coinsOn, vm.coinsUsed, flow.bannerKind(), flow.isSwitchUnlocked()]).toEqual(['success', true, used, 'none', true]);
  });

  // The sheet's text has three sources: the stored message, a default when that is empty, and the
  // customer-service text once the attempts are used up. The last wins even over a stored message,
  // as "Foto buram" in the third case shows.
  it.each<[string, string, boolean, string]>([
    ['its message', 'Foto buram', false, 'failed sheet false Foto buram'],
    ['an empty message', '', false, 'failed sheet false Foto KTP kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.'],
    ['the attempts used up', 'Foto buram', true, 'failed sheet true Verifikasi data bermasalah. Hubungi CS untuk melakukan proses verifikasi data.'],
  ])('on failure shows %s', async (_, message, limit, sheet) => {
    const { flow, vm, did } = await flowOf({ status: 'failed', message }, { limit });
    await flow.watchEkycResult();
    expect(vm.ekycStatus).toBe('failed');
    // Events are filtered out, so this pins only the deletion and the sheet that follows it.
    expect(did.filter((d) => !d.startsWith('event'))).toEqual(['delete ekyc_verify_status', sheet]);
  });

  // Nothing stored, a bare string, an array, an empty status and an unknown status are all passed
  // over. The empty log also shows that such an entry is neither deleted nor reported.
  it.each([undefined, 'success', ['x'], { status: '' }, { status: 'pending' }])('does nothing for %j', async (stored) => {
    const { flow, did } = await flowOf(stored);
    await flow.watchEkycResult();
    expect(did).toEqual([]);
  });
});

describe('after "Verifikasi Ulang"', () => {
  it('shows the refusal notice once when the page comes back without a result', async () => {
    const { flow, did } = await flowOf({ status: 'failed', message: 'Foto buram' }, { failed: 'primary' });
    await flow.watchEkycResult();
    // The retry has already called this once from inside watchEkycResult, which showed the notice
    // and lowered the flag. The second call must therefore add nothing.
    flow.onDependenciesChanged();
    const notices = did.filter((d) => d.startsWith('red'));
    expect(notices).toEqual(['red Maaf, Kamu belum dapat menggunakan Tarvo Koin silakan verifikasi KTP-mu kembali']);
    expect(did).toContain('push steps');
  });

  it("shows none when the flow's return replaced the checkout", async () => {
    const p = await flowOf({ status: 'failed', message: 'Foto buram' }, { failed: 'primary' });
    // Replacing the port after the flow was built works because the flow looks pushVerification up
    // at the time of the call. The page is gone when the push settles, so the retry finds
    // isTopPage false.
    p.ports.pushVerification = async () => void p.leave();
    await p.flow.watchEkycResult();
    expect(p.did.filter((d) => d.startsWith('red'))).toEqual([]);
  });

  it('"Kembali" refuses the coins, the used-up one opens the chat instead', async () => {
    const back = await flowOf({ status: 'failed', message: 'x' }, { failed: 'back' });
    await back.flow.watchEkycResult();
    expect(back.did.at(-1)).toBe('red Maaf, Kamu belum dapat menggunakan Tarvo Koin silakan verifikasi KTP-mu kembali');
    const chat = await flowOf(undefined, { failed: 'primary', limit: true });
    // Opens the sheet directly, with no stored outcome. With the limit reached, the same "primary"
    // answer that pushed the steps above leads to the chat.
    await chat.flow.showEkycFailedSheet(true, '');
    expect(chat.did.slice(-2)).toEqual(['event klik_limit_hubungics', 'chat']);
  });
});

describe('the verification sheet', () => {
  it('"Lanjut Tanpa Tukar Tarvo Koin" places the order, and only with a method', async () => {
    const none = await flowOf(undefined, { kyc: 'continue' });
    await none.flow.showKycSheet();
    // Without a method and with an amount left to pay, the flow stops before it creates an order.
    expect(none.uc.create.sent).toEqual([]);
    const withMethod = await flowOf(undefined, { kyc: 'continue' });
    withMethod.vm.setPaymentMethod(cash, undefined);
    await withMethod.flow.showKycSheet();
    // The flow does not await the order, so showKycSheet can settle before the request is
    // recorded; hence the polling.
    await vi.waitFor(() => expect(withMethod.uc.create.sent).toHaveLength(1));
  });

  it('"Hubungi Customer Service" opens the chat once the attempts are used up, "/ekyc" otherwise', async () => {
    const used = await flowOf(undefined, { kyc: 'verify', limit: true });
    await used.flow.showKycSheet();
    expect(used.did.slice(-2)).toEqual(['event klik_limit_hubungics', 'chat']);
    const open = await flowOf(undefined, { kyc: 'verify' });
    await open.flow.showKycSheet();
    // Verification from this sheet starts at "intro", while a retry after a failure goes to
    // "steps".
    expect(open.did.at(-1)).toBe('push intro');
  });
});
