/*
 * Holds the plain member readers to the answers of the zod fields by running both on the same
 * value and comparing the outcomes. Fixed samples go through the kinds of value one by one, and
 * generated JSON adds documents that are not objects at all.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { flagField, numberField, textField } from './fields';
import { plainFlag, plainNumber, plainObject, plainText } from './plainFields';

/** What a reader makes of a value: its answer, or that it failed. */
function outcome(read: () => unknown): unknown {
  // The two readers throw different errors, so a failure is reduced to one word and only the fact
  // of failing is compared.
  try {
    return { value: read() };
  } catch {
    return 'fails';
  }
}

const pairs = [
  ['text', textField, plainText],
  ['number', numberField, plainNumber],
  ['flag', flagField, plainFlag],
] as const;

describe('the plain members read as the zod ones do', () => {
  const samples: unknown[] = [undefined, null, '', 'x', '1', 0, -0, 1.5, Number.NaN, Number.POSITIVE_INFINITY, true, false, [], {}, [1], { a: 1 }];

  it.each(pairs)('%s, for each kind of value', (_name, zodField, plain) => {
    for (const value of samples) {
      // Undefined is tested as an absent member, the form it takes in JSON.
      const json = value === undefined ? {} : { m: value };
      expect(
        outcome(() => plain(plainObject(json), 'm')),
        String(value),
      ).toEqual(outcome(() => z.object({ m: zodField }).parse(json).m));
    }
  });

  it.each(pairs)('%s, for any JSON value in the member or as the document', (_name, zodField, plain) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ m: fc.jsonValue() })), (json) => {
        expect(outcome(() => plain(plainObject(json), 'm'))).toEqual(outcome(() => z.object({ m: zodField }).parse(json).m));
      }),
    );
  });
});
