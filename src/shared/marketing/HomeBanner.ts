import { z } from 'zod/mini';
import { mapped, numberField as num, textField as text } from '@/core/json/fields';
import { valueRecord } from '@/core/json/record';

const shape = z.object({
  id: num,
  segmentId: num,
  _id: text,
  content: text,
  name: text,
  day: text,
  image: text,
  link: text,
  type: text,
  is_lainnya: z.optional(z.unknown()),
});

interface HomeBannerFields {
  readonly id: number;
  readonly segmentId: number;
  /** The server's "_id". */
  readonly bannerId: string;
  /** HTML, shown only through the sanitising component. */
  readonly content: string;
  readonly name: string;
  /** A number of days, written as text. */
  readonly day: string;
  readonly image: string;
  readonly link: string;
  /** "link" or "content". */
  readonly type: string;
  readonly isLainnya: boolean;
}

/** A banner of the home carousel, of the pop-up slot, of the search page and of the content page; equal over its ten fields in order. */
export class HomeBanner extends valueRecord<HomeBannerFields>() {
  static readonly schema = mapped(
    shape,
    (v) =>
      new HomeBanner({
        id: v.id,
        segmentId: v.segmentId,
        bannerId: v._id,
        content: v.content,
        name: v.name,
        day: v.day,
        image: v.image,
        link: v.link,
        type: v.type,
        // Only the number 1 marks it.
        isLainnya: v.is_lainnya === 1,
      }),
  );
}
