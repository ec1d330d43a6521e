/*
 * Runs the outcome functions against the real `ekycStore` on test boxes, with fakes for analytics,
 * sheets, chat and navigation. Each fake and page hook appends a line to one shared list, so a
 * single comparison checks both what happened and in which order. A case saves a record in the
 * ekyc box, calls `showStoredEkycOutcome` or `startEkycVerification`, and compares that list.
 * Cases that expect an empty list also compare the stored record before and after, because an
 * outcome nobody saw has to stay for a later page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TrackedAnalytics } from '@/core/analytics/events';
import type { StackRouter } from '@/core/navigation/AppRouter';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import type { FailedSheetAnswer } from '../components/EkycOutcomeSheets';
import { ekycStore } from '../ekycStore';
import { showStoredEkycOutcome, startEkycVerification, type EkycOutcomeHooks, type EkycOutcomePorts } from './ekycOutcome';

// The store and the helpers below all work on the ekyc box, so it has to be open before a case
// saves its record.
beforeEach(async () => {
  registerTestAppState();
  await openTestBoxes();
});

/**
 * Reads the raw record past the store, so a case can tell a record that was left alone from one
 * the store merely does not report, such as the one with an empty status.
 */
const stored = () => box(BoxNames.ekyc).get<unknown>('ekyc_verify_status', undefined);
const selfieFailure = 'Foto selfie kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.';

/** Ports that write down what happened, in order; the failure sheet answers as told. */
function portsOf({ answer, limit = false }: { answer?: FailedSheetAnswer; limit?: boolean } = {}) {
  // Ports and hooks push to this same array. Separate lists would lose the order between, say, the
  // deletion and the sheet.
  const did: string[] = [];
  const ports: EkycOutcomePorts = {
    store: {
      outcome: () => ekycStore.outcome(),
      // The entry is written only after the real deletion has settled. If the code under test
      // stopped awaiting it, the sheet's line would come before "deleted" and the comparison would
      // fail.
      deleteOutcome: async () => void (await ekycStore.deleteOutcome(), did.push('deleted')),
      clearEkycBox: async () => void (await ekycStore.clearEkycBox(), did.push('cleared')),
    },
    analytics: {
      // Pushes during the call itself, so an event keeps its place in the list although the
      // callers do not await it. An event without properties is logged as its bare name.
      logEvent: async (name: string, props?: object) => void did.push(props ? `${name} ${JSON.stringify(props)}` : name),
    } as unknown as TrackedAnalytics,
    limitReached: () => limit,
    // Looks into the box at the moment the sheet opens. A record that is still there adds a suffix
    // no expected list contains, which holds the rule that the outcome is deleted before it is
    // shown.
    showSuccessSheet: async () => void did.push(`success sheet${stored() === undefined ? '' : ' (still stored)'}`),
    // The comma expression logs first and then resolves to `answer`; left undefined, it stands for
    // a sheet closed without a button.
    showFailedSheet: async (l, text) => (did.push(`failed sheet${l ? ' limit' : ''}: ${text}${stored() === undefined ? '' : ' (still stored)'}`), answer),
    openChat: () => void did.push('chat'),
    pushSteps: async (extras) => void did.push(`steps ${JSON.stringify(extras)}`),
  };
  // A case's own hooks are spread last, so they add to the recording ones or replace them.
  const hooks = (own: Partial<EkycOutcomeHooks> = {}): EkycOutcomeHooks => ({
    setStatus: (s) => void did.push(`status ${s}`),
    afterSuccess: () => void did.push('after success'),
    afterRetry: () => void did.push('after retry'),
    afterBack: () => void did.push('after back'),
    ...own,
  });
  return { ports, did, hooks };
}

/**
 * Without a message the stored text is empty, which makes the failure sheet fall back to its
 * default text.
 */
const save = (status: string, sourcePlace = 'checkout', message = '') => box(BoxNames.ekyc).put('ekyc_verify_status', { sourcePlace, status, message });

describe('the stored outcome, on a watching page', () => {
  // Each row holds its name, the step that fills the box, the sheet's answer and limit, the page's
  // own hooks, and the expected list. "cleared" appears only in the success row, since a failure
  // deletes the outcome but does not empty the box.
  it.each<[string, () => Promise<void>, { answer?: FailedSheetAnswer; limit?: boolean }, Partial<EkycOutcomeHooks>, string[]]>([
    ['nothing stored', async () => undefined, {}, {}, []],
    ['a status that is empty (the key stays)', () => save(''), {}, {}, []],
    [
      'a success: deleted before its sheet, the page step, then the box emptied',
      () => save('success'),
      {},
      {},
      ['status success', 'deleted', 'success sheet', 'after success', 'cleared'],
    ],
    [
      'a failure with its message, retried from the stored source place',
      () => save('failed', 'checkout', selfieFailure),
      { answer: 'primary' },
      {},
      [
        'status failed',
        'deleted',
        `failed sheet: ${selfieFailure}`,
        'klik_verifikasigagal_verifikasiulang {"source":"cart_checkout"}',
        'steps {"sourcePlace":"checkout"}',
        'after retry',
      ],
    ],
    [
      "a failure retried from the page's own place",
      () => save('failed', 'homeBanner', 'Foto buram'),
      { answer: 'primary' },
      { retryExtras: { sourcePlace: 'accountPersonal' } },
      [
        'status failed',
        'deleted',
        'failed sheet: Foto buram',
        'klik_verifikasigagal_verifikasiulang {"source":"akun_datadiri"}',
        'steps {"sourcePlace":"accountPersonal"}',
        'after retry',
      ],
    ],
    [
      'a failure without a message, left with "Kembali"',
      () => save('failed'),
      { answer: 'back' },
      {},
      [
        'status failed',
        'deleted',
        'failed sheet: Foto KTP kamu tidak valid, silahkan lakukan proses verifikasi data diri kamu kembali.',
        'klik_verifikasigagal_kembali',
        'after back',
      ],
    ],
    [
      'a failure once the attempts are used up: the limit text, and the chat',
      () => save('failed', 'checkout', 'Foto buram'),
      { answer: 'primary', limit: true },
      {},
      [
        'status failed',
        'deleted',
        'view_limit_verifikasi',
        'failed sheet limit: Verifikasi data bermasalah. Hubungi CS untuk melakukan proses verifikasi data.',
        'klik_limit_hubungics',
        'chat',
      ],
    ],
    [
      'the limit sheet left with "Kembali": no page step',
      () => save('failed'),
      { answer: 'back', limit: true },
      {},
      ['status failed', 'deleted', 'view_limit_verifikasi', expect.stringContaining('failed sheet limit'), 'klik_limit_kembali'] as never,
    ],
    ['a failure dragged down: nothing follows', () => save('failed'), {}, {}, ['status failed', 'deleted', expect.stringContaining('failed sheet:')] as never],
    ['a failure on a page that shows only successes (it stays)', () => save('failed'), {}, { successOnly: true }, []],
  ])('%s', async (_, prepare, answers, own, expected) => {
    await prepare();
    const before = stored();
    const { ports, did, hooks } = portsOf(answers);
    await showStoredEkycOutcome(ports, hooks(own));
    expect(did).toEqual(expected);
    // An empty list alone would not show that the record survived. With nothing stored, both sides
    // are undefined.
    if (expected.length === 0) expect(stored()).toEqual(before);
  });

  // Both statuses are run because the readiness check comes before the code branches on the
  // status; neither the page's status nor the record may change.
  it.each(['success', 'failed'])('keeps a stored %s for the next page while the sheets cannot show', async (status) => {
    await save(status);
    const before = stored();
    const { ports, did, hooks } = portsOf();
    // `portsOf` leaves `sheetsReady` out, which counts as ready, so only this case supplies it.
    await showStoredEkycOutcome({ ...ports, sheetsReady: async () => false }, hooks());
    expect(did).toEqual([]);
    expect(stored()).toEqual(before);
  });

  // The second run has its own ports and list, so an empty list means that the first run left no
  // outcome behind.
  it('shows nothing on a second start', async () => {
    await save('success');
    const first = portsOf();
    await showStoredEkycOutcome(first.ports, first.hooks());
    const second = portsOf();
    await showStoredEkycOutcome(second.ports, second.hooks());
    expect(second.did).toEqual([]);
  });
});

describe('the entry rule', () => {
  // Writes to the same list as the ports, so the event is seen to come before the push. Missing
  // extras print as null, as in "push /ekyc null" for the banner.
  const routerOf = (did: string[]) =>
    ({
      push: async (target: { location: string; extra?: unknown }) => void did.push(`push ${target.location} ${JSON.stringify(target.extra ?? null)}`),
    }) as unknown as StackRouter;

  // In the limit rows the sheet gets no answer, so the list ends with it and no push follows.
  // "deleted" appears although nothing was saved, because the failure sheet deletes without
  // looking first.
  it.each([
    ['homeBanner', false, ['verifikasi_profile {"source":"home_bannerkyc","reach_max_limit":false}', 'push /ekyc null']],
    ['accountPersonal', false, ['verifikasi_profile {"source":"akun_datadiri","reach_max_limit":false}', 'push /ekyc {"sourcePlace":"accountPersonal"}']],
    [
      'homeBanner',
      true,
      [
        'verifikasi_profile {"source":"home_bannerkyc","reach_max_limit":true}',
        'deleted',
        'view_limit_verifikasi',
        expect.stringContaining('failed sheet limit'),
      ],
    ],
    [
      'accountPersonal',
      true,
      [
        'verifikasi_profile {"source":"akun_datadiri","reach_max_limit":true}',
        'deleted',
        'view_limit_verifikasi',
        expect.stringContaining('failed sheet limit'),
      ],
    ],
  ] as const)('from %s with the limit %s', async (source, limit, expected) => {
    const { ports, did } = portsOf({ limit });
    // The last argument decides between sheet and page; the `limitReached` port is not asked on
    // this path.
    await startEkycVerification(ports, routerOf(did), source, limit);
    expect(did).toEqual(expected);
  });
});
