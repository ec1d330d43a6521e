/*
 * Checks server HTML at three levels: the string that `sanitizeHtml` returns, the DOM that
 * `SafeHtml` renders from it, and the source tree, which is scanned for other ways to set inner
 * HTML. The sanitiser arrives by dynamic import and then stays in module state, so a render may
 * first show plain text; the rendering tests therefore wait or retry before they compare markup.
 * Scripts and handlers in the samples would set `window.hacked`, which must stay undefined.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtml } from './SafeHtml';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Pairs of input and exact output; the input doubles as the test's name. A dropped tag such as
  // `form` leaves the text around it, a script loses its text too, and a link with a refused
  // address stays as a bare `<a>`.
  it.each([
    ['<p>Halo <b>Budi</b></p>', '<p>Halo <b>Budi</b></p>'],
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src=x onerror="alert(1)">teks', 'teks'],
    ['<p onclick="alert(1)" style="color:red">a</p>', '<p>a</p>'],
    ['<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="http://plain.example">x</a>', '<a>x</a>'],
    ['<svg><script>alert(1)</script></svg><p>a</p>', '<p>a</p>'],
    ['<form action="https://evil.example"><input name="pin"></form>ok', 'ok'],
    ['<div data-x="1"><span class="y">z</span></div>', '<div><span>z</span></div>'],
    ['<h2 id="t" style="x">Syarat</h2><div class="rule"></div>', '<h2>Syarat</h2><div></div>'],
  ])('%s', (html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('lets https links out in a new browsing context only', () => {
    // `target` and `rel` are not in the allowed attributes; they appear because the hook adds them
    // after the attributes have been filtered, which also puts them behind `href`.
    expect(sanitizeHtml('<a href="https://tarvo.example/help">x</a>')).toBe(
      '<a href="https://tarvo.example/help" target="_blank" rel="noopener noreferrer">x</a>',
    );
  });
});

describe('SafeHtml', () => {
  it('never runs an event handler from the server', async () => {
    const w = window as unknown as { hacked?: boolean };
    const { container } = render(<SafeHtml html={'<p>a</p><img src="data:," onerror="window.hacked=true"><svg onload="window.hacked=true"></svg>'} />);
    // An absence cannot be polled for, so a fixed pause gives the import and a possible image
    // error event time to happen first.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.innerHTML).toBe('<div><p>a</p></div>');
    expect(w.hacked).toBeUndefined();
  });
});

describe('SafeHtml with a link handler', () => {
  it('hands a tapped link to the handler alone; a tap beside the link reaches the element around it', async () => {
    const onLink = vi.fn();
    const around = vi.fn();
    const { findByText, getByText } = render(
      <div onClick={around}>
        <SafeHtml html={'<p>Baca <a href="https://tarvo.example/s">syarat</a> ini</p>'} onLink={onLink} />
      </div>,
    );
    // Until the sanitiser is there the whole sentence is one text, which does not equal "syarat";
    // the query succeeds only once the link is an element of its own.
    fireEvent.click(await findByText('syarat'));
    expect([onLink.mock.calls, around.mock.calls.length]).toEqual([[['https://tarvo.example/s']], 0]);
    // The paragraph's own text is "Baca" and "ini" without the link's word, hence the partial
    // match.
    fireEvent.click(getByText('Baca', { exact: false }));
    expect([onLink.mock.calls.length, around.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SafeHtml before the sanitiser has loaded', () => {
  it('shows the text alone, then the sanitised HTML', async () => {
    // Earlier tests may already have loaded the sanitiser, so the module cache is emptied and the
    // component imported anew with its loading state unset.
    vi.resetModules();
    const fresh = await import('./SafeHtml');
    const w = window as unknown as { hacked?: boolean };
    const { container } = render(<fresh.SafeHtml html={'<p>Kode <b>salah</b> &amp; habis</p><img src=x onerror="window.hacked=true">'} />);
    // Checked with no await after the render, before the import can settle. The entity is decoded
    // to "&" by the parser and written as `&amp;` again by `innerHTML`.
    expect(container.innerHTML).toBe('<div>Kode salah &amp; habis</div>');
    await vi.waitFor(() => expect(container.innerHTML).toBe('<div><p>Kode <b>salah</b> &amp; habis</p></div>'));
    expect(w.hacked).toBeUndefined();
  });
});

describe('server HTML reaches the page in one place only', () => {
  it('no other source sets inner HTML', () => {
    // Three levels up from this folder is `src`.
    const root = join(__dirname, '..', '..', '..');
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
          const source = readFileSync(path, 'utf8');
          // A match on plain text: a comment that names `dangerouslySetInnerHTML` counts as well,
          // while merely reading `.innerHTML` does not.
          if (/dangerouslySetInnerHTML|\.innerHTML\s*=|\.outerHTML\s*=|insertAdjacentHTML|document\.write\(/.test(source)) offenders.push(relative(root, path));
        }
      }
    };
    walk(root);
    // The list must match exactly, so moving or renaming `SafeHtml.tsx` fails here too.
    expect(offenders).toEqual([join('core', 'ui', 'html', 'SafeHtml.tsx')]);
  });
});

describe('SafeHtml with an element of the page', () => {
  const button = (
    <button type="button" data-testid="own">
      Cek Selengkapnya.
    </button>
  );

  it.each([
    [
      'an empty tag becomes the element, its attributes dropped',
      'Jaga level <modal-button onclick="window.hacked=true" data-x="1"></modal-button>',
      'Jaga level <button type="button" data-testid="own">Cek Selengkapnya.</button>',
    ],
    [
      'the tag inside other HTML',
      '<p>Jaga <b>level</b> <modal-button></modal-button></p>',
      '<p>Jaga <b>level</b> <button type="button" data-testid="own">Cek Selengkapnya.</button></p>',
    ],
    ['a tag with content keeps only its text', '<modal-button><b>x</b><script>window.hacked=true</script></modal-button>', '<b>x</b>'],
    [
      'scripts and handlers go as always',
      '<p onclick="window.hacked=true">a</p><script>window.hacked=true</script><img src=x onerror="window.hacked=true">',
      '<p>a</p>',
    ],
    [
      'https links keep their safe form',
      '<a href="https://tarvo.example/x" style="c">x</a><a href="javascript:alert(1)">y</a>',
      '<a href="https://tarvo.example/x" target="_blank" rel="noopener noreferrer">x</a><a>y</a>',
    ],
  ])('%s', async (_, html, inner) => {
    const w = window as unknown as { hacked?: boolean };
    // Passing `modalButton` makes the sanitiser answer React elements instead of a string, so
    // these rows cover the other rendering branch.
    const { container } = render(<SafeHtml html={html} modalButton={button} />);
    // The first element is the component's own `div`; only what it holds is compared.
    await vi.waitFor(() => expect(container.firstElementChild?.innerHTML).toBe(inner));
    expect(w.hacked).toBeUndefined();
  });

  it('drops the tag when the page gives no element', () => {
    expect(sanitizeHtml('a <modal-button></modal-button>b')).toBe('a b');
  });
});
