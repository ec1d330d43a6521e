/*
 * Lays out a full-page notice from its props alone: picture, heading, text and one text-style
 * button, stacked in the body of a PageScaffold without an app bar.
 */
import { ThemeButton } from '@/core/ui/theme/ThemeButton';
import styles from './Notices.module.css';
import { PageScaffold } from './PageScaffold';

export interface NoticePageProps {
  readonly image: string;
  readonly title: string;
  readonly text: string;
  readonly button: string;
  readonly onPress: () => void;
  /**
   * `page` marks the scaffold and `button` the way on, so pages sharing this layout can be told
   * apart.
   */
  readonly testIds: { readonly page: string; readonly button: string };
}

/** A whole page that explains why nothing else shows, with one way on. */
export function NoticePage({ image, title, text, button, onPress, testIds }: NoticePageProps) {
  return (
    <PageScaffold bodyClassName={styles.notFound} data-testid={testIds.page}>
      <img className={styles.notFoundPicture} src={image} alt="" />
      <h1 className={styles.notFoundTitle}>{title}</h1>
      <p className={styles.notFoundText}>{text}</p>
      <ThemeButton kind="text" className={styles.homeButton} onClick={onPress} data-testid={testIds.button}>
        <span className={styles.homeLabel}>{button}</span>
      </ThemeButton>
    </PageScaffold>
  );
}
