import { textField as text } from '@/core/json/fields';
import { identityRecord, recordReader, type FieldsOf } from '@/core/json/record';

const shape = { body: text, category: text, deeplink: text, title: text };

/** The home mission pop-up's texts; "body" may carry "\u" escapes. */
export class HomePopupContent extends identityRecord<FieldsOf<typeof shape>>() {
  static readonly schema = recordReader(shape, (f) => new HomePopupContent(f));
}
