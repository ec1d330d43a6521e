import noConnection from './images/no-connection.svg';
import { NoticePage } from './NoticePage';

const texts = {
  title: 'Koneksi Terputus',
  text: 'Halaman ini belum bisa dimuat. Periksa koneksi internet kamu, lalu coba lagi.',
  button: 'Coba Lagi',
} as const;

/** Shown for a page whose code could not be loaded; "Coba Lagi" loads it again. */
export function ConnectionErrorPage({ onRetry }: { onRetry: () => void }) {
  return <NoticePage image={noConnection} {...texts} onPress={onRetry} testIds={{ page: 'pageLoadFailed', button: 'pageLoadRetry' }} />;
}
