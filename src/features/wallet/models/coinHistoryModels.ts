import { z } from 'zod/mini';
import { integerField, listField, textField } from '@/core/json/fields';
import { isoTimeField } from '@/core/json/isoTimeField';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const itemShape = {
  id: integerField,
  type: textField,
  // The server spells it so; it is the movement's description.
  refferal: textField,
  refferal_id: integerField,
  customer_id: integerField,
  coins_before: integerField,
  coins: integerField,
  created_at: isoTimeField,
  updated_at: isoTimeField,
  invoice: textField,
};

/** One coin movement: coins earned ("in") or spent ("out"). */
export class CoinHistoryItemModel extends valueRecord<FieldsOf<typeof itemShape>>() {
  static readonly schema = recordReader(itemShape, (f) => new CoinHistoryItemModel(f));
}

const pageShape = { result: listField(CoinHistoryItemModel.schema), total: z.int() };

/** One page of "/customer/user/coin", read from the whole answer; "total" is required. */
export class CoinHistoryModel extends valueRecord<FieldsOf<typeof pageShape>>() {
  static readonly schema = recordReader(pageShape, (f) => new CoinHistoryModel(f));
}
