/*
 * Fetches the contact and complaint documents from the dev server and reads them with the app's
 * own models, both whole and with parts left out. The trimmed state lives in the server, so it is
 * switched on by one request and undone by the reset.
 */
import { describe, expect, it } from 'vitest';
import { ComplaintInfo } from '../../src/features/account/models/ComplaintInfo';
import { ContactInfo } from '../../src/features/account/models/ContactInfo';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

const documentOf = async (path: string) => (await (await fetch(devApi.url(path))).json()) as unknown;
const trim = (trimmed: boolean) =>
  fetch(devApi.url('/__dev/contact'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trimmed }) });

describe('the stand-in help documents read with the app readers', () => {
  it('serves the contact and the complaint documents whole', async () => {
    const contact = ContactInfo.read(await documentOf('/rtdb/labels/contact.json'));
    // The values are gathered into one array, so a failure shows all the fields at once.
    expect([contact?.title, contact?.email?.value, contact?.schedule?.days, typeof contact?.whatsapp?.value]).toEqual([
      expect.any(String),
      expect.stringContaining('@'),
      expect.anything(),
      'number',
    ]);
    const complaint = ComplaintInfo.read(await documentOf('/rtdb/labels/customer-complaint.json'));
    expect([complaint?.title, complaint?.phone.value_str, typeof complaint?.whatsapp.value]).toEqual(['Pengaduan Konsumen', '021-3858171', 'number']);
  });

  it('leaves out "schedule" and "email" while asked to, still readable, and whole again after a reset', async () => {
    expect((await trim(true)).ok).toBe(true);
    const trimmed = ContactInfo.read(await documentOf('/rtdb/labels/contact.json'));
    // The first and last entries guard the middle two: an unreadable document would also give
    // undefined for email and schedule.
    expect([trimmed === undefined, trimmed?.email, trimmed?.schedule, trimmed?.phone === undefined]).toEqual([false, undefined, undefined, false]);
    // The reset is awaited, so the next read can't still get the trimmed document.
    await fetch(devApi.url('/__dev/reset'), { method: 'POST' });
    expect(ContactInfo.read(await documentOf('/rtdb/labels/contact.json'))?.email).toBeDefined();
  });
});
