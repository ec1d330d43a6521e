import { numberField as num, optionalListField, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';
import { ProductModel } from './productModels';

const sectionShape = {
  banner_image: text,
  bg_color: text,
  bundle: num,
  icon_image: text,
  name: text,
  // A section without an id reads 0.
  section_id: num,
  tags: text,
  units: text,
  products: optionalListField(ProductModel.schema),
};

/**
 * A curated (bundle) product section of "/product/section-rtp", with its banner and colour. The
 * home page shows it; it lives with the catalogue, whose requests and cards it is made of.
 */
export class HomeSection extends valueRecord<FieldsOf<typeof sectionShape>>() {
  static readonly schema = recordReader(sectionShape, (f) => new HomeSection(f));

  static fromJson(json: unknown): HomeSection {
    return HomeSection.schema.parse(json);
  }
}
