import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

export type DeviceType = 'phone' | 'tablet';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly orientation: 'portrait' | 'landscape';
  readonly deviceType: DeviceType;
}

/** From this shortest side (logical pixels) on a screen is a tablet. */
export const tabletShortestSide = 600;

/** A phone when the width (portrait) or the height (landscape) is at most 599; else a tablet. */
export function deviceTypeOf(width: number, height: number): DeviceType {
  const portrait = width <= height;
  const side = portrait ? width : height;
  return side <= tabletShortestSide - 1 ? 'phone' : 'tablet';
}

export function measure(width: number, height: number): ScreenSize {
  return {
    width,
    height,
    orientation: width > height ? 'landscape' : 'portrait',
    deviceType: deviceTypeOf(width, height),
  };
}

let current = measure(window.innerWidth, window.innerHeight);
const listeners = new Set<() => void>();

function onResize() {
  const next = measure(window.innerWidth, window.innerHeight);
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

/** The screen as last measured, for code outside React. */
export function currentScreenSize(): ScreenSize {
  return current;
}

const Override = createContext<ScreenSize | undefined>(undefined);

/** Measures the screen before the tree below is built; tests may pass a fixed size. */
export function ScreenSizeProvider({ size, children }: { size?: ScreenSize; children: ReactNode }) {
  return createElement(Override.Provider, { value: size }, children);
}

export function useScreenSize(): ScreenSize {
  const override = useContext(Override);
  const measured = useSyncExternalStore(subscribe, currentScreenSize, currentScreenSize);
  return override ?? measured;
}

/** A size given as a percentage of the screen width. */
export function useWidthPercent(): (percent: number) => number {
  const { width } = useScreenSize();
  return (percent) => (width * percent) / 100;
}
