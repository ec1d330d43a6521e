/*
 * Thanks the user for the survey or, at 0 points, says that the time ran out. `thankYouContent`
 * turns the points into picture, texts and button label, while the component chooses the
 * background and the button's target. Both test for 0 on their own, so a change to that case has
 * to be made in both places.
 */
import { useEffect } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { AppPrimaryButton, PageScaffold } from '@/core/ui/kit';
import { PointsBackground, PointsPicture } from '../components/survey/SurveyPictures';
import styles from './SurveyThankYou.module.css';

/**
 * Points that are shown as they are; any other value except 0, which is handled first, is shown as
 * 60.
 */
const pictured = [0, 10, 20, 30, 40, 50];

/** What the thank-you page shows for `point`: the pictured points, the heading and the way on. */
export function thankYouContent(point: number) {
  if (point === 0) {
    return {
      picture: 0,
      heading: 'Waktu Habis! \n Kamu Tidak Dapat Poin',
      text: 'Ups, sayang sekali waktu kamu sudah habis. Mohon isi ulang survei dari awal untuk mendapatkan poin.',
      button: 'Isi Ulang Survei',
    };
  }
  // 20 is listed and stays 20; 60 or 70 is not listed and gives 60. The heading prints this
  // result, so words and picture show the same number.
  const picture = pictured.includes(point) ? point : 60;
  return {
    picture,
    heading: `Terima Kasih, Kamu dapat ${picture} Poin!`,
    text: 'Poin kamu telah otomatis ditambahkan ke Program Sorvan untuk menaikkan level dan dapat berbagai keuntungan belanja.',
    button: 'Cek Perolehan Poin Kamu',
  };
}

/** "/survey-thank-you": the points the survey brought, then the points history or a new start. */
export default function SurveyThankYouPage({ point }: { readonly point: number }) {
  const { analytics } = useAnalyticsScope();
  const router = useRouter();
  const content = thankYouContent(point);

  useEffect(() => {
    // Logged in the next frame; the clean-up cancels a frame still waiting, so a page that is gone
    // by then logs nothing.
    const frame = requestAnimationFrame(() => void analytics.logEvent('nps_page_finish', { nps_poin: point }));
    return () => cancelAnimationFrame(frame);
  }, [analytics, point]);

  const onward = () => {
    // A new start is pushed on top of this page, while `go` replaces the stack, so back from the
    // points page does not return here.
    if (point === 0) void router.push(routes.surveyIntro.to());
    else router.go(routes.pointsAndLevel.to());
  };

  return (
    <PageScaffold
      background={`linear-gradient(to bottom, #FFFFFF 20%, ${point === 0 ? '#FFBEBE' : '#B8CAFF'} 100%)`}
      bodyClassName={styles.body}
      data-testid="surveyThankYouPage"
    >
      <div className={styles.pictureArea}>
        {point === 0 ? null : <PointsBackground />}
        <div className={styles.picture}>
          <PointsPicture points={content.picture} />
        </div>
      </div>
      <h1 className={styles.heading} data-testid="surveyThankYouHeading">
        {content.heading}
      </h1>
      <p className={styles.text}>{content.text}</p>
      <div className={styles.action}>
        <AppPrimaryButton label={content.button} onPressed={onward} backgroundColor="#406AE2" height={52} radius={8} fullWidth data-testid="btnGoHome" />
      </div>
    </PageScaffold>
  );
}
