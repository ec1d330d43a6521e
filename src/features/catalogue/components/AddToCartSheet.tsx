/*
 * Shows a bottom sheet in which a customer picks a quantity of one product unit and puts it in the
 * cart. Opening it returns a promise that settles with whatever closeModal is given, so the exits
 * in the component decide what the opener learns. The view model loads the unit first; until then,
 * or when the unit turns out to be sold out, only a placeholder is drawn. Stock limit and price
 * are derived from the unit, the product and an optional flash sale on each render. A tap on the
 * button logs the events and hands the add to the view model, whose state changes bring the toast,
 * the reminders and the closing.
 */
import { useEffect, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatMoney, formatThousands } from '@/core/ui/format';
import { closeModal, NetworkImage, QuantityStepper, SheetClose, ShimmerBox, showAppSheet, showAppToast, useKeyboardInset } from '@/core/ui/kit';
import { appEvents } from '@/platform/appEvents';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import { activeCity } from '@/core/session/activeCity';
import { scheduleFlashSaleExpiryReminder } from '../flashSaleReminders';
import type { FlashSaleProductModel } from '../models/flashSaleModels';
import type { ProductAttributeModel, ProductModel } from '../models/productModels';
import { hasNextTierSaving, nextTierSavingText, unitPriceForQuantity } from '../models/tierRules';
import { ProductUnitAdded, ProductUnitFailed, ProductUnitInCart, ProductUnitLoaded, ProductUnitViewModel } from '../viewmodels/ProductUnitViewModel';
import { WholesalePriceBlock } from './WholesalePriceBlock';
import styles from './AddToCartSheet.module.css';

export interface AddToCartSheetProps {
  /**
   * Has two uses: it is sent with the add and the click event, and it is the answer the sheet
   * closes with after an add or a failure.
   */
  readonly sourcePage: string;
  readonly product: ProductModel;
  /**
   * The starting quantity, 1 when left out. It is not limited to the stock, so a start of 50 with
   * 30 in stock is kept and priced as 50.
   */
  readonly quantity?: number;
  readonly inMission?: boolean;
  readonly queryId?: string;
  readonly position?: number;
  readonly flashSaleProduct?: FlashSaleProductModel;
}

/** What the opener does next: refresh by the source page, "openStock", or nothing. */
export function showAddToCartSheet(props: AddToCartSheetProps): Promise<string | undefined> {
  return showAppSheet<string>(() => <AddToCartSheet {...props} />);
}

export const quotaReachedText = 'Kamu sudah mencapai batas maximum pembelian produk Flash Sale';

/** The upper bound of the quantity and the stock marker that counts. */
export function stockOf(unit: ProductAttributeModel, product: ProductModel, flash: FlashSaleProductModel | undefined): { stock: number; marker: number } {
  const f = flash?.firstUnit;
  // The smaller of what this customer may still buy and what the sale has left: with a quota of 3,
  // 1 used and 1 remaining, min(2, 1) = 1. The marker is the product's, so a used-up quota gives
  // stock 0 without closing the sheet.
  if (f) return { stock: Math.min(f.quota_user - f.quota_used, f.remaining_quantity), marker: product.stockMarker };
  // Only 0 and 1 are taken from the unit; any other marker defers to the product. A unit marker of
  // 2 with a product marker of 0 gives 0, which counts as sold out.
  return { stock: unit.totalQuantity, marker: unit.stockMarker === 0 || unit.stockMarker === 1 ? unit.stockMarker : product.stockMarker };
}

/** The parameters of the "AddToCart" app event; those without a value are left out by the SDK layer. */
export function addToCartAppEvent(product: ProductModel, unit: ProductAttributeModel, flash: FlashSaleProductModel | undefined) {
  // The order of the checks matters: a product marked as a bundle reports its own id even in a
  // flash sale. Flash ids are sent without brackets, the others as a bracketed list in a string.
  const contentIds =
    product.bundling === 1
      ? `[${product.id}]`
      : flash?.firstUnit
        ? String(unit.unit === 'bundling' ? flash.flashsale_bundle_id : flash.flashsale_product_id)
        : `[${product.id}, ${product.productAttributeId}]`;
  // The price of a single piece, whatever quantity was chosen. It is undefined when the unit has
  // no tiers.
  const value = flash?.firstUnit && flash.flashsale_id === 0 ? flash.firstUnit.flashsale_price : unit.tiers[0]?.sellingPrice;
  return { content_ids: contentIds, content_name: product.name, content_type: 'product', contents: 'product description', currency: 'IDR', value };
}

function Placeholder() {
  return (
    <div className={styles.placeholder} data-testid="addToCartPlaceholder" aria-busy="true">
      <div className={styles.header}>
        <ShimmerBox width={84} height={84} radius={8} />
        <div className={styles.lines}>
          <ShimmerBox width="90%" height={14} radius={4} />
          <ShimmerBox width="50%" height={14} radius={4} />
          <ShimmerBox width="30%" height={12} radius={4} />
        </div>
      </div>
      <ShimmerBox width="100%" height={32} radius={8} />
      <ShimmerBox width="100%" height={46} radius={8} />
    </div>
  );
}

/** After a lost answer: what the cart holds of this unit now, so the customer knows before trying again. */
function InCartNotice({ quantity }: { quantity: number }) {
  // A quantity of 0 stands for a cart without this unit and selects the second text.
  return (
    <p className={styles.inCart} role="status" data-testid="addToCartInCart">
      {quantity > 0
        ? `Koneksi terputus sebelum ada jawaban. Di keranjang kamu sekarang ada ${formatThousands(quantity)} barang ini.`
        : 'Koneksi terputus sebelum ada jawaban. Barang ini belum masuk ke keranjang kamu.'}
    </p>
  );
}

/** Chooses how many of one unit go into the cart, priced by its tiers (or the flash price). */
export function AddToCartSheet({
  sourcePage,
  product,
  quantity: start = 1,
  inMission = false,
  queryId = '',
  position = 0,
  flashSaleProduct: given,
}: AddToCartSheetProps) {
  // A flash-sale product without units counts as none.
  const flashSaleProduct = given?.firstUnit ? given : undefined;
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => ProductUnitViewModel.create());
  const state = useViewModelState(vm);
  // The number that is priced and sent is kept apart from the text in the field, because the field
  // may be empty while it is being edited and the quantity must still be a number.
  const [quantity, setQuantity] = useState(start);
  const [text, setText] = useState(String(start));
  const inset = useKeyboardInset();

  usePageStart(vm, (model) => void model.load(activeCity(), position, product.productAttributeId, product.id, queryId));

  const unit = vm.unit;
  // Also has to hold for ProductUnitInCart, whose notice is drawn further down; otherwise the
  // sheet would fall back to the placeholder after a lost answer.
  const loaded = state instanceof ProductUnitLoaded && unit !== undefined;
  const { stock, marker } = unit ? stockOf(unit, product, flashSaleProduct) : { stock: 0, marker: 1 };

  // Closing affects things outside this component, so it happens in an effect and not during
  // rendering. The placeholder is what shows until the sheet is gone.
  useEffect(() => {
    if (loaded && marker === 0) closeModal('openStock');
  }, [loaded, marker]);

  useStateListener(vm, (s) => {
    // Reached by a failed load as well as a failed add; both show their message and close with the
    // source page.
    if (s instanceof ProductUnitFailed) {
      showAppToast(s.message, false);
      closeModal(sourcePage);
    } else if (s instanceof ProductUnitAdded) {
      showAppToast('Barang berhasil disimpan dalam keranjang', true);
      // Only a line that is really in the cart is worth a reminder.
      if (flashSaleProduct) void scheduleFlashSaleExpiryReminder(flashSaleProduct);
      // Not awaited, like the expiry reminder before it, so planning a notification does not delay
      // the closing of the sheet.
      void AlarmNotificationService.scheduleCartReminder(1, product.name);
      closeModal(sourcePage);
    }
  });

  // Has to stay below the hooks, since React needs the same hooks to run on every render. From
  // here on the unit is known to be present.
  if (!loaded || marker === 0) return <Placeholder />;

  const flashUnit = flashSaleProduct?.firstUnit;
  // Worked out again for the current quantity, so crossing a tier reprices all pieces: 9 cost
  // 10000 each, 10 cost 9500 each. A flash price is the same for every quantity.
  const unitPrice = flashSaleProduct ? (flashUnit?.flashsale_price ?? 0) : unitPriceForQuantity(unit, quantity, product.endPrice);
  const setBoth = (n: number) => {
    setQuantity(n);
    setText(String(n));
  };

  const onAdd = () => {
    // The button is only dimmed for such a product and still receives taps, so this check is what
    // stops the add. It comes first so that nothing is logged either.
    if (product.stockMarker !== 1) return;
    void analytics.logEvent('product_clicktambahkan', {
      flashsale_id: flashSaleProduct?.flashsale_id ?? 0,
      source_page: sourcePage,
      product_attribute_id: product.productAttributeId,
      product_brand: product.brandName,
      category_id: product.categoryId,
      product_id: product.id,
      product_unit: product.attribute,
      bundle: false,
      qty: quantity,
      stok: stock,
      parameters: 'ProductModel',
    });
    void appEvents.get().logEvent('AddToCart', addToCartAppEvent(product, unit, flashSaleProduct));
    // Comes after the logging, so a tap with the quota used up, such as 2 of 2, is still recorded
    // as a click but sends no request.
    if (flashUnit && flashUnit.quota_user === flashUnit.quota_used) {
      showAppToast(quotaReachedText, false);
      closeModal(sourcePage);
      return;
    }
    // The button stays active while the add runs and nothing in this handler blocks a second tap,
    // so sending only one request is left to the view model. Bundle and flash-sale ids are 0 when
    // they do not apply.
    void vm.addToCart({
      city: activeCity(),
      productId: product.id,
      productAttributeId: product.productAttributeId,
      quantity,
      bundleId: product.bundling === 1 ? product.id : 0,
      flashSaleId: flashSaleProduct?.flashsale_id ?? 0,
      sourcePage,
      queryId,
      position,
    });
  };

  return (
    <section className={styles.sheet} style={{ paddingBottom: 16 + inset }} data-testid="addToCartSheet">
      <SheetClose onClose={() => closeModal(flashSaleProduct ? undefined : sourcePage)} data-testid="addToCartClose" />
      <div className={styles.header}>
        <span className={styles.frame}>
          <NetworkImage src={product.image} width={84} height={84} radius={8} />
        </span>
        <div className={styles.lines}>
          <h2 className={styles.name}>{product.name}</h2>
          <span className={styles.price} data-testid="unitPrice">
            {formatMoney(unitPrice)}
          </span>
          <span className={styles.stock}>
            Stok: <b>{formatThousands(stock)}</b>
          </span>
        </div>
      </div>
      <WholesalePriceBlock attribute={unit} flashSaleProduct={flashSaleProduct} inMission={inMission} />
      <div className={styles.quantityRow}>
        <span>Jumlah</span>
        <QuantityStepper
          text={text}
          max={stock}
          canDecrease={quantity > 1}
          canIncrease={stock > quantity}
          onDecrease={() => {
            void analytics.logEvent('productdetail_click_minus');
            if (quantity > 1) setBoth(quantity - 1);
          }}
          onIncrease={() => {
            void analytics.logEvent('productdetail_click_add');
            // Does not compare with the stock itself; the limit comes from canIncrease, which
            // turns plus off once the quantity reaches it.
            setBoth(quantity + 1);
          }}
          onTextChange={(next) => {
            // The text follows the input even when the quantity does not. An empty field counts as
            // 1, so the total shows the price of one piece, and a number above the stock leaves
            // the last quantity in place.
            setText(next);
            if (next === '') setQuantity(1);
            else if (stock >= Number(next)) setQuantity(Number(next));
          }}
        />
      </div>
      <div className={styles.totalRow}>
        <span>Total Harga</span>
        <span className={styles.total} data-testid="totalPrice">
          {formatMoney(unitPrice * quantity)}
        </span>
      </div>
      {state instanceof ProductUnitInCart ? <InCartNotice quantity={state.quantity} /> : null}
      {hasNextTierSaving(unit, quantity) ? (
        <p className={styles.hint} data-testid="tierHint">
          {nextTierSavingText(unit, quantity)}
        </p>
      ) : null}
      <button
        type="button"
        className={styles.add}
        style={{ opacity: product.stockMarker === 1 ? 1 : 0.5 }}
        onClick={onAdd}
        data-testid={`addCart-${product.id}`}
      >
        Masukkan ke Keranjang
      </button>
    </section>
  );
}
