import { useRef } from 'react';
import { useRouter, useTopEntryCheck } from '@/core/navigation/pageContext';

/**
 * Closes the sheet this is drawn in with an answer, once: a second tap while it slides away must
 * not close the page below it.
 */
export function useCloseThisSheet<T>(): (answer?: T) => boolean {
  const router = useRouter();
  const isTop = useTopEntryCheck();
  const closed = useRef(false);
  return (answer?: T) => {
    if (closed.current || !isTop()) return false;
    closed.current = true;
    router.pop(answer);
    return true;
  };
}
