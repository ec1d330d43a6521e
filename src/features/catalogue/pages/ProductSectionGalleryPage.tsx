import { useEffect, useRef } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { showAppToast } from '@/core/ui/kit';
import { AppBar } from '@/core/ui/theme';
import { GallerySkeleton, LayoutToggle, ProductListing } from '../components/ProductListing';
import { GetProductSectionUseCase } from '../usecases/catalogueUseCases';
import { GetRtpSectionUseCase } from '../usecases/rtpSectionUseCase';
import { ProductSectionFailed, ProductSectionLoaded, ProductSectionViewModel, sectionTitle } from '../viewmodels/ProductSectionViewModel';
import styles from './ProductSectionGalleryPage.module.css';

export interface ProductSectionGalleryPageProps {
  readonly sourcePage: string;
  readonly rtpArrayNumber?: number;
  readonly rtpTitle?: string;
}

/** A whole product section, page by page, in a grid or a list. */
export default function ProductSectionGalleryPage({ sourcePage, rtpArrayNumber, rtpTitle }: ProductSectionGalleryPageProps) {
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => new ProductSectionViewModel(new GetProductSectionUseCase(), new GetRtpSectionUseCase()));
  const state = useViewModelState(vm);
  const scrollRef = useRef<HTMLDivElement>(null);
  const cardPage = sourcePage.replaceAll('home', 'productgallery');

  useEffect(() => {
    void vm.load(vm.city, 1, sourcePage);
    void analytics.logEvent('productgallery_section', { source_page: sourcePage });
  }, [vm, sourcePage, analytics]);
  useStateListener(vm, (s) => {
    if (s instanceof ProductSectionFailed) showAppToast(s.result.message, false);
  });

  const items = vm.itemsFor(sourcePage, rtpArrayNumber);
  let body;
  if (state instanceof ProductSectionFailed) {
    body = <p className={styles.message}>{state.result.message}</p>;
  } else if (state instanceof ProductSectionLoaded) {
    body = (
      <div className={styles.listing}>
        <div className={styles.toolbar}>
          <LayoutToggle isGrid={vm.isGrid} onToggle={() => vm.toggleLayout()} />
        </div>
        {items.length === 0 ? (
          <p className={styles.message}>Not Found</p>
        ) : (
          <div className={styles.items}>
            <ProductListing
              products={items}
              isGrid={vm.isGrid}
              scrollRef={scrollRef}
              cardOptions={() => ({ sourcePage: cardPage, eventName: `${cardPage}_click`, queryId: '', pos: 0 })}
              onEndReached={() => void vm.load(vm.city, vm.page + 1, sourcePage)}
              showMoreIndicator={vm.showMoreIndicator}
            />
          </div>
        )}
      </div>
    );
  } else {
    body = <GallerySkeleton />;
  }

  return (
    <div className={styles.page} data-testid="productSectionGallery">
      <AppBar title={sectionTitle(sourcePage, rtpTitle)} />
      <div ref={scrollRef} className={styles.scroller}>
        <main>
          {body}
          <div className={styles.gap} />
        </main>
      </div>
    </div>
  );
}
