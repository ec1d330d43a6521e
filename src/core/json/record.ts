import './zodConfig';
import { dequal } from 'dequal';
import { z } from 'zod/mini';

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
/** The snake_case keys of a JSON object as the camelCase fields of its record. */
export type Camelised<T> = { [K in keyof T as K extends string ? Camel<K> : K]: T[K] };

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

export function camelise<T extends object>(value: T): Camelised<T> {
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [camel(k), v])) as Camelised<T>;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** What two values are compared on: records by their `props`, identity records by who they are. */
function comparable(value: unknown): unknown {
  if (value instanceof ValueRecord) return [value.constructor, ...value.props.map(comparable)];
  if (value instanceof IdentityRecord) {
    if (!identities.has(value)) identities.set(value, nextIdentity++);
    return { identity: identities.get(value) };
  }
  if (Array.isArray(value)) return value.map(comparable);
  if (value instanceof Date) return value.getTime();
  return value;
}

/** An immutable value read from JSON; equal to another of its class when their `props` are. */
export abstract class ValueRecord {
  /** The fields that equality looks at, in order: every field unless a record says otherwise. */
  get props(): readonly unknown[] {
    return Object.values(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ValueRecord && other.constructor === this.constructor && dequal(comparable(this), comparable(other));
  }
}

/** An immutable value that is equal only to itself. */
export abstract class IdentityRecord {
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** Compares two values the way records compare: by `props`, nested records included. */
/** @public */
export const sameValue = (a: unknown, b: unknown) => dequal(comparable(a), comparable(b));

/**
 * The base class of a record whose fields are `F`. `except` names the fields that equality leaves out.
 *
 *   class ProductTierModel extends valueRecord<TierFields>() {}
 */
export function valueRecord<F extends object>(except: readonly (keyof F)[] = []) {
  class Record extends ValueRecord {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }

    override get props(): readonly unknown[] {
      return Object.entries(this)
        .filter(([k]) => !except.includes(k as keyof F))
        .map(([, v]) => v);
    }
  }
  return Record as unknown as new (fields: F) => ValueRecord & Readonly<F>;
}

export function identityRecord<F extends object>() {
  class Record extends IdentityRecord {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }
  }
  return Record as unknown as new (fields: F) => IdentityRecord & Readonly<F>;
}

/** The fields a JSON object `shape` reads, in camelCase. */
export type FieldsOf<S extends z.core.$ZodShape> = Camelised<z.output<z.ZodMiniObject<S>>>;

/** A reader of one JSON object: each key read by its member of `shape`, then made into a record. */
export function recordReader<S extends z.core.$ZodShape, R>(shape: S, make: (fields: FieldsOf<S>) => R): z.ZodMiniType<R> {
  return z.pipe(
    z.object(shape),
    // Every field of the shape, in its order, even one that reads as undefined: records compare
    // their fields in order, and a missing one would shift the rest.
    z.transform((v) => {
      const read = v as Record<string, unknown>;
      return make(camelise(Object.fromEntries(Object.keys(shape).map((k) => [k, read[k]]))) as FieldsOf<S>);
    }),
  ) as unknown as z.ZodMiniType<R>;
}
