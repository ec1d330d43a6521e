/*
 * Renders the cart's lines from the view model and routes the deletions started here through one
 * confirmation sheet. A tile's delete or either "Hapus Semua" button collects line ids, the sheet
 * asks, and only its confirm button runs the removal, which reschedules the cart reminder, closes
 * the sheet and then asks the view model to drop the lines. The component itself holds just the
 * expanded flag and a copy of the note; everything else is read from the view model on each
 * render. The gallery button leaves the page and reloads the cart shortly after the navigation
 * promise resolves.
 */
import { useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import type { TrackedAnalytics } from '@/core/analytics/events';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { AppOutlinedButton, AppPrimaryButton, closeModal, SheetPanel, showAppSheet } from '@/core/ui/kit';
import { AppColors } from '@/core/ui/theme';
import { CartMissionHints } from '@/features/mission';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import type { CartLineEntry } from '../models/cartModels';
import type { CartViewModel } from '../viewmodels/CartViewModel';
import { CartLineTile } from './CartLineTile';
import plusIcon from './images/plus_small.svg';
import questionImage from './images/question.svg';
import showIcon from './images/show.svg';
import warningIcon from './images/warning.svg';
import styles from './CartLinesSection.module.css';

const deleteOneText = 'Yakin ingin menghapus barang belanjaanmu?';
const deleteAllText = 'Yakin ingin menghapus semua barang belanjaanmu?';
// The gallery has closed and the cart may have changed behind it.
const galleryReturnMs = 333;

/**
 * "Ya, Hapus": the reminder is set for the valid lines the deletion leaves (none: the
 * come-back text), so it never names a product that was just removed.
 */
export async function confirmRemoval(vm: CartViewModel, analytics: TrackedAnalytics, ids: readonly number[]): Promise<void> {
  // Both lists are taken before anything is awaited, so they describe the cart as it was when the
  // shopper confirmed.
  const attributes = vm.lines.map((entry) => entry.line.productAttributeId);
  const left = vm.lines.filter((entry) => !ids.includes(entry.line.id));
  void AlarmNotificationService.scheduleCartReminder(left.length, left[0]?.line.name ?? '');
  void analytics.logEvent('delete_all', { product_attribute_id: attributes });
  closeModal();
  // The only awaited step: the returned promise settles with the removal, while the reminder and
  // the event run on their own and cannot hold it up.
  await vm.removeLines(ids);
}

/**
 * Cancelling closes the modal without touching the cart. The confirm button does not close it
 * itself, so onConfirm has to, as confirmRemoval does.
 */
function RemovalSheet({ question, onConfirm }: { question: string; onConfirm: () => void }) {
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the new value.
  const done = useRef(false);
  return (
    <SheetPanel
      title=""
      image={questionImage}
      imageWidth={120}
      imageHeight={120}
      subtitle={question}
      showClose
      data-testid="removalSheet"
      actions={[
        <div className={styles.sheetActions} key="actions">
          <AppOutlinedButton
            label="Tidak Jadi"
            onPressed={() => closeModal()}
            borderColor={AppColors.primary}
            labelColor={AppColors.primary}
            height={46}
            fullWidth
            data-testid="removalCancel"
          />
          <AppPrimaryButton
            label="Ya, Hapus"
            onPressed={() => {
              // One deletion per sheet, however often it is tapped while it closes.
              if (done.current) return;
              // Set before onConfirm runs, so that nothing happening inside the callback can let a
              // second deletion through.
              done.current = true;
              onConfirm();
            }}
            height={46}
            fullWidth
            data-testid="removalConfirm"
          />
        </div>,
      ]}
    />
  );
}

function CartTickerWarning({ message }: { message: string }) {
  if (message === '') return null;
  return (
    <div className={styles.ticker} data-testid="cartTicker">
      <img src={warningIcon} alt="" width={20} height={20} />
      <SafeHtml html={message} className={styles.tickerText} />
    </div>
  );
}

/** The cart's lines: the warning, what can be ordered, what cannot, more products and the note. */
export function CartLinesSection({ vm }: { vm: CartViewModel }) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const [expanded, setExpanded] = useState(false);
  // vm.note only seeds this state at mount. From then on the textarea shows the local copy, and a
  // note changed elsewhere in the view model does not appear until the component is mounted again.
  const [note, setNote] = useState(vm.note);

  // The ids are fixed when the button is tapped. If the cart changes while the sheet is open, the
  // deletion still covers just the lines the shopper was asked about.
  const confirm = (ids: readonly number[], question: string) =>
    showAppSheet(() => <RemovalSheet question={question} onConfirm={() => void confirmRemoval(vm, analytics, ids)} />);
  // The event is logged on the tap, before the question, so it counts requests to delete and
  // includes those that are then cancelled.
  const deleteOne = (entry: CartLineEntry) => {
    void analytics.logEvent('delete_item', { product_attribute_id: entry.line.productAttributeId });
    void confirm([entry.line.id], deleteOneText);
  };
  const moreProducts = async () => {
    void analytics.logEvent('cart_tambahproduk');
    // The code below waits for this promise, so the reload delay starts when the navigation
    // resolves and not at the tap.
    await router.push(routes.productGallery.to({ categoryId: 0 }));
    setTimeout(() => {
      // The timer is not cleared on unmount, so the view model may have been closed by the time it
      // fires; a closed one is left alone.
      if (!vm.isClosed) void vm.loadCart(true);
    }, galleryReturnMs);
  };

  const unavailable = vm.unavailableLines;
  // Collapsed, only the first unavailable line shows: of three, one is visible and the toggle
  // reveals the other two. With a single line both branches give the same list, which is why the
  // toggle needs at least two. "Hapus Semua" works on the full list, including lines that are
  // still hidden.
  const shownUnavailable = expanded ? unavailable : unavailable.slice(0, 1);
  return (
    <>
      <CartTickerWarning message={vm.cart?.ticker.message ?? ''} />
      <section className={styles.block} data-testid="cartLines">
        {vm.lines.length > 0 ? (
          <div className={styles.head}>
            <h2 className={styles.title}>Daftar Pesanan</h2>
            <button
              type="button"
              className={styles.deleteAll}
              onClick={() =>
                void confirm(
                  vm.lines.map((e) => e.line.id),
                  deleteAllText,
                )
              }
              data-testid="deleteCartAll"
            >
              Hapus Semua
            </button>
          </div>
        ) : (
          <p className={styles.empty}>Keranjang kamu masih kosong</p>
        )}
        {vm.missions.length > 0 ? <CartMissionHints missions={vm.missions} /> : null}
        <div data-testid="validProducts">
          {vm.lines.map((entry, i) => (
            <CartLineTile key={entry.line.id} vm={vm} entry={entry} index={i} onDelete={deleteOne} />
          ))}
        </div>
      </section>
      {unavailable.length > 0 ? (
        <section className={styles.block} data-testid="cartUnavailableLines">
          <div className={styles.head}>
            <h2 className={styles.title}>Pesanan Tidak Bisa Diproses</h2>
            <button
              type="button"
              className={styles.deleteAll}
              onClick={() =>
                void confirm(
                  unavailable.map((e) => e.line.id),
                  deleteAllText,
                )
              }
              data-testid="deleteCartAllItem"
            >
              Hapus Semua
            </button>
          </div>
          <div data-testid="invalidProducts">
            {shownUnavailable.map((entry) => (
              <CartLineTile key={entry.line.id} vm={vm} entry={entry} index={-1} onDelete={deleteOne} />
            ))}
          </div>
          {unavailable.length >= 2 ? (
            <button type="button" className={styles.toggle} onClick={() => setExpanded((e) => !e)} data-testid="expandButton">
              {expanded ? 'Lihat Lebih Sedikit' : 'Lihat Lebih Banyak'}
              <img src={showIcon} alt="" width={16} height={16} style={expanded ? { transform: 'rotate(180deg)' } : undefined} />
            </button>
          ) : null}
        </section>
      ) : null}
      <section className={styles.block}>
        <button type="button" className={styles.more} onClick={() => void moreProducts()} data-testid="addMoreProducts">
          <img src={plusIcon} alt="" width={16} height={16} />
          Tambah Produk Lainnya
        </button>
        <div className={styles.divider} />
        <label className={styles.noteLabel} htmlFor="cartNote">
          Catatan Pesanan
        </label>
        <textarea
          id="cartNote"
          className={styles.note}
          rows={3}
          placeholder="Contoh : Kemasan jangan sampai rusak!"
          value={note}
          onChange={(e) => {
            // The view model gets each keystroke as well as the local state: the first keeps the
            // note for the order, the second re-renders the controlled textarea, which would
            // otherwise snap back to its old text.
            vm.setNote(e.currentTarget.value);
            setNote(e.currentTarget.value);
          }}
          data-testid="cartNote"
        />
      </section>
    </>
  );
}
