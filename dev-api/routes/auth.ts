/*
 * Handles sign-up, sign-in and PIN changes against the in-memory customers store. A new customer
 * passes the OTP check, receives a registration token bound to the phone number, and trades it for
 * an account at signup; login is a separate step that creates the session. Most handlers receive
 * phone, PIN and code enciphered and open them with decipherField, while login/check and signup
 * take theirs as plain text. Each check returns its own message, so their order decides which one
 * the user sees.
 */
import { randomBytes } from 'node:crypto';
import { api, bodyOf } from '../common';
import { decipherField } from '../fieldCipher';
import { fail, json, type Routes } from '../http';
import { customers, profileOf, seedAddress, seedOtpCode, seedReferralCode } from '../seedCustomers';

/**
 * A prefix of 0, 62 or +62, then an 8 and 7 to 12 more digits: 081234567890 passes with ten digits
 * after the 8.
 */
const phonePattern = /^(0|62|\+62)8\d{7,12}$/;

/**
 * 18 random bytes give 24 base64url characters without padding, so newToken('tok') is 28
 * characters long. The prefix shows which kind of token it is.
 */
export function newToken(prefix: string): string {
  return `${prefix}-${randomBytes(18).toString('base64url')}`;
}

/** The 401 of an account that may not sign in, by its state; undefined for an active one. */
function refusedAccount(state: string) {
  if (state === 'blocked') return fail(401, 'Akun kamu telah di-banned. Hubungi Customer Service.', { status: 'blocked' });
  if (state === 'not-active') return fail(401, 'Akun kamu tidak aktif', { status: 'not-active' });
  return undefined;
}

export function registerAuth(routes: Routes): void {
  routes.post(`${api}/auth/login/check`, (req) => {
    const phone = bodyOf(req).phone;
    if (typeof phone !== 'string' || !phonePattern.test(phone)) return fail(400, 'Format nomor handphone tidak sesuai');
    const customer = customers.byPhone(phone);
    if (!customer) return fail(401, 'Nomor kamu belum terdaftar', { status: 'not-registered' });
    const refused = refusedAccount(customer.state);
    if (refused) return refused;
    // isset reports whether the account has a PIN yet, without revealing it.
    return json(200, { customer_status: 1, is_from: 'app', isset: customer.pin !== undefined, message: 'Nomor terdaftar' });
  });

  // Sends and stores nothing: the accepted code is the fixed seedOtpCode. Registration is not
  // looked at either, so new and existing numbers get the same answer.
  routes.post(`${api}/auth/send-otp`, (req) => {
    const body = bodyOf(req);
    const phone = decipherField(body.validity_number);
    if (!phone || !phonePattern.test(phone)) return fail(400, 'Nomor handphone tidak valid');
    if (body.platform !== 'whatsapp' && body.platform !== 'sms') return fail(400, 'Platform tidak dikenal');
    const via = body.platform === 'sms' ? 'SMS' : 'WhatsApp';
    return json(200, { interval: 1, message: `Kode OTP telah dikirim lewat ${via}` });
  });

  routes.post(`${api}/auth/verify-otp`, (req) => {
    const body = bodyOf(req);
    const phone = decipherField(body.validity_number);
    const code = decipherField(body.code);
    if (!phone) return fail(400, 'Nomor handphone tidak valid');
    if (code !== seedOtpCode) return fail(400, 'Kode OTP yang kamu masukkan salah');
    const registerToken = newToken('reg');
    // Remembers which number was verified, so signup can hold the request to it.
    customers.registrations.set(registerToken, phone);
    return json(200, { status: 'success', message: 'Kode OTP benar', result: registerToken });
  });

  routes.post(`${api}/auth/signup`, (req) => {
    // The registration token comes as it is, without "Bearer".
    const token = req.headers.authorization ?? '';
    const verified = customers.registrations.get(token);
    const body = bodyOf(req);
    if (!verified) return fail(401, 'Sesi registrasi tidak valid, kirim ulang kode OTP');
    // Compared as text, so the number must be written as it was at verification: the same number
    // starting with 62 instead of 0 is refused.
    if (body.phone !== verified) return fail(400, 'Nomor handphone tidak sesuai dengan kode OTP');
    // Needed although the number was verified, since it may belong to an existing account or have
    // been registered with another token meanwhile.
    if (customers.byPhone(verified)) return fail(400, 'Nomor kamu sudah terdaftar');
    if (typeof body.pin !== 'string' || !/^\d{6}$/.test(body.pin)) return fail(400, 'PIN harus 6 angka');
    if (typeof body.name !== 'string' || body.name.trim().length < 3) return fail(400, 'Nama Lengkap Min 3 karakter');
    const referral = body.referral_code;
    // The referral code is optional: an absent or empty one passes, and a wrong one stops the
    // registration.
    if (typeof referral === 'string' && referral !== '' && referral !== seedReferralCode) return fail(400, 'Kode referral tidak ditemukan');
    // Falls back to an empty object, so a missing city leaves the address fields blank instead of
    // throwing.
    const city = typeof body.city === 'object' && body.city !== null ? (body.city as Record<string, unknown>) : {};
    // Taken after the last check, so a refused signup uses up no id. The first address id follows
    // from it: customer 12 gets address 120.
    const id = customers.nextId++;
    // Without a store name the shop is named after the last three digits of the phone, such as
    // "Toko 890".
    customers.list.push({
      id,
      phone: verified,
      pin: body.pin,
      state: 'active',
      profile: profileOf(id, verified, body.name.trim(), String(body.store_name ?? `Toko ${verified.slice(-3)}`), {
        last_login: new Date().toISOString(),
        created_at: new Date().toISOString(),
        customer_referral_code_status: false,
      }),
      addresses: [
        seedAddress(id * 10, id, {
          loc_city_id: typeof body.loc_city_id === 'number' ? body.loc_city_id : 0,
          city: typeof city.alias === 'string' ? city.alias : '',
          city_label: typeof city.name === 'string' ? city.name : '',
          province: typeof city.province === 'string' ? city.province : '',
          district: typeof city.district === 'string' ? city.district : '',
          postal_code: typeof city.postcode === 'string' ? city.postcode : '',
          latitude: typeof body.latitude === 'string' ? body.latitude : '',
          longitude: typeof body.longitude === 'string' ? body.longitude : '',
          phone: verified,
        }),
      ],
    });
    // Removed once the account exists, which makes the token single-use; after a refused attempt
    // it still works for another try.
    customers.registrations.delete(token);
    return json(200, { message: 'Registrasi berhasil' });
  });

  routes.post(`${api}/auth/login`, (req) => {
    const body = bodyOf(req);
    const phone = decipherField(body.phone);
    const pin = decipherField(body.pin);
    const customer = phone ? customers.byPhone(phone) : undefined;
    if (!customer) return fail(400, 'Nomor kamu belum terdaftar');
    // The account's state comes before the PIN, so a blocked customer reads about the block even
    // with a wrong PIN.
    const refused = refusedAccount(customer.state);
    if (refused) return refused;
    // Kept apart from the wrong-PIN case so that a customer who has none yet is told to create
    // one.
    if (customer.pin === undefined) return fail(400, 'Kamu belum membuat PIN');
    if (pin !== customer.pin) return fail(400, 'PIN yang kamu masukkan salah');
    const token = newToken('tok');
    // Maps the token to the customer's id. Earlier sessions stay in the map, so one customer can
    // be signed in several times.
    customers.sessions.set(token, customer.id);
    customer.profile.last_login = new Date().toISOString();
    return json(200, { token, refresh_token: newToken('ref'), message: 'Login berhasil' });
  });

  // Checks the OTP itself instead of taking a token from verify-otp. It serves an account without
  // a PIN as well as one whose PIN was forgotten, since the new value is simply written over the
  // old.
  routes.post(`${api}/auth/pin/forgot`, (req) => {
    const body = bodyOf(req);
    const phone = decipherField(body.phone);
    const otp = decipherField(body.otp);
    const pin = decipherField(body.pin);
    const customer = phone ? customers.byPhone(phone) : undefined;
    if (!customer) return fail(400, 'Nomor kamu belum terdaftar');
    if (otp !== seedOtpCode) return fail(400, 'Kode OTP yang kamu masukkan salah');
    if (!pin || !/^\d{6}$/.test(pin)) return fail(400, 'PIN harus 6 angka');
    customer.pin = pin;
    return json(200, { message: 'PIN berhasil dibuat' });
  });

  // Tests the code against the same constant as signup and changes nothing, so it can be asked
  // repeatedly.
  routes.post(`${api}/auth/check-referral`, (req) => {
    const code = bodyOf(req).referral_code;
    if (code !== seedReferralCode) return fail(400, 'Kode referral tidak ditemukan');
    return json(200, { message: 'Kode referral dapat digunakan' });
  });
}
