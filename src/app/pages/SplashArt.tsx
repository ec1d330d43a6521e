/*
 * Draws the launch logo inside one labelled image; the inner picture's empty alt keeps screen
 * readers from announcing it a second time.
 */
import { launchLogo } from '@/platform/splashHold';
import styles from './SplashArt.module.css';

/** The full-screen splash picture of the first pages. */
export function SplashArt({ testId }: { readonly testId: 'splashScreen' | 'redirectScreen' }) {
  return (
    <div className={styles.splash} data-testid={testId} role="img" aria-label="Aplikasi Tarvo">
      <img className={styles.logo} src={launchLogo()} alt="" draggable={false} />
    </div>
  );
}
