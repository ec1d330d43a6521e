/*
 * Shows the promo row of the cart and the sheet in which a voucher is applied or dropped. Tapping
 * the row logs the visit and opens either an empty sheet or the voucher list, split into usable
 * and not yet usable ones. A choice in the list only changes the selection in the view model and
 * closes the sheet; the cart is reloaded by the row that opened it, after the sheet's promise
 * resolves and a short delay. Amount texts, the best voucher and the footers are worked out by the
 * helpers in promoRules.
 */
import { useRef, useState } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import type { TrackedAnalytics } from '@/core/analytics/events';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { formatThousands } from '@/core/ui/format';
import { closeModal, showAppSheet } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import { useScreenSize } from '@/platform/screenSize';
import type { VoucherModel } from '../models/voucherModels';
import { voucherTypeForAnalytics } from '../models/voucherRules';
import type { CartViewModel } from '../viewmodels/CartViewModel';
import emptyImage from './images/question.svg';
import voucherIcon from './images/voucher.svg';
import voucherBestIcon from './images/voucher_best.svg';
import voucherSelectedIcon from './images/voucher_selected.svg';
import { appliedPromoLines, bestVoucherId, promoBannerAmount, promoFooter, promoSheetBenefit, promoSheetValidity } from './promoRules';
import styles from './CartPromoSection.module.css';

// The sheet has gone before the cart is priced with the new choice.
const sheetCloseReloadMs = 333;

/**
 * Shared payload of the voucher events, so that applying, dropping, opening the detail and adding
 * products all report a voucher in the same shape.
 */
const voucherEvent = (v: VoucherModel) => ({ promo_id: v.id, voucher_type: voucherTypeForAnalytics(v.type) });

interface RowProps {
  readonly vm: CartViewModel;
  readonly analytics: TrackedAnalytics;
  readonly voucher: VoucherModel;
  /**
   * Decides the colours and also gates the action: an unusable row's button can still be pressed,
   * but onUseOrDrop returns at once.
   */
  readonly usable: boolean;
  /**
   * The whole usable group, passed to rows of both groups, because the best mark and the footer
   * depend on the other vouchers and not on this one alone.
   */
  readonly qualifying: readonly VoucherModel[];
}

function PromoSheetVoucherRow({ vm, analytics, voucher: v, usable, qualifying }: RowProps) {
  // With no voucher applied the right side is undefined and no row counts as selected. This flag
  // switches the button between "Pakai" and "Lepas", and the handlers use it to pick the event and
  // the action.
  const selected = v.id === vm.promo.selectedVoucher?.id;
  const acted = useRef(false);
  // Used to cap the name's width beside the button: on a screen 375 wide the name gets 197 when
  // selected and 227 otherwise.
  const { width } = useScreenSize();
  const best = v.id === bestVoucherId(qualifying);
  // Three footer kinds draw something: the programme line, the button that leads to more products,
  // and a text. Any other kind leaves the card without a footer.
  const footer = promoFooter(v, selected, qualifying, vm.cart);

  const onUseOrDrop = () => {
    // "Pakai" and "Lepas" act once: the sheet is already closing.
    if (!usable || acted.current) return;
    // Marked before the selection changes, since a second tap during closing could otherwise
    // reverse the choice just made.
    acted.current = true;
    void analytics.logEvent(selected ? 'cart_voucher_click_lepas' : 'cart_voucher_click_pakai', voucherEvent(v));
    // Passing undefined drops the applied voucher. No reload is started here; that is left to the
    // code awaiting the sheet, so the cart is not loaded twice for one choice.
    vm.promo.chooseVoucher(selected ? undefined : v);
    closeModal();
  };
  const openDetail = async () => {
    void analytics.logEvent('voucher_click_detail', voucherEvent(v));
    // Only a sorvan voucher is handed over as a whole object; for the others the route gets the id
    // and no entity. isSelected is the state at the tap.
    await AppRouter.router.push(routes.voucherDetail.to({ voucherId: v.id, isSelected: selected, voucherDataEntity: v.sorvan ? v : undefined }));
    // The sheet stays open until the push resolves and is closed then, which in turn lets the
    // row's reload run.
    closeModal();
  };
  const openProducts = async () => {
    void analytics.logEvent('voucher_click_tambah', voucherEvent(v));
    // Unlike the detail route, this one receives the voucher object whatever its kind.
    await AppRouter.router.push(routes.voucherProducts.to({ voucherId: v.id, voucherDataEntity: v }));
    closeModal();
  };

  // The order matters: sorvan wins over selected, and selected over usable. An applied sorvan
  // voucher therefore keeps the programme card, and only its button, chosen below without looking
  // at sorvan, shows that it is applied.
  const look = v.sorvan ? styles.programme : selected ? styles.selected : usable ? styles.plain : styles.plainOff;
  const buttonLook = selected ? styles.drop : usable ? styles.use : styles.useOff;
  return (
    <div className={`${styles.card} ${look}`} data-testid={`promoVoucher-${v.id}`}>
      {/* A tap anywhere on the card opens its detail; the keyboard reaches it by "Lihat Detail". */}
      <div className={styles.upper} onClick={() => void openDetail()}>
        <div className={styles.info} style={{ color: usable ? '#292929' : '#949494' }}>
          <div className={styles.nameRow}>
            <p className={styles.name} style={{ maxWidth: width - (selected ? 178 : 148) }}>
              {v.name}
            </p>
            {best ? <img src={voucherBestIcon} alt="Terbaik" width={18} height={18} data-testid="bestMark" /> : null}
          </div>
          <p className={styles.benefit}>{promoSheetBenefit(v)}</p>
          <p className={styles.muted}>Min. belanja Rp {formatThousands(v.minimumOrder)}</p>
          <p className={styles.validity}>
            <span className={styles.muted}>Berlaku hingga </span>
            {promoSheetValidity(v)}
          </p>
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.button} ${buttonLook}`}
            onClick={(e) => {
              // The button lies inside the clickable card area, so without this the tap would also
              // open the detail. It runs for unusable vouchers too: pressing their "Pakai" does
              // nothing at all. "Lihat Detail" has no handler of its own and relies on the same
              // bubbling.
              e.stopPropagation();
              onUseOrDrop();
            }}
            data-testid={selected ? 'promoDrop' : 'promoUse'}
          >
            {selected ? 'Lepas' : 'Pakai'}
          </button>
          <button type="button" className={styles.detail} style={{ color: usable ? '#406AE2' : '#949494' }} data-testid="promoDetail">
            <Icon name="info" size={14} />
            Lihat Detail
          </button>
        </div>
      </div>
      {footer.kind === 'programme' ? (
        <div className={`${styles.footer} ${styles.footerProgramme}`}>
          <span className={styles.sorvanMark}>S</span>Program Sorvan
        </div>
      ) : footer.kind === 'addProducts' ? (
        <button type="button" className={`${styles.footer} ${styles.footerAdd}`} onClick={() => void openProducts()} data-testid="promoAddProducts">
          <span>Tambah produk, untuk gunakan promo ini</span>
          <span className={styles.addBox}>Tambah</span>
        </button>
      ) : footer.kind === 'text' ? (
        <div className={styles.footer} style={{ background: selected ? '#C9D8FF' : '#EDF1FC' }} data-testid="promoBestText">
          {footer.text}
        </div>
      ) : null}
    </div>
  );
}

function PromoSheet({ vm, analytics }: { vm: CartViewModel; analytics: TrackedAnalytics }) {
  // Read once as it opens: the lists change only with the reload after it closes.
  const [qualifying] = useState(() => vm.promo.qualifyingVouchers);
  // The lazy initialiser runs on the first render only, so rows keep their group and place while
  // the sheet is up, even if choosing a voucher changes the getters' results.
  const [others] = useState(() => vm.promo.otherVouchers);
  // Three or more vouchers get three quarters of the screen, fewer get half: on a height of 800
  // that is 600 or 400.
  const { height } = useScreenSize();
  return (
    <section className={styles.sheet} style={{ height: height * (vm.promo.vouchers.length > 2 ? 0.75 : 0.5) }} data-testid="promoSheet">
      <div className={styles.handle} />
      <h2 className={styles.sheetTitle}>Promo Saya</h2>
      <div className={styles.sheetScroll}>
        {qualifying.length > 0 ? (
          <>
            <h3 className={styles.group}>Promo yang bisa dipakai</h3>
            <div className={styles.list} data-testid="voucherAvailableList">
              {qualifying.map((v) => (
                <PromoSheetVoucherRow key={v.id} vm={vm} analytics={analytics} voucher={v} usable qualifying={qualifying} />
              ))}
            </div>
          </>
        ) : null}
        {others.length > 0 ? (
          <>
            <h3 className={styles.group}>Promo yang belum bisa dipakai</h3>
            <div className={styles.list} data-testid="voucherUnavailableList">
              {others.map((v) => (
                <PromoSheetVoucherRow key={v.id} vm={vm} analytics={analytics} voucher={v} usable={false} qualifying={qualifying} />
              ))}
            </div>
          </>
        ) : null}
      </div>
    </section>
  );
}

function EmptyPromoSheet() {
  return (
    <section className={styles.emptySheet} data-testid="promoSheetEmpty">
      <div className={styles.handle} />
      <h2 className={styles.sheetTitle}>Promo Saya</h2>
      <img src={emptyImage} alt="" width={120} height={120} />
      <p className={styles.emptyTitle}>Belum ada promo!</p>
      <p className={styles.emptyText}>{'Promo kamu akan ditampilkan disini jika\nsudah tersedia kembali'}</p>
    </section>
  );
}

/** The promo row of the bottom bar: the applied voucher, or what adding products would unlock. */
export function CartPromoSection({ vm }: { vm: CartViewModel }) {
  const { analytics } = useAnalyticsScope();
  const selected = vm.promo.selectedVoucher;
  const open = async () => {
    void analytics.logEvent('cart_voucher');
    // Logged before the empty check, so an empty list is reported as well. The ids come in display
    // order, usable vouchers first.
    void analytics.logEvent('voucher_list_page', {
      source_page: 'cart',
      promo_id: [...vm.promo.qualifyingVouchers, ...vm.promo.otherVouchers].map((v) => v.id),
    });
    // The empty sheet offers no choice, so this branch returns without reloading the cart.
    if (vm.promo.vouchers.length === 0) {
      await showAppSheet(() => <EmptyPromoSheet />);
      return;
    }
    // Resolves when the sheet is gone, however it was closed; the reload that follows therefore
    // also runs when nothing was chosen.
    await showAppSheet(() => <PromoSheet vm={vm} analytics={analytics} />);
    setTimeout(() => {
      // The page can be left during the delay, and a closed view model must not start a load.
      if (!vm.isClosed) void vm.loadCart();
    }, sheetCloseReloadMs);
  };
  // First and second line of the row. The second may be undefined, and its span is then left out.
  let lines: [string, string | undefined];
  if (selected) lines = appliedPromoLines(selected, vm.promo.qualifyingVouchers);
  else lines = ['Tambah produk lain biar makin hemat', promoBannerAmount(vm.promo.vouchers)];
  return (
    <button type="button" className={`${styles.section} ${selected ? styles.sectionApplied : ''}`} onClick={() => void open()} data-testid="cartPromoSection">
      <img src={selected ? voucherSelectedIcon : voucherIcon} alt="" width={24} height={24} />
      <span className={styles.sectionText}>
        <span className={styles.sectionFirst}>{lines[0]}</span>
        {lines[1] ? <span className={styles.sectionSecond}>{lines[1]}</span> : null}
      </span>
      <Icon name="chevronRight" size={22} color="#292929" />
    </button>
  );
}
