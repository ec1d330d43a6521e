/*
 * Presents the survey's terms from constant texts and opens the survey on a press, with no view
 * model or loading in between. It logs one event for the visit and another for the start.
 */
import { useEffect } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppPrimaryButton, PageScaffold } from '@/core/ui/kit';
import { Icon } from '@/core/ui/theme';
import { GamificationPicture, IntroIcon } from '../components/survey/SurveyPictures';
import styles from './SurveyIntro.module.css';

/**
 * The first member of each pair picks the picture and also serves as the React key, so it must
 * stay unique; `as const` keeps it a literal type for `IntroIcon`.
 */
const rows = [
  ['question', 'Survei terdiri dari 6 pertanyaan yang harus kamu jawab.'],
  ['clock', 'Selesaikan seluruh pertanyaan dalam waktu 3 menit.'],
  ['point', 'Poin setara dengan transaksi pembelanjaan senilai Rp600.000'],
] as const;

/** "/survey-introduction": what the survey game gives, and its start. */
export default function SurveyIntroPage() {
  const { analytics } = useAnalyticsScope();
  const router = useRouter();

  useEffect(() => {
    // The event waits for the next frame, and a page that goes away before then logs nothing. An
    // effect that React's Strict Mode runs twice therefore still logs once.
    const frame = requestAnimationFrame(() => void analytics.logEvent('nps_page'));
    return () => cancelAnimationFrame(frame);
  }, [analytics]);

  const start = () => {
    void analytics.logEvent('nps_page_mulai');
    // Pushed, not swapped in: this page stays on the stack under the survey.
    void router.push(routes.survey.to());
  };

  // A line is drawn above a row only from the second one on, so three rows get two lines.
  return (
    <PageScaffold background="linear-gradient(to bottom, #FFFFFF 20%, #B8CAFF 100%)" bodyClassName={styles.body} data-testid="surveyIntroPage">
      <button
        type="button"
        className={styles.close}
        aria-label="Tutup"
        // Alone on the stack (after the home banner) there is nothing to close to.
        onClick={() => router.canPop() && router.pop()}
        data-testid="surveyIntroClose"
      >
        <Icon name="close" size={24} />
      </button>
      <div className={styles.picture}>
        <GamificationPicture />
      </div>
      <h1 className={styles.heading}>Isi survei dan dapatkan hingga 60 poin!</h1>
      <section className={styles.card}>
        {rows.map(([icon, line], i) => (
          <div key={icon} className={styles.rowWrap}>
            {i > 0 ? <hr className={styles.line} /> : null}
            <div className={styles.row}>
              <IntroIcon kind={icon} />
              <p className={styles.rowText}>{line}</p>
            </div>
          </div>
        ))}
      </section>
      <div className={styles.action}>
        <AppPrimaryButton label="Mulai Survei" onPressed={start} backgroundColor="#406AE2" height={52} radius={8} fullWidth data-testid="btnSurvey" />
      </div>
    </PageScaffold>
  );
}
