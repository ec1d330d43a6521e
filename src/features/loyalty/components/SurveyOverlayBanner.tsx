import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { OverlayBanner } from '@/core/ui/kit';
import background from '../images/bg-overlay-survey.svg';

export interface SurveyOverlayBannerProps {
  readonly title: string;
  /** Already decoded of its "\u" escapes. */
  readonly body: string;
  /** Runs before the survey opens (the page hides its own notice). */
  readonly onLeave?: () => void;
}

/** The invitation to the survey game. */
export function SurveyOverlayBanner({ title, body, onLeave }: SurveyOverlayBannerProps) {
  const { analytics } = useAnalyticsScope();
  const open = () => {
    void analytics.logEvent('home_overlay_nps');
    onLeave?.();
    AppRouter.router.go(routes.surveyIntro.to());
  };
  return (
    <OverlayBanner
      title={title}
      body={body}
      background={`url("${background}") right center / auto 100% no-repeat, linear-gradient(to right, #375ABF, #9BAFEB)`}
      onOpen={open}
      testId="surveyOverlayBanner"
    />
  );
}
