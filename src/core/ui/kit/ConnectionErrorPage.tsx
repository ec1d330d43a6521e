import { ThemeButton } from '@/core/ui/theme/ThemeButton';
import noConnection from './images/no-connection.svg';
import styles from './Notices.module.css';
import { PageScaffold } from './PageScaffold';

export const connectionErrorTexts = {
  title: 'Koneksi Terputus',
  text: 'Halaman ini belum bisa dimuat. Periksa koneksi internet kamu, lalu coba lagi.',
  button: 'Coba Lagi',
} as const;

/** Shown for a page whose code could not be loaded; "Coba Lagi" loads it again. */
export function ConnectionErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <PageScaffold bodyClassName={styles.notFound} data-testid="pageLoadFailed">
      <img className={styles.notFoundPicture} src={noConnection} alt="" />
      <h1 className={styles.notFoundTitle}>{connectionErrorTexts.title}</h1>
      <p className={styles.notFoundText}>{connectionErrorTexts.text}</p>
      <ThemeButton kind="text" className={styles.homeButton} onClick={onRetry} data-testid="pageLoadRetry">
        <span className={styles.homeLabel}>{connectionErrorTexts.button}</span>
      </ThemeButton>
    </PageScaffold>
  );
}
