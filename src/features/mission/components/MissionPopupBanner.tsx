import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { AppRouter } from '@/core/navigation/AppRouter';
import { routes } from '@/core/navigation/routes';
import { Icon } from '@/core/ui/theme';
import styles from './MissionPopupBanner.module.css';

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
  return (
    <button type="button" className={styles.banner} onClick={open} data-testid="missionPopupBanner">
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.body}>{body}</span>
      </span>
      <Icon name="chevronRight" size={24} color="#FFFFFF" />
    </button>
  );
}
