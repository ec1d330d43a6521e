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

/** Material's forward arrow. */
const forwardArrow = { path: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z' };

/** The short mission notice near the bottom of home; a tap opens the mission tab. */
export function MissionPopupBanner({ title, body, onLeave }: MissionPopupBannerProps) {
  const { analytics } = useAnalyticsScope();
  const open = () => {
    void analytics.logEvent('popup_mission_show');
    onLeave?.();
    AppRouter.router.go(routes.shell.to({ location: 'mission' }));
  };
  return (
    <OverlayBanner
      title={title}
      body={body}
      background="linear-gradient(to right, #3fa535, #9ed33b)"
      gap={2}
      arrow={forwardArrow}
      onOpen={open}
      testId="missionPopupBanner"
    />
  );
}
