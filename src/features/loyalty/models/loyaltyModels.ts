import { z } from 'zod/mini';
import { integerField as int, numberField as num, optionalListField, textField as text, withDefault } from '@/core/json/fields';
import { identityRecord, recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

// The programme's records. A member of another kind than its table's fails the whole answer.

const benefitShape = { detail: text, icon: text, message: text, title: text };

/** One benefit of a tier; an empty `detail` has no sheet. */
export class LoyaltyBenefitModel extends identityRecord<FieldsOf<typeof benefitShape>>() {
  static readonly schema = recordReader(benefitShape, (f) => new LoyaltyBenefitModel(f));
}

const faqShape = { answer: text, question: text };

export class LoyaltyFaqModel extends identityRecord<FieldsOf<typeof faqShape>>() {
  static readonly schema = recordReader(faqShape, (f) => new LoyaltyFaqModel(f));
}

const levelShape = {
  benefits: optionalListField(LoyaltyBenefitModel.schema),
  icon: text,
  level: num,
  next_target_desc: text,
  minimum_point: num,
};

/** What one level offers; position 0 of the list is the non-member level, k + 1 tier k. */
export class LoyaltyLevelModel extends identityRecord<FieldsOf<typeof levelShape>>() {
  static readonly schema = recordReader(levelShape, (f) => new LoyaltyLevelModel(f));
}

const infoShape = {
  level: int,
  point: num,
  next_target_desc: text,
  retain_level: text,
  target_point: text,
  target_retain: text,
  reset_periode: text,
  progress_bar: optionalListField(z.number()),
  list_level: optionalListField(LoyaltyLevelModel.schema),
  faqs: optionalListField(LoyaltyFaqModel.schema),
};

/** The customer's standing in the programme: -1 not a member, 0 to 3 the tier; the HTML texts are shown sanitised. */
export class LoyaltyInfoModel extends identityRecord<FieldsOf<typeof infoShape>>() {
  static readonly schema = recordReader(infoShape, (f) => new LoyaltyInfoModel(f));
}

const quotaShape = { customer_id: int, cashback_quota: int };

export class CashbackQuotaModel extends valueRecord<FieldsOf<typeof quotaShape>>() {
  static readonly schema = recordReader(quotaShape, (f) => new CashbackQuotaModel(f));
}

const tierMessageShape = {
  tier_now: text,
  id_tier_now: int,
  // Required: an answer without the list is no level-up.
  message_list: z.array(z.string()),
};

/** The level-up pop-up's data. */
export class TierMessageModel extends valueRecord<FieldsOf<typeof tierMessageShape>>() {
  static readonly schema = recordReader(tierMessageShape, (f) => new TierMessageModel(f));
}

const surveyShape = { title: text, body: text, deeplink: text };

/** The survey banner's texts; "body" may carry "\u" escapes, "deeplink" is kept but not followed. */
export class SurveyOverlayContent extends valueRecord<FieldsOf<typeof surveyShape>>() {
  static readonly schema = recordReader(surveyShape, (f) => new SurveyOverlayContent(f));
}

const levelProgressShape = {
  level: withDefault(z.int(), -1),
  point: int,
  level_name: text,
  next_level: int,
  next_level_name: text,
  next_point: int,
  desc: text,
  level_icon: text,
};

/** The customer's tier and points: -1 not a member (also when "level" is missing), 0 to 3 the tier. */
export class LevelProgressModel extends valueRecord<FieldsOf<typeof levelProgressShape>>() {
  static readonly schema = recordReader(levelProgressShape, (f) => new LevelProgressModel(f));
}
