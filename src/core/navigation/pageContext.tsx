import { createContext, useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AppRouter, type BackHandler, type StackEntry, type StackRouter } from './AppRouter';

export const RouterContext = createContext<StackRouter | null>(null);
export const EntryContext = createContext<StackEntry | null>(null);

/** The router of the page's context (the app's one router outside a RouterView). */
export function useRouter(): StackRouter {
  return useContext(RouterContext) ?? AppRouter.router;
}

/** The stack entry (page, sheet or dialog) this component is drawn in, if any. */
export function useStackEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/**
 * Asks whether this component's page, sheet or dialog is the top of the stack at the moment of the
 * call: for an answer, a timer or a flow that comes after the render.
 */
export function useTopEntryCheck(): () => boolean {
  const router = useRouter();
  const entry = useStackEntry();
  return useCallback(() => router.entries.at(-1)?.key === entry?.key, [router, entry]);
}

/** Whether this component's page, sheet or dialog is the top of the stack; re-rendered on each change. */
export function useIsTopEntry(): boolean {
  const router = useRouter();
  const top = useTopEntryCheck();
  return useSyncExternalStore(router.subscribe, top, top);
}

/** The router's location, re-rendered on every change. @public */
export function useLocation(): string {
  const router = useRouter();
  const location = () => router.location;
  return useSyncExternalStore(router.subscribe, location, location);
}

/**
 * Handles the system back key while this component's entry is on top. The handler answers whether
 * the navigator may pop by itself afterwards.
 */
export function useBackHandler(handler: BackHandler): void {
  const router = useRouter();
  const entry = useStackEntry();
  const latest = useRef(handler);
  // In place with the page's draw: a key pressed right after it must not pop past the handler.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!entry) return;
    return router.setBackHandler(entry.key, () => latest.current());
  }, [router, entry]);
}
