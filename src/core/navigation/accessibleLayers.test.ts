import { afterEach, describe, expect, it } from 'vitest';
import { dropStrayCaret } from './accessibleLayers';

/** A page with the caret at the start of the element `caretIn` names. */
function pageWithCaret(html: string, caretIn: string) {
  document.body.innerHTML = html;
  const at = document.querySelector(caretIn)!;
  const range = document.createRange();
  range.setStart(at, 0);
  range.collapse(true);
  getSelection()!.removeAllRanges();
  getSelection()!.addRange(range);
}

describe('dropStrayCaret', () => {
  afterEach(() => void (document.body.innerHTML = ''));

  it.each([
    // The field that held it went away with its page; the caret stayed behind in plain text.
    ['a caret left in plain text', '<p id="at">Masuk</p>', '#at', false, 0],
    ['a caret in a field', '<input id="at" />', '#at', false, 1],
    ['a caret in editable text', '<div contenteditable="true"><span id="at">x</span></div>', '#at', false, 1],
    // A field that has the focus keeps its caret, wherever the browser reports it.
    ['a caret while a field has the focus', '<p id="at">Masuk</p><input id="field" />', '#at', true, 1],
  ])('%s', (_, html, caretIn, fieldFocused, ranges) => {
    pageWithCaret(html, caretIn);
    if (fieldFocused) document.getElementById('field')!.focus();
    dropStrayCaret();
    expect(getSelection()!.rangeCount).toBe(ranges);
  });

  it('leaves a selected range alone', () => {
    pageWithCaret('<p id="at">Masuk</p>', '#at');
    getSelection()!.getRangeAt(0).setEnd(document.getElementById('at')!.firstChild!, 3);
    dropStrayCaret();
    expect(getSelection()!.toString()).toBe('Mas');
  });
});
