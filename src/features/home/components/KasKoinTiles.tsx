import { memo } from 'react';
import { useAnalyticsScope } from '@/core/analytics/AnalyticsScope';
import { useRouter } from '@/core/navigation/pageContext';
import { routes } from '@/core/navigation/routes';
import { formatThousands } from '@/core/ui/format';
import { IconTile } from '@/core/ui/kit';
import { PointsBadge } from '@/features/loyalty';
import kasIcon from './images/tarvo_kas.svg';
import koinIcon from './images/tarvo_koin.svg';
import styles from './KasKoinTiles.module.css';

export interface KasKoinTilesProps {
  /** Where the row stands; the events report it. */
  readonly source: 'home' | 'account';
  readonly cash: number;
  readonly coins: number;
  /** Handed to the points tile: a new value reloads it silently. */
  readonly reloadKey?: unknown;
  /** Run when the cash or coin page a tile opened is closed: a withdrawal there changes the balances. */
  readonly onReturn?: () => unknown;
  /** The points tile waits to load while true. */
  readonly pointsHeld?: boolean;
}

const titleColor = '#949494';
const valueColor = '#292929';

/** "Rp 1.250" for a cash of 1250. */
export const cashText = (cash: number) => `Rp ${formatThousands(cash)}`;

const Divider = () => <span className={styles.divider} aria-hidden="true" />;

/** The cash, coin and points tiles of the home header and the account tab. */
export const KasKoinTiles = memo(function KasKoinTiles({ source, cash, coins, reloadKey, onReturn, pointsHeld }: KasKoinTilesProps) {
  const router = useRouter();
  const { analytics } = useAnalyticsScope();
  const open = (closed: Promise<unknown>) => void closed.then(() => onReturn?.());
  const openCash = () => {
    open(router.push(routes.cashHistory.to()));
    void analytics.logEvent('home_tarvokas');
    void analytics.logEvent('click_tarvo-kas', { medium: source });
  };
  const openCoins = () => {
    open(router.push(routes.coinHistory.to()));
    void analytics.logEvent('click_tarvo-koin', { medium: source });
    void analytics.logEvent('home_tarvokoin');
  };
  return (
    <div className={styles.card} data-testid="kasKoinTiles">
      <IconTile
        icon={kasIcon}
        title="Kas"
        subtitle={cashText(cash)}
        titleColor={titleColor}
        subtitleColor={valueColor}
        onTap={openCash}
        data-testid="tileKas"
      />
      <Divider />
      <IconTile
        icon={koinIcon}
        title="Koin"
        subtitle={formatThousands(coins)}
        titleColor={titleColor}
        subtitleColor={valueColor}
        onTap={openCoins}
        data-testid="tileKoin"
      />
      <PointsBadge source={source} leading={<Divider />} reloadKey={reloadKey} held={pointsHeld} />
    </div>
  );
});
