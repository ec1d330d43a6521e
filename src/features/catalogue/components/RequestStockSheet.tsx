/*
 * Shows a bottom sheet that first checks the unit's stock state and then draws either a notice
 * that a request is already running or a form for a quantity. The view model carries the flow: its
 * states choose what is drawn, while a listener turns failed and sent states into a toast and a
 * close. The value given to closeModal is the sheet's result, which the opener uses to pick a
 * refresh; closing without a value leaves it nothing to refresh.
 */
import { useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { usePageStart, useStateListener, useViewModel, useViewModelState } from '@/core/state/hooks';
import { AppPrimaryButton, closeModal, QuantityStepper, SheetClose, SheetLoading, showAppSheet, showAppToast, useKeyboardInset } from '@/core/ui/kit';
import { useWidthPercent } from '@/platform/screenSize';
import { activeCity } from '@/core/session/activeCity';
import type { ProductModel } from '@/features/catalogue/models/productModels';
import { RequestStockFailed, RequestStockViewModel, StockChecked, StockRequestSent } from '@/features/catalogue/viewmodels/RequestStockViewModel';
import boxPicture from './images/velko-with-box.svg';
import styles from './RequestStockSheet.module.css';

/** What the opener does after the sheet: reload ("refresh"), refresh the source page, or nothing. */
export type RequestStockResult = string | undefined;

/**
 * Bounds both the stepper and the send guard, so a typed number above it is not sent either.
 */
const maxQuantity = 999;

/** Opens the stock-request sheet of a sold-out unit and answers its result. */
export function showRequestStockSheet(sourcePage: string, product: ProductModel): Promise<RequestStockResult> {
  return showAppSheet<string>(() => <RequestStockSheet sourcePage={sourcePage} product={product} />);
}

/** Asks whether a request is running for the unit; if not, lets the customer ask for a quantity. */
export function RequestStockSheet({ sourcePage, product }: { readonly sourcePage: string; readonly product: ProductModel }) {
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(() => RequestStockViewModel.create());
  const state = useViewModelState(vm);
  // The number and the typed text are kept apart so that the field can stand empty while the
  // customer edits it; the number then counts as 1.
  const [quantity, setQuantity] = useState(1);
  const [text, setText] = useState('1');
  const inset = useKeyboardInset();
  const wp = useWidthPercent();

  usePageStart(vm, (model) => void model.checkStock(activeCity(), product.productAttributeId, product.id));

  useStateListener(vm, (s) => {
    if (s instanceof RequestStockFailed) {
      // The unit came back into stock, so there is nothing to request. With "refresh" the product
      // card's action opens the detail page, where other results just name a page to refresh.
      if (s.availableAgain) {
        showAppToast('Produk sudah tersedia kembali!', true);
        closeModal('refresh');
      } else {
        showAppToast(s.result.message, false);
        closeModal();
      }
    } else if (s instanceof StockRequestSent) {
      showAppToast('Kami akan infokan apabila produk ini sudah tersedia kembali', true);
      closeModal(sourcePage);
    }
  });

  // The step buttons change number and text together; setting one alone would leave the field
  // showing another quantity than the one sent.
  const setBoth = (n: number) => {
    setQuantity(n);
    setText(String(n));
  };
  // The tap is logged even when the quantity is over the limit and no request goes out. A text
  // that is no number gives NaN, which fails the comparison too.
  const send = () => {
    void analytics.logEvent('modal_produkhabis_kirim', { product_attribute_id: product.productAttributeId, qty: quantity });
    if (quantity <= maxQuantity) void vm.requestStock(activeCity(), product.productAttributeId, product.id, quantity);
  };

  // Failed and sent states land here as well, so the loading view stands in while the listener
  // closes the sheet.
  if (!(state instanceof StockChecked)) return <SheetLoading data-testid="requestStockSheet" />;
  const close = <SheetClose onClose={() => closeModal(sourcePage)} data-testid="requestStockClose" />;
  if (state.check.alreadyRequested) {
    return (
      <section className={styles.sheet} data-testid="requestStockSheet" data-content="requested">
        {close}
        <img className={styles.picture} src={boxPicture} alt="" width={wp(50)} height={wp(50)} />
        <h2 className={styles.title}>Pengajuan stok Kamu sudah diproses!</h2>
        <p className={styles.text}>Kami akan menginfokan kamu apabila produk ini sudah tersedia kemballi</p>
        <AppPrimaryButton label="Tutup" fullWidth height={48} onPressed={() => closeModal(sourcePage)} data-testid={`addCart-${product.id}`} />
      </section>
    );
  }
  return (
    <section className={styles.sheet} style={{ paddingBottom: 24 + inset }} data-testid="requestStockSheet" data-content="form">
      {close}
      <h2 className={styles.title}>Oops! Maaf, stok produk kosong</h2>
      <p className={styles.text}>Kamu dapat mengajukan jumlah produk yang dibutuhkan</p>
      <div className={styles.stepper}>
        <QuantityStepper
          text={text}
          max={maxQuantity}
          canDecrease={quantity > 1}
          canIncrease={quantity < maxQuantity}
          onDecrease={() => setBoth(quantity - 1)}
          onIncrease={() => setBoth(quantity + 1)}
          onTextChange={(next) => {
            setText(next);
            // Clearing the field gives text '' and quantity 1; typing 25 gives text '25' and
            // quantity 25.
            setQuantity(next === '' ? 1 : Number(next));
          }}
        />
      </div>
      <AppPrimaryButton label="Kirim" fullWidth height={48} onPressed={send} data-testid={`requestStock-${product.id}`} />
    </section>
  );
}
