import { createContext, useContext, type KeyboardEvent, type RefCallback } from 'react';

const controls = (row: HTMLElement) =>
  [...row.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [tabindex]')].filter(
    (el) => el !== row && !el.hasAttribute('disabled') && el.getAttribute('aria-hidden') !== 'true',
  );

/** Where the arrow keys, Home and End move the focus in a row of `count` controls. */
export const arrowKeySteps: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (i, n) => Math.min(i + 1, n - 1),
  ArrowLeft: (i) => Math.max(i - 1, 0),
  Home: () => 0,
  End: (_, n) => n - 1,
};

/**
 * -1 inside a row of cards that is one Tab stop. Its cards' controls take it as their tabIndex, so
 * they are built without a Tab stop of their own: the row then has no attribute to change on each
 * control as its cards come (a change to a control in the page costs a style check per control).
 */
export const RowTabIndexContext = createContext<-1 | undefined>(undefined);

/** The tabIndex of a control of a card: -1 in a row that is one Tab stop, else its own. */
export function useRowTabIndex(): -1 | undefined {
  return useContext(RowTabIndexContext);
}

/**
 * A sideways row of cards as one Tab stop: Tab passes it in one press, and the arrow keys (Home,
 * End) walk the controls of its cards. Their own Tab stops are taken away as cards come and go
 * (cards built under `RowTabIndexContext` come without them).
 */
export function arrowKeyRow<T extends HTMLElement>(): { ref: RefCallback<T>; tabIndex: 0; onKeyDown: (e: KeyboardEvent<T>) => void } {
  return {
    tabIndex: 0,
    ref: (row) => {
      if (!row) return;
      const quiet = () => {
        for (const el of controls(row)) if (el.tabIndex !== -1) el.tabIndex = -1;
      };
      quiet();
      const watch = new MutationObserver(quiet);
      watch.observe(row, { childList: true, subtree: true });
      return () => watch.disconnect();
    },
    onKeyDown: (e) => {
      const step = arrowKeySteps[e.key];
      if (!step) return;
      const list = controls(e.currentTarget);
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      e.preventDefault();
      list[at === -1 ? 0 : step(at, list.length)]?.focus();
    },
  };
}
