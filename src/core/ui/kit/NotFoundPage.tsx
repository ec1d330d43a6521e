import { routes } from '@/core/navigation/routes';
import { AppRouter } from '@/core/navigation/AppRouter';
import noPage from './images/no-page.svg';
import { NoticePage } from './NoticePage';

export const notFoundTexts = {
  title: 'Oops! Halaman Tidak Tersedia',
  text: 'Kami tidak dapat menemukan halaman yang kamu tuju. Silahkan kembali ke beranda untuk mengakses halaman lain.',
  button: 'Kembali ke Beranda',
} as const;

/**
 * Where both the button and the system back key lead from the error page: "/", whose session
 * check opens home for a signed-in customer and the welcome page for anyone else.
 */
function goHome(): void {
  AppRouter.router.go(routes.splash.to());
}

/** The router's error page, shown for any location that no route matches. */
function NotFoundPageView({ onHome = goHome }: { onHome?: () => void }) {
  return <NoticePage image={noPage} {...notFoundTexts} onPress={onHome} testIds={{ page: 'notFoundPage', button: 'notFoundHome' }} />;
}

/**
 * The error page. The router installs `NotFoundPage.onBackPress` as the page's back-key handler, so
 * the system back key goes home instead of popping or closing the app.
 */
export const NotFoundPage = Object.assign(NotFoundPageView, { onBackPress: goHome });
