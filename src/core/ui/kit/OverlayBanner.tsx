import { Icon, type IconGlyph } from '@/core/ui/theme';
import styles from './OverlayBanner.module.css';

export interface OverlayBannerProps {
  readonly title: string;
  readonly body: string;
  /** A CSS background: the banner's gradient, with its picture above it if it has one. */
  readonly background: string;
  /** Space between the title and the body, in px. */
  readonly gap?: number;
  /** The glyph at the right end; a chevron when not given. */
  readonly arrow?: IconGlyph;
  readonly onOpen: () => void;
  readonly testId?: string;
}

/** A short invitation floating near the bottom of a page: title, one line of text and an arrow; the whole bar is the tap area. */
export function OverlayBanner({ title, body, background, gap = 4, arrow = 'chevronRight', onOpen, testId }: OverlayBannerProps) {
  return (
    <button type="button" className={styles.banner} style={{ background }} onClick={onOpen} data-testid={testId}>
      <span className={styles.texts} style={{ gap }}>
        <span className={styles.title}>{title}</span>
        <span className={styles.body}>{body}</span>
      </span>
      <Icon name={arrow} size={24} color="#FFFFFF" />
    </button>
  );
}
