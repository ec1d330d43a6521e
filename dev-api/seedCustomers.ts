/**
 * Customers of the stand-in server. Browser tests sign in with these:
 *
 *   081234567890  Budi Santoso, registered, PIN 123456, address filled in (Surabaya, served)
 *   081298765432  Sari Wulandari, registered without a PIN yet (sets one after a code), address not filled
 *   081311112222  not registered (the login check answers 401 "not-registered"); may sign up
 *   081333334444  blocked account (401 "blocked")
 *   081355556666  inactive account (401 "not-active")
 *   081377778888  Dewi Lestari, registered in Surabaya, PIN 123456, address not filled yet
 *
 * Every one-time code is 1234. The referral code TARVO10 is valid. The device UUID
 * "device-used-elsewhere" is refused by the device check.
 */
import { onReset } from './seed';

export const seedOtpCode = '1234';
export const seedReferralCode = 'TARVO10';
export const refusedDeviceUuid = 'device-used-elsewhere';
/** Where the stand-in serves the new-user banner; profiles name it by this path alone. */
export const newUserBannerPath = '/dev-art/new-user/banner.svg';

export type AccountState = 'active' | 'blocked' | 'not-active';

export interface SeedAddress {
  [key: string]: string | number;
}

export interface SeedCustomer {
  id: number;
  phone: string;
  pin: string | undefined;
  state: AccountState;
  profile: Record<string, unknown>;
  addresses: SeedAddress[];
}

const created = '2024-01-31T17:05:09.123Z';

function address(id: number, customerId: number, fields: Partial<SeedAddress>): SeedAddress {
  return {
    id,
    customer_id: customerId,
    name: '',
    recipient_name: '',
    latitude: '',
    longitude: '',
    city: '',
    loc_city_id: 0,
    district: '',
    province: '',
    postal_code: '',
    address: '',
    mapped_address: '',
    directions: '',
    note: '',
    is_primary: 1,
    status: 1,
    phone: '',
    city_label: '',
    minimum_order: 0,
    is_updated: 0,
    photo: '',
    store_name: '',
    ...fields,
  };
}

export function profileOf(id: number, phone: string, name: string, storeName: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    level: 'Bronze',
    name,
    phone,
    store_name: storeName,
    dob: '',
    gender: '',
    user_type: 1,
    store_type: 'toko',
    identity_image: false,
    identity_number: null,
    identity_detail: '',
    identity_validated: 0,
    customer_detail_id: id,
    identity_number_validated: 0,
    cash: 0,
    points: 0,
    coins: 0,
    salary: 0,
    is_membership: 0,
    register_tarvoagent: 0,
    tarvoagent_verified_at: null,
    last_login: new Date().toISOString(),
    created_at: created,
    coordinator_id: 0,
    customer_referral_code: `TRV${String(id).padStart(4, '0')}`,
    interval_otp: 1,
    last_otp: null,
    status: 1,
    membership_points: 0,
    customer_code: `CUST-${String(id).padStart(5, '0')}`,
    preference_category: '',
    customer_member_tier: 'Bronze',
    is_disabled: {},
    customer_referral_code_status: true,
    customer_referral_code_user_usage: 0,
    customer_referral_total_points: 0,
    has_success_order: 0,
    autocashback_banner: 0,
    ...extra,
  };
}

function seed(): SeedCustomer[] {
  return [
    {
      id: 101,
      phone: '081234567890',
      pin: '123456',
      state: 'active',
      profile: profileOf(101, '081234567890', 'Budi Santoso', 'Toko Budi', {
        cash: 125000,
        points: 320,
        coins: 1500,
        identity_number: '3174012345670001',
        has_success_order: 1,
        // Friends who signed up with his code, and the coins they earned him.
        customer_referral_code_user_usage: 3,
        customer_referral_total_points: 45000,
      }),
      addresses: [
        address(501, 101, {
          name: 'Surabaya',
          recipient_name: 'Budi Santoso',
          latitude: '-7.2655',
          longitude: '112.7522',
          city: 'surabaya',
          loc_city_id: 1,
          district: 'Gubeng',
          province: 'Jawa Timur',
          postal_code: '60281',
          address: 'Jl. Raya Gubeng No. 12',
          mapped_address: 'Jl. Raya Gubeng No.12, Gubeng, Kota Surabaya, Jawa Timur 60281',
          directions: 'Sebelah minimarket',
          phone: '081234567890',
          city_label: 'Surabaya',
          minimum_order: 100000,
          is_updated: 1,
          store_name: 'Toko Budi',
        }),
      ],
    },
    {
      id: 102,
      phone: '081298765432',
      pin: undefined,
      state: 'active',
      profile: profileOf(102, '081298765432', 'Sari Wulandari', 'Toko 432'),
      addresses: [address(502, 102, { city: 'jakarta-selatan', loc_city_id: 3, city_label: 'Jakarta Selatan', phone: '081298765432' })],
    },
    {
      id: 105,
      phone: '081377778888',
      pin: '123456',
      state: 'active',
      // New here: the welcome cashback is on, and her code is not chosen for referrals yet.
      profile: profileOf(105, '081377778888', 'Dewi Lestari', 'Toko 888', {
        created_at: '2026-12-01T03:00:00.000Z',
        customer_referral_code_status: false,
        autocashback_banner: 1,
        cashback_asset: {
          banner: newUserBannerPath,
          banner_entry: '',
          valid_until: '2027-01-31T16:59:59.000Z',
          wording_title: 'Cashback 10% untuk belanja pertamamu!',
          wording_konten:
            '<p>Selamat datang di Aplikasi Tarvo! Dapatkan <b>cashback 10%</b> hingga Rp25.000 dalam bentuk Tarvo Koin.</p>' +
            '<ul><li>Minimal belanja Rp100.000</li><li>Berlaku untuk transaksi pertama</li></ul>',
        },
      }),
      addresses: [
        address(505, 105, {
          city: 'surabaya',
          loc_city_id: 1,
          city_label: 'Kota Surabaya',
          province: 'Jawa Timur',
          latitude: '-7.2575',
          longitude: '112.7521',
          phone: '081377778888',
        }),
      ],
    },
    {
      id: 103,
      phone: '081333334444',
      pin: '111111',
      state: 'blocked',
      profile: profileOf(103, '081333334444', 'Akun Diblokir', 'Toko 444'),
      addresses: [],
    },
    {
      id: 104,
      phone: '081355556666',
      pin: '222222',
      state: 'not-active',
      profile: profileOf(104, '081355556666', 'Akun Nonaktif', 'Toko 666'),
      addresses: [],
    },
  ];
}

/** The live records; "/__dev/reset" puts the seed back. */
export const customers = {
  list: [] as SeedCustomer[],
  nextId: 200,
  /** Session tokens and the customer each belongs to. */
  sessions: new Map<string, number>(),
  /** Registration tokens of verified numbers. */
  registrations: new Map<string, string>(),
  /** Device UUIDs registered by signed-in customers. */
  devices: new Map<string, { customerId: number; pushToken: string }>(),

  byPhone(phone: string): SeedCustomer | undefined {
    return customers.list.find((c) => c.phone === phone);
  },
  byToken(token: string): SeedCustomer | undefined {
    const id = customers.sessions.get(token);
    return id === undefined ? undefined : customers.list.find((c) => c.id === id);
  },
};

onReset(() => {
  customers.list = seed();
  customers.nextId = 200;
  customers.sessions.clear();
  customers.registrations.clear();
  customers.devices.clear();
});

export { address as seedAddress };
