import { useCallback, useEffect, useRef } from 'react';

/** Asks, after an await, whether the page is still shown (mounted), before it navigates or updates. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
