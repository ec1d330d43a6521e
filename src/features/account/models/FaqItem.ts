import { flagField as flag, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

// Every key may be missing or null (its default then holds); a member of another kind fails the answer.
const shape = { answer: text, question: text, label: text, show: flag };

/** One question of the FAQ with its answer in HTML; `show` opens it at first sight. */
export class FaqItem extends valueRecord<FieldsOf<typeof shape>>() {
  static readonly schema = recordReader(shape, (f) => new FaqItem(f));
}
