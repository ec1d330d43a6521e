import { describe, expect, it } from 'vitest';
import { OsmPlaceModel } from '../../src/features/address/models/OsmPlaceModel';
import { PlaceDetailsModel, PlacePredictionsModel } from '../../src/features/address/models/placeModels';
import { startDevApi } from '../testServer';

const devApi = startDevApi();

const get = async (path: string) => {
  const res = await fetch(devApi.url(path));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('stand-in location services', () => {
  it('reverse-geocodes a served point into a place the app reads, and fails elsewhere', async () => {
    const here = await get('/api/v5/app/customer/identify-geocode?latitude=-7.322868&longitude=112.7428763');
    expect(here.status).toBe(200);
    const place = OsmPlaceModel.fromJson(here.body.result);
    // The latitude gains a zero because the route formats with seven decimals, and the road comes
    // from the third landmark, about 0.0001 degrees away.
    expect([place.lat, place.lon, place.address?.road]).toEqual(['-7.3228680', '112.7428763', 'Jalan Jemursari']);
    expect((await get('/api/v5/app/customer/identify-geocode?latitude=-6.2&longitude=106.8')).status).toBe(404);
  });

  it('answers places by name, "ZERO_RESULTS" for anything else, and refuses a request without a key', async () => {
    const found = PlacePredictionsModel.fromJson((await get('/maps/api/place/autocomplete/json?input=tunjungan&key=k')).body);
    expect(found.predictions?.map((p) => p.place_id)).toEqual(['tarvo-tunjungan-plaza']);
    expect((await get('/maps/api/place/autocomplete/json?input=zzz&key=k')).body.status).toBe('ZERO_RESULTS');
    expect((await get('/maps/api/place/autocomplete/json?input=tunjungan')).body.status).toBe('REQUEST_DENIED');
    const details = PlaceDetailsModel.fromJson((await get('/maps/api/place/details/json?place_id=tarvo-pantai-losari&key=k')).body);
    expect(details.location).toEqual({ latitude: -5.1436, longitude: 119.4075 });
  });
});
