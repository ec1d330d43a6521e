/*
 * Checks how recycleSlots hands slot numbers to shown rows: first a table of single steps, then a
 * run of windows in which each result is the next call's input.
 */
import { describe, expect, it } from 'vitest';
import { recycleSlots } from './recycledSlots';

/**
 * Spread into pairs, the map is compared in order too, so the rows must come out in the order of
 * the indexes.
 */
const slotsOf = (previous: [number, number][], indexes: number[]) => [...recycleSlots(new Map(previous), indexes)];

describe('recycleSlots', () => {
  // Each case gives a name, the slots held before, the indexes shown now and the slots expected.
  // In the "up" case index 7 goes and frees slot 1, so index 4 gets slot 1 while 5 and 6 keep 2
  // and 0.
  it.each<[string, [number, number][], number[], [number, number][]]>([
    [
      'a first render numbers the rows',
      [],
      [0, 1, 2],
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'rows that stay keep their slots',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [0, 1, 2],
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'down: the row that comes takes the slot of the one that went',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [1, 2, 3],
      [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
    ],
    [
      'up: the same the other way',
      [
        [5, 2],
        [6, 0],
        [7, 1],
      ],
      [4, 5, 6],
      [
        [4, 1],
        [5, 2],
        [6, 0],
      ],
    ],
    [
      'a jump: every slot is taken again',
      [
        [0, 0],
        [1, 1],
      ],
      [40, 41],
      [
        [40, 0],
        [41, 1],
      ],
    ],
    [
      'more rows: new slots past those kept',
      [
        [3, 1],
        [4, 0],
      ],
      [3, 4, 5, 6],
      [
        [3, 1],
        [4, 0],
        [5, 2],
        [6, 3],
      ],
    ],
    [
      'fewer rows: the rest keep theirs',
      [
        [3, 1],
        [4, 0],
        [5, 2],
      ],
      [4],
      [[4, 0]],
    ],
  ])('%s', (_, previous, indexes, expected) => {
    expect(slotsOf(previous, indexes)).toEqual(expected);
  });

  it('never gives two shown rows one slot, scrolled any way', () => {
    let slots = new Map<number, number>();
    // Each pair is a first index and a row count. The windows overlap, jump clear of each other,
    // shrink and grow: from 7-10 to 0-7 only index 7 stays, three slots are taken over and four
    // are new.
    for (const [start, length] of [
      [0, 5],
      [2, 6],
      [9, 6],
      [7, 4],
      [0, 8],
      [30, 8],
      [28, 3],
    ]) {
      const indexes = Array.from({ length }, (_, i) => start + i);
      slots = recycleSlots(slots, indexes);
      // As many distinct slots as rows means no two rows would share a React key.
      expect(new Set(slots.values()).size).toBe(length);
      expect([...slots.keys()]).toEqual(indexes);
    }
  });
});
