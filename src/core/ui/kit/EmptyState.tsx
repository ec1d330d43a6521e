import { useWidthPercent } from '@/platform/screenSize';
import text from '@/core/ui/theme/text.module.css';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  readonly title: string;
  readonly subtitle: string;
  /** The picture (an image address). */
  readonly image: string;
  /** Picture width; 46 % of the screen width when not given. */
  readonly imageSize?: number;
  readonly 'data-testid'?: string;
}

/** The picture with a title and a line that stands in for an empty list. */
export function EmptyState({ title, subtitle, image, imageSize, 'data-testid': testId = 'emptyState' }: EmptyStateProps) {
  const wp = useWidthPercent();
  const width = imageSize ?? wp(46);
  return (
    <div className={styles.scroll} data-testid={testId}>
      <img className={styles.picture} src={image} alt="" style={{ width }} />
      <h2 className={`${text.titleMedium} ${styles.title}`}>{title}</h2>
      <p className={`${text.bodySmall} ${styles.subtitle}`}>{subtitle}</p>
    </div>
  );
}
