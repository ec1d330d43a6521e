import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { formatThousands } from '@/core/ui/format';
import { Tappable } from '@/core/ui/kit';
import type { VoucherListModel, VoucherModel } from '../models/voucherModels';
import { voucherValidUntilText } from '../models/voucherValidity';
import voucherIcon from './images/voucher.svg';
import cardBackground from './images/voucher_card.svg';
import styles from './VoucherCard.module.css';

/** The short label of a voucher's type; the voucher pages use it too. @public */
export function voucherTypeLabel(type: string): string {
  if (type === 'cashback') return 'Cashback';
  if (type === 'voucher') return 'Potongan';
  return type;
}

/** The card's three lines: what it gives, the minimum order and how long it holds. */
export function voucherCardLines(voucher: VoucherModel, zone?: string): readonly [string, string, string] {
  const label = voucherTypeLabel(voucher.type);
  const value =
    voucher.nominalType === 'percentage'
      ? `${label} ${voucher.nominalPercent}% s/d Rp ${formatThousands(voucher.nominalMaximal)}`
      : `${label} Rp ${formatThousands(voucher.nominal)}`;
  const unlimited = voucher.validDate === 1 && voucher.claim === 0;
  return [value, `Min.Blj Rp ${formatThousands(voucher.minimumOrder)}`, unlimited ? 'Tanpa Batas Waktu' : `Hingga ${voucherValidUntilText(voucher, zone)}`];
}

/** One voucher on its ticket; a tap opens its detail. The voucher pages show it too. @public */
export function VoucherCard({ voucher }: { readonly voucher: VoucherModel }) {
  const router = useRouter();
  const [value, minimum, validity] = voucherCardLines(voucher);
  return (
    <Tappable
      className={styles.card}
      style={{ backgroundImage: `url(${cardBackground})` }}
      onTap={() => router.push(routes.voucherDetail.to({ voucherId: voucher.id }))}
      data-testid={`voucherCard-${voucher.id}`}
    >
      <img className={styles.icon} src={voucherIcon} alt="" width={32} height={32} />
      <span className={styles.lines}>
        <span className={styles.value}>{value}</span>
        <span className={styles.line}>{minimum}</span>
        <span className={styles.line}>{validity}</span>
      </span>
    </Tappable>
  );
}

/** The card's outline while the vouchers load. */
export function VoucherCardPlaceholder() {
  return <span className={`${styles.card} ${styles.placeholder}`} style={{ backgroundImage: `url(${cardBackground})` }} aria-hidden="true" />;
}

export const availablePromoTitle = 'Promo yang Tersedia';

/** "Promo yang Tersedia": the first three vouchers, and "Lihat Semua" when there are more. */
export function AvailablePromoSection({ vouchers }: { readonly vouchers: VoucherListModel }) {
  const router = useRouter();
  const list = vouchers.vouchers;
  return (
    <section className={styles.section} data-testid="availablePromo">
      <div className={styles.band} />
      <div className={styles.head}>
        <h2 className={styles.title}>{availablePromoTitle}</h2>
        {list.length > 3 ? (
          <Tappable className={styles.more} onTap={() => router.push(routes.voucherList.to())} data-testid="voucherListMore">
            Lihat Semua
          </Tappable>
        ) : null}
      </div>
      <div className={styles.row} data-testid="vouchers">
        {list.slice(0, 3).map((v) => (
          <VoucherCard key={v.id} voucher={v} />
        ))}
      </div>
    </section>
  );
}

/** The section's title over three card outlines. */
export function AvailablePromoSkeleton() {
  return (
    <section className={styles.section} data-testid="availablePromoLoading" aria-busy="true">
      <div className={styles.band} />
      <div className={styles.head}>
        <h2 className={styles.title}>{availablePromoTitle}</h2>
      </div>
      <div className={styles.row}>
        {[0, 1, 2].map((i) => (
          <VoucherCardPlaceholder key={i} />
        ))}
      </div>
    </section>
  );
}
