import { decipherField } from '../fieldCipher';
import { bearerOf, fail, json, ok, type DevRequest, type DevResponse, type Routes } from '../http';
import { customers, refusedDeviceUuid, type SeedCustomer } from '../seedCustomers';
import { bodyOf } from './auth';
import { profileAnswer } from './promo';

const api = '/api/v5/app';

/** The signed-in customer of a request, or the 403 that ends an unknown session. */
export function signedIn(req: DevRequest): SeedCustomer | DevResponse {
  const customer = customers.byToken(bearerOf(req));
  return customer ?? fail(403, 'Unauthenticated.');
}

export function isCustomer(value: SeedCustomer | DevResponse): value is SeedCustomer {
  return 'profile' in value;
}

function withCustomer(handler: (customer: SeedCustomer, req: DevRequest) => DevResponse) {
  return (req: DevRequest) => {
    const customer = signedIn(req);
    return isCustomer(customer) ? handler(customer, req) : customer;
  };
}

export function registerCustomer(routes: Routes): void {
  routes.get(`${api}/customer/info`, withCustomer((customer, req) => ok(profileAnswer(req, customer.profile))));

  routes.post(
    `${api}/customer/pin/validate`,
    withCustomer((customer, req) => {
      const pin = decipherField(bodyOf(req).pin);
      if (pin !== customer.pin) return fail(400, 'PIN yang kamu masukkan salah');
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
