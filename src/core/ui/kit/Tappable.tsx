import { useCallback, useLayoutEffect, useRef, type ButtonHTMLAttributes } from 'react';

/** What a tap runs; an answered promise keeps the control busy until it settles. */
export type TapAction = () => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * One action per tap: while the work of the last tap is still running (the promise its action
 * answered), further taps do nothing, so a double tap sends one request or opens one sheet.
 */
export function useTapGuard(action: TapAction | null | undefined): () => void {
  const latest = useRef(action);
  // In the commit that draws the control, so a tap on what is shown runs what is shown.
  useLayoutEffect(() => {
    latest.current = action;
  });
  const busy = useRef(false);
  return useCallback(() => {
    const run = latest.current;
    if (!run || busy.current) return;
    const result = run();
    if (!isThenable(result)) return;
    busy.current = true;
    const release = () => {
      busy.current = false;
    };
    result.then(release, release);
  }, []);
}

export interface TappableProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  readonly onTap: TapAction;
}

/** A plain tappable area (a row, a tile, a text link) with the kit's one-action-per-tap guard. */
export function Tappable({ onTap, ...rest }: TappableProps) {
  const tap = useTapGuard(onTap);
  return <button type="button" {...rest} onClick={tap} />;
}
