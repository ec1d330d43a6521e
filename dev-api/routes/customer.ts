import { api, bodyOf, withCustomer } from '../common';
import { decipherField } from '../fieldCipher';
import { fail, json, ok, type Routes } from '../http';
import { approvePin } from '../pinApproval';
import { onReset } from '../seed';
import { customers, refusedDeviceUuid } from '../seedCustomers';
import { profileAnswer } from './promo';

/** The store-type document of the storage bucket; ids come as numbers and as texts, as the real one mixes them. */
export const storeTypeDocument = {
  type: [
    { id: 1, label: 'Warung Kelontong' },
    { id: 2, label: 'Toko Sembako' },
    { id: '3', label: 'Minimarket' },
    { id: '4', label: 'Toko Bangunan' },
    { id: 5, label: 'Rumah Makan / Warung Makan' },
    { id: '6', label: 'Lainnya' },
  ],
};

// Each customer may change each of these once; the second change is refused.
const changedFields = new Map<number, Set<string>>();
onReset(() => changedFields.clear());

/** What "/customer/user/update" keeps: the name, the type id (by number or label) and what the app is used for. */
function profileChanges(body: Record<string, unknown>): Record<string, unknown> | string {
  const changes: Record<string, unknown> = {};
  if (body.store_name !== undefined) {
    if (typeof body.store_name !== 'string' || body.store_name.trim().length < 3) return 'Nama toko minimal 3 karakter';
    changes.store_name = body.store_name;
  }
  const userType = body.user_type;
  if (userType !== undefined) {
    const text = String(userType);
    if (text === 'toko' || text === 'pribadi') changes.store_type = text;
    else if (storeTypeDocument.type.some((t) => String(t.id) === text)) changes.user_type = Number(text);
    else return 'Tipe toko tidak dikenal';
  }
  if (body.store_type !== undefined) {
    const type = storeTypeDocument.type.find((t) => t.label === body.store_type);
    if (!type) return 'Tipe toko tidak dikenal';
    changes.user_type = Number(type.id);
  }
  return Object.keys(changes).length > 0 ? changes : 'Tidak ada data yang diubah';
}

/** The feedback bodies received since the last reset, for a test to read. */
const feedback: unknown[] = [];
onReset(() => {
  feedback.length = 0;
});

export function registerCustomer(routes: Routes): void {
  routes.post(
    `${api}/customer/user/update`,
    withCustomer((customer, req) => {
      const changes = profileChanges(bodyOf(req));
      if (typeof changes === 'string') return fail(400, changes);
      const changed = changedFields.get(customer.id) ?? new Set<string>();
      const again = Object.keys(changes).find((key) => changed.has(key));
      if (again) return fail(400, 'Data ini sudah pernah diubah dan tidak dapat diubah lagi');
      for (const key of Object.keys(changes)) changed.add(key);
      changedFields.set(customer.id, changed);
      Object.assign(customer.profile, changes);
      return json(200, { message: 'Data berhasil disimpan' });
    }),
  );

  routes.post(
    `${api}/customer/feedback`,
    withCustomer((_customer, req) => {
      feedback.push(bodyOf(req));
      return json(200, { message: 'Terima kasih atas masukannya' });
    }),
  );
  routes.get('/__dev/feedback', () => json(200, { received: feedback }));

  routes.get(
    `${api}/customer/info`,
    withCustomer((customer, req) => ok(profileAnswer(req, customer.profile))),
  );

  routes.post(
    `${api}/customer/pin/validate`,
    withCustomer((customer, req) => {
      const pin = decipherField(bodyOf(req).pin);
      if (pin !== customer.pin) return fail(400, 'PIN yang kamu masukkan salah');
      approvePin(req);
      return json(200, { message: 'PIN benar' });
    }),
  );

  routes.post(
    `${api}/customer/pin/change`,
    withCustomer((customer, req) => {
      const body = bodyOf(req);
      const oldPin = decipherField(body.old_pin);
      const newPin = decipherField(body.new_pin);
      if (oldPin !== customer.pin) return fail(400, 'PIN lama yang kamu masukkan salah');
      if (!newPin || !/^\d{6}$/.test(newPin)) return fail(400, 'PIN harus 6 angka');
      if (newPin === oldPin) return fail(400, 'PIN baru tidak boleh sama dengan PIN lama');
      customer.pin = newPin;
      return json(200, { message: 'PIN berhasil diubah' });
    }),
  );

  routes.post(
    `${api}/customer/device`,
    withCustomer((customer, req) => {
      const body = bodyOf(req);
      if (typeof body.device_uuid !== 'string' || body.device_uuid === '') return fail(400, 'device_uuid wajib diisi');
      customers.devices.set(body.device_uuid, { customerId: customer.id, pushToken: String(body.device_id ?? '0') });
      return json(200, { message: 'Device berhasil disimpan' });
    }),
  );

  // Asked before registration, so no session is needed.
  routes.get(`${api}/customer/user/device`, (req) => {
    const uuid = req.query.get('device_uuid') ?? '';
    if (uuid === '') return fail(400, 'device_uuid wajib diisi');
    if (uuid === refusedDeviceUuid) return fail(400, 'Perangkat ini sudah terdaftar pada akun lain. Silakan masuk dengan akun tersebut.');
    return json(200, { message: 'Perangkat dapat digunakan' });
  });
}
