import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { text } from '@/core/ui/theme';
import styles from './OrderPointsCard.module.css';

export interface OrderPointsCardProps {
  readonly title: string;
  readonly detail: string;
  readonly point: number;
  readonly status: string;
  readonly orderId: number;
}

/** The loyalty points an order earned, with a way to the points history. */
export function OrderPointsCard({ title, detail, point, status, orderId }: OrderPointsCardProps) {
  const { analytics } = useAnalyticsScope();
  const open = () => {
    void analytics.logEvent('transaksi_poin_lihatdetail', { order_id: orderId, status_poin: status });
    void AppRouter.router.push(routes.pointsAndLevel.to());
  };
  return (
    <section className={styles.card} data-testid="orderPointsCard">
      <div className={styles.head}>
        <h3 className={`${text.titleSmall} ${styles.title}`}>{title}</h3>
        <button type="button" className={styles.more} onClick={open} data-testid="orderPointsDetail">
          Lihat Detail
        </button>
      </div>
      <p className={`${text.bodySmall} ${styles.detail}`}>{detail}</p>
      <p className={text.bodySmall}>
        {'Jumlah Poin :  '}
        <strong>{point}</strong>
      </p>
      <p className={text.bodySmall}>
        {'Status :  '}
        <strong style={{ color: status === 'Berhasil' ? '#09D38E' : '#F3BF09' }} data-testid="orderPointsStatus">
          {status}
        </strong>
      </p>
    </section>
  );
}
