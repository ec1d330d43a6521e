import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { showAppToast } from '@/core/ui/kit';
import type { ProductModel } from '../models/productModels';
import { showPriceTierTable } from './PriceTierTable';
import { useRefreshBySourcePage } from './refreshBySourcePage';
import { showAddToCartSheet, showRequestStockSheet } from './sheets';

export interface ProductCardOptions {
  readonly product: ProductModel;
  readonly sourcePage: string;
  /** The event of a tap on the card; the source page when not given. */
  readonly eventName?: string;
  readonly queryId?: string;
  /** 1-based position in a result page; 0 elsewhere. */
  readonly pos?: number;
}

const bundleText = 'Coming soon Bundle Product';

type ProductActionsElement = 'card' | 'tile';

type Analytics = ReturnType<typeof useAnalyticsScope>['analytics'];

interface OpenDetailReach {
  readonly router: ReturnType<typeof useRouter>;
  readonly analytics: Analytics;
  readonly refresh: (text: string) => void;
}

/**
 * A card's tap events are named by its event name or source page, which the lists choose; the two
 * fixed ones go through the typed client as any other event.
 */
function logByName(analytics: Analytics, name: string, properties: Readonly<Record<string, unknown>>): void {
  void (analytics.logEvent as (name: string, properties: Readonly<Record<string, unknown>>) => Promise<void>).call(analytics, name, properties);
}

/** A tap on the card or the tile: the detail page, and afterwards the refresh its source page names. */
async function openDetail(
  { router, analytics, refresh }: OpenDetailReach,
  { product, sourcePage, eventName, queryId = '', pos = 0 }: ProductCardOptions,
  element: ProductActionsElement,
): Promise<void> {
  const isBundle = product.bundling !== 0;
  // The card logs its tap before the bundle test; the tile only a tap that opens the page.
  if (element === 'card' || !isBundle)
    logByName(analytics, eventName ?? sourcePage, {
      product_id: product.id,
      product_attribute_id: product.productAttributeId,
      category_id: product.categoryId,
      source_page: sourcePage,
      queryId,
      pos,
    });
  if (isBundle) return showAppToast(bundleText, false);
  await router.push(routes.productDetail.to({ productId: product.id, productAttributeId: product.productAttributeId, queryId, pos, sourcePage }));
  refresh(sourcePage);
}

/**
 * What a tap on a card does, for a list that draws a product without its card for a moment (a
 * light card during a fling): the same page, events and refresh.
 */
export function useProductOpener(): (options: ProductCardOptions, element: ProductActionsElement) => Promise<void> {
  const reach = { router: useRouter(), analytics: useAnalyticsScope().analytics, refresh: useRefreshBySourcePage() };
  return (options, element) => openDetail(reach, options, element);
}

/**
 * What a tap on a product card does: the detail page, the tier table, the add-to-cart or
 * stock-request sheet, and afterwards the refresh its source page names. The card logs every
 * event; the list tile only its tap, and only for a product that is not a bundle.
 */
export function useProductActions({ product, sourcePage, eventName, queryId = '', pos = 0 }: ProductCardOptions, element: ProductActionsElement) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const refresh = useRefreshBySourcePage();
  const isBundle = product.bundling !== 0;
  const log = (name: string, properties: Record<string, unknown>) => {
    if (element === 'card') logByName(analytics, name, properties);
  };
  const bundleToast = () => showAppToast(bundleText, false);
  const detailArgs = { productId: product.id, productAttributeId: product.productAttributeId, queryId, pos };

  const requestStock = async () => {
    const result = await showRequestStockSheet(sourcePage, product);
    if (result === 'refresh') void router.push(routes.productDetail.to(detailArgs));
    if (result !== undefined) refresh(result);
  };

  return {
    isBundle,
    openDetail: () => openDetail({ router, analytics, refresh }, { product, sourcePage, eventName, queryId, pos }, element),
    openTiers: () => {
      log(eventName ?? sourcePage, {
        category_id: product.categoryId,
        pin: product.pin,
        product_brand: product.brandId,
        product_id: product.id,
        product_unit: product.attribute,
        source_page: sourcePage,
      });
      if (isBundle) return bundleToast();
      void showPriceTierTable(product);
    },
    addToCart: async () => {
      if (isBundle) return bundleToast();
      log('product_add', {
        product_attribute_id: product.productAttributeId,
        product_id: product.id,
        category_id: product.categoryId,
        source_page: sourcePage,
      });
      const result = await showAddToCartSheet({ sourcePage, product, quantity: 1, queryId, position: pos });
      if (result === 'openStock') await requestStock();
      else if (result !== undefined) refresh(result);
    },
    requestStock: async () => {
      log('modal_produkhabis', { product_attribute_id: product.productAttributeId, source_page: sourcePage });
      await requestStock();
    },
  };
}
