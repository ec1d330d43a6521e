/*
 * Draws the building blocks of the voucher detail page, the voucher's products page and the promo
 * list. The components keep no state of their own: what is open, how many units the cart holds and
 * how far the promo has come arrive as props, and taps go back through callbacks. Validity and
 * benefit texts come from the voucher models, so the summary and the ticket row word the same
 * voucher alike. The sheet for an unmet promo is the one block that acts by itself, closing the
 * modal it stands in.
 */
import { useId, type ReactNode } from 'react';
import { SafeHtml } from '@/core/ui/html/SafeHtml';
import { countBadgeText, formatThousands } from '@/core/ui/format';
import { AppPrimaryButton, closeModal, NetworkImage } from '@/core/ui/kit';
import { voucherBenefitLabel, voucherBenefitValue, type VoucherModel } from '../../models/voucherModels';
import { voucherValidUntilText } from '../../models/voucherValidity';
import cartIcon from '../images/cart.svg';
import clockIcon from '../images/clock.svg';
import discountIcon from '../images/discount.svg';
import emptyImage from '../images/empty_list.svg';
import showIcon from '../images/show.svg';
import ticketIcon from '../images/ticket.svg';
import fallbackBanner from '../images/voucher_banner.svg';
import styles from './VoucherBlocks.module.css';

/** The voucher's picture in a fixed box; one that cannot be loaded gives way to the app's own banner. */
export function VoucherPicture({
  src,
  radius = 16,
  height = 150,
  fit = 'contain',
}: {
  src: string;
  /**
   * The summary panel takes these defaults; the ticket row passes 8, 110 and "cover" instead.
   */
  radius?: number;
  height?: number;
  fit?: 'contain' | 'cover';
}) {
  // The fallback has an empty alt because it is decoration: the voucher's name stands as text next
  // to the picture in both places that use it.
  return (
    <NetworkImage
      src={src}
      width="100%"
      height={height}
      radius={radius}
      fit={fit}
      fallback={<img className={styles.fallback} src={fallbackBanner} alt="" data-testid="voucherPictureFallback" />}
      data-testid="voucherPicture"
    />
  );
}

/**
 * A coloured box with a small label over a bold value. The tint comes from the parent because it
 * depends on the voucher, and the icon has an empty alt since the label already says what it
 * shows.
 */
function Tile({ icon, label, value, tint }: { icon: string; label: string; value: string; tint: string }) {
  return (
    <div className={styles.tile} style={{ background: tint }}>
      <img src={icon} alt="" width={20} height={20} />
      <span className={styles.tileText}>
        <span className={styles.tileLabel}>{label}</span>
        <strong className={styles.tileValue}>{value}</strong>
      </span>
    </div>
  );
}

/**
 * The voucher's summary: picture, name, validity, minimum and benefit. The detail page always
 * shows the picture and closes with a dashed line; the products page hides the server's default
 * picture and closes with a band.
 */
export function VoucherSummaryPanel({ voucher, variant }: { voucher: VoucherModel; variant: 'detail' | 'products' }) {
  // Chosen once for all three tiles, so they cannot differ in colour within one panel.
  const tint = voucher.sorvan ? 'rgb(109 61 242 / 10%)' : '#EDF1FC';
  // The default picture is recognised by a piece of its address, wherever it occurs and in lower
  // case: "x/defaultvoucher.png" is hidden on the products page and still shown on the detail
  // page.
  const showPicture = variant === 'detail' || !voucher.image.includes('defaultvoucher');
  return (
    <section className={styles.summary} data-testid="voucherSummary">
      {showPicture ? <VoucherPicture src={voucher.image} /> : null}
      <h2 className={styles.name}>{voucher.name}</h2>
      <div className={styles.tiles}>
        <Tile icon={clockIcon} label="Berlaku Hingga" value={voucherValidUntilText(voucher)} tint={tint} />
        <Tile icon={ticketIcon} label="Minimal Belanja" value={`Rp ${formatThousands(voucher.minimumOrder)}`} tint={tint} />
      </div>
      <Tile icon={discountIcon} label={voucherBenefitLabel(voucher.type, voucher.nominalType)} value={voucherBenefitValue(voucher)} tint={tint} />
      {variant === 'detail' ? <div className={styles.dashed} /> : <div className={styles.band} />}
    </section>
  );
}

/** One of the detail page's sections: a header that opens and closes it, and its content. */
export function VoucherInfoSection({ title, open, onToggle, children }: { title: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  // The parent owns the open flag; a tap merely asks for a change. Closing removes the body from
  // the page instead of hiding it, so any state inside the children is lost. The test id contains
  // the title, so two sections with the same title would share it.
  return (
    <section className={`${styles.section} ${open ? styles.sectionOpen : ''}`} data-testid={`voucherSection-${title}`}>
      <button type="button" className={styles.sectionHead} onClick={onToggle} aria-expanded={open}>
        {title}
        <img src={showIcon} alt="" width={16} height={16} style={open ? { transform: 'rotate(180deg)' } : undefined} />
      </button>
      {open ? <div className={styles.sectionBody}>{children}</div> : null}
    </section>
  );
}

/** Server HTML of a section, always through the sanitiser. */
export const SectionHtml = ({ html }: { html: string }) => <SafeHtml html={html} className={styles.html} />;

/** A voucher of the promo list, cut like a ticket. */
export function VoucherTicketRow({ voucher, onTap }: { voucher: VoucherModel; onTap: () => void }) {
  // The whole ticket is one button, which is why its texts are spans and not headings or blocks,
  // and why it must not contain another control. The callback receives no voucher, so the list has
  // to bind the right one for each row.
  return (
    <button type="button" className={styles.ticket} onClick={onTap} data-testid={`voucherRow-${voucher.id}`}>
      <VoucherPicture src={voucher.image} radius={8} height={110} fit="cover" />
      <span className={styles.ticketName}>{voucher.name}</span>
      <span className={styles.ticketFacts}>
        <span className={styles.fact}>
          <img src={clockIcon} alt="" width={18} height={18} />
          <span>
            <span className={styles.tileLabel}>Berlaku Hingga</span>
            <strong className={styles.tileValue}>{voucherValidUntilText(voucher)}</strong>
          </span>
        </span>
        <span className={styles.fact}>
          <img src={ticketIcon} alt="" width={18} height={18} />
          <span>
            <span className={styles.tileLabel}>Minimal Belanja</span>
            <strong className={styles.tileValue}>Rp {formatThousands(voucher.minimumOrder)}</strong>
          </span>
        </span>
      </span>
    </button>
  );
}

/** The cart icon with the number of units in the cart. */
export function CartBadgeButton({ count, onTap }: { count: number; onTap: () => void }) {
  // The comparison yields a boolean, so an empty cart shows no badge; writing "count &&" would
  // make React print a bare 0.
  return (
    <button type="button" className={styles.cartButton} onClick={onTap} aria-label="Keranjang" data-testid="voucherCartButton">
      <img src={cartIcon} alt="" width={28} height={28} />
      {count > 0 ? (
        <span className={styles.badge} data-testid="voucherCartBadge">
          {countBadgeText(count)}
        </span>
      ) : null}
    </button>
  );
}

/** How far the cart is from the voucher's minimum, with the way to the cart. */
export function PromoProgressCard({ remaining, fraction, count, onCart }: { remaining: number; fraction: number; count: number; onCart: () => void }) {
  // Unique per card, so that the bar's label points to its own text even with two cards on a page.
  const textId = useId();
  // The caller passes a matching pair, as promoProgress returns it: remaining 60000 with fraction
  // 0.4 shows "Rp 60.000" and a bar of 40%. The finished text needs remaining to be exactly 0, and
  // fraction has to lie between 0 and 1 as nothing is clamped here. The announced value is a whole
  // percent while the width is not: 0.9999 is announced as 100 but drawn at 99.99%. The quoted
  // strings keep the spaces that JSX would drop at line ends.
  return (
    <div className={styles.progress} data-testid="promoProgressCard">
      <div className={styles.progressText}>
        <p className={styles.progressLine} id={textId} data-testid="promoProgressText">
          {remaining === 0 ? (
            'Syarat promo kamu sudah terpenuhi. Yuk langsung checkout!'
          ) : (
            <>
              {'Tambah '}
              <b className={styles.remaining}>{`Rp ${formatThousands(remaining)} `}</b>
              {'lagi untuk dapat menggunakan promo.'}
            </>
          )}
        </p>
        <div
          className={styles.bar}
          role="progressbar"
          aria-labelledby={textId}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
        >
          <div className={styles.barFill} style={{ width: `${fraction * 100}%` }} />
        </div>
      </div>
      <CartBadgeButton count={count} onTap={onCart} />
    </div>
  );
}

/** The cart does not meet the voucher yet: shop on, or go to the cart without it. */
export function PromoNotMetSheet({ onWithoutPromo }: { onWithoutPromo: () => void }) {
  // The title is a quoted string so that "\n" is a real line break; as plain JSX text it would
  // show the two characters. The primary button just closes the sheet, through an arrow function
  // so that no argument from the press reaches closeModal.
  return (
    <section className={styles.notMet} data-testid="promoNotMetSheet">
      <img src={emptyImage} alt="" width={120} height={120} />
      <h2 className={styles.notMetTitle}>{'Kamu belum memenuhi \n ketentuan promo'}</h2>
      <AppPrimaryButton label="Lanjut Berbelanja" fullWidth height={48} onPressed={() => closeModal()} data-testid="promoKeepShopping" />
      <button
        type="button"
        className={styles.textButton}
        onClick={() => {
          // The sheet is told to close before the caller continues, so a navigation or a new sheet
          // started by the callback comes after the close call.
          closeModal();
          onWithoutPromo();
        }}
        data-testid="promoWithout"
      >
        Lanjut Tanpa Promo
      </button>
    </section>
  );
}
