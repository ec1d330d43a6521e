/*
 * Follows the card and the selfie from form rules to upload outcome, with scripted answers in
 * place of the server and the real store over test boxes. A view model emits a state, awaits the
 * answer, reports to the flow where the outcome calls for it and then emits the final state; the
 * tests look at the emitted states, the request bodies, the flow's log and the store. The form
 * rules come first because the confirmation sends what they let through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/network/ApiResult';
import type { RequestParams } from '@/core/network/RequestParams';
import { openTestBoxes } from '@/core/network/testKit';
import { ekycStore, type VerificationUploadState } from '../ekycStore';
import { IdentityCardData } from '../models/IdentityCardData';
import { confirmedGender, genderItemOf, identityFormatters, identityValidators, isReadDataComplete, type IdentityFields } from '../models/identityForm';
import { applyFormatters, textValue } from '@/core/ui/format/inputFormatters';
import { IdentityCardViewModel } from './IdentityCardViewModel';
import { SelfieViewModel } from './SelfieViewModel';

/**
 * A reading that passes the form rules, with the gender in the drop-down's wording rather than as
 * the "m" or "f" that is sent.
 */
const card = new IdentityCardData({
  nik: '3174012345678901',
  name: 'BUDI',
  dob: '17-08-1990',
  pob: 'JAKARTA',
  gender: 'LAKI-LAKI',
  address: 'JL MELATI 5 RT/RW 1/2',
});
/**
 * Differs from `card` in name and gender, so a test can tell the checked data from the reading. It
 * is also the complete form from which the rule tests spoil one field at a time.
 */
const fields: IdentityFields = { ...card, name: 'Budi', gender: 'PEREMPUAN' };

/**
 * Stands in for a use case: each call records its params in `sent` and takes the next scripted
 * result, so script one result per expected call.
 */
function answering<T>(...results: ApiResult<T>[]) {
  const sent: RequestParams[] = [];
  return { sent, call: async (p: RequestParams) => (sent.push(p), results.shift() ?? results.at(-1)!) };
}

/**
 * Fits both the card's and the selfie's sink. One shared log keeps the order of the reports and
 * shows which photo each was about.
 */
function flowSink() {
  const states: Array<[string, VerificationUploadState]> = [];
  return {
    states,
    setIdentityState: (s: VerificationUploadState) => states.push(['identity', s]),
    setSelfieState: (s: VerificationUploadState) => states.push(['selfie', s]),
  };
}

beforeEach(() => openTestBoxes());

describe('the card form rules', () => {
  // The rows sit on the limits: 15 digits fail where 16 pass, 2 letters fail where 3 pass, and an
  // address of 9 or 151 characters fails where 10 passes. The birth date only has to be filled in,
  // so "kemarin" (yesterday) is accepted.
  it.each<[keyof typeof identityValidators, string, string | undefined]>([
    ['nik', '', 'Harap isi Nomor KTP'],
    ['nik', '317401234567890', 'Nomor KTP harus 16 digit'],
    ['nik', '3174012345678901', undefined],
    ['name', '', 'Harap isi Nama'],
    ['name', 'Al', 'Nama minimum 3 karakter'],
    ['name', 'Ali', undefined],
    ['pob', '', 'Harap isi Tempat Lahir'],
    ['pob', 'Ab', 'Tempat Lahir minimum 3 karakter'],
    ['pob', 'Abc', undefined],
    ['dob', '', 'Harap isi Tanggal Lahir'],
    ['dob', 'kemarin', undefined],
    ['address', 'a'.repeat(9), 'Min 10 karakter dan Max 150 karakter'],
    ['address', 'a'.repeat(10), undefined],
    ['address', 'a'.repeat(120), undefined],
    ['address', 'a'.repeat(151), 'Min 10 karakter dan Max 150 karakter'],
  ])('%s %j', (field, text, message) => {
    expect(identityValidators[field](text)).toBe(message);
    // The button accepts exactly what the check accepts.
    expect(isReadDataComplete({ ...fields, [field]: text })).toBe(message === undefined);
  });

  // The table above has no gender row, yet an empty gender alone must keep the button off.
  it('needs a gender for the button', () => expect(isReadDataComplete({ ...fields, gender: '' })).toBe(false));

  // Characters a field does not allow are dropped and the rest kept as typed: removing the "2"
  // from "Budi 2 Santoso!" leaves both blanks around it. At the maximum length (16 digits, 150
  // characters) one more character changes nothing.
  it.each<[keyof typeof identityFormatters, string, string, string]>([
    ['nik', '', '31a7-4', '3174'],
    ['nik', '3174012345678901', '31740123456789012', '3174012345678901'],
    ['name', '', 'Budi 2 Santoso!', 'Budi  Santoso'],
    ['pob', '', 'Kota-Baru', 'KotaBaru'],
    ['address', 'a'.repeat(150), `${'a'.repeat(150)}b`, 'a'.repeat(150)],
  ])('%s: typing %j over %j leaves %j', (field, old, typed, kept) => {
    expect(applyFormatters(identityFormatters[field], textValue(old), textValue(typed)).text).toBe(kept);
  });

  // Matching is exact, and anything unknown falls back to the first item: "perempuan" in lower
  // case and an empty text both become LAKI-LAKI, sent as "m". The short forms must map back too,
  // because a confirmed card is stored with "m" or "f" and can be restored into the form.
  it.each([
    ['LAKI-LAKI', 'LAKI-LAKI', 'm'],
    ['PEREMPUAN', 'PEREMPUAN', 'f'],
    ['perempuan', 'LAKI-LAKI', 'm'],
    ['', 'LAKI-LAKI', 'm'],
    ['f', 'PEREMPUAN', 'f'],
    ['m', 'LAKI-LAKI', 'm'],
  ])('gender %j starts the drop-down at %s and is sent as %s', (gender, item, sent) => {
    expect([genderItemOf(gender).label, confirmedGender(gender)]).toEqual([item, sent]);
  });
});

describe('IdentityCardViewModel', () => {
  it('keeps a reading without touching the step, and stores it', async () => {
    const read = answering(ApiResult.success(card, 'success'));
    const vm = new IdentityCardViewModel({ read, confirm: answering(ApiResult.success(true as const, 'ok')) });
    const flow = flowSink();
    vm.setImagePath('photos/0123456789abcdef0123456789abcdef.jpg');
    await vm.readCard(vm.imagePath, flow);
    expect(vm.state.constructor.name).toBe('IdentityCardRead');
    expect(read.sent[0]!.body).toEqual({ imagePath: 'photos/0123456789abcdef0123456789abcdef.jpg' });
    // A good reading reports nothing: the step is done only once the customer's data has been
    // confirmed.
    expect(flow.states).toEqual([]);
    expect(ekycStore.identity()).toEqual({ ...card });
    expect(ekycStore.identityImage()).toBe('photos/0123456789abcdef0123456789abcdef.jpg');
  });

  it.each([
    ['a read failure', 'read', 'IdentityCardReadFailed', [['identity', 'error']]],
    ['a confirmation failure', 'confirm', 'IdentityCardConfirmFailed', [['identity', 'error']]],
    ['a confirmation', 'confirmed', 'IdentityCardConfirmed', [['identity', 'done']]],
  ])('reports %s to the flow (a failure never done)', async (_, step, state, states) => {
    // Typed `never` so that the same failure can answer the reading or the confirmation.
    const failure = ApiResult.failure<never>('Bad Request', 400);
    const vm = new IdentityCardViewModel({
      read: answering<IdentityCardData>(step === 'read' ? failure : ApiResult.success(card, 'success')),
      confirm: answering<true>(step === 'confirm' ? failure : ApiResult.success(true, 'ok')),
    });
    const flow = flowSink();
    await vm.readCard('photos/x.jpg', flow);
    // In the confirmation rows a successful reading comes first; the single entry expected in the
    // log shows that it added none of its own.
    if (step !== 'read') await vm.confirmData(fields, flow);
    expect([vm.state.constructor.name, flow.states]).toEqual([state, states]);
  });

  it('sends the gender as "m" or "f" and keeps the data before the answer, whatever it is', async () => {
    const confirm = answering<true>(ApiResult.failure('Internal Server Error', 500));
    const vm = new IdentityCardViewModel({ read: answering(ApiResult.success(card, 'success')), confirm });
    // Called without a flow, as on a stray link: the report is skipped and the rest runs the same.
    // The 500 answer comes after the data was stored, so PEREMPUAN is found as "f" in the request,
    // the store and the view model alike.
    await vm.confirmData(fields);
    expect(confirm.sent[0]!.body).toEqual({ ...card, name: 'Budi', gender: 'f' });
    expect(ekycStore.identity()?.gender).toBe('f');
    expect(vm.identityData?.gender).toBe('f');
  });

  it('restores the stored card and photo; nothing stored leaves both empty', async () => {
    const empty = IdentityCardViewModel.create();
    empty.restoreFromBox();
    expect([empty.imagePath, empty.identityData]).toEqual(['', undefined]);
    await ekycStore.saveIdentity(card);
    await ekycStore.setIdentityImage('photos/0123456789abcdef0123456789abcdef.jpg');
    const vm = IdentityCardViewModel.create();
    // Restoring passes the stored path through `setImagePath`, which writes the same path to the
    // store again.
    vm.restoreFromBox();
    expect([vm.imagePath, vm.identityData?.nik]).toEqual(['photos/0123456789abcdef0123456789abcdef.jpg', card.nik]);
  });
});

describe('SelfieViewModel', () => {
  it.each([
    ['an accepted upload', ApiResult.success(true as const, 'ok'), 'SelfieUploaded', 'done'],
    ['a refused upload', ApiResult.failure<true>('Internal Server Error', 500), 'SelfieUploadFailed', 'error'],
    ['an upload while offline', ApiResult.offline<true>(), 'SelfieUploadFailed', 'error'],
  ])('reports %s to the flow', async (_, result, state, step) => {
    const upload = answering(result);
    const vm = new SelfieViewModel(upload);
    const flow = flowSink();
    vm.setSelfiePath('photos/0123456789abcdef0123456789abcdef.jpg');
    expect(vm.state.constructor.name).toBe('SelfieTaken');
    const seen: string[] = [];
    // Subscribed only after the selfie was set, and the current state is not replayed, so
    // SelfieTaken is missing from the list. Being offline counts as a failed upload like a
    // refusal.
    vm.subscribe((s) => seen.push(s.constructor.name));
    await vm.uploadSelfie(vm.selfiePath, flow);
    expect(seen).toEqual(['SelfieUploading', state]);
    expect(flow.states).toEqual([['selfie', step]]);
    expect(upload.sent[0]!.body).toEqual({ imagePath: 'photos/0123456789abcdef0123456789abcdef.jpg' });
  });

  it('reports to the flow even when the page has gone meanwhile', async () => {
    const vm = new SelfieViewModel(answering(ApiResult.success(true as const, 'ok')));
    const flow = flowSink();
    const upload = vm.uploadSelfie('photos/x.jpg', flow);
    // The call has already emitted SelfieUploading and is waiting for its answer. Closing now
    // means the final emit meets a closed view model; it must not throw, or the await below would
    // reject.
    vm.close();
    await upload;
    expect(flow.states).toEqual([['selfie', 'done']]);
  });

  it('a retake replaces the stored selfie and deletes the photo it replaces', async () => {
    const first = await ekycStore.savePhoto(new Blob([new Uint8Array([1])]));
    const second = await ekycStore.savePhoto(new Blob([new Uint8Array([2])]));
    const vm = SelfieViewModel.create();
    vm.setSelfiePath(first);
    vm.setSelfiePath(second);
    expect(ekycStore.selfie()).toBe(second);
    // `setSelfiePath` does not wait for the store, so the old photo may still be there for a
    // moment: poll until it is gone. The path itself is replaced at once, hence the direct check
    // above.
    await vi.waitFor(async () => expect(await ekycStore.readPhoto(first)).toBeUndefined());
    expect(await ekycStore.readPhoto(second)).toBeDefined();
  });
});
