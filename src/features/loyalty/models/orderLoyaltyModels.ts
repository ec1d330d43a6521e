import { z } from 'zod/mini';
import { integerField, numberField as num, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const pointsShape = { title: text, detail: text, point: integerField, status: text };

/** The loyalty points one order earned. */
export class OrderPointsModel extends valueRecord<FieldsOf<typeof pointsShape>>() {
  static fromJson(json: unknown): OrderPointsModel {
    return recordReader(pointsShape, (f) => new OrderPointsModel(f)).parse(json);
  }
}

/** The loyalty-programme cashback of one order. */
export class OrderLoyaltyCashbackModel extends valueRecord<{ readonly amount: number }>() {
  static readonly none = new OrderLoyaltyCashbackModel({ amount: 0 });

  /** Reads "result", which must be an object. */
  static fromJson(json: unknown): OrderLoyaltyCashbackModel {
    return new OrderLoyaltyCashbackModel(z.object({ amount: num }).parse(json));
  }
}
