/*
 * Runs the app's own use cases against the dev server, so the request, the route and the reader
 * are tested together. Each test signs in customer 101 and pins the connection state to online. A
 * field accepts one change only, so the tests rely on the seed being restored between them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoParams, RequestParams } from '../../src/core/network/RequestParams';
import { registerTestAppState } from '../../src/core/network/testKit';
import { SaveAdditionalInfoUseCase, storeTypeOf } from '../../src/features/ekyc';
import { readStoreTypes } from '../../src/features/ekyc/models/StoreType';
import { GetCustomerInfoUseCase } from '../../src/shared/session/GetCustomerInfoUseCase';
import { connectivity, fixedConnectivity } from '../../src/platform/connectivity';
import { customers } from '../seedCustomers';
import { startDevApi } from '../testServer';

const { url } = startDevApi();
let restore: () => void;
beforeEach(() => {
  customers.sessions.set('tok-budi', 101);
  registerTestAppState({ apiBaseUrl: url('/api/v5/app'), accessToken: 'tok-budi' });
  // Setting a connectivity returns the function that puts the former one back; afterEach calls it
  // so the fixed state doesn't leak.
  restore = connectivity.set(fixedConnectivity(true));
});
afterEach(() => restore());

const save = (body: Record<string, string>) => new SaveAdditionalInfoUseCase().call(new RequestParams({ body }));
const profile = async () => (await new GetCustomerInfoUseCase().call(new NoParams())).data!;

describe('customer update stand-in', () => {
  it('serves the store types beside the payment document, ids as numbers and as texts, all readable', async () => {
    const answer = await fetch(url('/storage/v0/b/tarvo-app.appspot.com/o/customer%2Fcustomer_type.json?alt=media'));
    const raw = (await answer.json()) as { type: { id: unknown }[] };
    // The seed mixes both kinds of id on purpose of this check: the reader has to find type 3
    // whichever way it is written.
    expect(new Set(raw.type.map((t) => typeof t.id))).toEqual(new Set(['number', 'string']));
    const types = readStoreTypes(raw);
    expect(storeTypeOf(types, 3)?.label).toBe('Minimarket');
  });

  it('keeps each field it gets and refuses a second change of one field with a message', async () => {
    expect(await save({ store_name: 'Toko Ani' })).toMatchObject({ data: true, code: 200 });
    expect(await save({ user_type: '3' })).toMatchObject({ data: true });
    expect(await profile()).toMatchObject({ store_name: 'Toko Ani', user_type: 3 });
    const again = await save({ store_name: 'Toko Lain' });
    expect(again).toMatchObject({ code: 400, message: 'Data ini sudah pernah diubah dan tidak dapat diubah lagi' });
    // Reading the profile again proves that the refused change wrote nothing.
    expect((await profile()).store_name).toBe('Toko Ani');
  });

  it('reads the additional data: the label names the type, the user type says what the app is for', async () => {
    await save({ store_type: 'Toko Sembako', store_name: 'Toko Ani', user_type: 'pribadi' });
    // The two fields cross over: the label sent as store_type becomes user_type 2, and the
    // "pribadi" sent as user_type is stored as store_type.
    expect(await profile()).toMatchObject({ user_type: 2, store_type: 'pribadi', store_name: 'Toko Ani' });
    // The user type was already set above, yet the unknown id is what gets reported, so that check
    // has to come before the one for a second change.
    expect(await save({ user_type: '99' })).toMatchObject({ code: 400, message: 'Tipe toko tidak dikenal' });
  });
});
