import { z } from 'zod/mini';

const shape = z.object({ id: z.int(), name: z.string(), image: z.string() });

/** One recommended search; every member must be there with its type, or the whole answer fails. */
export class SearchRecommendationModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}

  static readonly schema = z.pipe(
    shape,
    z.transform((v) => new SearchRecommendationModel(v.id, v.name, v.image)),
  );
}
