import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { mapped, textField as text, withDefault } from '@/core/json/fields';

// The complaint document needs its telephone and WhatsApp objects; the rest may be missing.
const schema = z.object({
  description: text,
  title: text,
  phone: z.object({ label: text, value: text, value_str: text }),
  whatsapp: z.object({ label: text, value: withDefault(z.int(), 0) }),
});

type ComplaintFields = z.output<typeof schema>;

/** The consumer-complaint service's contact labels. */
export class ComplaintInfo {
  readonly description: string;
  readonly title: string;
  readonly phone: ComplaintFields['phone'];
  readonly whatsapp: ComplaintFields['whatsapp'];

  constructor(fields: ComplaintFields) {
    this.description = fields.description;
    this.title = fields.title;
    this.phone = fields.phone;
    this.whatsapp = fields.whatsapp;
  }

  static readonly schema = mapped(schema, (v) => new ComplaintInfo(v));

  /** Never throws: undefined when the document does not fit. */
  static read(json: unknown): ComplaintInfo | undefined {
    const parsed = ComplaintInfo.schema.safeParse(json);
    return parsed.success ? parsed.data : undefined;
  }

  get props(): readonly unknown[] {
    return [this.description, this.title, this.phone, this.whatsapp];
  }

  equals(other: unknown): boolean {
    return other instanceof ComplaintInfo && dequal(this.props, other.props);
  }
}
