import { integerField, listField, numberField, optionalField, textField } from '@/core/json/fields';
import { isoTimeField } from '@/core/json/isoTimeField';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const detailShape = { ppob_type: textField, invoice: textField, account_number: textField, status: integerField };

/** What a movement was for: the purchase's invoice, the withdrawal's account. */
export class CashHistoryDetail extends valueRecord<FieldsOf<typeof detailShape>>() {
  static readonly schema = recordReader(detailShape, (f) => new CashHistoryDetail(f));
}

/** A movement paid for an order: its row names the invoice. */
export const orderPaymentType = 3;

const itemShape = {
  id: numberField,
  amount: numberField,
  cash_before: numberField,
  title: textField,
  created_at: isoTimeField,
  type: numberField,
  customer_id: numberField,
  ref_id: numberField,
  detail: optionalField(CashHistoryDetail.schema),
};

/** One movement of the cash wallet; its amount is signed. */
export class CashHistoryItemModel extends valueRecord<FieldsOf<typeof itemShape>>() {
  static readonly schema = recordReader(itemShape, (f) => new CashHistoryItemModel(f));
}

const pageShape = { result: listField(CashHistoryItemModel.schema), pages: textField, total: integerField };

/** One page of "/cash/history", read from the whole answer; "total" counts every page's movements. */
export class CashHistoryModel extends valueRecord<FieldsOf<typeof pageShape>>() {
  static readonly schema = recordReader(pageShape, (f) => new CashHistoryModel(f));
}
