import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { mapped } from '@/core/json/fields';

// Optional members of outside JSON: absent or null is `undefined`; a value of another kind fails
// the whole read.
export const optionalText = mapped(z.nullish(z.string()), (v) => v ?? undefined);
export const optionalInt = mapped(z.nullish(z.int()), (v) => v ?? undefined);
export const optionalNumber = mapped(z.nullish(z.number()), (v) => v ?? undefined);
export const optionalList = mapped(z.nullish(z.array(z.unknown())), (v) => (v ? Object.freeze([...v]) : undefined));

/** An optional list of values read by `schema`. */
export function optionalListOf<T>(schema: z.ZodMiniType<T>) {
  return mapped(z.nullish(z.array(schema)), (v): readonly T[] | undefined => (v ? Object.freeze([...v]) : undefined));
}

/** An optional nested object read by `schema`. */
export function optionalObject<T>(schema: z.ZodMiniType<T>) {
  return mapped(z.nullish(schema), (v): T | undefined => v ?? undefined);
}

/** Writers put `null` where a value is absent. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

export const jsonOrNull = (v: JsonWritable | undefined) => (v === undefined ? null : v.toJson());
export const jsonListOrNull = (v: readonly JsonWritable[] | undefined) => (v === undefined ? null : v.map((x) => x.toJson()));

/** An immutable value compared over its fields in declaration order. */
export abstract class JsonValue {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return other instanceof JsonValue && other.constructor === this.constructor && dequal(this.props, other.props);
  }
}

/** The props of nested values, so equality compares them field by field. */
export const propsOf = (v: JsonValue | undefined) => v?.props;
export const propsOfList = (v: readonly JsonValue[] | undefined) => v?.map((x) => x.props);
