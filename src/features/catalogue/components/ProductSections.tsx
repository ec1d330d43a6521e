import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { arrowKeyRow, NetworkImage, ProductCardSkeleton, RowTabIndexContext, useNearScreen } from '@/core/ui/kit';
import type { HomeSection } from '../models/HomeSection';
import type { ProductModel } from '../models/productModels';
import { ProductCard } from './ProductCard';
import styles from './ProductSections.module.css';

/** The band's colour: "#RRGGBB" opaque, or the light blue of the theme for anything else. */
export function bandColour(bgColor: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(bgColor) ? bgColor : '#EDF1FC';
}

interface CardRowProps {
  readonly sourcePage: string;
  /** The row's name for assistive technology: its section's title. */
  readonly label: string;
  readonly products: readonly ProductModel[];
  readonly onScroll?: (el: HTMLDivElement) => void;
  readonly leftPadding?: number;
  /** The cards are built only when the row comes near the screen; until then it holds their room. */
  readonly deferred?: boolean;
}

function CardRow({ sourcePage, label, products, onScroll, leftPadding = 16, deferred = false }: CardRowProps) {
  const { near, ref, reveal } = useNearScreen<HTMLDivElement>(deferred);
  const keys = arrowKeyRow<HTMLDivElement>();
  return (
    <div
      {...keys}
      ref={(row) => {
        ref.current = row;
        return keys.ref(row);
      }}
      role="group"
      aria-label={label}
      className={styles.row}
      style={{ paddingLeft: leftPadding }}
      data-testid={`row-${sourcePage}`}
      onScroll={(e) => onScroll?.(e.currentTarget)}
      // The keyboard may reach the row before a scroll brings it near: its cards come at once.
      onFocus={near ? undefined : reveal}
      aria-busy={near ? undefined : true}
    >
      {near ? (
        <RowTabIndexContext.Provider value={-1}>
          {products.map((product) => (
            <div key={`${product.id}-${product.productAttributeId}`} className={styles.cell}>
              <ProductCard product={product} sourcePage={sourcePage} />
            </div>
          ))}
        </RowTabIndexContext.Provider>
      ) : (
        [0, 1, 2].map((i) => (
          <div key={i} className={styles.cell}>
            <ProductCardSkeleton />
          </div>
        ))
      )}
    </div>
  );
}

export interface ProductSectionHeaderProps {
  readonly sourcePage: string;
  readonly title: string;
  readonly products: readonly ProductModel[];
  /** Off screen at first (far down a page): the cards wait until the row comes near. */
  readonly deferred?: boolean;
}

/** A named product row with "Lihat Semua", which opens the whole section. */
export function ProductSectionHeader({ sourcePage, title, products, deferred }: ProductSectionHeaderProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const more = () => {
    void analytics.logEvent(`${sourcePage}_more`, { source_page: sourcePage });
    void router.push(routes.productSectionGallery.to({ sourcePage }));
  };
  return (
    <section className={styles.section} data-testid={`section-${sourcePage}`}>
      <div className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
        <button type="button" className={styles.more} onClick={more} data-testid={`more-${sourcePage}`}>
          Lihat Semua
        </button>
      </div>
      <div className={styles.box}>
        <CardRow sourcePage={sourcePage} label={title} products={products} deferred={deferred} />
      </div>
    </section>
  );
}

export interface RtpSectionPanelProps {
  readonly sourcePage: string;
  readonly title: string;
  readonly section: HomeSection;
  readonly rtpArrayNumber: number;
  /** Off screen at first (far down a page): the cards wait until the row comes near. */
  readonly deferred?: boolean;
}

/** A curated section: a coloured band with its banner, the products sliding over it, and "Lihat Semua". */
export function RtpSectionPanel({ sourcePage, title, section, rtpArrayNumber, deferred }: RtpSectionPanelProps) {
  const router = useRouter();
  const [bannerHidden, setBannerHidden] = useState(false);
  const [offset, setOffset] = useState(0);
  const onScroll = (el: HTMLDivElement) => {
    // Towards the end the banner fades out; back at the very start it returns.
    if (el.scrollLeft > offset) setBannerHidden(true);
    else if (el.scrollLeft === 0) setBannerHidden(false);
    setOffset(el.scrollLeft);
  };
  return (
    <section className={styles.rtp} data-testid={`rtp-${rtpArrayNumber}`}>
      <h2 className={`${styles.title} ${styles.rtpTitle}`}>{title}</h2>
      <div className={styles.band} style={{ background: bandColour(section.bgColor) }} data-testid="rtpBand">
        <div className={styles.box}>
          <div className={styles.banner} style={{ opacity: bannerHidden ? 0 : 1 }} data-hidden={bannerHidden}>
            <NetworkImage src={section.bannerImage} width={150} height="100%" radius={10} fit="contain" />
          </div>
          <CardRow sourcePage={sourcePage} label={title} products={section.products} onScroll={onScroll} leftPadding={175} deferred={deferred} />
        </div>
      </div>
      <div className={styles.rtpMore}>
        <button
          type="button"
          className={styles.rtpMoreButton}
          onClick={() => void router.push(routes.productSectionGallery.to({ sourcePage, rtpArrayNumber, rtpTitle: title }))}
          data-testid={`rtpMore-${rtpArrayNumber}`}
        >
          Lihat Semua
        </button>
      </div>
    </section>
  );
}
