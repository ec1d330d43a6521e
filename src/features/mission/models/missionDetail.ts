import { z } from 'zod/mini';
import { flagField as flag, numberField as num, optionalListField as list, textField as text } from '@/core/json/fields';
import { identityRecord, recordReader, valueRecord, type FieldsOf } from '@/core/json/record';
import { leadingDateField } from './missionFields';

const targetShape = {
  id: num,
  mission_id: num,
  target_amount: num,
  reward_amount: text,
  created_at: text,
  updated_at: text,
  is_reached: flag,
};

/** One reward step of a mission. */
export class MissionTarget extends identityRecord<FieldsOf<typeof targetShape>>() {
  static readonly schema = recordReader(targetShape, (f) => new MissionTarget(f));
}

const productShape = {
  id: num,
  mission_id: num,
  product_id: num,
  name: text,
  image: text,
  product_attribute_id: num,
  created_by: num,
  created_at: text,
  updated_at: text,
  units: list(z.string()),
};

/** A product that counts for a mission. */
export class MissionProduct extends identityRecord<FieldsOf<typeof productShape>>() {
  static readonly schema = recordReader(productShape, (f) => new MissionProduct(f));
}

const localDate = leadingDateField('local');
const utcDate = leadingDateField('utc');

const detailShape = {
  id: num,
  title: text,
  start_date: localDate,
  end_date: localDate,
  period: text,
  reward_estimation: text,
  reward_estimation_range: text,
  reward_duration_day: num,
  reward_end_date: text,
  expiration_period: text,
  mission_progress: num,
  mission_progress_status: num,
  mission_progress_status_label: text,
  next_target: num,
  have_on_going_mission: flag,
  mission_condition: text,
  term_condition: text,
  image: text,
  status: num,
  is_ongoing: num,
  label: text,
  join_date: utcDate,
  expired_date: utcDate,
  target_list: list(MissionTarget.schema),
  mission_product_list: list(MissionProduct.schema),
};

/** A mission as its detail page shows it; the fixed period's dates are local, the joined period's UTC. */
export class MissionDetail extends valueRecord<FieldsOf<typeof detailShape>>() {
  static readonly schema = recordReader(detailShape, (f) => new MissionDetail(f));
}

const joinShape = { message: text, title: text };

/** The title and message of a join: a success answer's, or those a refusal carries as JSON text. */
export class MissionJoinMessage extends identityRecord<FieldsOf<typeof joinShape>>() {
  static readonly schema = recordReader(joinShape, (f) => new MissionJoinMessage(f));
}

const readShape = { status: text, message: text };

/** The answer of marking a mission read. */
export class MissionReadResult extends identityRecord<FieldsOf<typeof readShape>>() {
  static readonly schema = recordReader(readShape, (f) => new MissionReadResult(f));
}
