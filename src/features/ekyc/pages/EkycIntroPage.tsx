/*
 * Presents the reasons to verify and leads on to the steps page. It keeps no state: the extras
 * that came with the route are passed along as they are, so the steps page knows where the flow
 * began and what to carry back.
 */
import { useEffect } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes, type PageArgsOf } from '@/core/navigation/routes';
import { AppPrimaryButton, PageScaffold } from '@/core/ui/kit';
import { text } from '@/core/ui/theme';
import check from '../images/blue-check-mark.svg';
import security from '../images/security.svg';
import styles from './EkycPages.module.css';

/**
 * Drawn in this order, with the text itself as the React key, so each line must be different.
 */
const benefits = [
  'Tarvo Koin untuk potongan transaksi',
  'Bergabung di Program Sorvan dan dapatkan cashback hingga 2% setiap transaksi',
  'Akses mengikuti Flash Sale',
  'Potongan berupa voucher',
] as const;

/** "/ekyc": why to verify; the flow's extras go on unchanged to the steps page. */
function EkycIntroPage(extras: PageArgsOf<typeof routes.ekycIntro>) {
  const router = useRouter();
  // The effect below depends on this object, so the view is logged again should another one be
  // supplied.
  const { analytics } = useAnalyticsScope();
  // The page has no view model: its start is its first mount.
  useEffect(() => void analytics.logEvent('view_verifikasi_datadiri'), [analytics]);

  const start = () => {
    void analytics.logEvent('klik_mulai_verifikasi');
    // The extras are picked by name, so a new one has to be added here too or it stops at this
    // page. Objects such as the voucher pass by reference, not as copies.
    const { sourcePlace, cartEntity, note, selectedVoucher, cashbackEntity } = extras;
    // Pushed on top and not swapped in, so going back from the steps page lands here again.
    void router.push(routes.ekycSteps.to({ sourcePlace, cartEntity, note, selectedVoucher, cashbackEntity }));
  };

  return (
    <PageScaffold
      appBar={{ title: 'Verifikasi Data' }}
      bottomBar={<AppPrimaryButton label="Mulai Verifikasi" height={48} radius={8} fullWidth onPressed={start} data-testid="btnStartVerification" />}
      data-testid="ekycIntroPage"
    >
      <div className={styles.intro}>
        <img className={styles.picture} src={security} alt="" width={200} height={200} />
        <h1 className={`${text.titleLarge} ${styles.heading}`}>Verifikasi Data Diri</h1>
        <p className={`${text.bodyMedium} ${styles.lead}`}>Untuk keamanan bertransaksi dan dapatkan kesempatan menikmati keuntungan:</p>
        <ul className={styles.benefits}>
          {benefits.map((benefit) => (
            <li key={benefit} className={`${text.bodyMedium} ${styles.benefit}`} data-testid="ekycBenefit">
              <img className={styles.check} src={check} alt="" width={20} height={20} />
              <span>{benefit}</span>
            </li>
          ))}
        </ul>
      </div>
    </PageScaffold>
  );
}

export default EkycIntroPage;
