import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { Icon } from '@/core/ui/theme';
import background from '../images/bg-overlay-survey.svg';
import styles from './SurveyOverlayBanner.module.css';

export interface SurveyOverlayBannerProps {
  readonly title: string;
  /** Already decoded of its "\u" escapes. */
  readonly body: string;
  /** Runs before the survey opens (the page hides its own notice). */
  readonly onLeave?: () => void;
}

/** The invitation to the survey game; the whole bar is the tap area. */
export function SurveyOverlayBanner({ title, body, onLeave }: SurveyOverlayBannerProps) {
  const { analytics } = useAnalyticsScope();
  const open = () => {
    void analytics.logEvent('home_overlay_nps');
    onLeave?.();
    AppRouter.router.go(routes.surveyIntro.to());
  };
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ backgroundImage: `url("${background}"), linear-gradient(to right, #375ABF, #9BAFEB)` }}
      onClick={open}
      data-testid="surveyOverlayBanner"
    >
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.body}>{body}</span>
      </span>
      <Icon name="chevronRight" size={24} color="#FFFFFF" />
    </button>
  );
}
