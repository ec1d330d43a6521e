/*
 * Pins the reading of a customer profile: which keys are required, which take defaults, and which
 * bad value makes the whole read fail. Most cases spread the shared `times` and add the one key
 * under test, so a failure points at that key. The rest cover time zones, the conditional cashback
 * banner, equality by value and generated JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CashbackBannerEntry } from './CashbackBannerEntry';
import { CustomerProfile } from './CustomerProfile';

/**
 * The smallest object that reads as a profile; every other key may be absent.
 */
const times = { last_login: '2024-02-01T08:00:00.000Z', created_at: '2024-01-31T17:05:09.123Z' };

describe('CustomerProfile', () => {
  it('reads only the two required times as a profile of defaults', () => {
    const profile = CustomerProfile.fromJson(times);
    // Both times are handed back to the constructor because it would otherwise fill them with the
    // epoch and the two profiles would differ.
    expect(profile.equals(new CustomerProfile({ last_login: profile.last_login, created_at: profile.created_at }))).toBe(true);
    expect(profile).toMatchObject({ id: 0, name: '', identity_image: false, customer_referral_code_status: false, is_disabled: {} });
    expect(profile.tarvoagent_verified_at).toBeUndefined();
    expect(profile.last_otp).toBeUndefined();
    expect(profile.cashback_asset).toBeUndefined();
    expect(profile.created_at.toISOString()).toBe('2024-01-31T17:05:09.123Z');
  });

  it('reads a full answer', () => {
    const profile = CustomerProfile.fromJson({
      ...times,
      id: 42,
      name: 'Budi',
      phone: '081234567890',
      store_name: 'Toko Budi',
      cash: 1500.5,
      identity_image: true,
      is_disabled: { wallet: true, note: 'x' },
      last_otp: '2024-03-01T10:00:00.000Z',
      tarvoagent_verified_at: '2024-03-02T10:00:00.000Z',
    });
    expect(profile).toMatchObject({ id: 42, name: 'Budi', store_name: 'Toko Budi', cash: 1500.5, identity_image: true });
    expect(profile.is_disabled).toEqual({ wallet: true, note: 'x' });
    expect(profile.last_otp?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    // The text ends in Z, yet this field is read as local wall-clock time, so the hour is 10
    // whatever zone the tests run in.
    expect(profile.tarvoagent_verified_at?.getHours()).toBe(10);
  });

  it.each([
    ['missing created_at', { last_login: times.last_login }],
    ['null last_login', { ...times, last_login: null }],
    ['a time off the pattern', { ...times, created_at: '2024-01-31 17:05:09' }],
    ['an impossible date', { ...times, created_at: '2024-02-31T17:05:09.123Z' }],
    ['a text id', { ...times, id: '42' }],
    ['a number name', { ...times, name: 7 }],
    ['a numeric boolean', { ...times, identity_image: 1 }],
    ['a list for is_disabled', { ...times, is_disabled: [] }],
    ['a bad last_otp', { ...times, last_otp: 'yesterday' }],
    ['a banner switched on without its asset', { ...times, autocashback_banner: 1 }],
    ['a banner asset that is a text', { ...times, autocashback_banner: 1, cashback_asset: 'x' }],
    ['a list', [times]],
  ])('fails whole on %s', (_, json) => {
    expect(CustomerProfile.read(json)).toBeUndefined();
    // The same input must give undefined from `read` and an exception from `fromJson`.
    expect(() => CustomerProfile.fromJson(json)).toThrow();
  });

  it('reads a null last_otp as none, and a local time that falls in a daylight-saving gap', () => {
    expect(CustomerProfile.fromJson({ ...times, last_otp: null }).last_otp).toBeUndefined();
    const zone = process.env.TZ;
    // Berlin clocks jump from 02:00 to 03:00 on 31 March 2024, so 02:30 never occurs there. The
    // read must still accept it, and only the day is checked because the hour gets shifted.
    process.env.TZ = 'Europe/Berlin';
    try {
      const profile = CustomerProfile.read({ ...times, tarvoagent_verified_at: '2024-03-31T02:30:00.000Z' });
      expect(profile?.tarvoagent_verified_at?.getDate()).toBe(31);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('keeps identity_number only when it is a text', () => {
    // A number here becomes "", whereas a number in `name` fails the whole profile.
    expect(CustomerProfile.fromJson({ ...times, identity_number: 3174000000 }).identity_number).toBe('');
    expect(CustomerProfile.fromJson({ ...times, identity_number: '3174' }).identity_number).toBe('3174');
  });

  it('reads the cashback banner only while it is switched on', () => {
    const asset = { banner: 'b.png', wording_title: 'Cashback' };
    // The three texts the asset leaves out are read as "".
    expect(CustomerProfile.fromJson({ ...times, autocashback_banner: 1, cashback_asset: asset }).cashback_asset).toEqual(
      new CashbackBannerEntry('b.png', '', '', 'Cashback', ''),
    );
    // The asset is valid, but 2 is not 1, so it is dropped and the profile still reads.
    expect(CustomerProfile.fromJson({ ...times, autocashback_banner: 2, cashback_asset: asset }).cashback_asset).toBeUndefined();
  });

  it('compares by value', () => {
    const json = { ...times, id: 5, autocashback_banner: 1, cashback_asset: { banner: 'a' } };
    expect(CustomerProfile.fromJson(json).equals(CustomerProfile.fromJson(json))).toBe(true);
    // Only a text inside the nested banner differs, which shows that equality looks into it.
    expect(CustomerProfile.fromJson(json).equals(CustomerProfile.fromJson({ ...json, cashback_asset: { banner: 'b' } }))).toBe(false);
    expect(CustomerProfile.fromJson(json).copyWith({ store_name: 'Baru' }).store_name).toBe('Baru');
  });

  it('never throws on any JSON value', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ last_login: fc.jsonValue(), created_at: fc.jsonValue(), id: fc.jsonValue() })), (json) => {
        CustomerProfile.read(json);
        // Laying `times` underneath gives a generated object without those keys two valid times,
        // so the run can also reach the step that builds a profile.
        CustomerProfile.read(typeof json === 'object' && json && !Array.isArray(json) ? { ...times, ...json } : json);
      }),
    );
  });
});
