import { integerField } from '@/core/json/fields';
import { identityRecord, recordReader, type FieldsOf } from '@/core/json/record';

const shape = { count: integerField };

/** Missions new to the customer and not yet read. */
export class MissionNewsCount extends identityRecord<FieldsOf<typeof shape>>() {
  static readonly schema = recordReader(shape, (f) => new MissionNewsCount(f));
}
