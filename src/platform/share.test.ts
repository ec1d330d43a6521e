/*
 * Drives the web branch of the share sheet against a stubbed `navigator`, one table row per
 * ending, and compares the outcome it answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemShareSheet } from './share';

afterEach(() => vi.unstubAllGlobals());

const domError = (name: string) => Object.assign(new Error(name), { name });

describe('systemShareSheet on the web', () => {
  const sharing = (outcome?: Error) => async (): Promise<void> => (outcome ? Promise.reject(outcome) : undefined);
  it.each<[string, Record<string, unknown>, string]>([
    ['no share sheet', {}, 'unavailable'],
    ['a text it cannot share', { share: sharing(), canShare: () => false }, 'unavailable'],
    ['shared', { share: sharing(), canShare: () => true }, 'shared'],
    ['closed by the customer', { share: sharing(domError('AbortError')) }, 'dismissed'],
    ['refused without a tap', { share: sharing(domError('NotAllowedError')) }, 'unavailable'],
  ])('%s', async (_name, members, outcome) => {
    // The two undefined members come before the row's own, so a row has just the functions it
    // names. The last two rows name no `canShare`, which skips that check.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined, ...members });
    expect(await systemShareSheet.shareText('Ayo')).toBe(outcome);
  });
});
