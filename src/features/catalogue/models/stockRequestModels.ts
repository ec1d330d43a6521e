import { integerField as int, textField as text, withDefault } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';
import { z } from 'zod/mini';

const checkShape = {
  qty: int,
  product_id: int,
  product_attribute_id: int,
  city: text,
  customer_id: int,
  warehouse_id: int,
  status: int,
};

/** The server's answer on a unit's stock request; status 0 means one is already being processed. */
export class StockCheckModel extends valueRecord<FieldsOf<typeof checkShape>>() {
  static readonly schema = recordReader(checkShape, (f) => new StockCheckModel(f));

  get alreadyRequested(): boolean {
    return this.status === 0;
  }
}

const requestShape = {
  created_at: text,
  updated_at: text,
  notification_status: int,
  id: int,
  qty: int,
  product_id: int,
  product_attribute_id: int,
  customer_id: int,
  warehouse_id: int,
  status: int,
  code: text,
};

/** A sent stock request. */
export class StockRequestModel extends valueRecord<FieldsOf<typeof requestShape>>() {
  static readonly schema = recordReader(requestShape, (f) => new StockRequestModel(f));
}

const itemShape = {
  product_id: int,
  product_attribute_id: int,
  total_quantity: int,
  request_quantity: int,
  image: text,
  name: text,
  unit: text,
  category_id: int,
  category_name: text,
  checked: withDefault(z.boolean(), true),
};

/** A requested product that is back in stock; `checked` is the one field the available-again sheet changes. */
export class RequestedStockItemModel extends valueRecord<FieldsOf<typeof itemShape>>() {
  static readonly schema = recordReader(itemShape, (f) => new RequestedStockItemModel(f));

  static fromJson(json: unknown): RequestedStockItemModel {
    return RequestedStockItemModel.schema.parse(json);
  }

  withChecked(checked: boolean): RequestedStockItemModel {
    return new RequestedStockItemModel({ ...this, checked });
  }
}
