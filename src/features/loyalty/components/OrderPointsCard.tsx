/*
 * Draws an order's points from props alone, without loading anything itself. Its one action logs
 * an analytics event and then opens the points and level page.
 */
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import sorvanIcon from '../images/sorvan-icon.svg';
import styles from './OrderPointsCard.module.css';

export interface OrderPointsCardProps {
  readonly title: string;
  readonly detail: string;
  readonly point: number;
  /**
   * Shown as it is, sent with the analytics event and compared to pick the colour, so a changed
   * wording affects all three.
   */
  readonly status: string;
  readonly orderId: number;
}

/** The loyalty points an order earned, with a way to the points history. */
export function OrderPointsCard({ title, detail, point, status, orderId }: OrderPointsCardProps) {
  const { analytics } = useAnalyticsScope();
  // Neither call is awaited: the page opens without waiting for the event to be logged.
  const open = () => {
    void analytics.logEvent('transaksi_poin_lihatdetail', { order_id: orderId, status_poin: status });
    void AppRouter.router.push(routes.pointsAndLevel.to());
  };
  // The status colour depends on an exact match: "Berhasil" gives #09D38E, while any other text,
  // even "berhasil", gives #F3BF09.
  return (
    <section className={styles.card} style={{ backgroundImage: `url(${sorvanIcon})` }} data-testid="orderPointsCard">
      <div className={styles.head}>
        <h3 className={styles.title}>{title}</h3>
        <button type="button" className={styles.more} onClick={open} data-testid="orderPointsDetail">
          Lihat Detail
        </button>
      </div>
      <p className={styles.detail}>{detail}</p>
      <div className={styles.values}>
        <p>
          {'Jumlah Poin :  '}
          {/* Written plainly, without thousands separators. */}
          <span className={styles.point}>{String(point)}</span>
        </p>
        <span className={styles.divider} aria-hidden="true" />
        <p>
          {'Status :  '}
          <span style={{ color: status === 'Berhasil' ? '#09D38E' : '#F3BF09' }} data-testid="orderPointsStatus">
            {status}
          </span>
        </p>
      </div>
    </section>
  );
}
