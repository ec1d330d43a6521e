/*
 * Checks the two date texts of the promotion and the referral invitation. The date cases set the
 * process time zone first, because one text must ignore it and the other must follow it; the hook
 * after each test puts a zone back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CashbackBannerEntry } from '@/core/session/records/CashbackBannerEntry';
import { fallbackValidUntil, referralShareText, validUntilText } from './promoTexts';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const until = (text: string) => new CashbackBannerEntry('', '', text);

describe('validity dates', () => {
  // 20:00 UTC is already the next day in Jakarta: the fallback must stay on the UTC date.
  it.each(['UTC', 'Asia/Jakarta', 'America/Los_Angeles'])('the fallback is registration + 30 days as a UTC date in English (%s)', (tz) => {
    process.env.TZ = tz;
    // 2024 is a leap year: 31 January plus 29 days is 29 February, plus 30 is 1 March. Counted
    // from Jakarta's 1 February it would be 2 March.
    expect(fallbackValidUntil(new Date('2024-01-31T20:00:00.000Z'))).toBe('01 Mar 2024');
    // Here Los Angeles is the zone that would differ: its clock still shows 14 November.
    expect(fallbackValidUntil(new Date('2024-11-15T00:00:00.000Z'))).toBe('15 Dec 2024');
  });

  it.each([
    ['2024-08-04T17:30:00.000Z', '05 Agu 2024'],
    ['2024-05-20T10:00:00+07:00', '20 Mei 2024'],
    ['2024-12-31 23:00:00', '31 Des 2024'],
  ])("the record's %s on the device's clock in Indonesian: %s", (text, shown) => {
    // Jakarta is seven hours ahead of UTC, so 17:30 on 4 August becomes 00:30 on the 5th. The text
    // without an offset is read as local time and keeps its day.
    process.env.TZ = 'Asia/Jakarta';
    expect(validUntilText(until(text), '01 Mar 2024')).toBe(shown);
  });

  it.each([
    ['no record', undefined],
    ['an empty text', until('')],
    ['no date', until('besok')],
  ])('%s shows the fallback', (_name, entry) => {
    expect(validUntilText(entry, '01 Mar 2024')).toBe('01 Mar 2024');
  });
});

describe('referralShareText', () => {
  it('puts two blanks between the sentences and the code at the end', () => {
    expect(referralShareText('TRV0101')).toBe(
      'Yuk, cobain belanja pakai aplikasi Tarvo! Setiap hari selalu ada promo loh.  Masukkan kode referral ini saat pendaftaran: TRV0101',
    );
  });
});
