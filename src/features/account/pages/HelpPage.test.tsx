/*
 * Checks the mail link built from the contact document, then the help page with its entries and
 * contact sheet. The page tests fetch a fixed document through a mocked HTTP route and replace the
 * clipboard, and one also the mail opener, with recorders. Whatever a test replaces puts its undo
 * function into `restore`, which is emptied of its effects after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/core/config/buildSettings';
import { legalPages } from '@/core/config/legalPages';
import { AppRouter, type PageEntry } from '@/core/navigation/AppRouter';
import { clipboard, memoryClipboard } from '@/platform/clipboard';
import { mailLinks } from '@/platform/externalLinks';
import { server } from '@/test/msw';
import { eventsLogged, preloadPages, renderPage, setUpPage } from '@/test/pageKit';
import { contactMailLink } from '../components/HelpSheets';
import { ContactInfo } from '../models/ContactInfo';
import { supportEmailAddress, supportMailLink } from '../openCustomerServiceChat';

/**
 * `phone` has both a plain `value` and a `value_str`, and the copy test expects the second one.
 * `whatsapp` holds a number where the others hold text.
 */
const contact = {
  company_name: 'PT Tarvo Niaga Indonesia',
  company_address: 'Jakarta',
  email: { label: 'Email', value: 'cs@tarvo.co.id' },
  phone: { label: 'Telepon', value: '0811', value_str: '+62 811-1000-2000' },
  whatsapp: { label: 'WhatsApp', value: 628111 },
};

describe('the mail link', () => {
  it.each([
    ["the document's address", { email: { label: 'Email', value: 'cs@tarvo.co.id' } }, 'mailto:cs%40tarvo.co.id?subject=&body='],
    ['the built-in address without "email"', {}, supportMailLink(supportEmailAddress)],
    ['an empty address for an "email" without "value"', { email: { label: 'Email' } }, 'mailto:?subject=&body='],
    ['an address that tries to add a copy', { email: { label: 'Email', value: 'a@b.id?cc=x@evil.id' } }, 'mailto:a%40b.id%3Fcc%3Dx%40evil.id?subject=&body='],
  ])('goes to %s', (_, fields, link) => {
    // The whole value is encoded as one address: "?" becomes %3F and "=" becomes %3D, so `cc`
    // stays part of the address and does not become a header of the mail. A missing `email` uses
    // the built-in address, but an `email` without `value` gives an empty one.
    expect(contactMailLink(ContactInfo.read(fields)!)).toBe(link);
  });
});

describe('the help page', () => {
  let copied: string[];
  let restore: Array<() => void> = [];
  beforeEach(async () => {
    await setUpPage();
    await preloadPages('help');
    const memory = memoryClipboard();
    copied = memory.copied;
    restore = [clipboard.set(memory)];
    // Registered before the page opens; the sheet requests this document when it is opened.
    server.use(http.get(`${buildSettings.realtimeDbUrl}/labels/contact.json`, () => HttpResponse.json(contact)));
    AppRouter.router.go('/account/help');
    renderPage();
  });
  afterEach(() => {
    for (const r of restore) r();
    vi.useRealTimers();
  });

  it('logs each tap of an entry again and opens its target; the legal pages open without a title', async () => {
    fireEvent.click(await screen.findByTestId('helpTerms'));
    fireEvent.click(screen.getByTestId('helpFaq'));
    expect(eventsLogged()).toEqual([['akunsaya_bantuan_syaratketentuan'], ['akunsaya_bantuan_faq']]);
    // Narrows the router's entries to pages, as other kinds need not have a location. The last two
    // are then the targets of the two taps, in tap order.
    const top = AppRouter.router.entries.filter((e): e is PageEntry => e.kind === 'page').map((e) => [e.location, e.extra]);
    expect(top.slice(-2)).toEqual([
      ['/webview', { title: '', url: legalPages.terms }],
      ['/faq', undefined],
    ]);
  });

  it('the contact sheet: its skeleton, then the content; two quick copies show the notice and hide it, the last timer hides it again', async () => {
    fireEvent.click(await screen.findByTestId('helpContact'));
    expect(screen.getByTestId('helpSkeleton')).toBeTruthy();
    expect(await screen.findByText('PT Tarvo Niaga Indonesia')).toBeTruthy();
    // Comes after the document has arrived, because the `findBy` queries above wait on real time.
    vi.useFakeTimers();
    await act(async () => fireEvent.click(screen.getByTestId('helpCopyPhone')));
    expect(screen.getByTestId('helpCopied').textContent).toBe('Berhasil disalin');
    await act(async () => vi.advanceTimersByTime(400));
    await act(async () => fireEvent.click(screen.getByTestId('helpCopyPhone')));
    expect(screen.queryByTestId('helpCopied')).toBeNull();
    // Counted from the first tap, the notice shows at 0 ms, is hidden by the second tap at 400,
    // returns at 1000 and goes at 1400. That fits taps and timers that each flip it, with a timer
    // running 1000 ms from its tap.
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.queryByTestId('helpCopied')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('helpCopied')).toBeNull();
    // The second tap hid the notice, yet it copied the number again.
    expect(copied).toEqual(['+62 811-1000-2000', '+62 811-1000-2000']);
  });

  it('the e-mail button hands the mail link on', async () => {
    const opened: string[] = [];
    // Added to `restore` so that `afterEach` undoes it together with the clipboard.
    restore.push(mailLinks.set({ open: (link) => void opened.push(link) }));
    fireEvent.click(await screen.findByTestId('helpContact'));
    fireEvent.click(await screen.findByTestId('helpEmail'));
    expect(opened).toEqual(['mailto:cs%40tarvo.co.id?subject=&body=']);
  });
});
