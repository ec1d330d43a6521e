/*
 * Draws a fixed error page with two ways out, the button and the back key, which both send the
 * router to the same location. Neither of them looks at the stack.
 */
import { useBackHandler, useRouter } from './pageContext';
import styles from './RouteErrorPage.module.css';

/** The router's error page until the UI kit's page takes its place; back goes home, never pops. */
export function RouteErrorPage() {
  const router = useRouter();
  // Returning false tells the caller that the press is dealt with, so no pop follows the
  // navigation started here.
  useBackHandler(() => {
    router.go('/home');
    return false;
  });
  return (
    <main className={styles.page} data-testid="notFoundPage">
      <svg className={styles.picture} viewBox="0 0 160 160" aria-hidden="true">
        <circle cx="80" cy="80" r="72" fill="#eef2fd" />
        <rect x="44" y="40" width="72" height="84" rx="8" fill="#ffffff" stroke="#406ae2" strokeWidth="4" />
        <path d="M62 70l36 36M98 70l-36 36" stroke="#406ae2" strokeWidth="6" strokeLinecap="round" />
      </svg>
      <h1 className={styles.title}>Oops! Halaman Tidak Tersedia</h1>
      <p className={styles.text}>
        Kami tidak dapat menemukan halaman yang kamu tuju. Silahkan kembali ke beranda untuk mengakses halaman lain.
      </p>
      <button type="button" className={styles.button} onClick={() => router.go('/home')}>
        Kembali ke Beranda
      </button>
    </main>
  );
}
