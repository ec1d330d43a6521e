import { z } from 'zod/mini';
import { listField, numberField, textField, withDefault } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

// Ids become request paths: the server always sends them, so an account or bank without one is
// not read at all rather than taking an id nobody has.
const id = z.number();

const bankShape = {
  id,
  bank_name: textField,
  bank_image: textField,
  xendit_code: textField,
  status: numberField,
  /** The exact count of digits of an account number at this bank. */
  length_account_number: withDefault(z.number(), 11),
};

/** A bank the customer can send withdrawals to. */
export class BankModel extends valueRecord<FieldsOf<typeof bankShape>>() {
  static readonly schema = recordReader(bankShape, (f) => new BankModel(f));
}

const userBankShape = {
  id,
  customer_id: id,
  account_number: textField,
  account_name: textField,
  bank_id: id,
  bank_name: textField,
  bank_image: textField,
  status: numberField,
};

/** One of the customer's saved accounts; its bank is read from the account's own keys. */
export class UserBankModel extends valueRecord<{
  readonly id: number;
  readonly customerId: number;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly bank: BankModel;
}>() {
  static readonly schema = recordReader(
    userBankShape,
    (f) =>
      new UserBankModel({
        id: f.id,
        customerId: f.customerId,
        accountNumber: f.accountNumber,
        accountName: f.accountName,
        // The account's answer carries neither the payout code nor the number length.
        bank: new BankModel({ id: f.bankId, bankName: f.bankName, bankImage: f.bankImage, xenditCode: '', status: f.status, lengthAccountNumber: 0 }),
      }),
  );
}

export const bankListReader = listField(BankModel.schema);
export const userBankListReader = listField(UserBankModel.schema);

const detailShape = {
  id: numberField,
  customer_id: numberField,
  account_number: textField,
  account_name: textField,
  bank_id: numberField,
  deleted_at: textField,
  created_at: textField,
  updated_at: textField,
  bank_name: textField,
  status: numberField,
};

/** The destination account of a withdrawal, from "/customer/bank/detail/:id". */
export class UserBankDetailModel extends valueRecord<FieldsOf<typeof detailShape>>() {
  static readonly schema = recordReader(detailShape, (f) => new UserBankDetailModel(f));
}

/** The account number check of the form: true with no bank chosen, an empty number, or the bank's exact length. */
export function isAccountNumberValid(bank: BankModel | undefined, number: string): boolean {
  return bank === undefined || number === '' || number.length === bank.lengthAccountNumber;
}
