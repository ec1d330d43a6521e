import { z } from 'zod/mini';
import { mapped, serverTimeField, withDefault } from '@/core/json/fields';
import { recordReader, valueRecord, type FieldsOf } from '@/core/json/record';

const contentShape = {
  description: withDefault(z.string(), ''),
  image: withDefault(z.string(), ''),
  name: withDefault(z.string(), ''),
  title: withDefault(z.string(), ''),
  event_amplitude: withDefault(z.string(), ''),
};

/** The object form of a notification's "content": its two lines, picture, name and extra event. */
export class NotificationContent extends valueRecord<FieldsOf<typeof contentShape>>() {
  static readonly schema = recordReader(contentShape, (f) => new NotificationContent(f));

  toJson(): Record<string, string> {
    return { description: this.description, image: this.image, name: this.name, title: this.title, event_amplitude: this.eventAmplitude };
  }
}

const defaultTime = '2023-01-01T00:00:00.000Z';
const timeField = mapped(z.nullish(z.string()), (v, ctx) => {
  const parsed = serverTimeField.safeParse(v ?? defaultTime);
  if (parsed.success) return parsed.data;
  ctx.issues.push({ code: 'custom', message: 'not a server time', input: v });
  return z.NEVER;
});

const dayPattern = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A calendar day written "dd-MM-yyyy"; a text of another form, or a day no calendar has, fails. */
const dayField = mapped(z.nullish(z.string()), (v, ctx) => {
  const text = v ?? '01-01-2023';
  const m = dayPattern.exec(text);
  const [d, mo, y] = m ? m.slice(1).map(Number) : [0, 0, 0];
  const check = new Date(Date.UTC(y!, mo! - 1, d!));
  if (m && check.getUTCDate() === d && check.getUTCMonth() === mo! - 1) return text;
  ctx.issues.push({ code: 'custom', message: 'not a day', input: v });
  return z.NEVER;
});

/** "content": an object is read as `NotificationContent`, a text stays a text; absent fails. */
const contentField = z.union([z.string(), NotificationContent.schema]);

const itemShape = {
  area: withDefault(z.string(), ''),
  claim_finish_time: timeField,
  content: contentField,
  count_status: withDefault(z.number(), 1),
  created_at: timeField,
  date: dayField,
  for_app: withDefault(z.string(), 'viriduda'),
  for_id: withDefault(z.number(), -1),
  for_type: z.string(),
  id: withDefault(z.number(), 0),
  is_read: withDefault(z.number(), 0),
  link: withDefault(z.string(), ''),
  promo_type: withDefault(z.string(), 'notifications'),
  reff_from_table: withDefault(z.string(), 'notifications'),
  reff_id: withDefault(z.number(), 0),
  status: withDefault(z.number(), 0),
  status_promo: withDefault(z.number(), 0),
  updated_at: timeField,
  voucher_always_on: withDefault(z.number(), 0),
  voucher_finish_time: timeField,
};

type ItemFields = Omit<FieldsOf<typeof itemShape>, 'content'> & {
  /** The object form of "content"; undefined when the server sent a text. */
  readonly content: NotificationContent | undefined;
  /** "content" in its text form, whichever form it came in. */
  readonly contentText: string;
};

/** One entry of the notification centre, from an element of "result"."data". */
export class NotificationItem extends valueRecord<ItemFields>() {
  static readonly schema = recordReader(itemShape, (f) => {
    const raw = f.content;
    const content = typeof raw === 'string' ? undefined : raw;
    const contentText = typeof raw === 'string' ? raw : JSON.stringify(raw.toJson());
    return new NotificationItem({ ...f, content, contentText });
  });

  /** The keys read, but for "content", with their parsed values. */
  toJson(): Record<string, unknown> {
    return {
      area: this.area,
      claim_finish_time: this.claimFinishTime,
      count_status: this.countStatus,
      created_at: this.createdAt,
      date: this.date,
      for_app: this.forApp,
      for_id: this.forId,
      for_type: this.forType,
      id: this.id,
      is_read: this.isRead,
      link: this.link,
      promo_type: this.promoType,
      reff_from_table: this.reffFromTable,
      reff_id: this.reffId,
      status: this.status,
      status_promo: this.statusPromo,
      updated_at: this.updatedAt,
      voucher_always_on: this.voucherAlwaysOn,
      voucher_finish_time: this.voucherFinishTime,
    };
  }
}

/** A page of "/customer/notification/check": the elements of "result"."data". */
export const notificationPageSchema = z.object({ data: z.array(NotificationItem.schema) });
