import { z } from 'zod/mini';
import { asTextField, jsonObject } from '@/core/json/fields';

/** One kind of store; the id is the document's id written as text ("null" when absent). */
export interface StoreType {
  readonly id: string;
  readonly label: string;
}

const entry = z.object({ id: asTextField, label: z.string() });

/** The "type" list of the document, in its order; an entry without a label fails the whole list. */
export function readStoreTypes(body: unknown): StoreType[] {
  const types = z.object({ type: z.array(entry) }).parse(jsonObject.parse(body)).type;
  return types.map(({ id, label }) => ({ id, label }));
}

/** The first type whose id is the customer's store-type number written as text. */
export const storeTypeOf = (types: readonly StoreType[], userType: number): StoreType | undefined => types.find((type) => type.id === String(userType));
