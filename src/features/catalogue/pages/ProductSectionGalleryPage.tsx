/*
 * Shows one product section chosen by the source page, loading it at page start and asking for
 * more as the end of the list is reached. The view model's state picks between skeleton, failure
 * message and listing, while the items, the layout and the loading indicator are read from the
 * view model itself. Scaffold and listing share one scroll ref.
 */
import { useRef } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { PageScaffold, showAppToast } from '@/core/ui/kit';
import { GallerySkeleton, LayoutToggle, ProductListing } from '../components/ProductListing';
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
  const vm = useViewModel(() => ProductSectionViewModel.create());
  const state = useViewModelState(vm);
  const scrollRef = useRef<HTMLElement>(null);
  // Cards report the gallery, not the home page, as their source: 'home_produkterbaru' becomes
  // 'productgallery_produkterbaru', and its click event 'productgallery_produkterbaru_click'.
  const cardPage = sourcePage.replaceAll('home', 'productgallery');

  // The load is not awaited; its outcome arrives through the subscribed state, so the skeleton can
  // show meanwhile.
  usePageStart(vm, () => {
    void vm.load(vm.city, sourcePage);
    void analytics.logEvent('productgallery_section', { source_page: sourcePage });
  });
  useStateListener(vm, (s) => {
    if (s instanceof ProductSectionFailed) showAppToast(s.result.message, false);
  });

  // Computed on every render, whatever the state, but used only once loaded. An RTP index outside
  // the sections gives an empty list, which ends as "Not Found" rather than an error.
  const items = vm.itemsFor(sourcePage, rtpArrayNumber);
  let body;
  if (state instanceof ProductSectionFailed) {
    // The message stays here after the toast with the same text has gone.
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
              onEndReached={() => void vm.loadMore()}
              showMoreIndicator={vm.showMoreIndicator}
            />
          </div>
        )}
      </div>
    );
  } else {
    // Every state other than failed or loaded falls here, including the one before the load
    // begins.
    body = <GallerySkeleton />;
  }

  return (
    <PageScaffold
      appBar={{ title: sectionTitle(sourcePage, rtpTitle) }}
      scrollRef={scrollRef}
      className={styles.page}
      bodyClassName={styles.scroller}
      data-testid="productSectionGallery"
    >
      {body}
      <div className={styles.gap} />
    </PageScaffold>
  );
}
