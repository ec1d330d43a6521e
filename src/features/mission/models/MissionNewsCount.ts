import { integerField } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const shape = { count: integerField };

/** Missions new to the customer and not yet read. */
export class MissionNewsCount extends valueRecord<FieldsOf<typeof shape>>() {
  static readonly schema = recordReader(shape, (f) => new MissionNewsCount(f));
}
