import { useState, type ReactNode } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useIsTopEntry, useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { Carousel, NetworkImage, Tappable } from '@/core/ui/kit';
import { useWidthPercent } from '@/platform/screenSize';
import type { ProductModel } from '../models/productModels';
import styles from './ProductImageCarousel.module.css';

export interface ProductImageCarouselProps {
  readonly images: readonly string[];
  /** 1 is in stock; anything else draws the pictures sold out. */
  readonly stockMarker: number;
  readonly product: ProductModel;
  readonly sourcePage: string;
  readonly isFlashSale: boolean;
}

/** "3/5" at the lower right of the pictures. */
export function ImageCounter({ index, count }: { readonly index: number; readonly count: number }) {
  return (
    <span className={styles.counter} data-testid="imageCounter">
      {index + 1}/{count}
    </span>
  );
}

export interface ProductPicturesProps {
  readonly images: readonly string[];
  /** Opens the viewer at the picture shown. */
  readonly onOpen: (index: number) => unknown;
  readonly greyscale?: boolean;
  /** Test ids: the whole block's, the carousel's, and each picture's prefix. */
  readonly testId: string;
  readonly carouselTestId: string;
  readonly pictureTestId: string;
  /** Drawn over the pictures (a sold-out label). */
  readonly children?: ReactNode;
}

/**
 * A product's pictures: several turn by themselves every 9 s in pages of 94 % while their page is on
 * top, one stands in a square; only the first loads at once.
 */
export function ProductPictures({ images, onOpen, greyscale = false, testId, carouselTestId, pictureTestId, children }: ProductPicturesProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const onTop = useIsTopEntry();
  const width = useWidthPercent()(100);
  const several = images.length > 1;
  const shown = several ? currentIndex : 0;

  const picture = (src: string | undefined, height: number, index = 0) => (
    <Tappable
      key={index}
      className={styles.picture}
      onTap={() => void onOpen(shown)}
      disabled={src === undefined}
      aria-label={`Gambar ${index + 1}`}
      data-testid={`${pictureTestId}-${index}`}
    >
      <NetworkImage src={src} width="100%" height={height} fit="contain" greyscale={greyscale} loading={index === 0 ? 'eager' : 'lazy'} />
    </Tappable>
  );

  return (
    <div className={styles.box} data-testid={testId}>
      {several ? (
        <Carousel
          slides={images.map((src, i) => picture(src, width / 1.5, i))}
          height={width / 1.5}
          slideWidth={0.94}
          loop
          autoplayMs={9000}
          active={onTop}
          onSelect={setCurrentIndex}
          label="Gambar produk"
          data-testid={carouselTestId}
        />
      ) : (
        <div style={{ width, height: width }}>{picture(images[0], width)}</div>
      )}
      {images.length > 0 ? <ImageCounter index={shown} count={images.length} /> : null}
      {children}
    </div>
  );
}

/** The product's pictures: one in a square, several turning by themselves while the page is on top. */
export function ProductImageCarousel({ images, stockMarker, product, sourcePage, isFlashSale }: ProductImageCarouselProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const soldOut = stockMarker !== 1;
  const several = images.length > 1;

  const open = (index: number) => {
    const tap = {
      product_id: product.id,
      product_attribute_id: product.productAttributeId,
      product_brand: product.brandName,
      product_unit: product.attribute,
      source_page: sourcePage,
    };
    if (several && isFlashSale) void analytics.logEvent('flashsalepage_productdetail_click_picture', tap);
    else void analytics.logEvent('productdetail_click_image', tap);
    return router.push(routes.productImageViewer.to({ images, indexInitial: index }));
  };

  return (
    <ProductPictures
      images={images}
      onOpen={open}
      greyscale={soldOut}
      testId="productImageCarousel"
      carouselTestId="productImages"
      pictureTestId="productImage"
    >
      {soldOut ? (
        <span className={styles.soldOut} data-testid="soldOutLabel">
          Stok Habis
        </span>
      ) : null}
    </ProductPictures>
  );
}
