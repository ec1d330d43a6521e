/*
 * Checks the addresses the HTTP client builds and the exchanges it makes over fetch. Addresses are
 * read straight from `uriOf`, so nothing is sent for them. The other cases send through the client
 * to msw handlers, registered first, which record what arrived or choose the status and body that
 * come back.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@/test/msw';
import { bareKey, HttpClient, HttpFailure } from './HttpClient';

const base = 'https://api.test/v5';

describe('HttpClient', () => {
  // The base's closing slash is stripped, so "/cart" and "cart" give the same address. The default
  // Accept header keeps these GETs on fetch, since an early answer is taken only for a request
  // without headers.
  const client = new HttpClient({ baseURL: `${base}/`, headers: { Accept: 'application/json' }, timeout: 0 });

  // Zero stays in the query, since only null and undefined are left out. A bare key is first built
  // as "kata+kunci=" and then loses its last character.
  it.each([
    ['/cart', undefined, `${base}/cart`],
    ['cart', { ids: [1, 2], page: 0, gone: null, none: undefined }, `${base}/cart?ids=1&ids=2&page=0`],
    ['/find', { q: 'kopi & gula', at: new Date(Date.UTC(2026, 0, 2)) }, `${base}/find?q=kopi+%26+gula&at=2026-01-02T00%3A00%3A00.000Z`],
    ['https://other.test/doc.json', { a: 'b' }, 'https://other.test/doc.json?a=b'],
    ['faqs', { label: bareKey, keyword: bareKey }, `${base}/faqs?label&keyword`],
    ['faqs', { label: 'Semua & lain', 'kata kunci': bareKey, keyword: '' }, `${base}/faqs?label=Semua+%26+lain&kata+kunci&keyword=`],
  ])('addresses %s with %o as %s', (url, params, address) => {
    expect(client.uriOf({ url, params })).toBe(address);
  });

  it('sends JSON, takes a body that is not JSON as text and rejects outside 2xx with the answer', async () => {
    let sent: unknown;
    server.use(
      http.post(`${base}/json`, async ({ request }) => {
        sent = [request.headers.get('content-type'), await request.json()];
        return new HttpResponse('plain words', { status: 200 });
      }),
      http.get(`${base}/missing`, () => HttpResponse.json({ message: 'Tidak ada' }, { status: 404 })),
      http.get(`${base}/empty`, () => new HttpResponse(null, { status: 204 })),
    );
    expect((await client.post('/json', { a: 1 })).data).toBe('plain words');
    expect(sent).toEqual(['application/json', { a: 1 }]);
    expect((await client.get('/empty')).data).toBe('');
    const failure = await client.get('/missing').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ code: 'ERR_BAD_REQUEST', response: { status: 404, data: { message: 'Tidak ada' } } });
  });

  it('lets the browser write the multipart boundary', async () => {
    let type = '';
    server.use(
      http.post(`${base}/photo`, ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        return HttpResponse.json({ ok: true });
      }),
    );
    // With a JSON default in place, `exchange` has to delete the header for a FormData body;
    // otherwise it would go out instead of the multipart type and its boundary.
    const json = new HttpClient({ baseURL: base, headers: { 'Content-Type': 'application/json' }, timeout: 0 });
    const form = new FormData();
    form.append('photo', new Blob(['x']), 'a.jpg');
    expect((await json.postForm('/photo', form)).data).toEqual({ ok: true });
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
  });
});
