/*
 * Runs the flow's view model with the real store over test boxes, checking both what it holds in
 * memory and what lands in the box. Restoring copies the box into `progress`; setting one photo's
 * state replaces `progress` and writes the box again, which the tests read straight back by key.
 * The last group covers the value objects underneath: when two upload states count as equal and
 * when a step or the pair is done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestBoxes, registerTestAppState } from '@/core/network/testKit';
import { box, BoxNames } from '@/core/storage/boxStore';
import type { VerificationUploadState } from '../ekycStore';
import { VerificationStep, VerificationUploadStatus } from '../models/VerificationStep';
import { EkycVerificationViewModel } from './EkycVerificationViewModel';

beforeEach(async () => {
  registerTestAppState();
  await openTestBoxes();
});

/**
 * Reads the raw entry past the store, so the tests also pin the key and the stored shape that a
 * later opening depends on.
 */
const stored = () => box(BoxNames.ekyc).get<unknown>('ekyc_upload_state', undefined);
const states = (vm: EkycVerificationViewModel) => [vm.uploadStatus.identity.state, vm.uploadStatus.selfie.state];
const failure = { title: 'Foto KTP buram', message: 'Ambil ulang foto KTP.' };

describe('the flow of one verification', () => {
  it('starts with both uploads open, no failures and the home banner as its source', () => {
    const vm = EkycVerificationViewModel.create();
    vm.restoreUploadState();
    expect(states(vm)).toEqual(['none', 'none']);
    expect(vm.uploadStatus.equals(new VerificationUploadStatus())).toBe(true);
    expect(vm.errorMessages).toEqual([]);
    expect([vm.sourcePlace, vm.cartEntity, vm.note, vm.selectedVoucher, vm.cashbackEntity]).toEqual(['homeBanner', '', '', '', '']);
    expect(stored()).toBeUndefined();
  });

  it('restores what an earlier opening left, with empty headings', async () => {
    // Two entries are deliberately off: "Error" with a capital is no known state and comes back as
    // "none", and the failure without a message gets an empty one. The view model takes the
    // failures as the store returns them, so the store fills that gap.
    await box(BoxNames.ekyc).put('ekyc_upload_state', { identity: 'done', selfie: 'Error', errorMessages: [failure, { title: 'Selfie' }] });
    const vm = EkycVerificationViewModel.create();
    vm.restoreUploadState();
    expect(states(vm)).toEqual(['done', 'none']);
    expect([vm.uploadStatus.title, vm.uploadStatus.message]).toEqual(['', '']);
    expect(vm.errorMessages).toEqual([failure, { title: 'Selfie', message: '' }]);
  });

  it.each<[string, (vm: EkycVerificationViewModel) => void, VerificationUploadState[]]>([
    ['identity done', (vm) => vm.setIdentityState('done'), ['done', 'error']],
    ['selfie done', (vm) => vm.setSelfieState('done'), ['error', 'done']],
    ['both reset', (vm) => (vm.setIdentityState('none'), vm.setSelfieState('none')), ['none', 'none']],
  ])('%s: changes one upload, clears the heading and persists with the failures', (_, change, expected) => {
    const vm = EkycVerificationViewModel.create();
    // Plain assignment changes memory only, so whatever the box holds below was written by
    // `change`. In the last row the second setter builds on the first: error/error, then
    // none/error, then none/none.
    vm.uploadStatus = VerificationUploadStatus.of('error', 'error', 'Verifikasi Gagal', 'x');
    vm.errorMessages = [failure];
    change(vm);
    expect(states(vm)).toEqual(expected);
    expect([vm.uploadStatus.title, vm.uploadStatus.message]).toEqual(['', '']);
    // Read without awaiting the save, so this holds only while a write is visible in the box at
    // once.
    expect(stored()).toEqual({ identity: expected[0], selfie: expected[1], errorMessages: [failure] });
  });

  it('tells the pages that read it of every change', () => {
    const vm = EkycVerificationViewModel.create();
    const seen: string[][] = [];
    // The listener reads the view model, not its argument: `progress` must already be replaced
    // when it runs. Exactly two entries also mean that subscribing does not call it and that
    // persisting sends no extra notice.
    vm.progress.subscribe(() => seen.push(states(vm)));
    vm.setIdentityState('done');
    vm.setSelfieState('error');
    expect(seen).toEqual([
      ['done', 'none'],
      ['done', 'error'],
    ]);
  });

  it('keeps the extras it is opened with, the voucher as the same object', () => {
    const vm = EkycVerificationViewModel.create();
    const voucher = { code: 'HEMAT' };
    vm.applyExtras({ sourcePlace: 'checkout', cartEntity: { id: 1 }, note: 'pagi', selectedVoucher: voucher, cashbackEntity: '' });
    expect(vm.sourcePlace).toBe('checkout');
    // `toBe` rather than `toEqual`: a copy with the same code would fail.
    expect(vm.selectedVoucher).toBe(voucher);
  });

  it('stores the outcome for the page it returns to', () => {
    const vm = EkycVerificationViewModel.create();
    // The source stored is the argument; the view model's own `sourcePlace` is still "homeBanner"
    // here.
    vm.saveEkycVerifyStatus('failed', 'checkout', 'Foto KTP kamu tidak valid');
    expect(box(BoxNames.ekyc).get('ekyc_verify_status', undefined)).toEqual({
      sourcePlace: 'checkout',
      status: 'failed',
      message: 'Foto KTP kamu tidak valid',
    });
  });
});

describe('upload states compare', () => {
  // The message takes no part in equality, as the first row shows, so a test that cares about it
  // has to compare it separately.
  it.each([
    [
      'the same states and title, another message',
      VerificationUploadStatus.of('done', 'none', 'T', 'a'),
      VerificationUploadStatus.of('done', 'none', 'T', 'b'),
      true,
    ],
    ['another title', VerificationUploadStatus.of('done', 'none', 'T'), VerificationUploadStatus.of('done', 'none', 'U'), false],
    ['another selfie state', VerificationUploadStatus.of('done', 'none'), VerificationUploadStatus.of('done', 'error'), false],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('copies a step with a new state and the same type', () => {
    const step = new VerificationStep('selfie', 'error').copyWith('done');
    expect([step.type, step.state, step.isDone]).toEqual(['selfie', 'done', true]);
    expect(VerificationUploadStatus.of('done', 'done').isComplete).toBe(true);
    expect(VerificationUploadStatus.of('done', 'error').isComplete).toBe(false);
  });
});
