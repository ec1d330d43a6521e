import { useRef } from 'react';
import { useRouter, useStackEntry } from '@/core/navigation/pageContext';

/**
 * Closes the sheet this is drawn in with an answer, once: a second tap while it slides away must
 * not close the page below it.
 */
export function useCloseThisSheet<T>(): (answer?: T) => boolean {
  const router = useRouter();
  const entry = useStackEntry();
  const closed = useRef(false);
  return (answer?: T) => {
    if (closed.current || router.entries.at(-1)?.key !== entry?.key) return false;
    closed.current = true;
    router.pop(answer);
    return true;
  };
}
