import { flagField as bool, listField, numberField as num, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const requiredShape = { product_id: num, product_attribute_id: num, name: text, image: text, unit: text };

/** A product a mission asks for. */
export class MissionRequiredProduct extends valueRecord<FieldsOf<typeof requiredShape>>() {
  static readonly schema = recordReader(requiredShape, (f) => new MissionRequiredProduct(f));
}

const missionShape = { id: num, name: text, mission_required: listField(MissionRequiredProduct.schema) };

/** A mission a cart line counts towards. */
export class CartMission extends valueRecord<FieldsOf<typeof missionShape>>() {
  static readonly schema = recordReader(missionShape, (f) => new CartMission(f));
}

const checkShape = {
  product_id: num,
  product_attribute_id: num,
  mission_list: listField(CartMission.schema),
  mission_include: bool,
};

/** The mission check of one cart line, paired with the line by position. */
export class MissionCheckResult extends valueRecord<FieldsOf<typeof checkShape>>() {
  static readonly schema = recordReader(checkShape, (f) => new MissionCheckResult(f));
}
