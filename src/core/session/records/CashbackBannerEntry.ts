import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { mapped, textField as text } from '@/core/json/fields';

const schema = z.object({
  banner: text,
  banner_entry: text,
  valid_until: text,
  wording_title: text,
  wording_konten: text,
});

/** The new-user cashback banner carried in the profile; every text is "" when absent. */
export class CashbackBannerEntry {
  constructor(
    readonly banner: string = '',
    readonly banner_entry: string = '',
    /** As the server writes it; not parsed. */
    readonly valid_until: string = '',
    readonly wording_title: string = '',
    readonly wording_konten: string = '',
  ) {}

  static readonly schema = mapped(schema, (v) => new CashbackBannerEntry(v.banner, v.banner_entry, v.valid_until, v.wording_title, v.wording_konten));

  /** Answers the entry, or undefined when the value does not fit. Never throws. */
  static read(json: unknown): CashbackBannerEntry | undefined {
    const parsed = CashbackBannerEntry.schema.safeParse(json);
    return parsed.success ? parsed.data : undefined;
  }

  static fromJson(json: unknown): CashbackBannerEntry {
    const entry = CashbackBannerEntry.read(json);
    if (!entry) throw new Error('FormatException: cashback_asset is not a banner entry');
    return entry;
  }

  get props(): readonly unknown[] {
    return [this.banner, this.banner_entry, this.valid_until, this.wording_title, this.wording_konten];
  }

  equals(other: unknown): boolean {
    return other instanceof CashbackBannerEntry && dequal(this.props, other.props);
  }
}
