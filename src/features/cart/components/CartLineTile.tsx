/*
 * Draws one cart line with its prices, stock, flash sale countdown, tier suggestion and quantity
 * stepper. Taps go to the cart view model, and the tier row and the stepper listen to its states
 * to redraw themselves, as quantities and shake flags are kept there and not in React state.
 * Unavailable lines get neither of these two parts and don't open the product page. A flash sale
 * that runs out reloads the cart, and its deadline is remembered for the whole module so that the
 * same one doesn't set off another reload.
 */
import { useRef, useState } from 'react';
import { countdownParts, useCountdown } from '@/core/timing/countdown';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppState } from '@/core/session/AppState';
import { serviceLocator } from '@/core/state/serviceLocator';
import { useStateListener } from '@/core/state/hooks';
import { AppToast, hideKeyboard, InfoButton, NetworkImage, QuantityStepper, ShimmerBox } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { AlarmNotificationService } from '@/shared/services/AlarmNotificationService';
import type { CartLineEntry } from '../models/cartModels';
import { CartLineQuantity, CartLoaded, CartUpdating, type CartViewModel } from '../viewmodels/CartViewModel';
import { discountBadge, flashDeadline, linePrices, stockText, tierHint, unavailableLabel } from './cartLineRules';
import checkIcon from './images/check.svg';
import flashIcon from './images/flash.svg';
import missionIcon from './images/mission.svg';
import plusSmallIcon from './images/plus_small.svg';
import trashIcon from './images/trash.svg';
import styles from './CartLineTile.module.css';

// Flash deadlines that have run out on this device: a reload that sends the same one back starts no second reload.
const endedDeadlines = new Set<string>();

/**
 * Counts down from the seconds it is given. The half-second timer is not cancelled on unmount, so
 * onEnd can run after the tile is gone and has to allow for that.
 */
function FlashCountdown({ seconds, onEnd }: { seconds: number; onEnd: () => void }) {
  // The count runs from its mount; the cart reloads half a second after it ends.
  const left = useCountdown(seconds, { onEnd: () => setTimeout(onEnd, 500) });
  const { hours: h, minutes: m, seconds: s } = countdownParts(left);
  return (
    <span className={styles.countdown} data-testid="flashCountdown">
      <b>{h}</b>:<b>{m}</b>:<b>{s}</b>
    </span>
  );
}

function FlashDeadline({ entry, vm }: { entry: CartLineEntry; vm: CartViewModel }) {
  const { line } = entry;
  const deadline = flashDeadline(line);
  // The end date is part of the key, so a line whose sale gets a new end date counts down again,
  // while the same line with the old date does not.
  const key = `${line.id}|${line.flashsaleEndDate}`;
  if (deadline.kind === 'none') return null;
  if (deadline.kind === 'text') return <span className={styles.flashText}>{deadline.text}</span>;
  if (endedDeadlines.has(key)) return null;
  const onEnd = () => {
    // Recorded before the reload starts: if the reload brings the same deadline back, the check
    // above finds the key and mounts no new countdown, which would otherwise end and reload over
    // and over.
    endedDeadlines.add(key);
    // The page may have closed during the half second before this runs; then there is no cart to
    // reload and no message to show.
    if (vm.isClosed) return;
    void vm.loadCart(true);
    AppToast.showError('Promo flashsale telah selesai dan semua produk kembali ke harga semula.');
    void AlarmNotificationService.cancelByPayload('source', 'flashsale-expired-reminder');
  };
  return <FlashCountdown seconds={deadline.seconds} onEnd={onEnd} />;
}

/** The tier suggestion of a valid line: the tier reached, or the next one to take. */
function TierRow({ vm, entry, index }: { vm: CartViewModel; entry: CartLineEntry; index: number }) {
  const { analytics } = useAnalyticsScope();
  // The counter's value is never read. Raising it renders the row again, which then reads the
  // line's shake style from the view model anew.
  const [, redraw] = useState(0);
  // Counts the shakes and serves as the chip's key, so each one mounts a new button and the CSS
  // animation starts from the beginning. At 0 the chip has not shaken yet and gets no animation
  // class.
  const [shake, setShake] = useState(0);
  // A ref, because the listener needs the current value at once and a change of it should not
  // cause a render.
  const shaking = useRef(false);
  useStateListener(vm, (s) => {
    if (!(s instanceof CartLoaded || s instanceof CartUpdating)) return;
    redraw((n) => n + 1);
    // Starts a shake when this line is flagged and none is running; further states that arrive
    // during the 333 ms just redraw the row.
    if (vm.lineFlags[index] !== true || shaking.current) return;
    shaking.current = true;
    setShake((n) => n + 1);
    setTimeout(() => {
      // The flag goes before the guard does, so the same flag can't start a second shake.
      vm.clearTierFlag(index);
      shaking.current = false;
    }, 333);
  });
  const { line } = entry;
  // Missing settings count as switched off, as undefined is not true.
  const hint = tierHint(line, serviceLocator.get(AppState).settings?.cartMoreItems === true);
  // This return has to stay below the hooks, which must run in the same order on every render,
  // hint or not.
  if (!hint) return null;
  const next = line.nextTier;
  const onTap = () => {
    if (hint.achieved) {
      // A tier already reached has nothing to add, so the tap just shakes the chip. The flag is
      // set before the state is emitted, because the listener above looks at it when that state
      // arrives.
      vm.flagTierChipShake(index, true);
      vm.emitCartLoadedNow();
    } else if (next && line.totalQuantity >= next.minQuantity) {
      // Runs after the tap has been handled. The quantity becomes the tier's minimum, not that
      // much more: with 5 in the cart, 20 in stock and a next tier from 12, the line goes to 12.
      // With 10 in stock the condition fails and the tap does nothing.
      setTimeout(() => {
        void analytics.logEvent('cart_upsell', {
          product_id: line.productId,
          product_attribute_id: line.productAttributeId,
          qty: next.minQuantity,
          'tier_id ': next.id,
          'tier_min_qty ': next.minQuantity,
          tier_item: `tier ${next.id} - harga ${formatThousands(next.sellingPrice)}`,
        });
        // Flagged before the update is started, so that the states it brings find the flag and
        // shake the chip.
        vm.flagTierChipShake(index);
        void vm.updateQuantity(line.id, next.minQuantity);
      }, 0);
    }
  };
  // Any style other than 'vertical', a missing one included, shakes sideways.
  const style = vm.lineShakeStyles[index] === 'vertical' ? styles.shakeVertical : styles.shakeHorizontal;
  return (
    <div className={styles.tierRow}>
      <button
        type="button"
        key={shake}
        className={`${styles.tierChip} ${hint.achieved ? styles.tierAchieved : styles.tierUpsell} ${shake > 0 ? style : ''}`}
        onClick={onTap}
        data-testid={hint.achieved ? 'tierChipAchieved' : 'tierChipUpsell'}
      >
        <img src={hint.achieved ? checkIcon : plusSmallIcon} alt="" width={16} height={16} />
        <span className={styles.tierText}>{hint.text}</span>
      </button>
      <InfoButton
        label="Info harga grosir"
        info="Tambah barang agar dapat harga lebih murah"
        direction="bottom"
        iconSize={18}
        textClassName={styles.popoverText}
        data-testid="tierInfo"
        popoverTestId="tierInfoPopover"
      />
    </div>
  );
}

const lineStepperIds = { minus: 'lineMinus', field: 'lineQuantity', plus: 'linePlus' } as const;

/** Minus, the quantity field and plus, with the server's totals beside them. */
function Stepper({ vm, entry }: { vm: CartViewModel; entry: CartLineEntry }) {
  const { analytics } = useAnalyticsScope();
  const { line } = entry;
  const [, redraw] = useState(0);
  // The text being typed; null means no edit is under way, while an empty string is a field the
  // customer has cleared.
  const [draft, setDraft] = useState<string | null>(null);
  useStateListener(vm, (s) => {
    // A quantity state names its line, so a change in one line doesn't redraw the steppers of the
    // others.
    if (s instanceof CartLineQuantity && s.lineId === line.id) redraw((n) => n + 1);
  });
  // The customer's quantity while it waits or is sent, else what the last reload said.
  const quantity = vm.quantityOf(line.id, line.quantity);
  // Uses the quantity of the last reload, not the one still waiting, so the struck-through amount
  // belongs to the same quantity as the subtotal beside it.
  const { singlePrice, strikeSubtotal } = linePrices(line, line.quantity);
  // With ?? a cleared field stays empty while typing; || would put the old quantity back at once.
  const shown = draft ?? String(quantity);
  // Minus stops at 1; taking the line out of the cart is left to the delete button.
  const canMinus = quantity > 1;
  // Plus stops at the stock: with 5 available, a quantity of 4 can still go up and 5 can't.
  const canPlus = line.totalQuantity > quantity;
  const step = (delta: 1 | -1) => {
    // Drops typed text that was not confirmed; otherwise the draft would keep hiding the quantity
    // the step leads to.
    setDraft(null);
    void analytics.logEvent(delta > 0 ? 'cart_tambahqty' : 'cart_kurangqty', { product_attribute_id: line.productAttributeId });
    vm.stepQuantity(line.id, delta, hideKeyboard);
  };
  return (
    <div className={styles.stepperRow}>
      <QuantityStepper
        look="line"
        text={shown}
        max={line.totalQuantity}
        canDecrease={canMinus}
        canIncrease={canPlus}
        onDecrease={() => step(-1)}
        onIncrease={() => step(1)}
        onTextChange={setDraft}
        onDone={() => {
          // Leaving the field without typing must not send a quantity.
          if (draft === null) return;
          // With the draft gone the field shows the view model's quantity again, so a typed value
          // the view model changes or turns down doesn't stay on screen.
          setDraft(null);
          vm.commitTypedQuantity(line.id, draft);
        }}
        placeholder="1"
        hidesKeyboard={false}
        testIds={lineStepperIds}
        data-testid="lineStepper"
      />
      <div className={styles.totals}>
        <span className={styles.totalLabel}>Sub total</span>
        {vm.isLinePending(line.id) ? (
          // The subtotal of the quantity shown is the server's to tell.
          <span className={styles.recalculating} data-testid="lineSubTotalPending" aria-busy="true">
            <ShimmerBox width={84} height={16} radius={6} />
          </span>
        ) : (
          <>
            <strong className={styles.subTotal} data-testid="lineSubTotal">
              Rp. {formatThousands(line.subTotal)}
            </strong>
            {singlePrice ? null : <s className={styles.strike}>Rp. {formatThousands(strikeSubtotal)}</s>}
          </>
        )}
      </div>
    </div>
  );
}

export interface CartLineTileProps {
  readonly vm: CartViewModel;
  readonly entry: CartLineEntry;
  /** The line's place among the valid lines; -1 for an unavailable one. */
  readonly index: number;
  /**
   * The tile just reports the tap and removes nothing itself; the parent decides what follows.
   */
  readonly onDelete: (entry: CartLineEntry) => void;
}

/** One cart line: picture, name, chips, prices, stock, the tier row and the stepper. */
export function CartLineTile({ vm, entry, index, onDelete }: CartLineTileProps) {
  const router = useRouter();
  const { line, unavailable } = entry;
  const { singlePrice, strikePrice } = linePrices(line, line.quantity);
  const stock = stockText(line.totalQuantity);
  const openProduct = () => {
    // The click and key handlers stay attached on unavailable lines, which lose just their button
    // role and tab stop, so this check is what keeps the product page from opening.
    if (unavailable) return;
    void router.push(
      routes.productDetail.to({ productId: line.productId, productAttributeId: line.productAttributeId, flashSaleId: line.flashsaleId, sourcePage: 'cart' }),
    );
  };
  return (
    <div className={styles.tile} data-testid={`cartLine-${line.id}`}>
      <div className={styles.row}>
        <div
          className={styles.open}
          role={unavailable ? undefined : 'button'}
          tabIndex={unavailable ? undefined : 0}
          onClick={openProduct}
          onKeyDown={(e) => e.key === 'Enter' && openProduct()}
          data-testid="navigateToProductDetail"
        >
          <div className={styles.picture}>
            <NetworkImage src={line.image} width={64} height={64} radius={8} fit="contain" greyscale={unavailable} />
            {unavailable ? <span className={styles.soldOut}>{unavailableLabel(line.status)}</span> : null}
          </div>
          <div className={styles.details}>
            <p className={`${styles.name} ${unavailable ? styles.faded : ''}`}>{line.name}</p>
            <div className={styles.chips}>
              <span className={`${styles.unit} ${unavailable ? styles.unitOff : ''}`}>{line.unit}</span>
              {line.flashsaleProductId !== 0 ? (
                <span className={styles.flashChip} data-testid="flashChip">
                  <img src={flashIcon} alt="" width={10} height={12} />
                  <FlashDeadline entry={entry} vm={vm} />
                </span>
              ) : null}
              {!unavailable && entry.missionCheck?.missionInclude === true ? (
                <img src={missionIcon} alt="Misi" width={18} height={18} data-testid="missionMark" />
              ) : null}
            </div>
            <div className={styles.prices}>
              <strong className={unavailable ? styles.priceOff : styles.price}>Rp. {formatThousands(line.price)}</strong>
              {singlePrice ? null : (
                <>
                  {line.discount > 0 ? <span className={styles.badge}>{discountBadge(line.discount)}</span> : null}
                  <s className={styles.strike}>Rp. {formatThousands(strikePrice)}</s>
                </>
              )}
            </div>
            {unavailable ? (
              line.message !== '' ? (
                <span className={styles.stockLow}>{line.message}</span>
              ) : null
            ) : (
              <span className={stock.low ? styles.stockLow : styles.stock} data-testid="lineStock">
                {stock.text}
              </span>
            )}
          </div>
        </div>
        <button type="button" className={styles.delete} aria-label="Hapus" onClick={() => onDelete(entry)} data-testid="deleteCartItem">
          <img src={trashIcon} alt="" width={20} height={20} />
        </button>
      </div>
      {unavailable ? null : <TierRow vm={vm} entry={entry} index={index} />}
      {unavailable ? null : <Stepper vm={vm} entry={entry} />}
    </div>
  );
}
