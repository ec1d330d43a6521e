import type { AppState, PackageInfo } from '@/core/session/AppState';
import { fieldCipherKey } from '@/core/crypto/fieldCipherKey';
import { SaltedAes } from '@/core/crypto/SaltedAes';
import { RequestParams } from '@/core/network/RequestParams';
import { deviceRegistrationParams } from '@/shared/session/registerDevice';

/** A telephone number, PIN or code as it travels: enciphered under the field key, fresh salt each time. */
export function encipherField(value: string, key: string = fieldCipherKey()): string {
  return SaltedAes.encrypt(value, key);
}

export type OtpPlatform = 'whatsapp' | 'sms';

/** The login's "app_version": the installed version without "-dev"; null without package information. */
export function appVersionOf(packageInfo: PackageInfo | undefined): string | null {
  return packageInfo ? packageInfo.version.replaceAll('-dev', '') : null;
}

/** A coordinate as decimal text: the shortest text that reads back as the number, ".0" kept for whole ones. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The chosen served city as sign-up sends it. */
export interface SignUpCity {
  readonly id: number;
  readonly province: string;
  readonly name: string;
  readonly alias: string;
  readonly district: string;
  readonly postcode: string;
}

export interface SignUpForm {
  readonly name: string;
  readonly phone: string;
  readonly pin: string;
  readonly referral: string;
  readonly city: SignUpCity | undefined;
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The request bodies of the sign-in endpoints. Each enciphered value takes the field key once and
 * drops it; the plain key is never kept.
 */
export const SignInBodies = {
  loginCheck: (phone: string) => new RequestParams({ body: { phone } }),

  sendOtp(phone: string, platform: OtpPlatform) {
    return new RequestParams({ body: { validity_number: encipherField(phone), platform, type: 1 } });
  },

  verifyOtp(phone: string, code: string) {
    const key = fieldCipherKey();
    return new RequestParams({ body: { validity_number: encipherField(phone, key), code: encipherField(code, key) } });
  },

  signUp(form: SignUpForm, registerToken: string, state: AppState) {
    const city = form.city;
    return new RequestParams({
      query: { registerToken },
      body: {
        name: form.name,
        phone: form.phone,
        store_type: 'toko',
        store_name: `Toko ${form.phone.slice(-3)}`,
        pin: form.pin,
        referral_code: form.referral,
        user_preferences: [],
        loc_city_id: city ? city.id : 0,
        city: city ? { id: city.id, province: city.province, name: city.name, alias: city.alias, district: city.district, postcode: city.postcode } : {},
        device_id: state.pushToken,
        device_uuid: state.deviceUuid,
        latitude: decimalText(form.latitude),
        longitude: decimalText(form.longitude),
      },
    });
  },

  login(phone: string, pin: string, state: AppState) {
    const key = fieldCipherKey(state);
    return new RequestParams({
      body: { phone: encipherField(phone, key), pin: encipherField(pin, key), app_version: appVersionOf(state.packageInfo) },
    });
  },

  forgotPin(phone: string, otp: string, pin: string) {
    const key = fieldCipherKey();
    return new RequestParams({ body: { phone: encipherField(phone, key), otp: encipherField(otp, key), pin: encipherField(pin, key) } });
  },

  checkReferral: (code: string) => new RequestParams({ body: { referral_code: code } }),

  validatePin: (pin: string) => new RequestParams({ body: { pin: encipherField(pin) } }),

  changePin(oldPin: string, newPin: string) {
    const key = fieldCipherKey();
    return new RequestParams({ body: { old_pin: encipherField(oldPin, key), new_pin: encipherField(newPin, key) } });
  },

  /** "0" stands for a device that has no push token yet. */
  registerDevice: deviceRegistrationParams,

  checkDevice: (deviceUuid: string) => new RequestParams({ query: { device_uuid: deviceUuid } }),
};
