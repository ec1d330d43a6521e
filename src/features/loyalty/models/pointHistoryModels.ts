import { z } from 'zod/mini';
import { integerField as int, numberField as num, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

// The points and level history. Dates stay as the server wrote them: a row shows "-" for one it
// cannot read, rather than failing the whole answer.

const summaryShape = { point: num, expiry: text };

/** The point balance and the day ("yyyy-MM-dd") the points reset. */
export class PointSummaryModel extends valueRecord<FieldsOf<typeof summaryShape>>() {
  static readonly schema = recordReader(summaryShape, (f) => new PointSummaryModel(f));
}

const pointItemShape = {
  id: num,
  customer_id: num,
  point_before: num,
  amount: num,
  type: num,
  ref_id: num,
  created_at: text,
  updated_at: text,
  title: text,
};

/** One point movement: `amount` is signed; the row is dated by `updatedAt`. */
export class PointHistoryItemModel extends valueRecord<FieldsOf<typeof pointItemShape>>() {
  static readonly schema = recordReader(pointItemShape, (f) => new PointHistoryItemModel(f));
}

const pointHistoryShape = {
  // Required: an answer without its list is no page.
  result: z.array(PointHistoryItemModel.schema),
  total: int,
};

/** One page of movements with the number of movements over all pages. */
export class PointHistoryModel extends valueRecord<FieldsOf<typeof pointHistoryShape>>() {
  static readonly schema = recordReader(pointHistoryShape, (f) => new PointHistoryModel(f));
}

const levelItemShape = { customer_id: int, level: int, level_name: text, reset_date: text, type: text };

/** One tier change; `level` counts from 1 (Tamblo), `type` is "level up", "level down" or anything for unchanged. */
export class LevelHistoryItemModel extends valueRecord<FieldsOf<typeof levelItemShape>>() {
  static readonly schema = recordReader(levelItemShape, (f) => new LevelHistoryItemModel(f));
}
