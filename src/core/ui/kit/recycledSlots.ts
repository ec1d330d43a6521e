import { useState } from 'react';

/**
 * Gives each shown index of a virtualised list a slot number to key its row by: an index that
 * stays keeps its slot, and an index that comes in takes the slot of one that went. React then
 * updates the row that scrolled out to show the one that scrolled in, instead of removing the one
 * and building the other from nothing.
 */
export function recycleSlots(previous: ReadonlyMap<number, number>, indexes: readonly number[]): Map<number, number> {
  const shown = new Set(indexes);
  const free: number[] = [];
  const taken = new Set<number>();
  for (const [index, slot] of previous) {
    if (shown.has(index)) taken.add(slot);
    else free.push(slot);
  }
  free.sort((a, b) => a - b);
  let fresh = 0;
  const next = new Map<number, number>();
  for (const index of indexes) {
    let slot = previous.get(index) ?? free.shift();
    // With no slot left to take, a new one: the lowest that no shown row holds.
    if (slot === undefined) {
      while (taken.has(fresh)) fresh++;
      slot = fresh;
    }
    taken.add(slot);
    next.set(index, slot);
  }
  return next;
}

/** The slots of the shown indexes, carried from render to render. */
export function useRecycledSlots(indexes: readonly number[]): ReadonlyMap<number, number> {
  const key = indexes.join(',');
  const [held, setHeld] = useState(() => ({ key, slots: recycleSlots(new Map(), indexes) }));
  if (held.key === key) return held.slots;
  const slots = recycleSlots(held.slots, indexes);
  setHeld({ key, slots });
  return slots;
}
