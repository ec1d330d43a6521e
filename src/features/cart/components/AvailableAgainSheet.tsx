/*
 * Shows the requested units that are in stock again as a checklist and adds the ticked ones to the
 * cart. The sheet works on its own copy of the view model's items and writes each change of a tick
 * back, so both hold the same list. Adding runs through the ticked items one after another, starts
 * a cart reload and then closes the sheet if it is still on top. A tip appears over the list once
 * the sheet has settled, and a stored flag keeps it from coming back.
 */
import { useEffect, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useTopEntryCheck } from '@/core/navigation/pageContext';
import { box, BoxNames } from '@/core/storage/boxStore';
import { AppOutlinedButton, AppPrimaryButton, closeModal, NetworkImage, Popover, SheetClose } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import type { RequestedStockItemModel } from '@/features/catalogue';
import type { RequestedStockViewModel } from '../viewmodels/RequestedStockViewModel';
import styles from './AvailableAgainSheet.module.css';

/**
 * The key under which the tip is remembered on the device; with another key, customers who have
 * seen the tip would get it again.
 */
export const availableProductTipKey = 'availableProduct';
// The sheet has settled before its tip or its "seen" call.
export const sheetSettleMs = 333;

/** The one-time tip over the sheet; remembered for good once shown. */
function useAvailableProductTip(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Stays 0 until the timer fires; cancelling frame 0 does nothing, so the cleanup works at
    // either stage.
    let frame = 0;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => {
        const stored = box(BoxNames.viriduda);
        // Just a stored true counts as seen; a missing or different value lets the tip show.
        if (stored.get<unknown>(availableProductTipKey, false) === true) return;
        // Marked as seen when it appears, not when it is dismissed, so leaving the sheet with the
        // tip open doesn't bring it back.
        void stored.put(availableProductTipKey, true);
        setShown(true);
      });
    }, sheetSettleMs);
    // A sheet closed before the delay is over cancels the tip before anything is stored, so it
    // gets its chance the next time.
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  return [shown, () => setShown(false)];
}

/** "Produk telah tersedia!": the requested units that are back, ticked to go into the cart in one go. */
export function AvailableAgainSheet({ vm }: { vm: RequestedStockViewModel }) {
  const { analytics } = useAnalyticsScope();
  // Read once, when the sheet mounts. Later changes to the view model's list don't show up here,
  // so edits have to go through update.
  const [items, setItems] = useState(() => vm.items);
  const [selectAll, setSelectAll] = useState(true);
  const [adding, setAdding] = useState(false);
  const isTop = useTopEntryCheck();
  const [tipShown, closeTip] = useAvailableProductTip();
  // Held in state rather than in a ref, so that the sheet renders again once the row exists and
  // the popover gets its anchor.
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);

  // The view model and the sheet have to change together: the view model keeps the ticks, the
  // state redraws them.
  const update = (next: RequestedStockItemModel[]) => {
    vm.keepItems(next);
    setItems(next);
  };
  const withChecked = (item: RequestedStockItemModel, checked: boolean) => item.withChecked(checked);

  const toggleAll = (checked: boolean) => {
    setSelectAll(checked);
    update(items.map((item) => withChecked(item, checked)));
  };
  const toggle = (index: number) => {
    const next = items.map((item, i) => (i === index ? withChecked(item, !item.checked) : item));
    // Follows from the new ticks: with three ticked, unticking one clears "Pilih Semua", and
    // ticking it again sets it back.
    setSelectAll(next.every((item) => item.checked));
    update(next);
  };

  const add = async () => {
    // Without this a second tap during the run would add the same units again.
    if (adding) return;
    setAdding(true);
    // Fixed before the first request, so a tick changed while the units are being added has no
    // effect on this run.
    const checked = items.filter((item) => item.checked);
    // Logged before any unit is added, so the event tells what the customer asked for, not what
    // the server accepted.
    void analytics.logEvent('cart_produktersedia_tambahkan', {
      product_attribute_id: checked.map((item) => item.productAttributeId),
      qty: checked.map((item) => item.requestQuantity),
    });
    // One at a time: the next unit waits until the one before is done.
    for (const item of checked) await vm.add(item);
    // A single reload after the last unit instead of one for each; it isn't awaited, so the sheet
    // closes without waiting for new prices.
    void vm.reloadCart();
    // Closed by back meanwhile: the cart is on top now, and stays.
    if (isTop()) closeModal();
  };

  const close = () => {
    // Closing this way adds nothing; it then loads the requested units again for the same city in
    // the background.
    closeModal();
    void vm.load(vm.city, true);
  };

  return (
    <section className={styles.sheet} data-testid="availableAgainSheet">
      <header className={styles.header}>
        <h2 className={styles.title}>Produk telah tersedia!</h2>
        <SheetClose inline onClose={close} data-testid="availableAgainClose" />
      </header>
      <p className={`${text.bodyLarge} ${styles.subtitle}`}>Masukkan produk ke keranjang Kamu</p>
      <div className={styles.list}>
        <div className={styles.row} ref={setAnchor}>
          <input
            type="checkbox"
            className={styles.check}
            checked={selectAll}
            onChange={(e) => toggleAll(e.target.checked)}
            aria-label="Pilih Semua"
            data-testid="availableSelectAll"
          />
          <strong className={styles.selectAll}>Pilih Semua</strong>
        </div>
        {items.map((item, i) => (
          <div className={styles.row} key={`${item.productId}-${item.productAttributeId}`} data-testid={`availableItem-${item.productAttributeId}`}>
            <input
              type="checkbox"
              className={styles.check}
              checked={item.checked}
              onChange={() => toggle(i)}
              aria-label={item.name}
              data-testid={`availableCheck-${item.productAttributeId}`}
            />
            <NetworkImage src={item.image} width={55} height={55} fit="contain" />
            <div className={styles.item}>
              <p className={styles.name}>{item.name}</p>
              <div className={styles.chips}>
                <span className={styles.quantity}>x{item.requestQuantity}</span>
                <span className={styles.unit}>{item.unit}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
      <AppPrimaryButton label="Masukkan ke Keranjang" fullWidth height={50} loading={adding} onPressed={() => void add()} data-testid="availableAddBtn" />
      {tipShown ? (
        <Popover anchor={anchor} direction="top" onClose={closeTip} data-testid="availableProductTip">
          <div className={styles.tip}>
            <div>
              <strong className={styles.tipTitle}>Cek dan pilih produk tersedia disini</strong>
              <p className={styles.tipText}>Kamu bisa cek dan pilih produk yang sudah kamu ajukan disini dan masukkan ke keranjang.</p>
            </div>
            <AppOutlinedButton
              label="Mengerti"
              backgroundColor="#406AE2"
              labelColor="#FFFFFF"
              fontSize={12}
              height={35}
              padding="0 12px"
              onPressed={closeTip}
              data-testid="availableProductTipOk"
            />
          </div>
        </Popover>
      ) : null}
    </section>
  );
}
