import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { OverlayBanner } from '@/core/ui/kit';

export interface MissionPopupBannerProps {
  readonly title: string;
  /** Already decoded of its "\u" escapes. */
  readonly body: string;
  /** Runs before the mission tab opens (the page hides its own notice). */
  readonly onLeave?: () => void;
}

/** The short mission notice near the bottom of home; a tap opens the mission tab. */
export function MissionPopupBanner({ title, body, onLeave }: MissionPopupBannerProps) {
  const { analytics } = useAnalyticsScope();
  const open = () => {
    void analytics.logEvent('popup_mission_show');
    onLeave?.();
    AppRouter.router.go(routes.shell.to({ location: 'mission' }));
  };
  return <OverlayBanner title={title} body={body} background="linear-gradient(to right, #3fa535, #9ed33b)" gap={2} onOpen={open} testId="missionPopupBanner" />;
}
