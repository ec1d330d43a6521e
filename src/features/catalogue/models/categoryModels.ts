import { flagField as bool, numberField as num, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const categoryShape = { id: num, parent: num, name: text, code: text, image: text, type: text };

export class CategoryModel extends valueRecord<FieldsOf<typeof categoryShape>>() {
  static readonly schema = recordReader(categoryShape, (f) => new CategoryModel(f));

  static fromJson(json: unknown): CategoryModel {
    return CategoryModel.schema.parse(json);
  }
}

/** The id the gallery and home page read as the "Beli Lagi" listing of earlier orders. */
export const repeatOrderCategoryId = -2;

/** The pseudo-category put first when the repeat-order switch is on. */
export const repeatOrderCategory = new CategoryModel({
  id: repeatOrderCategoryId,
  parent: 0,
  name: 'Beli Lagi',
  code: 'beli_lagi',
  image: 'assets/icons/category/beli_lagi.png',
  type: 'grosir',
});

const toggleShape = { duration: num, enabled: bool, is_use_cache: bool };

/** The repeat-order switch; only `enabled` is used. */
export class RepeatOrderToggleModel extends valueRecord<FieldsOf<typeof toggleShape>>() {
  static readonly schema = recordReader(toggleShape, (f) => new RepeatOrderToggleModel(f));
}
