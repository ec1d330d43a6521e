/*
 * Shows a product's pictures in a looping carousel, or a single still picture when there are fewer
 * than two. The start index is clamped once and feeds both the carousel and the counter; from then
 * on the carousel reports each selection and the counter follows it.
 */
import { useState } from 'react';
import { useRouter } from '@/core/navigation/pageContext';
import { Carousel, NetworkImage, PageScaffold, Tappable } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import { useWidthPercent } from '@/platform/screenSize';
import { ImageCounter } from '../components/ProductImageCarousel';
import styles from './ProductImageViewerPage.module.css';

export interface ProductImageViewerPageProps {
  readonly images: readonly string[];
  readonly indexInitial: number;
}

/** A product's pictures full screen, in colour, from the one the customer tapped. */
export default function ProductImageViewerPage({ images, indexInitial }: ProductImageViewerPageProps) {
  // Keeps the index inside the list: 7 with three pictures becomes 2, a negative one becomes 0.
  // The inner max keeps an empty list at 0 rather than -1.
  const start = Math.min(Math.max(0, indexInitial), Math.max(0, images.length - 1));
  const [currentIndex, setCurrentIndex] = useState(start);
  const router = useRouter();
  const width = useWidthPercent()(100);
  // An empty list passes undefined as src. The key also ends up in the test id, so a single
  // picture is viewerImage-0.
  const picture = (src: string | undefined, key = 0) => (
    <div key={key} className={styles.picture} data-testid={`viewerImage-${key}`}>
      <NetworkImage src={src} width="100%" height={width} fit="contain" />
    </div>
  );
  return (
    <PageScaffold
      appBar={
        <Tappable className={styles.close} onTap={() => router.pop()} aria-label="Tutup" data-testid="viewerClose">
          <Icon name="close" size={22} color="#292929" />
        </Tappable>
      }
      className={styles.page}
      bodyClassName={styles.stage}
      background="#111"
      data-testid="productImageViewer"
    >
      {images.length < 2 ? (
        picture(images[0])
      ) : (
        <Carousel
          slides={images.map((src, i) => picture(src, i))}
          height={width}
          loop
          initialIndex={start}
          onSelect={setCurrentIndex}
          label="Gambar produk"
          data-testid="viewerImages"
        />
      )}
      {images.length > 0 ? <ImageCounter index={currentIndex} count={images.length} /> : null}
    </PageScaffold>
  );
}
