import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { ProductPictures } from '@/features/catalogue';
import { useWidthPercent } from '@/platform/screenSize';
import styles from './OrderedProductImages.module.css';

/** The ordered line's pictures: several turn in a carousel, one stands in a square; a tap opens the viewer. */
export function OrderedProductImages({ images }: { readonly images: readonly string[] }) {
  const router = useRouter();
  const width = useWidthPercent()(100);

  if (images.length === 0) {
    // No picture came with the line: the app's logo, with nothing to count or open.
    return (
      <div className={styles.square} style={{ width, height: width }} data-testid="orderedImagePlaceholder">
        <img src="/icon.svg" alt="" width={width / 3} height={width / 3} />
      </div>
    );
  }
  return (
    <ProductPictures
      images={images}
      onOpen={(index) => router.push(routes.productImageViewer.to({ images, indexInitial: index }))}
      testId="orderedProductImages"
      carouselTestId="orderedImages"
      pictureTestId="orderedImage"
    />
  );
}
