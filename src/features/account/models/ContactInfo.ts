/*
 * Reads the customer-service contact document into a value object. `read` runs the schema, which
 * checks the snake_case document and hands its fields to the constructor; that one renames them
 * and fills the gaps. Two objects are equal when their parts are equal in depth.
 */
import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { mapped, textField as text, withDefault } from '@/core/json/fields';

/**
 * A missing part and a null one both become undefined, so readers test for one empty form. A part
 * that is present but does not fit still fails the whole document.
 */
const part = <T extends z.ZodMiniType>(schema: T) => mapped(z.nullish(schema), (v) => v ?? undefined);

const weekdayWeekend = z.object({ weekday: text, weekend: text });

const schema = z.object({
  company_address: text,
  company_name: text,
  email: part(z.object({ label: text, value: text })),
  phone: part(z.object({ label: text, value: text, value_str: text })),
  schedule: part(z.object({ days: part(weekdayWeekend), times: part(weekdayWeekend) })),
  title: text,
  whatsapp: part(z.object({ label: text, value: withDefault(z.int(), 0) })),
});

type ContactFields = z.output<typeof schema>;

/** The customer-service contact labels; every part is optional. */
export class ContactInfo {
  readonly companyAddress: string;
  readonly companyName: string;
  readonly email: ContactFields['email'];
  /** Its "value" is the customer-service chat number. */
  readonly phone: ContactFields['phone'];
  readonly schedule: ContactFields['schedule'];
  readonly title: string;
  readonly whatsapp: ContactFields['whatsapp'];

  /**
   * Without arguments it gives empty texts and no parts, a usable stand-by when there is no
   * document.
   */
  constructor(fields: Partial<ContactFields> = {}) {
    this.companyAddress = fields.company_address ?? '';
    this.companyName = fields.company_name ?? '';
    this.email = fields.email;
    this.phone = fields.phone;
    this.schedule = fields.schedule;
    this.title = fields.title ?? '';
    this.whatsapp = fields.whatsapp;
  }

  static readonly schema = mapped(schema, (v) => new ContactInfo(v));

  /** Never throws: undefined when the document does not fit. */
  static read(json: unknown): ContactInfo | undefined {
    const parsed = ContactInfo.schema.safeParse(json);
    return parsed.success ? parsed.data : undefined;
  }

  /**
   * A new field must be added here too, or `equals` ignores it.
   */
  get props(): readonly unknown[] {
    return [this.companyAddress, this.companyName, this.email, this.phone, this.schedule, this.title, this.whatsapp];
  }

  equals(other: unknown): boolean {
    return other instanceof ContactInfo && dequal(this.props, other.props);
  }
}
