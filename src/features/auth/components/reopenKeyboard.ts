import { createElement, useEffect } from 'react';
import { AppRouter, type StackRouter } from '@/core/navigation/AppRouter';
import { useRouter, useStackEntry } from '@/core/navigation/pageContext';

/** Draws nothing and closes its own sheet as soon as it is on screen. */
function SelfClosingSheet() {
  const router = useRouter();
  const entry = useStackEntry();
  useEffect(() => {
    // Only this sheet: anything opened above it meanwhile stays.
    const top = router.entries[router.entries.length - 1];
    if (entry && top?.key === entry.key) router.pop();
  }, [router, entry]);
  return null;
}

/**
 * Brings the keyboard back for the focused PIN field: a bottom sheet that closes itself at once
 * hands the focus back to the page, which the platform answers with its keyboard.
 */
export function reopenKeyboard(router: StackRouter = AppRouter.router): Promise<void> {
  return router.showModal<void>(() => createElement(SelfClosingSheet), { kind: 'sheet', dismissible: true }).then(() => undefined);
}
