import { createContext, useContext, type ReactNode } from 'react';
import { ScreenSizeProvider, useScreenSize } from '@/platform/screenSize';
import styles from './FixedScaleWrapper.module.css';

/** The media settings a page is built with. */
export interface MediaSettings {
  /** How much the device's font setting enlarges text; 1.0 is the normal size. */
  readonly textScaleFactor: number;
}

/** The browser's own text scale: its default font size against the normal 16 px. */
function ambientTextScale(): number {
  if (typeof window === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

const MediaContext = createContext<MediaSettings | null>(null);
const fixedScale: MediaSettings = { textScaleFactor: 1 };

/** Tests and the root may pass the device's media settings. */
export function MediaSettingsProvider({ value, children }: { value: MediaSettings; children: ReactNode }) {
  return <MediaContext.Provider value={value}>{children}</MediaContext.Provider>;
}

export function useMediaSettings(): MediaSettings {
  return useContext(MediaContext) ?? { textScaleFactor: ambientTextScale() };
}

/**
 * Wraps every routed page and many sheets and dialogs: text keeps its normal size whatever the
 * device's font setting, and the screen size is measured before the child is built.
 */
export function FixedScaleWrapper({ children }: { children: ReactNode }) {
  const size = useScreenSize();
  if (size.width === 0 || size.height === 0) return null;
  return (
    <MediaContext.Provider value={fixedScale}>
      <ScreenSizeProvider size={size}>
        <div className={styles.fixedScale}>{children}</div>
      </ScreenSizeProvider>
    </MediaContext.Provider>
  );
}
