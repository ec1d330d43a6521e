/*
 * Shows the quantity tiers of one product unit in a bottom sheet. Opening the sheet mounts the
 * table, whose view model loads the tiers for the active city and the product's two ids. The view
 * model's state then decides everything: a loaded state draws the table, a failed one raises a
 * toast and closes the modal, and until then a loading sheet stands in. A tier without a discount
 * above zero gets a dash in place of its final price.
 */
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatMoney } from '@/core/ui/format';
import { closeModal, SheetLoading, showAppSheet, showAppToast } from '@/core/ui/kit';
import { activeCity } from '@/core/session/activeCity';
import type { ProductModel } from '@/features/catalogue/models/productModels';
import { PriceTierFailed, PriceTierLoaded, PriceTierViewModel } from '@/features/catalogue/viewmodels/PriceTierViewModel';
import styles from './PriceTierTable.module.css';

/** Opens the tier table of a product's unit; it closes itself on a failed load. */
export function showPriceTierTable(product: ProductModel): Promise<unknown> {
  // The promise of the sheet goes straight to the caller, who can wait on it; the table itself
  // passes no result back.
  return showAppSheet(() => <PriceTierTable product={product} />);
}

/** The bottom sheet with every tier of a unit: quantity, normal price and the tier's price. */
export function PriceTierTable({ product }: { readonly product: ProductModel }) {
  const vm = useViewModel(() => PriceTierViewModel.create());
  const state = useViewModelState(vm);
  // The city is read when this callback runs, not while rendering, so the load takes the city
  // active at that moment. The promise is dropped with void because the outcome arrives through
  // the view model's state.
  usePageStart(vm, (model) => void model.load(activeCity(), product.productAttributeId, product.id));
  useStateListener(vm, (s) => {
    // Only a failure needs an action here; the loaded state is handled by the render below.
    if (s instanceof PriceTierFailed) {
      showAppToast(s.result.message, false);
      closeModal();
    }
  });

  // This covers the failed state too, so the sheet keeps its loading look until the modal is gone,
  // and attribute is read only once it exists.
  if (!(state instanceof PriceTierLoaded)) {
    return <SheetLoading data-testid="priceTierTable" />;
  }
  const { attribute } = state;
  return (
    <section className={styles.sheet} data-testid="priceTierTable">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.name}>{product.name}</h2>
      <p className={styles.unit}>
        <b>{attribute.unit}</b> ({attribute.content})
      </p>
      <div className={styles.table} role="table">
        <div className={styles.head} role="row">
          <span role="columnheader">Qty Pembelian</span>
          <span role="columnheader">Harga / Satuan</span>
          <span role="columnheader">Harga Diskon</span>
        </div>
        <ul className={styles.body} data-testid="listView">
          {attribute.tiers.map((tier) => (
            <li key={tier.id} className={styles.row} role="row" data-testid="tierTableRow">
              <span role="cell">{tier.rangeQuantity}</span>
              <span role="cell">{formatMoney(tier.sellingPrice)}</span>
              {tier.discount > 0 ? (
                <span role="cell">{formatMoney(tier.finalPrice)}</span>
              ) : (
                <span role="cell" className={styles.none}>
                  -
                </span>
              )}
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
