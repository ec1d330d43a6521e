/*
 * Pins how the bank and withdrawal records are read from JSON: which members may be absent, which
 * make the whole read fail, and what stands in for a missing value. Most cases go through
 * readOrFail, which gives either the model or the text 'fails', so good and bad input can share
 * one table. The last group checks the account number rule, which relies on the length the bank
 * readers fill in.
 */
import { describe, expect, it } from 'vitest';
import { readOrFail } from '@/core/network/testKit';
import { BankModel, bankListReader, isAccountNumberValid, UserBankDetailModel, userBankListReader } from './bankModels';
import { CashLabelsModel, DisbursementDetailModel, DisbursementResultModel } from './withdrawModels';

/**
 * Without an argument the length is 11, the same default the bank reader uses. A 0 passes through,
 * since ?? replaces just null and undefined.
 */
const bca = (length?: number) => new BankModel({ id: 1, bankName: 'BCA', bankImage: '', xenditCode: 'BCA', status: 1, lengthAccountNumber: length ?? 11 });

describe('bank readers', () => {
  // The props follow the order of the shape's keys: id, name, image, payout code, status, length.
  // A null length becomes 11, while the absent texts become '' and the absent status 0.
  it.each([
    ['a bank without a length takes 11 digits', { id: 4, bank_name: 'BNI', length_account_number: null }, [4, 'BNI', '', '', 0, 11]],
    ['a bank with its length', { id: 1, bank_name: 'BCA', xendit_code: 'BCA', status: 1, length_account_number: 10 }, [1, 'BCA', '', 'BCA', 1, 10]],
  ])('%s', (_name, json, props) => {
    expect(bankListReader.parse([json])[0]!.props).toEqual(props);
  });

  it('reads an account with its bank from the same object, without a payout code or length', () => {
    const [account] = userBankListReader.parse([
      { id: 57, customer_id: 101, account_number: '123', account_name: 'Budi', bank_id: 8, bank_name: 'BRI', bank_image: 'x.png' },
    ]);
    expect([account!.id, account!.customerId, account!.accountNumber, account!.accountName]).toEqual([57, 101, '123', 'Budi']);
    // The bank takes its id from bank_id (8), not from the account's own id (57). Its length is 0
    // here, not the 11 a bank from the bank list would get.
    expect(account!.bank.props).toEqual([8, 'BRI', 'x.png', '', 0, 0]);
  });

  // Ids have no default, so a missing or text id is an error. One bad entry rejects the list
  // instead of being skipped.
  it.each([
    ['a text id', bankListReader, [{ id: '1' }]],
    ['a missing bank id', bankListReader, [{ bank_name: 'BCA' }]],
    ['a number where a text is read', bankListReader, [{ id: 1, bank_name: 7 }]],
    ['a text length', bankListReader, [{ id: 1, length_account_number: '10' }]],
    ['an account without its bank id', userBankListReader, [{ id: 1, customer_id: 2 }]],
    ['an account number as a number', userBankListReader, [{ id: 1, customer_id: 2, bank_id: 3, account_number: 123 }]],
    ['a list that is not one', userBankListReader, { id: 1 }],
  ])('%s fails the whole list', (_name, reader, json) => {
    expect(readOrFail(reader, json)).toBe('fails');
  });

  it('reads the destination account with its defaults and keeps dates as text', () => {
    const detail = UserBankDetailModel.schema.parse({ id: 12, bank_name: 'BCA', deleted_at: null, created_at: '2024-03-05T02:15:00.000Z' });
    // The null deleted_at and the absent updated_at both become '', and the absent numbers become
    // 0. The time is not parsed, so it comes back letter for letter.
    expect(detail.props).toEqual([12, 0, '', '', 0, '', '2024-03-05T02:15:00.000Z', '', 'BCA', 0]);
    expect(readOrFail(UserBankDetailModel.schema, { id: '12' })).toBe('fails');
  });
});

describe('withdrawal readers', () => {
  // The "disbursement" member itself is required, but everything inside it may be absent: {} reads
  // as an empty title and no entries.
  it.each([
    ['the terms', { disbursement: { title: 'S&K', content: ['<p>a</p>'] } }, ['', 'S&K', ['<p>a</p>']]],
    ['terms without content', { title: 'T', disbursement: {} }, ['T', '', []]],
    ['terms without their part', { title: 'T' }, 'fails'],
    ['terms with a number among the entries', { disbursement: { content: [1] } }, 'fails'],
  ])('%s', (_name, json, expected) => {
    const read = readOrFail(CashLabelsModel.schema, json);
    expect(read instanceof CashLabelsModel ? [read.title, read.disbursement.title, read.disbursement.content] : read).toEqual(expected);
  });

  // Acceptance looks at the status alone, and a missing disburse_id reads as 0. The "result"
  // object must be there even when the status is 'success'.
  it.each([
    [{ status: 'success', result: { disburse_id: 345 } }, ['success', 345, true]],
    [{ status: 'pending', result: {} }, ['pending', 0, false]],
    [{ result: { disburse_id: 1 } }, ['', 1, false]],
    [{ status: 'success' }, 'fails'],
    [{ status: 'success', result: { disburse_id: '345' } }, 'fails'],
  ])('a withdrawal answer %j', (json, expected) => {
    const read = readOrFail(DisbursementResultModel.schema, json);
    expect(read instanceof DisbursementResultModel ? [read.status, read.disburseId, read.accepted] : read).toEqual(expected);
  });

  it('reads a withdrawal with its defaults, keeping the loose members as they came', () => {
    const detail = DisbursementDetailModel.schema.parse({ id: 345, code: { a: 1 }, payment_date: null, amount: 150000, admin_fee: 5000 });
    // code keeps its object as it came, while the null payment_date and the absent payment_image
    // both end as undefined. The absent account number is '0', not ''.
    expect([detail.accountNumber, detail.code, detail.paymentDate, detail.paymentImage, detail.status]).toEqual(['0', { a: 1 }, undefined, undefined, 0]);
    expect(readOrFail(DisbursementDetailModel.schema, { id: 1, amount: '150000' })).toBe('fails');
    expect(readOrFail(DisbursementDetailModel.schema, { id: 1, xendit_code: 5 })).toBe('fails');
  });
});

describe('isAccountNumberValid', () => {
  // The number is compared by its count of characters, so 9 against 10 fails. A length of 0 does
  // not mean "any length": '1' has one character and is refused, so a bank taken from a saved
  // account cannot check a typed number.
  it.each([
    ['no bank chosen', undefined, '123', true],
    ['an empty number', bca(10), '', true],
    ['the exact length', bca(10), '1234567890', true],
    ['one digit short', bca(10), '123456789', false],
    ['11 digits at a bank without a length', bca(), '12345678901', true],
    ["an account's own bank, which has length 0", bca(0), '1', false],
  ])('%s', (_name, bank, number, valid) => expect(isAccountNumberValid(bank, number)).toBe(valid));
});
