import { useState } from 'react';
import { useIsTopEntry, useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { Carousel, NetworkImage, Tappable } from '@/core/ui/kit';
import { ImageCounter } from '@/features/catalogue';
import { useWidthPercent } from '@/platform/screenSize';
import styles from './OrderedProductImages.module.css';

/** The ordered line's pictures: several turn in a carousel, one stands in a square; a tap opens the viewer. */
export function OrderedProductImages({ images }: { readonly images: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const router = useRouter();
  const onTop = useIsTopEntry();
  const width = useWidthPercent()(100);
  const several = images.length > 1;

  const open = () => router.push(routes.productImageViewer.to({ images, indexInitial: several ? index : 0 }));
  const picture = (src: string, height: number, i: number) => (
    <Tappable key={i} className={styles.picture} onTap={open} aria-label={`Gambar ${i + 1}`} data-testid={`orderedImage-${i}`}>
      <NetworkImage src={src} width="100%" height={height} fit="contain" loading={i === 0 ? 'eager' : 'lazy'} />
    </Tappable>
  );

  if (images.length === 0) {
    // No picture came with the line: the app's logo, with nothing to count or open.
    return (
      <div className={styles.square} style={{ width, height: width }} data-testid="orderedImagePlaceholder">
        <img src="/icon.svg" alt="" width={width / 3} height={width / 3} />
      </div>
    );
  }
  return (
    <div className={styles.box} data-testid="orderedProductImages">
      {several ? (
        <Carousel
          slides={images.map((src, i) => picture(src, width / 1.5, i))}
          height={width / 1.5}
          slideWidth={0.94}
          loop
          autoplayMs={9000}
          active={onTop}
          onSelect={setIndex}
          label="Gambar produk"
          data-testid="orderedImages"
        />
      ) : (
        <div style={{ width, height: width }}>{picture(images[0]!, width, 0)}</div>
      )}
      <ImageCounter index={several ? index : 0} count={images.length} />
    </div>
  );
}
