/*
 * Checks the coverage endpoint over HTTP: a served position, an unserved one, an unreadable one,
 * and the seed customer's own address. The expected values come from the knownCities table, so
 * moving a city or changing its reach can break them.
 */
import { describe, expect, it } from 'vitest';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';
import { knownCities } from './address';

const devApi = startDevApi();

async function coverage(query: string) {
  const res = await fetch(devApi.url(`/api/v5/app/customer/check-coverage?${query}`));
  return { status: res.status, body: (await res.json()) as { message?: string; data?: Record<string, unknown> } };
}

describe('stand-in coverage check', () => {
  it('answers a served city around Surabaya without a session, its districts only when asked', async () => {
    // About 0.008 degrees from Surabaya's centre, well inside its reach of 0.2.
    const plain = await coverage('latitude=-7.25&longitude=112.75&show_districts=0');
    expect(plain.status).toBe(200);
    expect(plain.body.data).toMatchObject({ city_id: 1, name: 'Kota Surabaya', province: 'Jawa Timur' });
    expect(plain.body.data).not.toHaveProperty('districts');
    const detailed = await coverage('latitude=-7.25&longitude=112.75&show_districts=1');
    expect(detailed.body.data?.districts).toContainEqual({ district: 'Gubeng' });
  });

  it('answers 400 with the nearest known city elsewhere, and 400 without one for a bad position', async () => {
    // This lies within 0.07 degrees of Jakarta Selatan, yet that city is not served, so the answer
    // is still 400 but carries the city's data.
    const jakarta = await coverage('latitude=-6.2&longitude=106.8&show_districts=0');
    expect(jakarta.status).toBe(400);
    expect(jakarta.body.data).toMatchObject({ name: 'Kota Jakarta Selatan' });
    const bad = await coverage('latitude=abc&longitude=106.8&show_districts=0');
    expect(bad.status).toBe(400);
    expect(bad.body.data).toBeUndefined();
  });

  it("puts the registered seed customer's filled-in address in a served city", async () => {
    // Reset first, since an earlier change to the customer's address would otherwise decide the
    // result.
    await fetch(devApi.url('/__dev/reset'), { method: 'POST' });
    const [filled] = customers.byPhone('081234567890')!.addresses;
    const answer = await coverage(`latitude=${filled!.latitude}&longitude=${filled!.longitude}&show_districts=0`);
    expect(answer.status).toBe(200);
    const city = knownCities.find((c) => c.city_id === filled!.loc_city_id);
    expect(city).toMatchObject({ served: true, alias: filled!.city, city_id: answer.body.data?.city_id });
  });
});
