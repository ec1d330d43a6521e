/*
 * Reads the JSON of the mission lists, the tab counts and the home section into typed records. A
 * shape pairs server keys with field readers, the record class takes its type from the shape, and
 * its static `schema` checks the JSON before calling the constructor. A list item's schema is
 * handed to `MissionListResponse.reader`, which adds the paging total around it. Declaration order
 * matters: the running mission's shape parses a default minimum target while the module loads, so
 * that class has to stand above it.
 */
import { z } from 'zod/mini';
import { flagField as flag, integerField as integer, numberField as num, optionalListField, textField as text, withDefault } from '@/core/json/fields';
import { IdentityRecord, identityRecord, recordReader, valueRecord, type FieldsOf } from '@/core/json/record';
import { localTimeField as time, oneIsTrueField as oneIsTrue } from './missionFields';

const listItemShape = {
  id: integer,
  title: text,
  start_date: text,
  end_date: text,
  period: text,
  reward_estimation: text,
  image: text,
  status: oneIsTrue,
  is_read: oneIsTrue,
  is_new: oneIsTrue,
};

/** A mission the customer can join. */
export class MissionListItem extends valueRecord<FieldsOf<typeof listItemShape>>() {
  static readonly schema = recordReader(listItemShape, (f) => new MissionListItem(f));
}

/**
 * Unlike the available list, dates become `Date` values here: absent or null gives undefined,
 * while an empty or differently written text fails the read. `status` keeps its integer instead of
 * becoming a flag.
 */
const historyShape = {
  id: integer,
  title: text,
  start_date: time,
  end_date: time,
  period: text,
  reward_estimation: text,
  mission_progress: num,
  image: text,
  next_target: num,
  is_waiting_reward: flag,
  status: integer,
  label: text,
  expired_date: time,
};

/** A mission of the customer's history. */
export class MissionHistoryItem extends valueRecord<FieldsOf<typeof historyShape>>() {
  static readonly schema = recordReader(historyShape, (f) => new MissionHistoryItem(f));
}

const minimumTargetShape = {
  id: integer,
  mission_id: integer,
  target_amount: num,
  reward_amount: num,
  created_at: time,
  updated_at: time,
};

/** The first reward step of a running mission. */
export class MissionMinimumTarget extends valueRecord<FieldsOf<typeof minimumTargetShape>>() {
  static readonly schema = recordReader(minimumTargetShape, (f) => new MissionMinimumTarget(f));
}

const ongoingShape = {
  id: integer,
  title: text,
  period: text,
  reward_estimation: text,
  minimum_target: withDefault(MissionMinimumTarget.schema, MissionMinimumTarget.schema.parse({})),
  total_progress: num,
  mission_progress: num,
  // Checked, then dropped: the running list shows no picture.
  image: text,
  status: integer,
  next_target: num,
  target_invalid: flag,
  mission_progress_status: num,
  end_date: time,
  expired_date: time,
  start_date: time,
  mission_progress_status_label: text,
};

/**
 * Has to leave out the same key that the schema below splits off before constructing the record.
 */
type OngoingFields = Omit<FieldsOf<typeof ongoingShape>, 'image'>;

/** A mission the customer runs. */
export class OngoingMission extends valueRecord<OngoingFields>() {
  static readonly schema = recordReader(ongoingShape, ({ image: _, ...f }) => new OngoingMission(f));
}

/** One page of a mission list, with the number of items the server holds over all pages. */
export class MissionListResponse<T> extends IdentityRecord {
  constructor(
    readonly total: number,
    readonly result: readonly T[],
  ) {
    super();
  }

  /**
   * A missing total reads 0 and a null result reads as an empty list. The total is not compared
   * with the list: `{ result: [{ id: 7 }] }` gives total 0 with one item. A single bad element,
   * such as id 7.5, fails the page.
   */
  static reader<T>(element: z.ZodMiniType<T>): z.ZodMiniType<MissionListResponse<T>> {
    return recordReader({ total: num, result: optionalListField(element) }, (f) => new MissionListResponse(f.total, f.result));
  }
}

const countShape = { count_list: num, count_on_going: num, count_history: num };

/** The counts behind the three tab badges. */
export class MissionCount extends identityRecord<FieldsOf<typeof countShape>>() {
  static readonly schema = recordReader(countShape, (f) => new MissionCount(f));
  /**
   * Built without the reader, so its keys are already the camel-case ones.
   */
  static readonly zero = new MissionCount({ countList: 0, countOnGoing: 0, countHistory: 0 });
}

const homeItemShape = {
  id: integer,
  title: text,
  reward_estimation: text,
  period: text,
  status: integer,
  mission_progress: num,
  next_target: num,
  mission_progress_label: text,
  start_date: z.string(),
  end_date: z.string(),
};

/** A mission of the home page's section; both dates are required. */
export class HomeMissionItem extends valueRecord<FieldsOf<typeof homeItemShape>>() {
  static readonly schema = recordReader(homeItemShape, (f) => new HomeMissionItem(f));
}
