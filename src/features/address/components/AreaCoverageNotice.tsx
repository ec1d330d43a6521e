/*
 * Renders a fixed notice with a picture, two lines of text and a button that pushes the service
 * area route. It takes no props and keeps no state of its own; the picture's size is the one thing
 * worked out at render, from the screen width helper.
 */
import { routes } from '@/core/navigation/routes';
import { AppRouter } from '@/core/navigation/AppRouter';
import { useWidthPercent } from '@/platform/screenSize';
import text from '@/core/ui/theme/text.module.css';
import emptyState from '@/core/ui/kit/images/empty-state.svg';
import styles from './AreaCoverageNotice.module.css';

/** The notice that the product range serves only some regions, with the way to the served areas. */
export function AreaCoverageNotice() {
  const wp = useWidthPercent();
  // One value for both width and height, which keeps the picture's box square.
  const size = wp(38);
  return (
    <div className={styles.coverage} data-testid="areaCoverageNotice">
      <img className={styles.coveragePicture} src={emptyState} alt="" style={{ width: size, height: size }} />
      <p className={`${text.bodySmall} ${styles.coverageText}`}>
        Saat ini produk kami baru melayani wilayah
        <br />
        Jawa Timur &amp; Makassar
      </p>
      <button type="button" className={styles.coverageLink} onClick={() => void AppRouter.router.push(routes.serviceArea.to())} data-testid="areaCoverageLink">
        Lihat Area Tarvo
      </button>
    </div>
  );
}
