import type { ReactNode } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { useKeyChange, usePageStart, useViewModel, useViewModelState } from '@/core/state/hooks';
import { formatThousands } from '@/core/ui/format';
import { IconTile, ShimmerShapes, type ShimmerShape } from '@/core/ui/kit';
import { CoachMark } from '@/shared/coachmarks';
import poinIcon from '../images/tarvo_poin.svg';
import { openLoyaltyRoute } from '../openLoyaltyRoute';
import { levelColor } from '../tiers';
import { LevelProgressFailed, LevelProgressLoaded, LevelProgressViewModel } from '../viewmodels/LevelProgressViewModel';
import styles from './PointsBadge.module.css';

export interface PointsBadgeProps {
  /** "home" or "account": where the badge stands. */
  readonly source: 'home' | 'account';
  /** Drawn before the tile when there is a tile, e.g. the row's divider. */
  readonly leading?: ReactNode;
  /**
   * A new value asks for a silent reload (home: each balance load; the account tab: its refresh),
   * done only while home or the account tab is on top.
   */
  readonly reloadKey?: unknown;
  /** While true the tile shows its stand-in and asks for nothing; its first load starts once let go. */
  readonly held?: boolean;
}

const greyTitle = '#949494';
const valueColor = '#292929';
const inviteColor = '#6D3DF2';
/** Where the badge's row is on screen; a page pushed over it means nobody sees the tile. */
const reloadLocations = new Set(['/home', '/account']);

/** The tile's stand-in while the points load: the icon, then the title and value lines beside it. */
const tileShapes: readonly ShimmerShape[] = [
  { x: 0, y: 0, width: 24, height: 24 },
  { x: 28, y: 0, width: 30, height: 8 },
  { x: 28, y: 12, width: 60, height: 12 },
];

/** The points tile of the balance row: the tier and points of a member, an invitation for others. */
export function PointsBadge({ source, leading, reloadKey, held = false }: PointsBadgeProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const vm = useViewModel(LevelProgressViewModel.create);
  const state = useViewModelState(vm);
  usePageStart(vm, (model) => void model.load(), { held });

  useKeyChange(reloadKey, () => {
    // A held tile loads once let go anyway.
    if (!held && reloadLocations.has(router.location)) void vm.load({ showLoading: false });
  });

  if (state instanceof LevelProgressFailed) return null;
  if (!(state instanceof LevelProgressLoaded)) {
    return (
      <>
        {leading}
        <div className={styles.skeleton} data-testid="tilePoinLoading" aria-hidden="true">
          <ShimmerShapes width={88} height={24} shapes={tileShapes} />
        </div>
      </>
    );
  }

  const { level, point, levelName } = state.data;
  if (level === -1) {
    return (
      <>
        {leading}
        <IconTile
          icon={poinIcon}
          title="Poin"
          subtitle="Segera!"
          titleColor={greyTitle}
          subtitleColor={inviteColor}
          onTap={() => void router.push(routes.loyalty.to())}
          data-testid="tilePoin"
        />
      </>
    );
  }

  const openHistory = () => {
    void analytics.logEvent(source === 'account' ? 'akunsaya_poin' : 'home_poin');
    void analytics.logEvent('home_tarvopoin');
    void openLoyaltyRoute(router, routes.pointsAndLevel.to());
  };
  const onHome = source === 'home';
  const tile = (
    <IconTile
      icon={poinIcon}
      title={onHome ? levelName : 'Poin'}
      subtitle={formatThousands(point)}
      strongTitle={onHome}
      titleColor={onHome ? levelColor(level, level) : greyTitle}
      subtitleColor={valueColor}
      onTap={openHistory}
      data-testid="tilePoin"
    />
  );
  return (
    <>
      {leading}
      {source === 'account' ? (
        <CoachMark page="account_loyalty" index={0} showButton className={styles.slot}>
          {tile}
        </CoachMark>
      ) : (
        tile
      )}
    </>
  );
}
