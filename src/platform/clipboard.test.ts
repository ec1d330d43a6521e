/*
 * Checks that text reaches the browser clipboard, that a refused copy falls back to a text area,
 * and that `copyText` turns a total failure into false. The tests replace shared state (the global
 * navigator, `document.execCommand`, the log sink, the clipboard slot), and the hook after each
 * test undoes all of these but `execCommand`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from './log';
import { clipboard, copyText, memoryClipboard, systemClipboard } from './clipboard';

/**
 * Functions that undo a slot or sink change. `splice(0)` empties the list as it hands them over,
 * so none runs again after a later test.
 */
const restores: Array<() => void> = [];
afterEach(() => {
  for (const r of restores.splice(0)) r();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubNavigator(members: Record<string, unknown>) {
  vi.stubGlobal('navigator', { ...navigator, ...members });
}

const domError = (name: string) => Object.assign(new Error(name), { name });

describe('systemClipboard on the web', () => {
  it('writes through the browser clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ clipboard: { writeText } });
    await systemClipboard.writeText('TRV0101');
    expect(writeText).toHaveBeenCalledWith('TRV0101');
  });

  it('falls back to a selected text area when the browser clipboard refuses, and leaves nothing behind', async () => {
    stubNavigator({ clipboard: { writeText: async () => Promise.reject(domError('NotAllowedError')) } });
    let selected = '';
    // The focused element is read during the call, because the text area is already removed once
    // `writeText` settles.
    const exec = vi.fn(() => {
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await systemClipboard.writeText('TRV0101');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(selected).toBe('TRV0101');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('answers false through copyText when no way copies, and logs no text', async () => {
    const lines: string[] = [];
    restores.push(setLogSink((_level, message) => lines.push(message)));
    // Without a browser clipboard the selection is tried directly; its false answer becomes an
    // error that `copyText` catches.
    stubNavigator({ clipboard: undefined });
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    expect(await copyText('TRV0101')).toBe(false);
    expect(lines.join(' ')).not.toContain('TRV0101');
  });

  it('copyText goes through the slot a test fills', async () => {
    const fake = memoryClipboard();
    restores.push(clipboard.set(fake));
    expect(await copyText('ABC')).toBe(true);
    expect(fake.copied).toEqual(['ABC']);
  });
});
