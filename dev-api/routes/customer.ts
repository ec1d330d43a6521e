/*
 * Answers the customer calls: feedback, profile, PIN check and change, and device registration.
 * PINs arrive enciphered and are deciphered before they are compared with the customer's own.
 * Feedback is only collected in memory, where a dev route reads it back.
 */
import { api, bodyOf, withCustomer } from '../common';
import { decipherField } from '../fieldCipher';
import { fail, json, ok, type Routes } from '../http';
import { approvePin } from '../pinApproval';
import { onReset } from '../seed';
import { customers, refusedDeviceUuid } from '../seedCustomers';
import { profileAnswer } from './promo';

/** The feedback bodies received since the last reset, for a test to read. */
const feedback: unknown[] = [];
onReset(() => {
  // The array is emptied in place, because the constant can't be reassigned and the routes hold
  // this same array.
  feedback.length = 0;
});

export function registerCustomer(routes: Routes): void {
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
      // The approval is recorded only after the PIN has matched; a wrong PIN returns before this.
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
      // The old PIN is checked first, so the rules for the new one are reported only to a caller
      // who knows the old.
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
      // The entry is keyed by the device, not the customer. An absent device_id is stored as the
      // text "0".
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
