/** Holds the implementation of a platform interface; tests swap in their own through `set`. */
export interface Slot<T> {
  get(): T;
  /** Replaces the implementation and answers a function that puts the previous one back. */
  set(value: T): () => void;
}

export function slot<T>(initial: T): Slot<T> {
  let value = initial;
  return {
    get: () => value,
    set(next) {
      const previous = value;
      value = next;
      return () => {
        value = previous;
      };
    },
  };
}
