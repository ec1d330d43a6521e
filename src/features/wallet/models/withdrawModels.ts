import { z } from 'zod/mini';
import { mapped, numberField, optionalListField, textField, withDefault } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const labelsShape = { title: textField, content: optionalListField(z.string()) };

/** The withdrawal terms: a heading and HTML entries. */
export class DisbursementLabels extends valueRecord<FieldsOf<typeof labelsShape>>() {
  static readonly schema = recordReader(labelsShape, (f) => new DisbursementLabels(f));
}

const cashLabelsShape = { title: textField, disbursement: DisbursementLabels.schema };

/** The document "/labels/tarvokas.json", read from its whole body. */
export class CashLabelsModel extends valueRecord<FieldsOf<typeof cashLabelsShape>>() {
  static readonly schema = recordReader(cashLabelsShape, (f) => new CashLabelsModel(f));
}

const resultShape = { status: textField, result: recordReader({ disburse_id: numberField }, (f) => f.disburseId) };

/** The answer to a withdrawal, read from its whole body; "success" in status means it was taken. */
export class DisbursementResultModel extends valueRecord<{ readonly status: string; readonly disburseId: number }>() {
  static readonly schema = recordReader(resultShape, (f) => new DisbursementResultModel({ status: f.status, disburseId: f.result }));

  get accepted(): boolean {
    return this.status === 'success';
  }
}

/** A JSON member kept as it came; absent is none. */
const anyJson = mapped(z.optional(z.unknown()), (v) => (v === null ? undefined : v));

const detailShape = {
  id: numberField,
  code: anyJson,
  customer_id: numberField,
  admin_fee: numberField,
  amount: numberField,
  bank_id: numberField,
  account_number: withDefault(z.string(), '0'),
  account_name: textField,
  payment_image: anyJson,
  payment_date: anyJson,
  created_at: textField,
  updated_at: textField,
  bank_name: textField,
  xendit_code: textField,
  cash: numberField,
  status: numberField,
};

/** One withdrawal with its figures and state, from "/cash/disbursement/detail/:id". */
export class DisbursementDetailModel extends valueRecord<FieldsOf<typeof detailShape>>() {
  static readonly schema = recordReader(detailShape, (f) => new DisbursementDetailModel(f));
}
