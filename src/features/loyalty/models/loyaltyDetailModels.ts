import { isValid, parseISO } from 'date-fns';
import { z } from 'zod/mini';
import { integerField as int, mapped, optionalListField, textField as text } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

// The records of the programme's detail page. Every key may be missing (its default then holds); a
// member of another kind fails the whole answer.

/** An ISO 8601 time; absent or null is the moment it is read. */
const timeOrNow = mapped(z.nullish(z.string()), (v, ctx) => {
  if (v === undefined || v === null) return new Date();
  const date = parseISO(v);
  if (isValid(date)) return date;
  ctx.issues.push({ code: 'custom', message: 'not an ISO time', input: v });
  return z.NEVER;
});

const headerShape = { id: int, title: text, banner: text, created_by: int, created_at: timeOrNow, updated_at: timeOrNow };

/** The programme's header: its id is the content id of the page's three sections. */
export class LoyaltyHeaderContentModel extends valueRecord<FieldsOf<typeof headerShape>>() {
  static readonly schema = recordReader(headerShape, (f) => new LoyaltyHeaderContentModel(f));
}

const subBenefitShape = { benefit_id: int, benefit: text, sub_benefit: text, type: int };

/** One cell of a benefit row, in tier order. */
export class LevelSubBenefitModel extends valueRecord<FieldsOf<typeof subBenefitShape>>() {
  static readonly schema = recordReader(subBenefitShape, (f) => new LevelSubBenefitModel(f));
}

const benefitShape = { id: int, title: text, footnote: text, content_sub_benefits: optionalListField(LevelSubBenefitModel.schema) };

/** One row of the benefits table. */
export class LevelBenefitContentModel extends valueRecord<FieldsOf<typeof benefitShape>>() {
  static readonly schema = recordReader(benefitShape, (f) => new LevelBenefitContentModel(f));
}

const contentShape = { type: int, content_type: int, content: text };

/** The programme's text of one tier, as HTML. */
export class LoyaltyContentModel extends valueRecord<FieldsOf<typeof contentShape>>() {
  static readonly schema = recordReader(contentShape, (f) => new LoyaltyContentModel(f));
}

const pointFaqShape = { id: int, content_id: int, type: int, content_type: int, content: text };

/** One page of the points explanation, as HTML. */
export class PointFaqContentModel extends valueRecord<FieldsOf<typeof pointFaqShape>>() {
  static readonly schema = recordReader(pointFaqShape, (f) => new PointFaqContentModel(f));
}
