import { z } from 'zod/mini';
import { flagField as bool, listField, numberField as num, optionalField, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const methodShape = { code: text, type: text, label: text, display: text, disabled: bool };

/**
 * One row of "/order/payment": a virtual account ("transfer"), cash on delivery ("COD"), or one
 * of the notice rows ("info") the client adds from the answer's "detail".
 */
export class PaymentMethod extends valueRecord<FieldsOf<typeof methodShape>>() {
  static readonly schema = recordReader(methodShape, (f) => new PaymentMethod(f));

  /** Two rows are the same method when their codes are. */
  isSameMethod(other: PaymentMethod | undefined): boolean {
    return other !== undefined && other.code === this.code;
  }
}

/** Stands in for a notice row the answer does not have. */
export const emptyPaymentMethod = new PaymentMethod({ code: '', type: '', label: '', display: '', disabled: false });

const transferShape = { info: text, max_cashback_va: num, percentage_cashback_va: num, cashback_va: num };

/** The virtual-account cashback terms of "detail"."transfer". */
export class TransferInfo extends valueRecord<FieldsOf<typeof transferShape>>() {
  static readonly schema = recordReader(transferShape, (f) => new TransferInfo(f));
}

const methodsShape = z.object({ payments: listField(PaymentMethod.schema), infoTransfer: optionalField(TransferInfo.schema) });

/** The whole answer: the rows in the answer's order followed by the notice rows, and the transfer terms. */
export class PaymentMethods extends valueRecord<{ readonly payments: readonly PaymentMethod[]; readonly infoTransfer: TransferInfo | undefined }>() {
  static fromJson(json: unknown): PaymentMethods {
    return new PaymentMethods(methodsShape.parse(json));
  }
}
