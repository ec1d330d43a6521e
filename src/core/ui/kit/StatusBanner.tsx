import type { ReactNode } from 'react';
import { useScreenSize } from '@/platform/screenSize';
import { Icon } from '@/core/ui/theme/icons';
import { ColorThemes } from './ColorThemes';
import styles from './StatusBanner.module.css';

export interface StatusBannerProps {
  /** The banner's text, styled by the caller. */
  readonly text: ReactNode;
  readonly leading?: ReactNode;
  readonly theme: ColorThemes;
  readonly 'data-testid'?: string;
}

/** A coloured banner with an accent stripe on the left and a large info mark behind the text. */
export function StatusBanner({ text, leading, theme, 'data-testid': testId = 'statusBanner' }: StatusBannerProps) {
  const { width } = useScreenSize();
  const { accent, background } = ColorThemes.colorsOf(theme);
  return (
    <div className={styles.banner} style={{ backgroundColor: accent }} data-testid={testId} data-theme={theme}>
      <div className={styles.inner} style={{ backgroundColor: background }}>
        <div className={styles.mark} style={{ left: width - 98, color: accent }}>
          <Icon name="info" size="100%" />
        </div>
        <div className={styles.row}>
          {leading != null ? <div className={styles.leading}>{leading}</div> : null}
          <div className={styles.text}>{text}</div>
        </div>
      </div>
    </div>
  );
}
