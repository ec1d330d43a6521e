import { numberField } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const shape = { cash: numberField, points: numberField, coins: numberField, salary: numberField };

/** The balances of "/cash/balance": absent or null is 0, a fraction stays, any other kind fails. */
export class CashBalanceModel extends valueRecord<FieldsOf<typeof shape>>() {
  static readonly schema = recordReader(shape, (f) => new CashBalanceModel(f));

  static fromJson(json: unknown): CashBalanceModel {
    return CashBalanceModel.schema.parse(json);
  }
}
