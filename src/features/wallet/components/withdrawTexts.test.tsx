/*
 * Pins the Indonesian wording of a withdrawal and the behaviour of its form inputs. The detail
 * cases send raw JSON through DisbursementDetailModel.schema before withdrawFigures, so the
 * reader's defaults are exercised along with the texts. The form cases run a list of formatters
 * over an old and a next text, as one edit would, and the amount field is rendered and typed into
 * for real. The time cases change process.env.TZ, which the whole process shares.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyFormatters, textValue } from '@/core/ui/format';
import { paymentLogoOf } from '@/shared/payment/paymentLogos';
import { DisbursementDetailModel } from '../models/withdrawModels';
import { numberFormatters, ownerFormatters } from './bankFormRules';
import { amountOf, WithdrawAmountField } from './WithdrawAmountField';
import { withdrawFigures, withdrawStatusOf } from './withdrawDetailTexts';

/**
 * The given fields are spread last, so a case can add to or replace the base record of 150000 with
 * a fee of 5000.
 */
const detail = (fields: Record<string, unknown>) => DisbursementDetailModel.schema.parse({ id: 345, amount: 150000, admin_fee: 5000, ...fields });

describe('a withdrawal as the detail shows it', () => {
  // The row for 7 pins that this code gets the same texts as 2.
  it.each([
    [0, 'Menunggu Verifikasi', 'withdraw-process', 'Penarikan saldo lebih besar dari Rp 5.000.000 akan menunggu Proses verifikasi dari tim Tarvo'],
    [1, 'Sedang Diproses', 'withdraw-process', 'Penarikan saldo sedang di proses oleh pihak bank.'],
    [-1, 'Ditolak', 'withdraw-failed', 'Maaf, Penarikan Tarvo Kas Ditolak'],
    [2, 'Berhasil', 'withdraw-success', 'Yey, Penarikan Tarvo Kas Berhasil!'],
    [7, 'Berhasil', 'withdraw-success', 'Yey, Penarikan Tarvo Kas Berhasil!'],
  ])('status %s', (status, text, picture, sentence) => {
    const shown = withdrawStatusOf(status);
    // The sentence comes in parts that must join without added spaces; the picture is matched by a
    // piece of its name, as the rest of its path may vary.
    expect([shown.text, shown.picture.includes(picture), shown.sentence.join('')]).toEqual([text, true, sentence]);
  });

  it('writes the figures, the number and the account', () => {
    // No account_number is given, so the schema's default '0' ends the account line. The received
    // sum is 150000 - 5000 = 145000, and the upper-case code still finds the picture filed under
    // 'bca'.
    const f = withdrawFigures(detail({ account_name: 'Budi', xendit_code: 'BCA' }));
    expect([f.total, f.fee, f.received, f.number, f.account, f.bankIcon]).toEqual([
      'Rp 150.000',
      '-Rp 5.000',
      'Rp 145.000',
      'TRV-345',
      'Budi / 0',
      paymentLogoOf('bca'),
    ]);
    // A code the app has no picture of gets the generic one, never a path of its own.
    expect(withdrawFigures(detail({ xendit_code: '../../x' })).bankIcon).toBe(paymentLogoOf('generic'));
  });

  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  it.each(['UTC', 'America/New_York', 'Asia/Tokyo', 'Asia/Jakarta'])('writes the time on the Jakarta clock in the zone %s', (tz) => {
    process.env.TZ = tz;
    // 02:15 UTC is 09:15 in Jakarta, seven hours ahead. In New York it is still 21:15 on 4 March,
    // so formatting with the process's zone would get the day wrong too.
    const f = withdrawFigures(detail({ created_at: '2024-03-05T02:15:00.000Z' }));
    expect([f.date, f.time]).toEqual(['05 Mar 2024', 'Pukul 09.15 WIB']);
  });

  // created_at is read as plain text, so neither value fails the schema; the dash is chosen later,
  // when the figures are written.
  it.each(['', 'kemarin'])('shows a dash for the unreadable time %j', (createdAt) => {
    const f = withdrawFigures(detail({ created_at: createdAt }));
    expect([f.date, f.time]).toEqual(['-', '']);
  });
});

describe('the account form fields', () => {
  const typed = (formatters: Parameters<typeof applyFormatters>[0], old: string, next: string) =>
    applyFormatters(formatters, textValue(old), textValue(next)).text;
  // Each row is one edit from the old text to the next. The last one shows the limit: 46 letters
  // stay and the 'b' after them is dropped.
  it.each([
    ['a comma', 'Budi', 'Budi,', 'Budi'],
    ['a hyphen', 'Budi', 'Budi-', 'Budi'],
    ['an accented letter', 'Jos', 'José', 'Jos'],
    ['a full stop, an apostrophe and digits', 'Budi', "Budi. O'Neil 2", "Budi. O'Neil 2"],
    ['the 47th character', 'a'.repeat(46), `${'a'.repeat(46)}b`, 'a'.repeat(46)],
  ])('the owner drops %s', (_name, old, next, kept) => expect(typed(ownerFormatters, old, next)).toBe(kept));

  // The bank's length caps the number, so an eleventh digit is lost at a bank of 10. In '12a3'
  // just the letter goes, and the digits on both sides of it are kept.
  it.each([
    [10, '123456789', '1234567890', '1234567890'],
    [10, '1234567890', '12345678901', '1234567890'],
    [11, '', '12a3', '123'],
  ])('a number at a bank of %s digits', (length, old, next, kept) => expect(typed(numberFormatters(length), old, next)).toBe(kept));
});

describe('WithdrawAmountField', () => {
  // The dots group thousands and are not decimal points, so 'Rp 2.000.000' is 2000000. A text
  // without digits is 0 rather than NaN.
  it.each([
    ['Rp 200.000', 200000],
    ['Rp 0', 0],
    ['Rp ', 0],
    ['', 0],
    ['Rp 2.000.000', 2000000],
  ])('reads %j as %s', (text, amount) => expect(amountOf(text)).toBe(amount));

  it('takes a chip, then typing changes the amount and unmarks the chip; an emptied field is 0', async () => {
    const onChanged = vi.fn();
    // The mock never feeds a new amount back, so the amount prop stays 0 throughout and the text
    // seen below is held by the field itself.
    render(<WithdrawAmountField amount={0} balance={125000} onChanged={onChanged} />);
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('Rp 0');
    const chip = screen.getByRole('button', { name: 'Rp 200.000' });
    await userEvent.click(chip);
    expect([(field as HTMLInputElement).value, chip.getAttribute('aria-pressed'), onChanged.mock.lastCall?.[0]]).toEqual(['Rp 200.000', 'true', 200000]);
    // The 0 lands at the end of 'Rp 200.000', making 2000000, which is grouped anew and no longer
    // equals the chip's amount.
    await userEvent.type(field, '0');
    expect([(field as HTMLInputElement).value, chip.getAttribute('aria-pressed'), onChanged.mock.lastCall?.[0]]).toEqual(['Rp 2.000.000', 'false', 2000000]);
    await userEvent.clear(field);
    expect(onChanged.mock.lastCall?.[0]).toBe(0);
    await userEvent.type(field, '75000');
    expect([(field as HTMLInputElement).value, onChanged.mock.lastCall?.[0]]).toEqual(['Rp 75.000', 75000]);
  });

  // With a balance of 125000, 9999 is one rupiah under the minimum, 200000 is over the balance,
  // and 75000 lies between, so it gets the note about the fee.
  it.each([
    [9999, 'Minimal penarikan saldo sebesar Rp 10.000'],
    [200000, 'Mohon maaf input nominal tidak boleh melebihi dari Total Saldo'],
    [75000, 'Total dana yang diterima akan di kurangi biaya admin.'],
  ])('hints at %s', (amount, hint) => {
    render(<WithdrawAmountField amount={amount} balance={125000} onChanged={() => undefined} />);
    expect(screen.getByTestId('withdrawHint')).toHaveTextContent(hint);
  });
});
