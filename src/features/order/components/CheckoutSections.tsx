/*
 * Renders three parts of the checkout page from props alone: the identity banner, the coin row and
 * the bill. None of them keeps state, so what the customer sees changes when the parent passes new
 * props, and taps travel back through callbacks. The choices are made beforehand in identityRules:
 * the banner receives a ready kind, and the bill receives rows that are already filtered, ordered
 * and formatted.
 */
import { DashedLine, InfoButton } from '@/core/ui/kit';
import { formatThousands } from '@/core/ui/format';
import { Icon, text } from '@/core/ui/theme';
import type { BillRow, EkycBannerKind } from '../checkout/identityRules';
import { ekycBannerText } from '../checkout/identityRules';
import coinIcon from '../images/coin.svg';
import blueIcon from '../images/ekyc-icon-blue.svg';
import redIcon from '../images/ekyc-icon-red.svg';
import styles from './CheckoutSections.module.css';

/** The identity banner above the coin row: a prompt in blue, a failed check in red. */
export function CheckoutEkycBanner({ kind, coinBalance, onTap }: { kind: EkycBannerKind; coinBalance: number; onTap: () => void }) {
  // Must come before the text is built: ekycBannerText has no case for 'none' and would return the
  // prompt's wording.
  if (kind === 'none') return null;
  // Both 'failed' and 'limit' turn the background, icon and chevron red; they differ in text only.
  // The coin balance changes the wording for 'prompt' alone.
  const red = kind !== 'prompt';
  return (
    <button
      type="button"
      className={`${styles.banner} ${red ? styles.bannerRed : styles.bannerBlue}`}
      onClick={onTap}
      data-testid="ekycBanner"
      data-kind={kind}
    >
      <span className={styles.bannerLeft} aria-hidden="true" />
      <span className={styles.bannerRight} aria-hidden="true" />
      <img src={red ? redIcon : blueIcon} alt="" width={28} height={28} className={styles.bannerIcon} />
      <span className={`${text.bodySmall} ${styles.bannerText}`}>{ekycBannerText(kind, coinBalance)}</span>
      <Icon name="chevronRight" size={22} color={red ? '#FFFFFF' : '#406AE2'} />
    </button>
  );
}

/** "Tukar Koin": the balance and its switch, locked until the identity check allows it. */
export function CoinRow(props: { balance: number; on: boolean; unlocked: boolean; onToggle: (on: boolean) => void; onLockedTap: () => void }) {
  const { balance, on, unlocked, onToggle, onLockedTap } = props;
  // While locked, the whole row acts as a button, with Enter and Space handled by hand because a
  // div does not react to keys itself. Once unlocked these handlers go away, so using the switch
  // calls onToggle without also calling onLockedTap. The switch is controlled: it moves only when
  // the parent passes the new value as on.
  return (
    <div
      className={styles.coinRow}
      data-testid="coinRow"
      onClick={unlocked ? undefined : onLockedTap}
      role={unlocked ? undefined : 'button'}
      tabIndex={unlocked ? undefined : 0}
      onKeyDown={unlocked ? undefined : (e) => (e.key === 'Enter' || e.key === ' ') && onLockedTap()}
    >
      <img src={coinIcon} alt="" width={32} height={32} />
      <div className={styles.coinText}>
        <span className={text.titleSmall}>Tukar Koin</span>
        <span className={`${text.bodyMedium} ${styles.coinBalance}`}>Rp {formatThousands(balance)}</span>
        <span className={`${text.bodySmall} ${styles.hint}`}>Tukarkan koin kamu untuk potongan harga</span>
      </div>
      <label className={`${styles.switch} ${unlocked ? '' : styles.locked}`}>
        <input
          type="checkbox"
          role="switch"
          checked={on}
          disabled={!unlocked}
          aria-label="Tukar Koin"
          data-testid="coinSwitch"
          onChange={(e) => onToggle(e.currentTarget.checked)}
        />
        <span className={styles.track} aria-hidden="true" />
      </label>
    </div>
  );
}

/**
 * Keys match BillRow's tones; a row without a tone gets no extra class.
 */
const toneClass = { red: styles.red, green: styles.green, title: styles.strong } as const;

/** "Detail Tagihan". */
export function CheckoutBill({ rows }: { rows: readonly BillRow[] }) {
  return (
    <section className={styles.bill} data-testid="checkoutBill">
      <h2 className={`${text.titleSmall} ${styles.billTitle}`}>Detail Tagihan</h2>
      {rows.map((row) => {
        // Base of three test ids: 'vaCashback' gives bill-vaCashback, bill-vaCashbackInfo and
        // bill-vaCashbackPopover.
        const testId = `bill-${row.key}`;
        // The dashed line belongs to the 'toPay' entry, so it stays directly above the total
        // however many discount rows come before it.
        return (
          <div key={row.key}>
            {row.key === 'toPay' ? (
              <div className={styles.divider}>
                <DashedLine color="#D2D2D2" />
              </div>
            ) : null}
            <div className={styles.row} data-testid={testId}>
              <div className={styles.label}>
                <span className={row.key === 'toPay' ? text.titleSmall : text.bodyMedium}>{row.label}</span>
                {row.info ? (
                  <InfoButton
                    label={`Info ${row.label.trim()}`}
                    info={row.info}
                    iconSize={18}
                    textClassName={text.bodyMedium}
                    data-testid={`${testId}Info`}
                    popoverTestId={`${testId}Popover`}
                  />
                ) : null}
                {row.note ? <span className={`${text.bodySmall} ${styles.note}`}>{row.note}</span> : null}
              </div>
              <span className={`${text.bodyMedium} ${styles.value} ${row.tone ? toneClass[row.tone] : ''}`}>{row.value}</span>
            </div>
          </div>
        );
      })}
    </section>
  );
}
